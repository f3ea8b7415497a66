// The partner roster (the home screen's third tab, and the route "partner_list_page"): one
// full-screen page per shown partner, swiped sideways, with the partner's figure over its
// background, name and intimacy, the reading progress of its book, the daily heart, the
// speech bubble and a small menu. The page composes; the roster holder keeps the state.
// The full-screen list ("screen_partner_list_page") is the same page on its own holder,
// differing where `RosterVariant` says.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { LastAvatarWidget } from '../../page/book/visual/widget/avatar_widget_new';
import { dp, dpPx } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useNotifier } from '../../platform/rep_scope';
import { viewportSize } from '../../platform/viewport_size';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { CharacterCollectRep } from '../../rep/partner/character_collect_rep';
import { PartnerListDataRep } from '../../rep/partner/partner_list_data_rep';
import { characterIdKey, isHeartMode, PartnerListRep } from '../../rep/partner/partner_list_rep';
import { ScreenPartnerListRep } from '../../rep/partner/screen_partner_list_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { CommonUtils } from '../../util/common_utils';
import { LogUtil } from '../../util/log_util';
import { showConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../widget/image/locale_assets_lottie';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { CenterLoading } from '../../widget/pager/center_loading';
import { showCharactersIntimacyInfoDialog, showIntimacyInfoDialog } from './intimacy_dialogs';
import { isChildPartner } from './model/special_partners';
import { PartnerNameCard, PartnerReadingCard } from './partner_cards';
import styles from './partner_list_page.module.css';
import { PartnerMenu } from './partner_menu';
import { homeVariant, type RosterVariant } from './roster_variant';
import { showSwitchPartnerDialog } from './switch_partner_dialog';
import { CharacterBabyWidget } from './widget/character_baby_widget';
import { CharacterSendHeartWidget } from './widget/character_send_heart_widget';

const art = 'assets/images/character_collection';
/**
 * Length of the bar's run in milliseconds; `useBarAnimation` divides the elapsed time by it.
 */
const barMs = 1500;

export interface PartnerListPageProps {
  /**
   * The partner to open on. An empty string counts as absent; the home roster then falls back to
   * the saved id, while the full-screen list opens with none.
   */
  characterId?: string;
  isAdd?: boolean;
  isFromIntroduce?: boolean;
  /**
   * Limits the roster to one book. While it is set, switching and hiding partners are not offered.
   */
  bookId?: string;
}

/** The holder of a variant, with the opening fields it writes: the roster keeps its state. */
function openRoster(
  variant: RosterVariant,
  { characterId, isAdd = false, bookId }: PartnerListPageProps,
): PartnerListRep {
  // Undefined and the empty string both mean no filter, so later checks need to compare with
  // undefined only.
  const filter = bookId !== undefined && bookId !== '' ? bookId : undefined;
  if (variant.full) {
    const rep = appRegistry.read(ScreenPartnerListRep);
    rep.characterId = characterId !== undefined && characterId !== '' ? characterId : undefined;
    rep.isAdd = isAdd;
    // The holder comes from the registry and can still carry the state of an earlier opening.
    // Setting 0 brings back the loading view, and dropping the pager keeps the old page position
    // from being used.
    rep.loadState = 0;
    rep.pageController = undefined;
    rep.filterBookId = filter;
    if (variant.reportVisit) void ReportConstants.report('partner_collect_visit', { from: variant.from });
    return rep;
  }
  const rep = appRegistry.read(PartnerListRep);
  // An id given by the caller wins over the one stored under `characterIdKey`. If both are empty,
  // the holder gets undefined.
  const id =
    characterId !== undefined && characterId !== '' ? characterId : DBUser.instance.getString(characterIdKey);
  rep.characterId = id === '' ? undefined : id;
  rep.isAdd = isAdd;
  rep.filterBookId = filter;
  // Unlike the full-screen branch, this one leaves `loadState` alone, so a roster that is already
  // loaded can be drawn on the first render without the loading view.
  return rep;
}

/** The love bar while a heart fills it: from → to over 1500 ms, linear. */
function useBarAnimation() {
  // `value` counts only while `running` is true; otherwise the page computes the bar from the
  // partner's own total.
  const [bar, setBar] = useState<{ value: number; running: boolean }>({ value: 0, running: false });
  const frame = useRef(0);
  // Without this cancel, a frame still queued at unmount would go on setting state.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const start = (from: number, to: number) => {
    // A second heart sent during a run replaces the first run; two step loops would otherwise
    // write the bar in turns.
    cancelAnimationFrame(frame.current);
    const t0 = performance.now();
    const step = (t: number) => {
      // Share of the run that has passed, capped at 1. From 0.4 to 0.8, a frame 750 ms after the
      // start gives k = 0.5 and a bar at 0.6; at 1500 ms k is 1, `running` turns false and no
      // further frame is asked for.
      const k = Math.min(1, (t - t0) / barMs);
      setBar({ value: from + (to - from) * k, running: k < 1 });
      if (k < 1) frame.current = requestAnimationFrame(step);
    };
    setBar({ value: from, running: true });
    frame.current = requestAnimationFrame(step);
  };
  const stop = () => {
    cancelAnimationFrame(frame.current);
    // Returning the same object when nothing runs lets React skip the render, so this is cheap to
    // call at every page change.
    setBar((b) => (b.running ? { ...b, running: false } : b));
  };
  return { bar, start, stop };
}

