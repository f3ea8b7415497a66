// The book city's character leaderboard: the period titles with the rules icon, the fan-
// ranking entry while its activity runs, and a pager of the week and month rankings and,
// once it has entries, the heart hall. A swipe right on the first page turns the book city
// back to its previous tab.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { JumpFromType } from '../../ad/ad_helper';
import { BasePage, useBaseState } from '../../base/base_page';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { heartHallPeriod } from '../../rep/home/character_leaderboard_list_rep';
import { CharacterLeaderboardRep } from '../../rep/home/character_leaderboard_rep';
import { HomePageRep } from '../../rep/home/home_page_rep';
import { useFastClickHandler } from '../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { CharacterLeaderboardDialog } from './character_leaderboard_dialog';
import { CharacterLeaderboardListWidget } from './character_leaderboard_list_widget';
import styles from './character_leaderboard_page.module.css';
import { EntryWidget } from './entry_widget';
import { HeartHallWidget } from './heart_hall_widget';
import { handOverDragPx } from './ranking/widget/ranking_recommend_widget';

export const instructionsIcon = 'assets/images/home/icon_instructions.webp';

function TitleBar({ rep }: { rep: CharacterLeaderboardRep }) {
  useNotifier(rep.selectedPeriod);
  const tap = useFastClickHandler<number>((index) => rep.onClickLabel(index), 1000);
  const openRules = useFastClickHandler<void>(() => void CharacterLeaderboardDialog.show(), 1000);
  return (
    <div className={styles.titleBar}>
      {/* Only the periods are the list's; the rules beside them are a button of the bar. */}
      <div role="tablist" data-testid="character-leaderboard-titles" style={{ display: 'contents' }}>
        {rep.labels.map((label, index) => {
          const selected = label === rep.selectedPeriod.value;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.title} ${selected ? styles.titleSelected : ''}`}
              onClick={() => tap(index)}
            >
              <span>{label}</span>
              <span className={selected ? styles.bar : styles.noBar} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.rules}
        aria-label={S.current.homeBoardRulesTitle}
        onClick={() => openRules()}
      >
        <LocaleAssetsImage name={instructionsIcon} width={dp(20)} height={dp(20)} />
      </button>
    </div>
  );
}

/** Turns the book city to its previous tab. */
function handOverToBookCity(): void {
  const pages = appRegistry.read(HomePageRep);
  if (pages.currentTab <= 0) return;
  pages.changeTab(pages.currentTab - 1);
  pages.pageController.animateToPage(pages.currentTab);
}

function PeriodPager({ rep }: { rep: CharacterLeaderboardRep }) {
  const labels = rep.labels;
  // A pager made anew for the heart hall's page keeps the page the last one stood on.
  const [startPage] = useState(() => Math.min(rep.pageController.page, labels.length - 1));
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: startPage, containScroll: 'trimSnaps' });
  const viewport = useRef<HTMLDivElement | null>(null);
  // A period page is made when it is first shown, so that making it loads its own period.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([startPage]));
  const dragStart = useRef<{ x: number; page: number } | undefined>(undefined);
  const shown = Math.min(useNotifier(rep.pageController).page, labels.length - 1);

  useEffect(() => {
    if (!embla) return;
    const controller = rep.pageController;
    controller.onPageSettled(embla.selectedScrollSnap());
    const detach = controller.attach({ scrollTo: (i, jump) => embla.scrollTo(i, jump) });
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      controller.onPageSettled(i);
      rep.onChangeLabel(i);
      setMade((m) => (m.has(i) ? m : new Set([...m, i])));
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      detach();
    };
  }, [embla, rep]);

  // The book city's pager must not follow a drag that this pager takes: the drag is handed
  // over only past the first page, below.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('mousedown', stop);
    el.addEventListener('touchstart', stop, { passive: true });
    return () => {
      el.removeEventListener('mousedown', stop);
      el.removeEventListener('touchstart', stop);
    };
  }, []);

  return (
    <div
      className={styles.viewport}
      ref={(el) => {
        viewport.current = el;
        emblaRef(el);
      }}
      data-testid="character-leaderboard-pager"
      onPointerDown={(e) => {
        dragStart.current = { x: e.clientX, page: embla?.selectedScrollSnap() ?? 0 };
      }}
      onPointerUp={(e) => {
        const start = dragStart.current;
        dragStart.current = undefined;
        if (start && start.page === 0 && e.clientX - start.x >= handOverDragPx) handOverToBookCity();
      }}
      onPointerCancel={() => {
        dragStart.current = undefined;
      }}
    >
      <div className={styles.container}>
        {labels.map((label, index) => (
          <div className={styles.slide} key={label} inert={index !== shown}>
            {!made.has(index) ? null : label === heartHallPeriod ? (
              <HeartHallWidget />
            ) : (
              <CharacterLeaderboardListWidget key={label} period={label} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export function CharacterLeaderboardPage() {
  const state = useBaseState({ getPageId: () => 'p_characters_leaderboard' });
  const [rep] = useState(() => {
    const leaderboard = appRegistry.read(CharacterLeaderboardRep);
    // A new tab starts on this week, as its first step selects it.
    leaderboard.pageController.onPageSettled(0);
    return leaderboard;
  });
  useNotifier(rep);
  useEffect(() => {
    void rep.initData();
  }, [rep]);
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="character-leaderboard-page">
        <TitleBar rep={rep} />
        <EntryWidget from={JumpFromType.character_rank} />
        <div className={styles.gap} />
        <PeriodPager key={rep.labels.length} rep={rep} />
      </div>
    </BasePage>
  );
}
