// The book city's featured tab: the ranking card, the recommended books in two grids split
// at 20 around the character ranking block, the end-of-list footer and the continue-
// reading float. Far down the list it offers the home screen's back-to-top.
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { useTexts } from '../../../l10n/use_texts';
import { designWidth } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import { useNotifier } from '../../../platform/rep_scope';
import type { BookModel } from '../../../read_core/model/book_model';
import { HomeRep } from '../../../rep/home/home_rep';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { useHalfVisible } from '../use_half_visible';
import { HomeDabangWidget } from '../widget/home_dabang_widget';
import { LastReadWidget } from '../widget/last_read_widget';
import styles from './book_ranking_recommend_page.module.css';
import { bookRankingRecommendRefresh } from './book_ranking_refresh';
import { HomeRankingRep } from './rep/home_ranking_rep';
import { RankingItemWidget } from './widget/ranking_item_widget';
import { RankingRecommendWidget } from './widget/ranking_recommend_widget';

export { bookRankingRecommendRefresh, refreshBookRankingRecommendPageData } from './book_ranking_refresh';

/**
 * Both the size of the first grid and the number of books needed before the character block
 * appears.
 */
export const firstGridSize = 20;
export const backToTopMs = 250;

/** How the recommended books split around the character block. */
export function splitRecommend(n: number): {
  first: number;
  block: boolean;
  second: number;
  footer: boolean;
} {
  // With 19 books: 19 in the first grid, no block, none in the second, a footer. With 20 the block
  // appears although the second grid is still empty; with 25 the second grid gets 5. With 0 there
  // is no footer either.
  return {
    first: Math.min(n, firstGridSize),
    block: n >= firstGridSize,
    second: Math.max(0, n - firstGridSize),
    footer: n > 0,
  };
}

/** Scrolls to the top in 250 ms, easing out; done at once under reduced motion. */
export function animateScrollToTop(el: HTMLElement, ms = backToTopMs): void {
  const start = el.scrollTop;
  if (start <= 0) return;
  // The optional call covers environments without matchMedia, where the result is undefined and
  // the full duration applies.
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  // Under reduced motion the scroll is shortened to at most 50 ms rather than skipped, so it still
  // runs through the same frames.
  const duration = reduced ? Math.min(ms, 50) : ms;
  const t0 = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - t0) / duration);
    // Cubic ease-out: halfway through, 1 - 0.5 ** 3 = 0.875 of the way is done, so a start of 800
    // leaves 100.
    const eased = 1 - (1 - t) ** 3;
    // Computed from the starting offset and the elapsed time, not from the current offset, so
    // dropped frames do not lengthen the scroll. At t = 1 the result is exactly 0.
    el.scrollTop = start * (1 - eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function BookGrid({
  books,
  screenWidth,
  testId,
}: {
  books: BookModel[];
  screenWidth: number;
  testId: string;
}) {
  // Two equal columns after 8 and 24 are taken off the width: a width of 390 gives 179, and a
  // cover about 101 high. The positions passed to the items count within this grid, so the second
  // grid starts again at 0.
  const w = (screenWidth - 8 - 24) / 2;
  const h = w / 1.77;
  return (
    <div className={styles.grid} data-testid={testId}>
      {books.map((book, i) => (
        <RankingItemWidget
          key={book.id}
          book={book}
          from="书城"
          // fixed-text: the analytics' source of a tap
          childFrom="书城-下方推荐模块（双排）"
          showRank={false}
          showUpdate
          direction="vertical"
          coverWidth={w}
          coverHeight={h}
          titleSize={13}
          titleLines={1}
          position={i}
        />
      ))}
    </div>
  );
}

export function BookRankingRecommendPage() {
  const state = useBaseState({ getPageId: () => 'p_recommend' });
  const [rep] = useState(() => new HomeRankingRep());
  useNotifier(rep);
  const texts = useTexts();
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state, since scroll handling reads it and no markup depends on it. It starts
  // as true, so scrolling counts even before visibility has been measured.
  const isVisible = useRef(true);

  // The home screen keeps this callback and may call it later, so the element is looked up at that
  // moment; after unmounting the ref is null and nothing happens.
  const scrollToTop = () => {
    if (scroller.current) animateScrollToTop(scroller.current);
  };
  const updateShowScrollToTop = () => {
    // The back-to-top state belongs to the home screen, so a tab that is mostly hidden must not
    // overwrite it.
    if (!isVisible.current) return;
    const el = scroller.current;
    const home = appRegistry.read(HomeRep);
    // Three window heights down, so 2400 for a window 800 high. The separate check for more than 0
    // keeps an unscrolled list from counting when the window height is 0.
    const far = el !== null && el.scrollTop > 0 && el.scrollTop >= 3 * window.innerHeight;
    // The callback goes along only while the button is wanted; otherwise the options are empty.
    home.updateShowScrollToTop(far, far ? { onBackToTop: scrollToTop } : {});
  };

  // Loads on mount and again on each refresh signal. The cleanup must remove this very listener,
  // or the shared notifier would go on loading data for an unmounted tab.
  useEffect(() => {
    void rep.loadData();
    const onRefresh = () => void rep.loadData();
    bookRankingRecommendRefresh.addListener(onRefresh);
    return () => {
      bookRankingRecommendRefresh.removeListener(onRefresh);
      // Replies still on their way for a tab that went are dropped.
      rep.beginLoad();
    };
  }, [rep]);

  // At least half on screen counts as visible; becoming visible looks at back-to-top again.
  useHalfVisible(root, isVisible, updateShowScrollToTop);

  // Before the first reply this is an empty list, which splits into no block, no second grid and
  // no footer.
  const books = rep.recommendBooks ?? [];
  const split = splitRecommend(books.length);
  // The list depends on rankingList and the loading layer on pageState, independently, so content
  // already loaded stays in place during a reload. The layer's builder returns null because the
  // content is drawn by the list, not by AppPageLoading.
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div ref={root} className={styles.page} data-testid="book-ranking-recommend-page">
        <LocaleAssetsImage
          name="assets/images/home/ranking_bg.webp"
          className={styles.bg}
          width="100%"
          fit="fitWidth"
        />
        <div
          ref={scroller}
          className={styles.scroll}
          onScroll={() => updateShowScrollToTop()}
          data-testid="featured-list"
        >
          {rep.rankingList ? (
            <div>
              <RankingRecommendWidget rankingList={rep.rankingList} screenWidth={designWidth} />
              <BookGrid
                books={books.slice(0, split.first)}
                screenWidth={designWidth}
                testId="featured-grid-1"
              />
              {split.block ? <HomeDabangWidget /> : null}
              {split.second > 0 ? (
                <BookGrid
                  books={books.slice(firstGridSize)}
                  screenWidth={designWidth}
                  testId="featured-grid-2"
                />
              ) : null}
              {split.footer ? <div className={styles.footer}>{texts.endOfContent}</div> : null}
            </div>
          ) : null}
        </div>
        <LastReadWidget />
        {rep.pageState === 3 ? null : (
          <div className={styles.loading}>
            <AppPageLoading
              state={rep.pageState}
              builder={() => null}
              reload={() => void rep.loadData({ showLoading: true })}
            />
          </div>
        )}
      </div>
    </BasePage>
  );
}
