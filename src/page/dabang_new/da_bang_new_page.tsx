// The monthly fan ranking (route "dabang_page"): the title picture, the intro with the
// activity countdown, the seven match days, the ranked characters, the month's and the day's
// fans and a closing picture, in one scrolling list; floating over it a switch between the
// character part and the rose part, and the back, rules, rose-task, reward and top buttons.
// The page holds no ranking of its own: it draws what `DaBangNewRep` holds.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { JumpFromType } from '../../ad/ad_helper';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { matchDays } from '../../model/dabang_new/da_bang_page_model';
import { dp, dpPx } from '../../platform/design_size';
import { useNotifier } from '../../platform/rep_scope';
import { ValueNotifier } from '../../platform/value_notifier';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { ReportConstants } from '../../report/report_constants';
import { VisibleWidget } from '../../report/visible_widget';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { dabangNewImages } from '../../util/string_extension';
import { ToastUtils } from '../../util/toast_utils';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { BookDetailsPage } from '../book/detail/book_details_push';
import { fanRankingActivityName } from '../home/entry_widget';
import {
  CharacterGridItemWidget,
  CharacterOneWidget,
  CharacterTwoThreeWidget,
  gridCellWidth,
} from './character_views';
import { showDaBangAuthorizeDialog } from './da_bang_authorize_dialog';
import styles from './da_bang_new_page.module.css';
import { showDaBangRewardDialog } from './da_bang_reward_dialog';
import { showDaBangNewRuleDialog } from './dabang_new_rule_dialog';
import { DabangDayItemWidget, DabangMonthItemWidget } from './fan_item_views';
import { showDaBangUserFansDialog } from './fans_user_dialog';
import { showGetRoseTaskCenterDialog } from './get_rose_task_center';
import { animateScrollTo } from './scroll_to';
import { showSendRoseAnimationDialog } from './send_rose_animation_dialog';
import { pushYueLiPage } from './yue_li_page';

/** Heights of the sections above the characters, as shares of the screen width. */
export const titleShare = 497 / 360;
/**
 * On the 360-wide design this is 185.33 units; the intro section takes its height from it.
 */
export const introShare = 556 / 1080;
/**
 * Comes to 108.67 units on the 360-wide design, the height SelectDayArea gives itself.
 */
export const selectDayShare = 326 / 1080;
/**
 * Where the characters begin: 497 + 185.33 + 108.67 = 791 design units down the list. The switch's
 * resting place and the scroll target of its character half are worked out from this sum, so a
 * section whose height changes must change its share too, or both land in the wrong spot.
 */
export const characterTopShare = titleShare + introShare + selectDayShare;

/** The switch turns to the rose part once the characters' end is this far above the bottom edge. */
const switchTurnInset = 250;
const dayPlaceholder = 'assets/images/bg_placeholder.webp';

/**
 * The design width all the shares are multiplied by. dp turns a design length into a CSS length;
 * dpPx gives a number of pixels, for sums with scroll offsets and measured boxes.
 */
const W = 360;
const img = dabangNewImages;
/**
 * Handed to the rep through setViews, so that a book opened from there carries the same origin as
 * one opened from this page.
 */
const openBook = (bookId: string) => BookDetailsPage.push(bookId, true, { from: '打榜', showCover: true });

/**
 * Subscribes to the text by itself, so the tick of each second redraws this one line and not the
 * page with its whole list.
 */
function Countdown({ text }: { text: ValueNotifier<string> }) {
  useNotifier(text);
  return (
    <div
      className={styles.timer}
      style={{ width: dp((W * 767) / 1080), height: dp((((W * 767) / 1080) * 63) / 767) }}
    >
      <span data-testid="countdown">{text.value}</span>
    </div>
  );
}

export interface DaBangNewPageProps {
  from: JumpFromType;
  showReward?: boolean;
}

/**
 * Reads the shared rep, starts its load and draws the list once pageState is 3. What changes with
 * every scroll or second goes through ValueNotifiers, which only the small components below listen
 * to; what changes the list itself comes through the rep's own notifications.
 */
