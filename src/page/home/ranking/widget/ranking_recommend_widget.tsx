// The ranking card of the featured tab: one tab per ranking, a two-column page of its
// first six books, and "完整榜单" into the full list. A swipe on past the last ranking
// hands over to the book city's pager, which moves on to its next tab.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '../../../../l10n/use_texts';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { HomePageRep } from '../../../../rep/home/home_page_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { VisibleWidget } from '../../../../report/visible_widget';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { BookRankingPage } from '../book_ranking_page';
import type { HomeRankingModel } from '../model/home_ranking_model';
import { RankingItemWidget } from './ranking_item_widget';
import styles from './ranking_recommend_widget.module.css';

/** A drag this far on past the last page turns the book city's page. */
export const handOverDragPx = 40;
/**
 * Fills the two columns with three rows; the card's height is computed for three rows, so the two
 * have to change together.
 */
export const tilesPerRanking = 6;

/** The tile size of a screen width, in design pixels. */
export function rankingTileSize(screenWidth: number): { width: number; height: number } {
  // A 375 wide screen gives (375 - 52) / 2 = 161.5, and a height of about 91.2.
  const width = (screenWidth - 20 - 24 - 8) / 2;
  return { width, height: width / 1.77 };
}

/**
 * Keeps the selected ranking across a reload: the same label when it is still there,
 * else the same place, else the first.
 */
export function keptTabIndex(before: string | undefined, index: number, labels: readonly string[]): number {
  // With "b" selected at 1 and new labels [c, a, b], the result is 2: the label wins over the
  // place.
  if (before !== undefined) {
    const found = labels.indexOf(before);
    if (found >= 0) return found;
  }
  // Index 2 stays 2 among three labels but falls to 0 among two; an empty list gives 0 as well.
  return index < labels.length ? index : 0;
}