export function PartnerListPage(props: PartnerListPageProps) {
  return <RosterPage {...props} variant={homeVariant} />;
}

/**
 * Body of both rosters. It opens the holder, loads the data on entry, and owns the bar animation,
 * which lives here so that it outlasts a rebuild of `Roster` when `refreshCount` changes.
 */
export function RosterPage({
  isFromIntroduce = false,
  variant,
  ...props
}: PartnerListPageProps & { variant: RosterVariant }) {
  // The initializer makes `openRoster` run at mount only. Calling it in the render itself would
  // reset the holder's fields each time, and later changes of the props do not reopen the roster.
  const [roster] = useState(() => openRoster(variant, props));
  const rep = useNotifier(roster);
  const collect = appRegistry.read(CharacterCollectRep);
  const { bar, start: startBar, stop: stopBar } = useBarAnimation();

  const mounted = useRef(true);
  // Loads in order: the partner configuration first, then the roster. A failed configuration is
  // only logged and the roster is still fetched. The greeting is asked for after the fetch whether
  // it succeeded or failed, one frame later so that the pages can be drawn first.
  const entry = async () => {
    // Only the home roster reports here; the full-screen list reports its visit in `openRoster`,
    // if its variant asks for it.
    if (!variant.full) {
      void ReportConstants.report('partner_collect_show', { from: '伙伴bar' });
      void ReportConstants.report('partner_collect_visit', { from: '伙伴bar' });
    }
    try {
      await collect.getCharacterConfigs();
    } catch (e) {
      LogUtil.d('the partner configuration did not load', e);
    }
    void rep
      .fetchData({ needSort: false })
      .catch((e: unknown) => LogUtil.d('the roster did not load', e))
      .finally(() =>
        requestAnimationFrame(() => {
          // A page that went away meanwhile must not use up the day's greeting unseen.
          if (mounted.current) rep.speakToUse(rep.currentPage);
        }),
      );
  };
  const base = useBaseState({
    getPageId: () => (variant.full ? 'p_partner_collect' : 'p_partner_collect_bar'),
    onEntry: () => void entry(),
  });

  useEffect(() => {
    // Set again here, not only at creation, because the cleanup sets it to false and the effect
    // may run again.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The page is going away, so the guides are switched off without asking for a refresh.
      roster.hideSendHeartAndChatGuide({ needRefresh: false });
      // The full-screen list replaces its filter and pager at its next opening.
      if (variant.full) return;
      roster.filterBookId = undefined;
      // The home holder outlives the page and `openRoster` does not reset its pager, so a pager
      // left here would decide the start page of the next opening.
      roster.pageController = undefined;
    };
  }, [roster, variant]);

  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div
        className={styles.page}
        data-testid={variant.full ? 'screen-partner-list-page' : 'partner-list-page'}
        data-load-state={rep.loadState}
      >
        {rep.loadState === 0 ? (
          <CenterLoading />
        ) : (
          <Roster
            key={rep.refreshCount}
            rep={rep}
            bookId={rep.filterBookId}
            isFromIntroduce={isFromIntroduce}
            variant={variant}
            bar={bar}
            onHeartSent={(i, c, builtLevel) => {
              c.isLove = true;
              if (rep.currentPage === i) {
                // Both ends of the run are taken before `addIntimacy` updates the partner. If one
                // more point does not raise the share, as when a full level starts again from a
                // low value, the bar runs to 1 instead of backwards: 0.9 followed by 0 animates
                // from 0.9 to 1.
                const from = rep.getPercentByNumber(c.loveTotal);
                const after = rep.getPercentByNumber(c.loveTotal + 1);
                startBar(from, after > from ? after : 1);
              }
              rep.addIntimacy(i);
              // Checked after `addIntimacy`, so that a level gained by this heart counts. With an
              // unlock level of 3, a page built at level 2 shows the chat guide when the partner
              // reaches 3; a page built at 3 does not.
              if (c.loveLv > builtLevel && c.loveLv === collect.chatUnlockLoveLv) void rep.showChatGuide();
            }}
            onPageChanged={stopBar}
          />
        )}
        {variant.full && (
          <button
            type="button"
            className={`${styles.plain} ${styles.back}`}
            aria-label={S.current.back}
            data-testid="screen-partner-back"
            onClick={() => void AppRouter.pop()}
          >
            <LocaleAssetsImage
              name="assets/images/book/icon_visual_back.webp"
              width={dp(34)}
              height={dp(26)}
            />
          </button>
        )}
      </div>
    </BasePage>
  );
}

