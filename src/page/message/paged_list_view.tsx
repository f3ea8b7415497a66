// The frame of a message page's list: loaded when first shown, paged as the reader scrolls
// down, the loading and end line under the rows, its own picture when empty, and the retry
// when the first page failed. The list's holder lives and goes with it.
import { type ReactNode, useEffect } from 'react';
import { useTexts } from '../../l10n/use_texts';
import type { ChangeNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import styles from './message_pages.module.css';
import { useScrollEnd } from './use_scroll_end';

export interface PagedListRep extends ChangeNotifier {
  readonly pageState: number;
  readonly isLoading: boolean;
  readonly noMore: boolean;
  loadData(options?: { restart?: boolean }): Promise<void>;
}

export function PagedListView({
  rep,
  emptyImage,
  testId,
  children,
}: {
  rep: PagedListRep;
  emptyImage: string;
  testId: string;
  children: () => ReactNode;
}) {
  const texts = useTexts();
  useNotifier(rep);
  useEffect(() => {
    void rep.loadData({ restart: true });
    return () => rep.dispose();
  }, [rep]);
  const onScroll = useScrollEnd(() => {
    if (!rep.isLoading) void rep.loadData();
  });
  return (
    <AppPageLoading
      state={rep.pageState}
      reload={() => void rep.loadData({ restart: true })}
      showNoData={() => (
        <div className={styles.empty}>
          <LocaleAssetsImage name={emptyImage} width="calc(200 * var(--dp))" height="calc(160 * var(--dp))" />
        </div>
      )}
      builder={() => (
        <div className={styles.list} onScroll={onScroll} data-testid={testId}>
          {children()}
          <div className={styles.footer}>
            {rep.isLoading ? texts.loading : rep.noMore ? texts.noMoreData : ''}
          </div>
        </div>
      )}
    />
  );
}
