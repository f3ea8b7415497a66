// The character confession page ("character_confession_page"): the characters of a book, or
// every collected one, on a carousel of confession cards with their hearts; the current
// one's intimacy, photo and month-rank bars with the action its state allows; the pinned tabs
// of fans, profile and album; and the bottom bar with the reader's own fans rank and "表白",
// which opens the confession sheet. After the first load it shows the confession guides when
// they are due, else the sheet when the caller asked for it.

import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { JumpFromType } from '../../ad/ad_helper';
import { useBaseState } from '../../base/base_page';
import { DBGlobal } from '../../db/db_global';
import { showVindicateBottomSheetDialog } from '../../func/partner/bottom_sheet/vindicate_bottom_sheet_widget';
import {
  showCharactersIntimacyInfoDialog,
  showCharactersUnlockInfoDialog,
} from '../../func/partner/intimacy_dialogs';
import { CharacterCardSimpleWidgetNew } from '../../func/partner/widget/character_cards';
import { S } from '../../generated/l10n';
import { ABConfigModel } from '../../manager/ab_config_model';
import { getShowName } from '../../model/book_model_extension';
import { FromType, fromTypeOf } from '../../model/from_type';
import { dp, dpPx } from '../../platform/design_size';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { partnerPages } from '../../rep/partner/partner_pages';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { abbreviation } from '../../util/int_extension';
import { OverlayDialog } from '../../util/overlay_dialog';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { addTapEvent } from '../../widget/widget_extensions';
import { EntryWidget } from '../home/entry_widget';
import {
  cardAction,
  cardActionLook,
  intimacyFraction,
  isRanked,
  monthCaption,
  monthFraction,
  photoFraction,
} from './card_info_rows';
import styles from './character_confession_page.module.css';
import { CharacterConfessionRep } from './character_confession_rep';
import { ConfessionRepContext, PageViewInfo, TabInfo, useConfessionRep } from './confession_tabs';
import {
  guide2OnceKey,
  guide2OverlayKey,
  guide3OnceKey,
  guide3OverlayKey,
  readTime30fenzhong,
  showGuide2,
  showGuide3,
} from './guide/confession_guide';

export const confessionPageId = 'p_character_confession';
/**
 * A due guide waits this long after the load. The page can be left in the meantime, so
 * afterFirstLoad asks live() after the wait and not before it.
 */
export const guideDelayMs = 100;
/**
 * Besides both ways of opening the sheet, this is the from value of partner_collect_show and
 * partner_collect_visit, so a change here moves those reports too.
 */
const sheetFrom = '角色主页'; // fixed-text: the analytics source of the sheet
const cc = 'assets/images/character_collection';
const art = 'assets/images/confession';
/** How far the backdrop follows the content before it stays. */
const backdropTravel = 500;

/**
 * Without bookId the rep loads every collected character, and a characterId that is not in the
 * list falls back to the first one. fromType is only handed down, through Loaded and CardInfo to
 * ActionButton, where viewPartner uses it to choose between popping and opening the list.
 */