export function RankingRecommendWidget({
  rankingList,
  screenWidth,
}: {
  rankingList: HomeRankingModel[] | undefined;
  screenWidth: number;
}) {
  const texts = useTexts();
  const labels = (rankingList ?? []).map((r) => r.ranking_label ?? '');
  const [selected, setSelected] = useState(0);
  // Holds the name behind the selected index. After a reload the index alone can't tell which
  // ranking was open, because labels already holds the new order.
  const selectedLabel = useRef<string | undefined>(undefined);
  // With skipSnaps off, a vigorous swipe stops at the neighbouring ranking instead of running past
  // it.
  const [emblaRef, embla] = useEmblaCarousel({ containScroll: 'trimSnaps', skipSnaps: false });
  const dragStart = useRef<number | undefined>(undefined);
  // labels is a new array on each render, so the effect below compares this string instead. The
  // separator keeps ["ab"] and ["a", "b"] from giving the same key.
  const labelKey = labels.join('\u0000');
  const count = labels.length;

  // A reload with other rankings rebuilds the tabs and keeps the selected label if present.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels are the key
  useEffect(() => {
    // Also runs once the carousel becomes available, since embla is undefined on the first render;
    // the label kept by then leads back to the same tab.
    const next = keptTabIndex(selectedLabel.current, selected, labels);
    setSelected(next);
    selectedLabel.current = labels[next];
    // The slides may have changed in number, so Embla measures them again before it is sent to an
    // index. The second argument of scrollTo makes it a jump, so a reload shows no slide.
    embla?.reInit();
    embla?.scrollTo(next, true);
  }, [labelKey, embla]);

  useEffect(() => {
    if (!embla) return;
    // A swipe changes the page inside Embla only; this carries it back to the tabs and to the
    // remembered label. The handler is subscribed again whenever labels is a new array, so it
    // looks up names in the current list.
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setSelected(i);
      selectedLabel.current = labels[i];
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, labels]);

  // Has to stay below the hooks: the list can be undefined on one render and present on the next,
  // and React needs the same hooks in both. An empty list passes and draws a card without tabs.
  if (!rankingList) return null;
  const tile = rankingTileSize(screenWidth);
  // Three rows of tiles, each with 55 below the cover: at 375 wide that is 52 + (91.2 + 55) * 3,
  // about 491 design pixels.
  const cardHeight = 52 + (tile.height + 55) * 3;
  // Marks the tab at once and then lets the carousel slide there; its select event reports the
  // same index, so the two agree.
  const select = (i: number) => {
    setSelected(i);
    selectedLabel.current = labels[i];
    embla?.scrollTo(i);
  };

  const onPointerDown = (x: number) => {
    dragStart.current = x;
  };
  const onPointerUp = (x: number) => {
    const start = dragStart.current;
    // Cleared before the checks, so each press is judged once, whether or not it turns the page.
    dragStart.current = undefined;
    // On an earlier ranking the drag belongs to the carousel alone; only the last one has nothing
    // further to show.
    if (start === undefined || count === 0 || selected !== count - 1) return;
    // Counts leftward movement: from 300 to 260 is 40 and hands over, to 261 is 39 and does not. A
    // drag to the right is negative and never qualifies.
    if (start - x >= handOverDragPx) {
      const pages = appRegistry.read(HomePageRep);
      pages.changeTab(pages.currentTab + 1);
      // Reads currentTab again after changeTab, so the pager goes to the tab the holder now has,
      // not to a number worked out here.
      pages.pageController.animateToPage(pages.currentTab);
    }
  };

  return (
    <div className={styles.card} style={{ height: dp(cardHeight) }} data-testid="ranking-card">
      <div className={styles.header}>
        <div className={styles.tabs} role="tablist">
          {labels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`${styles.tab} ${i === selected ? styles.tabSelected : ''}`}
              onClick={() => select(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.more}>
          <div className={styles.fade} />
          <button
            type="button"
            className={styles.moreButton}
            onClick={() => void BookRankingPage.push(labels[selected] ?? '')}
          >
            {texts.complete_ranking}
            <LocaleAssetsImage name="assets/images/arrow_right.webp" width={dp(10)} height={dp(10)} />
          </button>
        </div>
      </div>
      <div
        className={styles.viewport}
        ref={emblaRef}
        onPointerDown={(e) => onPointerDown(e.clientX)}
        onPointerUp={(e) => onPointerUp(e.clientX)}
        onPointerCancel={() => {
          // A cancelled pointer gets no pointer-up, so its starting point is forgotten here rather
          // than left for a later event.
          dragStart.current = undefined;
        }}
      >
        <div className={styles.container}>
          {rankingList.map((ranking, i) => {
            const label = ranking.ranking_label ?? '';
            const sexChannel = ranking.sex_channel ?? '';
            // A shorter ranking shows what it has, and a missing book list gives an empty page.
            // The cut starts at the front, so a tile's position is also its place in the ranking.
            const books = (ranking.book_list?.books ?? []).slice(0, tilesPerRanking);
            // The other rankings stay mounted beside the selected one; inert keeps focus and taps
            // out of their tiles until they are selected.
            return (
              <div className={styles.slide} key={label} data-ranking={label} inert={i !== selected}>
                <VisibleWidget
                  key={`ranking_recommend_${label}`}
                  onVisible={() =>
                    void ReportConstants.reportRankingListExposure('书城页面', sexChannel, label)
                  }
                >
                  <div className={styles.grid}>
                    {books.map((book, position) => (
                      <RankingItemWidget
                        key={book.id}
                        book={book}
                        from="书城"
                        // fixed-text: the analytics' source of a tap
                        childFrom={`书城-排行榜模块-${label}-${sexChannel}`}
                        showRank
                        showUpdate={false}
                        direction="vertical"
                        coverWidth={tile.width}
                        coverHeight={tile.height}
                        titleSize={13}
                        titleLines={1}
                        position={position}
                      />
                    ))}
                  </div>
                </VisibleWidget>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
