// The book city's categories tab, for now the whole catalogue as plain rows; its tag grid
// and search come with the categories feature.
import { useEffect } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useRep } from '../../platform/rep_scope';
import { BookDiscoverRep } from '../../rep/home/book_discover_rep';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { BookDetailsPage } from '../book/detail/book_details_page';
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
            (rep.allBooks ?? []).map((book) => (
              <button
                type="button"
                key={book.id}
                className={styles.row}
                data-book-id={book.id}
                onClick={() =>
                  void BookDetailsPage.push(book.id, book.visual_status, {
                    from: '分类',
                    childFrom: '分类-全部',
                  })
                }
                onKeyDown={(e) => {
                  if (e.key === 'Enter')
                    void BookDetailsPage.push(book.id, book.visual_status, {
                      from: '分类',
                      childFrom: '分类-全部',
                    });
                }}
              >
                <PlaceholderImage
                  url={book.image_url ?? ''}
                  width={66}
                  height={88}
                  borderRadius={6}
                  fit="cover"
                  useAutoResize={false}
                />
                <div className={styles.text}>
                  <div className={styles.name}>{book.name}</div>
                  <div className={styles.meta}>{book.getNewCategoryList().join('/')}</div>
                  <div className={styles.intro}>{book.intro}</div>
                </div>
              </button>
            ))
          }
        />
      </div>
    </BasePage>
  );
}