export interface CharacterConfessionPageProps {
  bookId?: string;
  characterId?: string;
  fromType?: FromType;
  needShowVindicateBottomSheet?: boolean;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Guide 2 (then 3) when the guides are due and not yet shown; else the sheet when asked. */
export async function afterFirstLoad(
  rep: CharacterConfessionRep,
  { needShowVindicateBottomSheet, live }: { needShowVindicateBottomSheet: boolean; live: () => boolean },
): Promise<void> {
  const c = rep.currentCharacter;
  // State 3 is a finished load. A failed load, or a list that left no current character, ends here
  // before anything is reported or shown.
  if (rep.pageState !== 3 || !c) return;
  rep.report('进入页面');
  if (ABConfigModel.shared?.isCardEventOn === true) rep.report('卡册曝光');
  if (readTime30fenzhong()) {
    // The guides point at globalKey2, the confess button, and globalKey3, the card info block.
    // Loaded renders both only once pageState is 3, so the wait gives those nodes time to mount
    // before a guide looks for them.
    await wait(guideDelayMs);
    // The page's effect cleanup has already dismissed the overlays by the time live() turns false,
    // so a guide shown after that would have nothing left to remove it.
    if (!live()) return;
    // One call shows at most one guide, and guide 2 comes first. With guide 2 seen and guide 3
    // not, guide 3 is shown; with both seen, control falls through to the sheet. The once-flags
    // are only read here, not written.
    if (!DBGlobal.instance.getBool(guide2OnceKey, false)) {
      showGuide2(rep.globalKey2, rep.globalKey3);
      return;
    }
    if (!DBGlobal.instance.getBool(guide3OnceKey, false)) {
      showGuide3(rep.globalKey3);
      return;
    }
  }
  // The character is read again instead of reusing c, because the selection may have changed
  // during the guide delay.
  if (needShowVindicateBottomSheet && rep.currentCharacter) {
    void showVindicateBottomSheetDialog({
      from: sheetFrom,
      character: rep.currentCharacter,
      characterConfessionRep: rep,
    });
  }
}

/**
 * Owns the rep for one visit and shares it through context, so the carousel, card rows, tabs and
 * bottom bar all work on the same instance.
 */
export function CharacterConfessionPage({
  bookId,
  characterId,
  fromType,
  needShowVindicateBottomSheet = false,
}: CharacterConfessionPageProps) {
  useBaseState({ getPageId: () => confessionPageId });
  // The lazy initialiser creates the rep on the first render only. Its identity then stays the
  // same, which is why the effect keyed on rep does not run again on later renders.
  const [rep] = useState(() => new CharacterConfessionRep());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once; its route arguments do not change
  useEffect(() => {
    // Each run of the effect has its own flag, closed over by the live callback below, so the
    // cleanup of one run cannot silence another.
    let live = true;
    // afterFirstLoad reads pageState and currentCharacter, which init fills in, so it must be
    // chained after init and not started beside it.
    void rep
      .init({ bId: bookId, chId: characterId })
      .then(() => afterFirstLoad(rep, { needShowVindicateBottomSheet, live: () => live }));
    return () => {
      live = false;
      // Drops the callbacks the child widgets registered, so a rep call that finishes after the
      // page is gone does not reach an unmounted carousel or tab view.
      rep.controllers = {};
      // Either guide may be up when the page closes, and the overlays are not part of this
      // component's tree, so both keys are dismissed explicitly.
      OverlayDialog.dismiss({ mKey: guide2OverlayKey });
      OverlayDialog.dismiss({ mKey: guide3OverlayKey });
    };
  }, [rep]);
  return (
    <ConfessionRepContext.Provider value={rep}>
      <PageBody fromType={fromType} />
    </ConfessionRepContext.Provider>
  );
}

/**
 * Used by the loaded view and, with an empty title, by the loading, empty and failed views, so the
 * way back exists in every load state.
 */
function AppBar({ title }: { title: string }) {
  return (
    <div className={styles.appBar}>
      <button
        type="button"
        className={styles.back}
        aria-label={S.current.back}
        onClick={() => void AppRouter.pop()}
      >
        <LocaleAssetsImage name={`${cc}/character_back.webp`} width={dp(34)} height={dp(26)} />
      </button>
      <span className={styles.title} data-testid="confession-title">
        {title}
      </span>
    </div>
  );
}

/**
 * Chooses between the loaded page and the pager's state view. Its reload calls rep.init() without
 * arguments, which keeps the book chosen by the first call.
 */
function PageBody({ fromType }: { fromType?: FromType }) {
  const rep = useConfessionRep();
  const c = rep.currentCharacter;
  // A successful load with no current character is shown as state 2, the empty view. Loaded is
  // therefore mounted only when a character exists.
  const loadState = rep.pageState === 3 && !c ? 2 : rep.pageState;
  return (
    <div className={styles.page} data-testid="confession-page" data-state={loadState}>
      {loadState === 3 ? (
        <Loaded fromType={fromType} />
      ) : (
        <div className={styles.emptyPage}>
          <AppBar title="" />
          <AppPageLoading
            state={loadState}
            bgColor="#F6EDEE"
            reload={() => rep.init()}
            builder={() => null}
          />
        </div>
      )}
    </div>
  );
}

function Loaded({ fromType }: { fromType?: FromType }) {
  const rep = useConfessionRep();
  // The cast relies on PageBody, which renders this component only in state 3 with a current
  // character.
  const c = rep.currentCharacter as CharacterCollectModel;
  const scroll = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  // The content's height under the tab row: what the scroll view shows less its 40 of tabs.
  useLayoutEffect(() => {
    const node = scroll.current;
    if (!node) return;
    const measure = () => {
      // clientHeight is in pixels, so it is divided by dpPx(1) to get design units before the 40
      // is taken off. If dpPx(1) were 2, a height of 1280 would give 640 - 40 = 600. A view
      // shorter than the tabs gives 0, not a negative height.
      rep.contentHeight = Math.max(0, node.clientHeight / dpPx(1) - 40);
    };
    // Measured once directly, so contentHeight is set before the first paint and still has a value
    // where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [rep]);
  // The backdrop lies outside the scroll view and would otherwise stand still. It is moved through
  // its style, without a render per scroll event. If dpPx(500) is 500, a scroll of 300 moves it up
  // 300 px, and a scroll of 900 stops at 500 px.
  const onScroll = () => {
    const top = Math.min(scroll.current?.scrollTop ?? 0, dpPx(backdropTravel));
    if (backdrop.current) backdrop.current.style.transform = `translateY(${-top}px)`;
  };
  return (
    <>
      <div ref={backdrop} className={styles.bg}>
        <LocaleAssetsImage name={`${art}/bg.webp`} fit="fitWidth" />
      </div>
      <AppBar title={getShowName(c)} />
      <div ref={scroll} className={styles.scroll} onScroll={onScroll} data-testid="confession-scroll">
        <div className={styles.entry}>
          <EntryWidget from={JumpFromType.confession_page} />
        </div>
        <CharacterCarousel />
        <CardInfo character={c} fromType={fromType} />
        <TabInfo />
        <PageViewInfo />
      </div>
      <BottomBar />
    </>
  );
}

/**
 * Keeps the carousel and the rep in step both ways: a swipe reaches the rep through onSelect, and
 * the rep moves the carousel through controllers.animateCarouselTo.
 */
function CharacterCarousel() {
  const rep = useConfessionRep();
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: rep.currentIndex,
    loop: false,
    align: 'center',
    containScroll: false,
  });
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    // The embla instance is undefined until the viewport node is mounted; the effect runs again
    // once it arrives.
    if (!embla) return;
    // The centre card stands full size; one page off it stands 0.35 smaller.
    const tween = () => {
      // Snap positions and scroll progress are both fractions of the whole track, so multiplying
      // their distance by the number of gaps gives pages. With three cards at 0, 0.5 and 1 and
      // progress 0.25, the first two are half a page off and scale to 0.825, while the third is
      // 1.5 pages off, capped at 1, and scales to 0.65.
      const snaps = embla.scrollSnapList();
      const progress = embla.scrollProgress();
      // A single card has no gaps; the floor of 1 keeps the factor from becoming zero.
      const span = Math.max(1, snaps.length - 1);
      snaps.forEach((snap, i) => {
        const pagesOff = Math.min(1, Math.abs(snap - progress) * span);
        const node = slides.current[i];
        if (node) node.style.transform = `scale(${1 - 0.35 * pagesOff})`;
      });
    };
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      // A select event can also come from a scroll the rep asked for. Without this check it would
      // repeat the switch, which resets the tabs and fetches the fans again.
      if (i !== rep.currentIndex) rep.changeCharacterIndex(i);
    };
    rep.controllers.animateCarouselTo = (i) => embla.scrollTo(i);
    // No scroll event has fired yet, so the starting scales are set by hand; otherwise the side
    // cards would stand full size until the first movement.
    tween();
    embla.on('scroll', tween).on('reInit', tween).on('select', onSelect);
    // The handlers must be the same function objects that were registered, and the scroll callback
    // is cleared so that the rep does not hold on to an old embla instance.
    return () => {
      embla.off('scroll', tween).off('reInit', tween).off('select', onSelect);
      rep.controllers.animateCarouselTo = undefined;
    };
  }, [embla, rep]);
  // Design units: the frame is 236 by 354 and the picture 230 by 345, both at a ratio of 1 to 1.5.
  // The track height comes from the frame.
  const boxW = 236;
  const boxH = boxW * 1.5;
  const cardW = 230;
  return (
    <div className={styles.carousel} ref={emblaRef} data-testid="confession-carousel">
      <div className={styles.carouselTrack} style={{ height: dp(boxH) }}>
        {rep.characterInfoList.map((c, i) => (
          <div
            key={c.characterId}
            className={styles.slide}
            data-testid="confession-slide"
            data-current={i === rep.currentIndex}
          >
            <div
              ref={(node) => {
                // React passes null when a slide unmounts, so entries can be empty after the list
                // shrinks. That is why tween tests the node before styling it.
                slides.current[i] = node;
              }}
              className={styles.slideInner}
              style={{ width: dp(boxW), height: dp(boxH) }}
            >
              <CharacterCardSimpleWidgetNew
                character={c}
                imageWidth={cardW}
                imageHeight={cardW * 1.5}
                borderWidth={boxW}
                borderHeight={boxH}
                starNum={c.starLevel}
              />
              <div className={styles.hearts} data-testid="confession-hearts">
                <span>
                  {S.current.confessionTotal}
                  <b>{`${abbreviation(c.currentLoveNumTotel)}  `}</b>
                  <SmallHeart />
                </span>
                <span className={styles.divider} />
                <span>
                  {S.current.confessionThisMonth}
                  <b>{`${abbreviation(c.currentLoveNumMonth)} `}</b>
                  <SmallHeart />
                </span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function SmallHeart() {
  return <LocaleAssetsImage name={`${cc}/icon_love_s.webp`} width={dp(10)} height={dp(10)} />;
}

/**
 * fraction is expected to lie between 0 and 1 and is not clamped here: 0.4 becomes a width of 40%.
 * When inactive, track and fill take the same grey, so no progress can be made out.
 */
function Bar({ fraction, active = true }: { fraction: number; active?: boolean }) {
  return (
    <div className={styles.track} style={{ background: active ? '#584444' : '#918D8D' }}>
      <div
        className={styles.fill}
        style={{ width: `${fraction * 100}%`, background: active ? '#FF5D7E' : '#918D8D' }}
      />
    </div>
  );
}

function Badge({ children }: { children: React.ReactNode }) {
  return <span className={styles.badge}>{children}</span>;
}

/**
 * The shared frame of the three progress rows. The lead and trail spans are rendered even when
 * nothing is passed, as in the photo and month rows.
 */
function Row({
  label,
  lead,
  trail,
  testId,
  children,
}: {
  label: string;
  lead?: React.ReactNode;
  trail?: React.ReactNode;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.lead}>{lead}</span>
      <span className={styles.label}>{label}</span>
      <div className={styles.progressArea}>{children}</div>
      <span className={styles.trail}>{trail}</span>
    </div>
  );
}

/**
 * Shows the three progress rows of the current character. Its root node carries globalKey3, the
 * target of the guides, so the ref has to stay on an element that is mounted whenever the page is
 * loaded.
 */
export function CardInfo({
  character: c,
  fromType,
}: {
  character: CharacterCollectModel;
  fromType?: FromType;
}) {
  const rep = useConfessionRep();
  // A ref, so setting it causes no render. It stays false until a character of status 2 is shown:
  // moving through statuses 1, 2 and 2 reports the second character only.
  const shownCollected = useRef(false);
  useEffect(() => {
    // Once a page: the block stays while the characters change.
    if (shownCollected.current || c.status !== 2) return;
    shownCollected.current = true;
    void ReportConstants.report('partner_collect_show', {
      from: sheetFrom,
      character_name: getShowName(c),
      character_id: c.characterId,
    });
  }, [c]);
  // The caption kind picks one of three texts: first place, the place being chased with the hearts
  // still needed, or unranked. The bar's colour and the badge follow isRanked instead, with a dash
  // in place of a rank.
  const month = monthCaption(c);
  const ranked = isRanked(c);
  // A full photo replaces the next-star caption with a fixed text. The badge is decided
  // separately: level 0 shows the half star, and any higher level shows its number beside a star.
  const photoFull = c.isStarFull;
  return (
    <div ref={rep.globalKey3} className={styles.cardInfo} data-testid="confession-card-info">
      <Row
        testId="row-intimacy"
        label={S.current.confessionIntimacyLabel}
        lead={addTapEvent(
          <button type="button" aria-label={S.current.intimacyDescription}>
            <LocaleAssetsImage name={`${art}/icon_love_info.webp`} width={dp(14)} height={dp(14)} />
          </button>,
          () => {
            rep.report('点击亲密度说明入口');
            void showCharactersIntimacyInfoDialog(c);
          },
        )}
        trail={<ActionButton character={c} fromType={fromType} />}
      >
        <Bar fraction={intimacyFraction(c)} />
        <Badge>{c.loveLv}</Badge>
        <span className={styles.caption}>
          {`${S.current.confessionIntimacyNext(c.loveLvNext, c.loveLvNextNeed)} `}
          <SmallHeart />
        </span>
      </Row>
      <Row testId="row-photo" label={S.current.confessionPhotoLabel}>
        <Bar fraction={photoFraction(c)} />
        <Badge>
          {c.starLevel > 0 ? (
            <>
              {c.starLevel}
              <LocaleAssetsImage name={`${cc}/icon_star_lv.webp`} width={dp(11)} height={dp(11)} />
            </>
          ) : (
            <LocaleAssetsImage name={`${cc}/icon_star_lv_half.webp`} width={dp(16)} height={dp(16)} />
          )}
        </Badge>
        {photoFull ? (
          <span className={`${styles.caption} ${styles.captionLow}`}>{S.current.confessionPhotoFull}</span>
        ) : (
          <span className={styles.caption} style={{ top: dp(-1) }}>
            {c.nextStarLevel}
            <LocaleAssetsImage name={`${cc}/icon_star_lv.webp`} width={dp(15)} height={dp(15)} />
            {`${S.current.confessionStillNeed(c.nextStarLevelNeedLove)} `}
            <SmallHeart />
          </span>
        )}
      </Row>
      <Row testId="row-month" label={S.current.confessionMonthRankLabel}>
        <Bar fraction={monthFraction(c)} active={ranked} />
        <Badge>{ranked ? c.characterRankingMonth : '-'}</Badge>
        {month.kind === 'first' && (
          <span className={`${styles.caption} ${styles.captionLow}`}>{S.current.confessionMonthFirst}</span>
        )}
        {month.kind === 'chasing' && (
          <span className={styles.caption}>
            {`${S.current.confessionChasing(month.place, month.need)} `}
            <SmallHeart />
          </span>
        )}
        {month.kind === 'unranked' && (
          <span className={`${styles.caption} ${styles.captionLow} ${styles.captionGrey}`}>
            {S.current.confessionUnranked}
          </span>
        )}
      </Row>
    </div>
  );
}

/**
 * One cardAction result decides both the look and the tap, so the label cannot disagree with what
 * the button does. An action other than interact and becomePartner goes to viewPartner.
 */
function ActionButton({ character: c, fromType }: { character: CharacterCollectModel; fromType?: FromType }) {
  const rep = useConfessionRep();
  const action = cardAction(c);
  const look = cardActionLook[action];
  const onTap = () => {
    if (action === 'interact') {
      rep.report('点击开启互动按钮');
      // Not awaited: the rep runs the unlock, the announcement and the delayed reload by itself.
      void rep.unlockCharacter(c);
    } else if (action === 'becomePartner') {
      rep.report('点击成为伙伴按钮');
      void showCharactersUnlockInfoDialog(c, rep);
    } else void viewPartner(rep, c, fromType);
  };
  return addTapEvent(
    <button
      type="button"
      className={styles.action}
      style={{ color: look.color }}
      data-testid="confession-action"
    >
      <LocaleAssetsImage name={look.image} className={styles.actionBg} fit="fill" />
      <span>{look.text}</span>
    </button>,
    onTap,
  );
}

/** From a partner list the page hands the character back; elsewhere the list opens, then the page reloads. */
async function viewPartner(rep: CharacterConfessionRep, c: CharacterCollectModel, fromType?: FromType) {
  rep.report('点击查看伙伴按钮');
  // Reported before the two ways out part, so it covers both. The list below is opened with
  // reportVisit set to false.
  void ReportConstants.report('partner_collect_visit', {
    from: sheetFrom,
    character_name: getShowName(c),
    character_id: c.characterId,
  });
  if (fromType === FromType.screenCollect) {
    // The character id is the route's result, which lets the list that opened this page pick up
    // the character.
    AppRouter.pop(c.characterId);
    return;
  }
  // fixed-text: the partner list's analytics source
  await partnerPages.screenPartnerList(c.bookId, c.characterId, '亲密度-查看伙伴', { reportVisit: false });
  // The list may have changed while the partner list was open. It is reloaded first because the
  // fans request is made for the current character, which init settles.
  await rep.init();
  await rep.initFansRankData();
}

/**
 * The reader's own rank shows only on tab 0, the fans tab, and a position of 0 is written as a
 * dash. The confess button stays on every tab and carries globalKey2 for guide 2.
 */
function BottomBar() {
  const rep = useConfessionRep();
  return (
    <div className={styles.bottomBar}>
      {rep.tabIndex === 0 && (
        <span className={styles.myRank} data-testid="confession-my-rank">
          {S.current.confessionMyRank}
          {rep.myPosition === 0 ? '-' : rep.myPosition}
        </span>
      )}
      <button
        ref={rep.globalKey2}
        type="button"
        className={styles.confess}
        data-testid="confession-confess"
        onClick={() => {
          // Read at the tap, so the sheet gets the character selected at that moment.
          const c = rep.currentCharacter;
          if (!c) return;
          rep.report('点击表白按钮');
          void showVindicateBottomSheetDialog({ from: sheetFrom, character: c, characterConfessionRep: rep });
        }}
      >
        <LocaleAssetsImage name={`${art}/icon_love.webp`} width={dp(18)} height={dp(16)} />
        {S.current.confessLove}
      </button>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'character_confession_page'> = {
  // Route arguments are untyped. Null and missing both become undefined, while a fromType of 0 is
  // still a value and is converted. The sheet flag must be exactly true, so 1 or the text "true"
  // counts as false.
  character_confession_page: (a) => (
    <CharacterConfessionPage
      bookId={(a.bookId as string | null | undefined) ?? undefined}
      characterId={(a.characterId as string | null | undefined) ?? undefined}
      fromType={a.fromType === undefined || a.fromType === null ? undefined : fromTypeOf(a.fromType)}
      needShowVindicateBottomSheet={a.needShowVindicateBottomSheet === true}
    />
  ),
};
