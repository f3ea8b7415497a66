// The book city's categories tab, for now the whole catalogue as book rows; its tag grid
// and search come with the categories feature.
import { useEffect } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useRep } from '../../platform/rep_scope';
import { BookDiscoverRep } from '../../rep/home/book_discover_rep';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { ShelfHelper } from '../shelf_helper';
import styles from './discover.module.css';

export function DiscoverPage() {
  const state = useBaseState({ getPageId: () => 'p_discover' });
  const rep = useRep(BookDiscoverRep);
  useEffect(() => {
    if (rep.allBooks === undefined) void rep.loadAllBooks();
  }, [rep]);
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="discover-page">
        <AppPageLoading
          state={rep.pageState}
          reload={() => void rep.loadAllBooks()}
          builder={() =>
            (rep.allBooks ?? []).map((book) =>
              ShelfHelper.makeItem(book, 'discover_all', '分类-全部', '分类', {
                isDiscover: true,
                category: '全部',
              }),
            )
          }
        />
      </div>
    </BasePage>
  );
}