export function DaBangNewPage({ from, showReward = false }: DaBangNewPageProps) {
  // The empty dependency list makes this run in the first render only, ahead of useNotifier below,
  // so the reset comes before the page listens to the rep.
  const rep = useMemo(() => {
    const r = AppRep.read(DaBangNewRep);
    // The loading view, not an earlier ranking, until this opening's first load is in.
    r.resetPageState();
    return r;
  }, []);
  useNotifier(rep);
  const countdownText = useMemo(() => new ValueNotifier(''), []);
  // Set once, when the countdown runs out. The tick lowers remainingTime inside the model without
  // notifying anyone, so this state change is what makes the page render again and drop the
  // rose-task button.
  const [ended, setEnded] = useState(false);
  // Observables of their own, so a scroll moves the switch without rebuilding the list.
  const switchTop = useMemo(() => new ValueNotifier(dpPx(W * characterTopShare) - 8), []);
  const characterInView = useMemo(() => new ValueNotifier(true), []);
  // How far the floating buttons rise above their resting place, in pixels: while the match
  // days pass through the buttons' corner, the buttons stand just above them.
  const floatLift = useMemo(() => new ValueNotifier(0), []);
  // Empty until the list is drawn, which is why onScroll and clickSwitch return early without it.
  const scroll = useRef<HTMLDivElement>(null);
  const characterArea = useRef<HTMLDivElement>(null);
  // Scroll offset in pixels at which the characters end. It stays undefined until the first
  // measurement, and until then onScroll leaves characterInView at true.
  const monthListStart = useRef<number | undefined>(undefined);
  // The switch's place before any scrolling, 8 pixels above the characters. Where one design unit
  // is one pixel that is 791 - 8 = 783.
  const initialTop = useRef(dpPx(W * characterTopShare) - 8);

  // Stands before the loading effect on purpose: effects run in the order they are declared, so
  // the rep has its views before initData is called.
  useEffect(() => {
    rep.setViews({
      openBook,
      playRoseAnimation: showSendRoseAnimationDialog,
      authorize: showDaBangAuthorizeDialog,
    });
  }, [rep]);

  useEffect(() => {
    void ReportConstants.report('activity_page_enter', {
      activity_name: fanRankingActivityName,
      activity_source: from,
    });
    // Turned off by the cleanup. A load cannot be called back, so the code after the awaits asks
    // this flag whether the page is still there.
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    void (async () => {
      await rep.initData();
      // Waits for the next frame after the load, so the ranking gets its chance to be drawn before
      // a dialog opens over it.
      await new Promise((r) => requestAnimationFrame(r));
      // Without this check, a page closed during the load would still open the reward dialog and
      // start an interval that no cleanup is left to stop.
      if (!live) return;
      // Not awaited, so the countdown starts and runs on while the reward dialog is open.
      if (showReward) void showDaBangRewardDialog();
      // The countdown reads from the first frame, not a second later over an empty bar.
      const first = rep.pageModel;
      if (first && first.remainingTime > 0)
        countdownText.value = S.current.fanCountdown(first.formatDuration());
      // Counts in the model itself. With remainingTime 2, the first tick leaves 1 and shows the
      // formatted time; the second leaves 0, shows the ended text and stops the interval.
      timer = setInterval(() => {
        // Read anew at each tick rather than kept from the load, so the count follows whichever
        // model the rep holds at that moment.
        const m = rep.pageModel;
        // Changed in place: formatDuration below and the page's next render both read this lowered
        // value.
        if (m) m.remainingTime -= 1;
        // With no model the rest counts as 0, which ends the countdown instead of leaving it
        // ticking over nothing.
        const left = m?.remainingTime ?? 0;
        if (left > 0) {
          countdownText.value = S.current.fanCountdown(m?.formatDuration() ?? '');
          return;
        }
        countdownText.value = S.current.fanRankingEnded;
        clearInterval(timer);
        // Tells the cleanup that there is no interval left to clear.
        timer = undefined;
        // The send buttons follow the rule as of the end, not as of the last load.
        setEnded(true);
      }, 1000);
    })();
    // Covers both phases: the flag stops a load still under way from going on, and clearInterval
    // stops a countdown already running.
    return () => {
      live = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [rep, from, showReward, countdownText]);

  // The screen metrics: the switch rests above the characters until the list is scrolled.
  useLayoutEffect(() => {
    // The resting place depends on the screen width, so it is worked out again here. A list
    // already scrolled keeps its switch where it is for now; it is placed afresh by the next
    // onScroll, which measure also calls when the character area changes size.
    const onResize = () => {
      initialTop.current = dpPx(W * characterTopShare) - 8;
      if ((scroll.current?.scrollTop ?? 0) <= 0) switchTop.value = initialTop.current;
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [switchTop]);

  // Turns the scroll offset into the three observables. It runs on scroll events and also from
  // measure, so it must give the right answer without the list having moved. The notifiers are
  // made once, so this function stays the same one and the observer below is not rebuilt on each
  // render.
  const onScroll = useCallback(() => {
    const box = scroll.current;
    if (!box) return;
    const o = box.scrollTop;
    // The switch travels up with the list and then sticks. From a resting place of 783, an offset
    // of 300 puts it at 483, and 783 or more puts it at exactly 0, the value RankingSwitch tests
    // before drawing its band.
    switchTop.value = o > initialTop.current ? 0 : initialTop.current - o;
    floatLift.value = liftOverDays(box);
    const start = monthListStart.current;
    if (start === undefined) return;
    // True while the characters' end is lower than 250 pixels above the bottom edge. With the end
    // at 2000 and a list 700 high, the switch turns at 2000 - 700 + 250 = 1550, when that end
    // stands 450 pixels below the list's top edge.
    characterInView.value = o < start - box.clientHeight + switchTurnInset;
  }, [switchTop, characterInView, floatLift]);

  // The characters' height is known after layout, and again whenever a day changes it.
  const content = rep.pageState === 3;
  // Depends on content because the measured element exists only while the list is drawn: each
  // return to that state needs a fresh observer on the new element.
  useEffect(() => {
    const area = characterArea.current;
    if (!content || !area) return;
    const measure = () => {
      // Uses the resting place as the characters' start, so 783 plus a height of 1217 gives 2000.
      // The height is a measured one, already in pixels.
      monthListStart.current = initialTop.current + area.getBoundingClientRect().height;
      // A day with fewer characters can move the turning point past the current offset without any
      // scroll event, so the observables are brought up to date here.
      onScroll();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [content, onScroll]);

  // Only scrolls. The switch's picture is not set here; it turns when the moving list makes
  // onScroll cross the turning point, just as when the user scrolls by hand.
  const clickSwitch = (characters: boolean) => {
    const box = scroll.current;
    if (!box) return;
    // The character target is 20 pixels above the characters and the resting place 8 above them,
    // so the switch comes to a stop 12 pixels below the top, not yet pinned and without its band.
    // For the roses the full scroll height stands for the end of the list.
    animateScrollTo(box, characters ? dpPx(W * characterTopShare) - 20 : box.scrollHeight);
  };

  const m = rep.pageModel;
  // Taken at render time from the model the countdown lowers. At less than 1 the rose-task button
  // is left out, while the reward button stays.
  const remaining = m?.remainingTime ?? 0;
  return (
    <div className={styles.page} data-testid="dabang-page" data-ended={ended || undefined}>
      <AppPageLoading
        state={rep.pageState}
        bgColor="#FCE9F1"
        builder={() => (
          <div ref={scroll} className={styles.list} onScroll={onScroll} data-testid="dabang-list">
            <TitleArea rep={rep} />
            <div className={styles.section} style={{ height: dp(W * introShare) }}>
              <LocaleAssetsImage
                name={img('intro')}
                width={dp(W)}
                height={dp(W * introShare)}
                fit="fill"
                className={styles.fill}
              />
              {/* Where the intro's picture has its words, which the floating buttons keep off. */}
              <div className={styles.introWords} data-keep-clear="" aria-hidden />
              <div className={styles.timerAt} data-keep-clear="">
                <Countdown text={countdownText} />
              </div>
            </div>
            <SelectDayArea rep={rep} />
            <div ref={characterArea} data-testid="character-area">
              <CharacterArea rep={rep} />
            </div>
            {m && m.selectDay === m.currentDay && <MonthList rep={rep} />}
            <DayList rep={rep} />
            <LocaleAssetsImage
              name={img('page_bottom_bg')}
              width={dp(W)}
              height={dp((W * 274) / 1080)}
              fit="fill"
            />
            {/* Room under the closing picture, so the last rows scroll clear of the floating buttons. */}
            <div
              style={{ height: dp(floatRestDp + floatCornerDp - (W * 274) / 1080) }}
              data-testid="dabang-foot"
            />
          </div>
        )}
      />
      <button
        type="button"
        className={styles.back}
        aria-label={S.current.back}
        onClick={() => void AppRouter.pop()}
      >
        <LocaleAssetsImage name={img('back')} width={dp(30)} height={dp(30)} />
      </button>
      {content && (
        <>
          <RankingSwitch
            top={switchTop}
            characterInView={characterInView}
            onTap={(characters) => {
              // The names sent in reports are fixed strings and not texts from S.current, so they
              // stay the same whatever language the page is shown in.
              rep.report('click', characters ? '角色榜tab' : '玫瑰榜tab');
              clickSwitch(characters);
            }}
          />
          <UnFastClickTap
            className={styles.rules}
            ariaLabel={S.current.activityRules}
            onTap={() => {
              rep.report('click', '活动说明');
              void showDaBangNewRuleDialog();
            }}
          >
            <LocaleAssetsImage name={img('rule_btn')} width={dp(56)} height={dp(22)} />
          </UnFastClickTap>
          <Lifted lift={floatLift} className={styles.corner}>
            {remaining >= 1 && (
              <UnFastClickTap
                ariaLabel={S.current.claimRoses}
                onTap={() => {
                  // Can only be tapped while remaining is at least 1, as of the last render.
                  rep.report('click', '领取玫瑰');
                  void showGetRoseTaskCenterDialog();
                }}
              >
                <LocaleAssetsImage name={img('get_rose_btn')} width={dp(56)} height={dp(56)} />
              </UnFastClickTap>
            )}
            <UnFastClickTap
              ariaLabel={S.current.myRewards}
              onTap={() => {
                rep.report('click', '我的奖励');
                void showDaBangRewardDialog();
              }}
            >
              <LocaleAssetsImage name={img('reward_btn')} width={dp(56)} height={dp(56)} />
            </UnFastClickTap>
          </Lifted>
          <Lifted lift={floatLift} className={styles.top}>
            <UnFastClickTap
              ariaLabel={S.current.backToTop}
              onTap={() => scroll.current && animateScrollTo(scroll.current, 0)}
            >
              <LocaleAssetsImage name={img('turn_top')} width={dp(40)} height={dp(40)} />
            </UnFastClickTap>
          </Lifted>
        </>
      )}
    </div>
  );
}

/** The floating buttons' resting height above the page's foot, and the corner they fill. */
const floatRestDp = 40;
/**
 * Counted upwards from the resting height. The two also size the list's foot: 40 + 128 - 91.33 =
 * 76.67 units, which together with the closing picture makes 168, the height at which the corner
 * ends.
 */
const floatCornerDp = 128;

/**
 * The rise that keeps the floating buttons off what is read there: while the intro's words,
 * the countdown or the day strip stand in the buttons' corner, the buttons move to just above
 * the highest of them; elsewhere they rest.
 */
function liftOverDays(box: HTMLElement): number {
  // Everything here is in pixels of the viewport, where y grows downwards: the buttons' lower edge
  // is foot - rest - lift, and their corner reaches up from there.
  const foot = box.getBoundingClientRect().bottom;
  const rest = dpPx(floatRestDp);
  const corner = dpPx(floatCornerDp);
  const gap = dpPx(8);
  // Finds the elements by their data-keep-clear mark, so a new section is kept clear simply by
  // carrying it. The boxes are measured once per call; the passes below only compare numbers.
  const kept = [...box.querySelectorAll<HTMLElement>('[data-keep-clear]')].map((e) =>
    e.getBoundingClientRect(),
  );
  // Raised above one, the buttons may stand on the next one up: rise until none is under them.
  let lift = 0;
  // Ends because a pass goes on to another only if lift has grown, and no element can raise it
  // beyond its own fixed value.
  for (let moved = true; moved; ) {
    moved = false;
    const bottom = foot - rest - lift;
    for (const k of kept) {
      // The lift that puts the buttons' lower edge one gap above this element's top. With foot
      // 800, rest 40, gap 8 and a top at 700 it is 800 - 700 + 8 - 40 = 68, which places that edge
      // at 692.
      const above = foot - k.top + gap - rest;
      // Overlap test for the corner, plus the rule that lift may only grow. With a corner of 128,
      // an element from 570 to 610 is clear of the resting buttons, whose corner spans 632 to 760.
      // After a lift of 68 the corner spans 564 to 692 and meets it, so the next pass raises lift
      // to 198.
      if (k.bottom > bottom - corner && k.top < bottom && above > lift) {
        lift = above;
        moved = true;
      }
    }
  }
  return lift;
}

/**
 * Listens to the lift on its own, so buttons can rise during a scroll without the page being
 * rendered again.
 */
function Lifted({
  lift,
  className,
  children,
}: {
  lift: ValueNotifier<number>;
  className: string;
  children: React.ReactNode;
}) {
  useNotifier(lift);
  // The resting height is in design units and the lift in pixels, as liftOverDays returns it; calc
  // adds the two.
  return (
    <div
      className={className}
      style={{ bottom: `calc(${floatRestDp} * var(--dp) + env(safe-area-inset-bottom) + ${lift.value}px)` }}
    >
      {children}
    </div>
  );
}

/**
 * Draws what the two observables say and keeps no choice of its own. One picture shows the state
 * of both halves, and two buttons report true for the characters or false for the roses.
 */
function RankingSwitch({
  top,
  characterInView,
  onTap,
}: {
  top: ValueNotifier<number>;
  characterInView: ValueNotifier<boolean>;
  onTap: (characters: boolean) => void;
}) {
  useNotifier(top);
  useNotifier(characterInView);
  const characters = characterInView.value;
  // 90 of 1080 is 30 design units; the width beside it, 650 of 1080, is 216.67.
  const height = (W * 90) / 1080;
  return (
    <>
      {/* Pinned at the top, the switch has a band of its own, down past the back and rules
          buttons: the list passes under all of it, never a half-hidden ribbon or card beside
          the switch and the buttons. */}
      {top.value === 0 && <div className={styles.switchBand} data-testid="ranking-switch-band" />}
      <div
        className={styles.switch}
        style={{ top: top.value, width: dp((W * 650) / 1080), height: dp(height) }}
        data-testid="ranking-switch"
        data-current={characters ? 'characters' : 'roses'}
      >
        <LocaleAssetsImage
          name={characters ? img('switch_btn_juese') : img('switch_btn_meigui')}
          width="100%"
          height="100%"
          fit="fill"
          className={styles.fill}
        />
        <button type="button" aria-label={S.current.characterBoard} onClick={() => onTap(true)} />
        <button type="button" aria-label={S.current.roseBoard} onClick={() => onTap(false)} />
      </div>
    </>
  );
}

/**
 * Also copes with a model not yet there: the picture gets an empty address and the calendar button
 * is left out.
 */
function TitleArea({ rep }: { rep: DaBangNewRep }) {
  const m = rep.pageModel;
  return (
    <div className={styles.section} style={{ height: dp(W * titleShare) }}>
      <PlaceholderImage url={m?.rankingImage ?? ''} width={W} height={W * titleShare} fit="cover" />
      {m?.isExistsMonthImage && (
        <UnFastClickTap
          className={styles.yueLi}
          ariaLabel={S.current.viewMonthCalendar}
          onTap={() => {
            rep.report('click', '查看月历');
            void pushYueLiPage();
          }}
        >
          <LocaleAssetsImage name={img('goto_yueli')} width={dp(90)} height={dp(26)} />
        </UnFastClickTap>
      )}
    </div>
  );
}

function SelectDayArea({ rep }: { rep: DaBangNewRep }) {
  const m = rep.pageModel;
  // Both days fall back to 0 without a model, so none of the days 1 to 7 is selected and all count
  // as still to come.
  const selectDay = m?.selectDay ?? 0;
  const currentDay = m?.currentDay ?? 0;
  // Reports every tap, then sorts it. With current day 3 and day 2 selected, a tap on 5 only shows
  // the toast, a tap on 2 does nothing, and a tap on 3 loads that day.
  const pick = async (n: number) => {
    rep.report('click', `赛程${n}`);
    if (n > currentDay) {
      ToastUtils.show(S.current.matchDayNotYet);
      return;
    }
    if (n === selectDay) return;
    // The chosen day is not marked here. The strip reads selectDay from the model, so it changes
    // when the rep does.
    await rep.loadActivityInfo({ selectDay: n, showDialog: true });
  };
  // Days to come are greyed but not disabled, since a disabled button would swallow the tap that
  // brings up the toast.
  return (
    <div className={styles.section} style={{ height: dp(W * selectDayShare) }}>
      <LocaleAssetsImage
        name={img('day_select_bg')}
        width={dp(W)}
        height={dp(W * selectDayShare)}
        fit="fill"
        className={styles.fill}
      />
      <div
        className={styles.dayStrip}
        style={{ height: dp(W * 0.125) }}
        data-testid="match-day-strip"
        data-keep-clear=""
      >
        <LocaleAssetsImage
          name={img('day_diver')}
          width="100%"
          height={dp((W * 28) / 1080)}
          fit="fill"
          className={styles.diver}
        />
        {Array.from({ length: matchDays }, (_, i) => i + 1).map((n) => (
          <button
            key={n}
            type="button"
            className={styles.day}
            aria-label={S.current.matchDayN(String(n))}
            aria-pressed={n === selectDay}
            data-testid="match-day"
            data-day={n}
            data-to-come={n > currentDay || undefined}
            style={{ width: dp(W * 0.125), height: dp(W * 0.125) }}
            onClick={() => void pick(n)}
          >
            <span
              className={styles.dayPicture}
              style={n > currentDay ? { filter: 'grayscale(1)' } : undefined}
            >
              <PlaceholderImage
                url={img(n === selectDay ? `day${n}_select` : `day${n}`)}
                width={W * 0.125}
                height={W * 0.125}
                placeholderUrl={dayPlaceholder}
                fullPlaceholder
              />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

function CharacterArea({ rep }: { rep: DaBangNewRep }) {
  const all = rep.pageModel?.characterRanking ?? [];
  // Sorted by position and not by place in the array, so two characters sharing position 1 would
  // both get the large view. A position below 1 matches none of the three groups and is not drawn.
  const first = all.filter((c) => c.position === 1);
  const second = all.filter((c) => c.position === 2 || c.position === 3);
  const rest = all.filter((c) => c.position >= 4);
  const twoCell = gridCellWidth(2, 0, 15);
  const threeCell = gridCellWidth(3, 4, 10);
  // With an empty ranking the title and bottom pictures remain and the grids are left out. The
  // height that results is what the page measures to find where the characters end.
  return (
    <div className={styles.characters}>
      <LocaleAssetsImage
        name={img('character_bg_title')}
        width={dp(W)}
        height={dp((W * 144) / 1080)}
        fit="fill"
      />
      <div
        className={styles.characterContent}
        style={{ backgroundImage: `url(${img('character_bg_content')})` }}
      >
        {first.map((c) => (
          <CharacterOneWidget key={c.characterId} model={c} rep={rep} />
        ))}
        {second.length > 0 && (
          <div className={styles.grid2} data-testid="grid-two">
            {second.map((c) => (
              <CharacterTwoThreeWidget key={c.characterId} model={c} rep={rep} cellWidth={twoCell} />
            ))}
          </div>
        )}
        {rest.length > 0 && (
          <div className={styles.grid3} data-testid="grid-three">
            {rest.map((c) => (
              <CharacterGridItemWidget key={c.characterId} model={c} rep={rep} cellWidth={threeCell} />
            ))}
          </div>
        )}
      </div>
      <LocaleAssetsImage
        name={img('character_bg_bottom')}
        width={dp(W)}
        height={dp((W * 92) / 1080)}
        fit="fill"
      />
    </div>
  );
}

/**
 * Shares of the screen width: on the 360-wide design the frame is 72.67 units and the avatar in it
 * 60. The month's items take all five, the day's only the first two.
 */
const fanRatios = {
  frameRatio: 218 / 1080,
  avatarRatio: 180 / 1080,
  badgeRatio: 176 / 1080,
  nameRatio: 377 / 1080,
  roseRatio: 405 / 1080,
};

/**
 * Both fan lists show it from four fans on, since their boards have room for three.
 */
function LookMore({ onTap }: { onTap: () => void }) {
  return (
    <UnFastClickTap className={styles.lookMore} ariaLabel={S.current.seeMore} onTap={onTap}>
      <LocaleAssetsImage name={img('look_more')} width={dp(60)} height={dp(20)} />
    </UnFastClickTap>
  );
}

/**
 * The page draws it only while the selected day is the current one; looking back at an earlier day
 * leaves it out.
 */
function MonthList({ rep }: { rep: DaBangNewRep }) {
  const month = rep.pageModel?.fansRankingMonth;
  const fans = month?.fansRanking ?? [];
  const h = (W * 984) / 1080;
  // The array's order decides the places: the first fan gets the top slot, the second the left
  // one, the third the right one. The first slot's top is 113.33 - 72.67 = 40.67 units, the
  // frame's height taken off the 340 of 984 measured on the picture.
  return (
    <VisibleWidget key="month_list" onVisible={() => rep.report('exposure', '本月玫瑰榜')}>
      <div data-testid="month-list">
        {fans.length === 0 ? (
          <LocaleAssetsImage name={img('yuebang_empty')} width={dp(W)} height={dp(200)} fit="fill" />
        ) : (
          <div className={styles.section} style={{ height: dp(h) }}>
            <LocaleAssetsImage
              name={img('yuebang_bg')}
              width={dp(W)}
              height={dp(h)}
              fit="fill"
              className={styles.fill}
            />
            <div
              className={styles.monthFirst}
              style={{ top: dp((h * 340) / 984 - W * fanRatios.frameRatio) }}
            >
              <DabangMonthItemWidget {...fanRatios} fan={fans[0]} />
            </div>
            {fans.slice(1, 3).map((f, i) => (
              <div
                key={f.position}
                className={i === 0 ? styles.monthLeft : styles.monthRight}
                style={{ bottom: dp((h * 103) / 984) }}
              >
                <DabangMonthItemWidget {...fanRatios} fan={f} />
              </div>
            ))}
            {fans.length >= 4 && (
              <LookMore
                onTap={() => {
                  // Its own name, so the reports tell the month's button from the day's.
                  rep.report('click', '本月玫瑰榜查看更多');
                  // Passes the whole list, the three already on the board included, with 1 where
                  // DayList passes 2.
                  void showDaBangUserFansDialog(fans, 1);
                }}
              />
            )}
            <div className={styles.sent}>
              {S.current.sentThisMonth}
              {month?.voteNum ?? 0}
            </div>
          </div>
        )}
      </div>
    </VisibleWidget>
  );
}

/**
 * Drawn for whichever day is selected, unlike the month's list, and laid out in a single row of
 * the first three fans.
 */
function DayList({ rep }: { rep: DaBangNewRep }) {
  const day = rep.pageModel?.fansRankingDay;
  const fans = day?.fansRanking ?? [];
  const h = (W * 773) / 1080;
  return (
    <VisibleWidget key="day_list" onVisible={() => rep.report('exposure', '本日玫瑰榜')}>
      <div data-testid="day-list">
        {fans.length === 0 ? (
          <LocaleAssetsImage name={img('ribang_empty')} width={dp(W)} height={dp(180)} fit="fill" />
        ) : (
          <div className={styles.section} style={{ height: dp(h) }}>
            <LocaleAssetsImage
              name={img('ribang_bg')}
              width={dp(W)}
              height={dp(h)}
              fit="fill"
              className={styles.fill}
            />
            <div className={styles.dayRow} style={{ bottom: dp((W * 113) / 1080) }}>
              {fans.slice(0, 3).map((f) => (
                <DabangDayItemWidget
                  key={f.position}
                  frameRatio={fanRatios.frameRatio}
                  avatarRatio={fanRatios.avatarRatio}
                  fan={f}
                />
              ))}
            </div>
            {fans.length >= 4 && (
              <LookMore
                onTap={() => {
                  rep.report('click', '本日玫瑰榜查看更多');
                  void showDaBangUserFansDialog(fans, 2);
                }}
              />
            )}
            <div className={styles.sent}>
              {S.current.sentToday}
              {day?.voteNum ?? 0}
            </div>
          </div>
        )}
      </div>
    </VisibleWidget>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'dabang_page'> = {
  // Only a real true opens the rewards on entry; a missing argument or the text "true" does not.
  dabang_page: (a) => <DaBangNewPage from={a.from as JumpFromType} showReward={a.show_reward === true} />,
};
