// The full ranking list: the three channel chips over the top bar, and the channel pages
// in a pager that a swipe or a chip turns. Each channel page is kept while the others show.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { useNotifier } from '../../../platform/rep_scope';
import type { RoutePages } from '../../../route/route_pages';
import { MyAppBar } from '../../../widget/app_bar/my_app_bar';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { BookRankingItem } from './book_ranking_item';
import styles from './book_ranking_page_view.module.css';
import { BookRankingRep, rankingChannelNames } from './rep/book_ranking_rep';

function ChannelChips({ rep }: { rep: BookRankingRep }) {
  // Turning a page changes channelIndex, and listening to it here redraws the chips without
  // redrawing the pager. The hook has to stand before the early return, because React needs the
  // same hooks on each render.
  useNotifier(rep.channelIndex);
  if (!rep.labelModel) return null;
  // Titles come from rep.channels and keys from rankingChannelNames by the same index, so the two
  // lists must keep the same order and length.
  return (
    <div className={styles.chips} role="tablist" data-testid="ranking-channel-chips">
      {rep.channels.map((title, i) => (
        <button
          key={rankingChannelNames[i]}
          type="button"
          role="tab"
          aria-selected={i === rep.channelIndex.value}
          className={`${styles.chip} ${i === rep.channelIndex.value ? styles.chipCurrent : ''}`}
          onClick={() => rep.selectChannel(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Joins the carousel to the rep in both directions: the controller can scroll the carousel, and a
 * page selected in the carousel is written back to the rep.
 */
function ChannelPager({ rep }: { rep: BookRankingRep }) {
  const controller = rep.channelPager;
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: controller.initialPage });
  useEffect(() => {
    // The carousel exists only after its viewport element is mounted, so the first run finds none;
    // the effect runs again once it is there.
    if (!embla) return;
    const detach = controller.attach({ scrollTo: (i, jump) => embla.scrollTo(i, jump) });
    // Runs for a swipe and for a scroll asked for by the controller alike, so the highlighted chip
    // follows the page whichever way it was turned.
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      controller.onPageSettled(i);
      rep.channelIndex.value = i;
    };
    embla.on('select', onSelect);
    // Detaching keeps the controller, which outlives this component when the pager is remounted,
    // from scrolling a carousel that is gone.
    return () => {
      embla.off('select', onSelect);
      detach();
    };
  }, [embla, controller, rep]);
  return (
    <div className={styles.viewport} ref={emblaRef} data-testid="ranking-channel-pager">
      <div className={styles.container}>
        {rankingChannelNames.map((channel) => (
          <div className={styles.slide} key={channel}>
            <BookRankingItem rankingRep={rep} channel={channel} />
          </div>
        ))}
      </div>
    </div>
  );
}

export function BookRankingPageView({ label }: { label: string }) {
  const state = useBaseState({ getPageId: () => 'p_ranking_list' });
  // The label counts at creation only; a new label on a page already mounted would not change the
  // rep.
  const [rep] = useState(() => new BookRankingRep(label));
  useNotifier(rep);
  useEffect(() => {
    void rep.loadRankingLabelData();
  }, [rep]);
  // The pager is keyed by its initial page because the carousel has to start there. If loading
  // moves that page from 0 to 2, the old pager is dropped and a new one opens directly at 2. Until
  // the labels have come, the bar shows no chips.
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="book-ranking-page">
        <div className={styles.bar}>
          <MyAppBar needDivider={false} />
          <ChannelChips rep={rep} />
        </div>
        <div className={styles.body}>
          <AppPageLoading
            state={rep.pageState}
            reload={() => void rep.loadRankingLabelData(true)}
            builder={() => <ChannelPager key={rep.channelPager.initialPage} rep={rep} />}
          />
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'ranking_list_page'> = {
  ranking_list_page: (a) => <BookRankingPageView label={a.label as string} />,
};
