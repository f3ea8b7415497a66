// The book city: its top tabs (featured, categories and, under its experiment, the
// character ranking) in a swipeable pager, the header of tab titles with the search
// button, and the activity pendant slot.
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import type { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { ABConfigModel } from '../../manager/ab_config_model';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useRep } from '../../platform/rep_scope';
import { BookDiscoverRep } from '../../rep/home/book_discover_rep';
import { HomePageRep } from '../../rep/home/home_page_rep';
import { PageController } from '../../rep/home/page_controller';
import { LoginRep } from '../../rep/login/login_rep';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { CharacterLeaderboardPage } from './character_leaderboard_page';
import { DiscoverPage } from './discover';
import styles from './home_page.module.css';
import { BookRankingRecommendPage } from './ranking/book_ranking_recommend_page';
import { HomeSearchPage } from './search_page';
import { ActivityPendantWidget } from './widget/activity_pendant_widget';

export interface HomeTabModel {
  title: string;
  /**
   * A function rather than an element, so the list can be built for its titles and order while the
   * page element is made only where the pager calls it.
   */
  page: () => ReactNode;
}

/** The book city's tabs in order; indexes count only the tabs present. */
export function bookCityTabs(
  texts: S,
  showRecommend: boolean,
  ab: ABConfigModel | undefined,
): HomeTabModel[] {
  const tabs: HomeTabModel[] = [];
  if (showRecommend) tabs.push({ title: texts.featured, page: () => <BookRankingRecommendPage /> });
  tabs.push({ title: texts.categories, page: () => <DiscoverPage /> });
  // Without a configuration, or in the '_base' group, the character tab is left out. It comes
  // last, so its index is 2 with the featured tab present and 1 without it.
  if (ab !== undefined && ab.ranking1008 !== '_base') {
    tabs.push({ title: texts.characterBoard, page: () => <CharacterLeaderboardPage /> });
  }
  return tabs;
}

/**
 * A press only asks HomePageRep to change the page; the highlight is read back from currentTab, so
 * a swipe and a press mark the tab in the same way.
 */
export function HomeTab({ title, index }: { title: string; index: number }) {
  const rep = useRep(HomePageRep);
  const current = index === rep.currentTab;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      className={`${styles.tab} ${current ? styles.tabCurrent : ''}`}
      onClick={() => rep.changePage(index)}
    >
      {title}
    </button>
  );
}

function SearchButton({ tabs }: { tabs: HomeTabModel[] }) {
  const rep = useRep(HomePageRep);
  const texts = useTexts();
  // An index past the end of the tabs gives an empty title, which matches neither of the two
  // titles below and leaves the button shown.
  const title = tabs[rep.currentTab]?.title ?? '';
  const shown = title !== texts.categories && title !== texts.characterBoard;
  // The button is hidden by style instead of being left out, so it keeps its place in the header.
  // While hidden it also leaves the tab order and the accessibility tree.
  return (
    <button
      type="button"
      className={styles.search}
      aria-label={texts.search}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      data-testid="home-search-button"
      style={{
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        visibility: shown ? 'visible' : 'hidden',
      }}
      onClick={() => {
        void HomeSearchPage.push(title);
      }}
    >
      <LocaleAssetsImage name="assets/images/home/search.webp" width={dp(20)} height={dp(20)} />
    </button>
  );
}

/**
 * The current tab is held in HomePageRep and the scroll position in the carousel, with a
 * PageController between them. The effects below hand the controller a way to scroll the carousel,
 * and the carousel's select event writes the new index back to the holder.
 */
export function HomePage() {
  const state = useBaseState({ getPageId: () => 'p_book_city' });
  const texts = useTexts();
  const rep = useRep(HomePageRep);
  useRep(LoginRep);
  const tabs = bookCityTabs(texts, rep.showRecommend, ABConfigModel.shared);
  const [emblaRef, embla] = useEmblaCarousel({ containScroll: 'trimSnaps', watchDrag: true });
  // Runs during the first render, before the tabs and slides are rendered, so they already see tab
  // 0 and not the one left by an earlier visit. The controller is also kept in the holder, where
  // code outside this component can reach it.
  const [controller] = useState(() => {
    const pages = appRegistry.read(HomePageRep);
    pages.currentTab = 0;
    pages.pageController = new PageController(0);
    return pages.pageController;
  });
  // The tabs array is new on every render, so it would rerun the effect below each time. The
  // joined titles change only when a title, the order or the number of tabs does.
  const tabKey = tabs.map((t) => t.title).join('|');
  const tabCount = useRef(tabs.length);
  tabCount.current = tabs.length;

  // The controller stays the same for the life of the component, so the tags are requested on
  // mount and the controller is disposed of on unmount, not on each render.
  useEffect(() => {
    void appRegistry.read(BookDiscoverRep).loadBookDiscoversTag();
    return () => controller.dispose();
  }, [controller]);

  // The carousel does not exist on the first render, so this waits for it and runs again once it
  // is there. The cleanup removes both links, so an old carousel no longer receives scrolls or
  // reports selections.
  useEffect(() => {
    if (!embla) return;
    const detach = controller.attach({ scrollTo: (i, jump) => embla.scrollTo(i, jump) });
    // Swipes and scrolls made through the controller both end here. The controller learns the
    // index first; the holder is changed only when it differs, so a tab that is already current is
    // not set a second time.
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      controller.onPageSettled(i);
      if (i !== appRegistry.read(HomePageRep).currentTab) appRegistry.read(HomePageRep).changeTab(i);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      detach();
    };
  }, [embla, controller]);

  // A changed tab list (a login, the A/B answer) keeps the current tab when it still exists.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the titles are the key
  useEffect(() => {
    if (!embla) return;
    // The carousel has to measure the changed slides before it can scroll to one of them.
    embla.reInit();
    // Limits the index to the last tab: standing on 2 when three tabs become two gives 1. The
    // categories tab is present in every list, so the result cannot fall below 0.
    const current = Math.min(rep.currentTab, tabs.length - 1);
    if (current !== rep.currentTab) rep.changeTab(current);
    // The second argument makes this a jump without animation, so a change of tabs does not look
    // like a swipe.
    embla.scrollTo(current, true);
  }, [tabKey, embla]);

  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="home-page" data-tab={tabs[rep.currentTab]?.title ?? ''}>
        <div className={styles.viewport} ref={emblaRef}>
          <div className={styles.container}>
            {/* Pages off screen stay built but out of the tree and the keyboard's reach. */}
            {tabs.map((tab, index) => (
              <div className={styles.slide} key={tab.title} inert={index !== rep.currentTab}>
                {tab.page()}
              </div>
            ))}
          </div>
        </div>
        <div className={styles.header}>
          {/* Only the tabs are the list's; the search beside them is a button of the header. */}
          <div role="tablist" data-testid="home-tabs" style={{ display: 'contents' }}>
            {tabs.map((tab, index) => (
              <HomeTab key={tab.title} title={tab.title} index={index} />
            ))}
          </div>
          <span className={styles.space} />
          <SearchButton tabs={tabs} />
        </div>
        <div className={styles.pendant}>
          <ActivityPendantWidget items={[]} width={78} height={78} from="activity_front_pendant" />
        </div>
      </div>
    </BasePage>
  );
}