/**
 * Draws the loaded roster: the swiped pages, and above them the arrows, counter, menu, guides and
 * tap effect. The holder's `currentPage` follows the carousel through `onSelect`, and what is
 * drawn on top is chosen from the holder's fields.
 */
function Roster({
  rep,
  bookId,
  isFromIntroduce,
  variant,
  bar,
  onHeartSent,
  onPageChanged,
}: {
  rep: PartnerListRep;
  bookId: string | undefined;
  isFromIntroduce: boolean;
  variant: RosterVariant;
  bar: { value: number; running: boolean };
  onHeartSent: (index: number, c: CharacterCollectModel, builtLevel: number) => void;
  onPageChanged: () => void;
}) {
  const controller = rep.pageController;
  // The pager's own page wins over `currentPage`, which serves when there is no pager.
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: controller?.page ?? rep.currentPage,
    duration: 25,
  });
  const pageRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Embla hands out its API only after the viewport element is mounted, so the first run of this
    // effect may find nothing to attach to.
    if (!embla) return;
    // Lets the holder scroll the carousel through its pager; `jump` set to true moves without
    // animation.
    const detach = controller?.attach({ scrollTo: (i, jump) => embla.scrollTo(i, jump) });
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      // The pager is told even when the index is unchanged; the steps below run only for a real
      // change of page.
      controller?.onPageSettled(i);
      if (i === rep.currentPage) return;
      // Written before the bubble is requested, because a page shows speech only when it is both
      // the current page and the speaker's.
      rep.currentPage = i;
      onPageChanged();
      rep.speakToUse(i);
    };
    embla.on('select', onSelect);
    // `onPageChanged` is a new function at each render of the parent, so this effect runs again
    // often. Listener and pager must both be released here, or handlers would pile up.
    return () => {
      embla.off('select', onSelect);
      detach?.();
    };
  }, [embla, controller, rep, onPageChanged]);

  // Moves to a partner by id without animation. An undefined id does nothing. An unknown id either
  // leaves the page as it is or, with `fallbackToFirst`, goes to page 0, since `Math.max(0, -1)`
  // is 0.
  const jumpTo = (id: string | undefined, fallbackToFirst: boolean) => {
    if (id === undefined) return;
    const found = rep.data.findIndex((c) => c.characterId === id);
    if (found === -1 && !fallbackToFirst) return;
    rep.cancelSpeak();
    embla?.scrollTo(Math.max(0, found), true);
  };
  // Switching and hiding make sense only with at least two partners and no book filter.
  const many = rep.data.length >= 2 && bookId === undefined;
  // Undefined when the roster is empty or the index lies past its end; the menu is then left out.
  const current = rep.data[rep.currentPage];
  const screen = viewportSize();
  // Three quarters of the screen height, in design units. A 1200 px screen at 1.5 px per unit is
  // 800 units high, which gives a figure of 600; the background divides by 0.75 to get back to
  // 800.
  const figureHeight = (screen.height / dpPx(1)) * 0.75;

  // Turns viewport coordinates into coordinates inside the roster, where the tap effect is placed:
  // with the box starting at x = 20, a touch at 120 becomes 100. Each touch shows the effect, but
  // speech is skipped when `isFastClick` reports a quick repeat.
  const onTouchFigure = (index: number, clientX: number, clientY: number) => {
    const box = pageRef.current?.getBoundingClientRect();
    rep.tap({ x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) });
    if (!CommonUtils.isFastClick()) rep.speak(index);
  };

  // Reports the press first and the outcome separately, after the request. Declining the dialog
  // ends it with neither a request nor a second report.
  const hide = async (c: CharacterCollectModel) => {
    void ReportConstants.report('partner_collect_button', { button_name: '取消展示', state: '成功' });
    const confirmed = await showConfirmDialog({
      title: S.current.cancelDisplay,
      content: S.current.cancelDisplayConfirmContent,
      contentTextAlign: 'center',
      confirmText: S.current.confirm,
      cancelText: S.current.thinkAgain,
    });
    if (!confirmed) return;
    const done = await rep.setCharacterHide(c.characterId);
    void ReportConstants.report('partner_collect_button', {
      button_name: '取消展示确认',
      state: done ? '成功' : '网络不佳',
    });
  };

  return (
    <div className={styles.roster} ref={pageRef}>
      <div className={styles.viewport} ref={emblaRef} data-testid="partner-pager">
        <div className={styles.container}>
          {rep.data.map((c, i) => (
            <PartnerPage
              key={c.characterId}
              rep={rep}
              index={i}
              partner={c}
              figureHeight={figureHeight}
              barValue={
                bar.running && rep.currentPage === i ? bar.value : rep.getPercentByNumber(c.loveTotal)
              }
              canSwitch={many}
              onSwitch={async () => {
                void ReportConstants.report('partner_collect_button', { button_name: '切换', state: '成功' });
                // The dialog's answer is awaited before the jump. An id that is not in the roster
                // leaves the current page, because the fallback is off.
                jumpTo(await showSwitchPartnerDialog(c), false);
              }}
              onTips={() => {
                rep.hideSendHeartAndChatGuide();
                void ReportConstants.report('partner_collect_button', {
                  button_name: '亲密度介绍',
                  state: '成功',
                });
                // The intimacy explanation depends on the mode; only the dialog of the second
                // branch is given the partner.
                void (isHeartMode() ? showIntimacyInfoDialog() : showCharactersIntimacyInfoDialog(c));
              }}
              onTouchFigure={onTouchFigure}
              onHeartSent={onHeartSent}
              onHide={many && !variant.full ? () => void hide(c) : undefined}
              full={variant.full}
            />
          ))}
        </div>
      </div>
      {rep.pageScrollState !== 1 && rep.pageScrollState !== 3 && (
        <button
          type="button"
          className={`${styles.plain} ${styles.arrow} ${styles.arrowLeft}`}
          aria-label={S.current.previousPartner}
          data-testid="partner-arrow-left"
          onClick={() => {
            // Speech is cancelled before the scroll starts; once the carousel selects the new
            // page, `onSelect` asks for that page's own words.
            rep.cancelSpeak();
            embla?.scrollPrev();
          }}
        >
          <LocaleAssetsImage name={`${art}/icon_partner_arrow_left.webp`} width={dp(30)} height={dp(30)} />
        </button>
      )}
      {rep.pageScrollState !== 2 && rep.pageScrollState !== 3 && (
        <button
          type="button"
          className={`${styles.plain} ${styles.arrow} ${styles.arrowRight}`}
          aria-label={S.current.nextPartner}
          data-testid="partner-arrow-right"
          onClick={() => {
            // A `pageScrollState` of 2 removes this arrow, 1 removes the left one and 3 removes
            // both.
            rep.cancelSpeak();
            embla?.scrollNext();
          }}
        >
          <LocaleAssetsImage name={`${art}/icon_partner_arrow_right.webp`} width={dp(30)} height={dp(30)} />
        </button>
      )}
      <div className={styles.counter} data-testid="partner-counter">
        {rep.currentPage + 1}/{rep.data.length}
      </div>
      {current && (
        <PartnerMenu
          rep={rep}
          bookId={bookId}
          isFromIntroduce={isFromIntroduce}
          variant={variant}
          jumpTo={jumpTo}
        />
      )}
      {rep.sendHeartGuideOn && (
        <div className={styles.heartGuide} data-testid="partner-heart-guide">
          <LocaleAssetsImage
            name={`${art}/character_send_heart_tip.webp`}
            className={styles.cardBg}
            fit="fill"
          />
          <span className={styles.guideText}>
            {S.current.sendHeartTip(isHeartMode() ? S.current.sendHeart : S.current.confessLove)}
          </span>
        </div>
      )}
      {rep.chatGuideOn && (
        <div className={styles.chatGuide} data-testid="partner-chat-guide">
          <LocaleAssetsImage name={`${art}/character_chat_tip.webp`} className={styles.cardBg} fit="fill" />
          <span className={styles.guideText}>
            {S.current.chatUnlockTip(String(appRegistry.read(CharacterCollectRep).chatUnlockLoveLv))}
          </span>
        </div>
      )}
      {rep.tapEffectOn && (
        <div
          key={rep.tapVersion}
          className={styles.tapEffect}
          data-testid="partner-tap-effect"
          style={{
            left: `calc(${rep.tapPosition.x}px - ${dp(50)})`,
            top: `calc(${rep.tapPosition.y}px - ${dp(50)})`,
          }}
        >
          <LocaleAssetsLottie
            name="assets/images/lottie/partner/click.json"
            width={dp(100)}
            height={dp(100)}
            repeat={false}
          />
        </div>
      )}
    </div>
  );
}

