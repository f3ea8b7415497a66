// One channel page of the full ranking list: the label column at the left and the chosen
// label's ranked books with its rules. The page keeps its own label while the others show.
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../platform/rep_scope';
import { ReportConstants } from '../../../report/report_constants';
import { VisibleWidget } from '../../../report/visible_widget';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import styles from './book_ranking_item.module.css';
import { BookRankingItemRep } from './rep/book_ranking_item_rep';
import type { BookRankingRep } from './rep/book_ranking_rep';
import { RankingItemWidget } from './widget/ranking_item_widget';

// fixed-text: the page's name in analytics
export const rankingListPageName = '排行榜页面';
// fixed-text: the analytics' source of a tap
export const rankingListFrom = '排行榜';

/**
 * The labels come from rankingRep, which the channel pages share, while the chosen label, its
 * books and the loading state come from this page's own rep. Choosing a label on one channel
 * therefore leaves the others alone.
 */
export function BookRankingItem({ rankingRep, channel }: { rankingRep: BookRankingRep; channel: string }) {
  // Created on the first render and kept until unmount. A different rankingRep or channel passed
  // later would not reach it, so the parent keys each page by its channel.
  const [rep] = useState(() => new BookRankingItemRep(rankingRep, channel));
  // Both subscriptions are needed: rep announces the label and its books, rankingRep the label
  // list.
  useNotifier(rep);
  useNotifier(rankingRep);
  // Runs on mount, even for a channel that is off screen, since the pager mounts all its pages
  // together. The retry below differs in asking for the loading state to be shown.
  useEffect(() => {
    void rep.loadSingleRankingData();
  }, [rep]);

  // Until data arrives, each of these falls back to an empty value, so the markup needs no null
  // checks: no tabs, no rules paragraph and no rows.
  const labels = rankingRep.labelModel?.label_list ?? [];
  const label = rep.rankingLabel ?? '';
  const rules = rep.rankingModel?.ranking_rules ?? '';
  const books = rep.rankingModel?.book_list?.books ?? [];
  // Tells analytics which list a tapped book came from: channel "A" with label "B" gives "A-B".
  const childFrom = `${channel}-${label}`;
  // The key on VisibleWidget contains the label, so choosing another label mounts a new subtree.
  // The exposure callback then belongs to the new label, and the book list starts from its top
  // instead of keeping the old scroll position.
  return (
    <div className={styles.item} data-testid="ranking-channel-page" data-channel={channel} data-label={label}>
      <div className={styles.labels} role="tablist" aria-label={channel}>
        {labels.map((l) => (
          <button
            key={l}
            type="button"
            role="tab"
            aria-selected={l === rep.rankingLabel}
            className={`${styles.label} ${l === rep.rankingLabel ? styles.labelCurrent : ''}`}
            onClick={() => rep.chooseLabel(l)}
          >
            {l}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <VisibleWidget
          key={`book_ranking_item_${channel}${label}`}
          style={{ height: '100%' }}
          onVisible={() =>
            void ReportConstants.reportRankingListExposure(rankingListPageName, channel, label)
          }
        >
          <AppPageLoading
            state={rep.pageState}
            reload={() => void rep.loadSingleRankingData({ showLoading: true })}
            builder={() => (
              <div className={styles.scroll} data-testid="ranking-books">
                {rules !== '' ? <p className={styles.rules}>{rules}</p> : null}
                <div className={styles.books}>
                  {books.map((book, position) => (
                    <RankingItemWidget
                      key={book.id}
                      book={book}
                      from={rankingListFrom}
                      childFrom={childFrom}
                      showRank
                      showUpdate={false}
                      direction="horizontal"
                      coverWidth={104}
                      coverHeight={61}
                      titleSize={13.5}
                      titleLines={2}
                      position={position}
                    />
                  ))}
                </div>
              </div>
            )}
          />
        </VisibleWidget>
      </div>
    </div>
  );
}