function PartnerPage({
  rep,
  index,
  partner: c,
  figureHeight,
  barValue,
  canSwitch,
  onSwitch,
  onTips,
  onTouchFigure,
  onHeartSent,
  onHide,
  full,
}: {
  rep: PartnerListRep;
  index: number;
  partner: CharacterCollectModel;
  figureHeight: number;
  /**
   * The animated value while the bar runs on this page, otherwise the share computed from the
   * partner's total.
   */
  barValue: number;
  canSwitch: boolean;
  onSwitch: () => void;
  onTips: () => void;
  onTouchFigure: (index: number, x: number, y: number) => void;
  onHeartSent: (index: number, c: CharacterCollectModel, builtLevel: number) => void;
  /**
   * Undefined in the full-screen list, under a book filter or with a single partner; the button is
   * then not drawn.
   */
  onHide: (() => void) | undefined;
  full: boolean;
}) {
  // Keeps the love level the partner had when this page was mounted. The partner object is changed
  // in place, so the current level alone could not tell whether it has risen since.
  const [builtLevel] = useState(c.loveLv);
  // The index checks keep the bubble off neighbouring pages, which stay mounted beside the current
  // one and share the same speaker.
  const speaking = rep.currentPage === index && rep.speaker.index === index && rep.speaker.text !== undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere only dismisses the guides
    <div
      className={styles.slide}
      data-testid="partner-page"
      data-character-id={c.characterId}
      onClick={() => rep.hideSendHeartAndChatGuide()}
      onKeyDown={undefined}
    >
      <div className={styles.background}>
        <PlaceholderImage
          url={c.collectBgImage}
          width={360}
          height={figureHeight / 0.75}
          fit="cover"
          fullPlaceholder
        />
      </div>
      <div
        className={styles.figure}
        style={{ height: dp(figureHeight) }}
        data-testid="partner-figure"
        onPointerDown={(e) => onTouchFigure(index, e.clientX, e.clientY)}
      >
        {isChildPartner(c.characterId) ? (
          <CharacterBabyWidget bookId={c.bookId} width={360} height={figureHeight} />
        ) : (
          <LastAvatarWidget
            bookId={c.bookId}
            characterId={c.characterId}
            url={c.initDrawingImage}
            maxWidth={360}
            maxHeight={figureHeight}
          />
        )}
      </div>
      {rep.tipIndex === index && rep.tipText !== undefined && (
        <div className={styles.tip} data-testid="partner-tip">
          <LocaleAssetsImage name={`${art}/character_tip_bg.webp`} className={styles.cardBg} fit="fill" />
          <LocaleAssetsImage name={`${art}/character_tip_star.webp`} width={dp(14)} height={dp(14)} />
          <span className={styles.tipText}>{rep.tipText}</span>
          <LocaleAssetsImage name={`${art}/character_tip_star.webp`} width={dp(14)} height={dp(14)} />
        </div>
      )}
      {speaking && (
        <div className={styles.bubble} data-testid="partner-bubble">
          <LocaleAssetsImage name={`${art}/bg_partner_chat.webp`} className={styles.cardBg} fit="fill" />
          <span className={styles.bubbleText}>{rep.speaker.text}</span>
        </div>
      )}
      <div className={styles.shade} />
      <div className={full ? `${styles.topLeft} ${styles.topLeftFull}` : styles.topLeft}>
        <PartnerNameCard
          partner={c}
          barValue={barValue}
          canSwitch={canSwitch}
          onSwitch={onSwitch}
          onIntimacy={() => rep.showIntimacyTips(index, c.loveTotal)}
          onTips={onTips}
        />
        <PartnerReadingCard
          partner={c}
          onTap={() => {
            // fixed-text: the book page's sources, for its reports
            const from = full ? '伙伴收集页面-全屏' : '伙伴收集页面bar';
            void ReportConstants.report('click_book', {
              book_id: c.bookId,
              from,
              childFrom: '伙伴收集-去阅读',
            });
            // fixed-text: the book page's sources, for its reports
            void appRegistry.read(PartnerListDataRep).pushVisualDetail(c.bookId, from, '伙伴收集-去阅读');
          }}
        />
      </div>
      <div className={styles.topRight}>
        <CharacterSendHeartWidget
          character={c}
          isLove={c.isLove}
          onSent={() => onHeartSent(index, c, builtLevel)}
        />
        {onHide && (
          <button
            type="button"
            className={`${styles.plain} ${styles.hide}`}
            onClick={onHide}
            data-testid="partner-hide"
          >
            <LocaleAssetsImage name={`${art}/show.webp`} width={dp(16)} height={dp(16)} />
            <span>{S.current.displaying}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'partner_list_page'> = {
  // The casts check nothing at run time, so the route table must supply the right types. A null
  // `bookId` becomes undefined, because `openRoster` would otherwise take null for a filter.
  partner_list_page: (a) => (
    <PartnerListPage
      characterId={a.characterId as string}
      isAdd={a.isAdd as boolean}
      isFromIntroduce={a.isFromIntroduce as boolean}
      bookId={(a.bookId as string | null | undefined) ?? undefined}
    />
  ),
};
