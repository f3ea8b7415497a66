// The small effects and once-only guides of the older reading page, each an overlay entry
// above the page: the first-read hand, the first long-press cat and tip, the "+" after a
// like, a game key flying into its button, and a variable notice that rises and, the first
// time on a device, flies into the menu button. The notice is said once on the page's story
// log as it goes up, for it is gone before a screen reader could reach it.

import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { dp, dpPx } from '../../platform/design_size';
import { insertOverlay, type OverlayEntry } from '../../platform/overlay';
import { ReportConstants } from '../../report/report_constants';
import { CommonUtils, type Offset } from '../../util/common_utils';
import { assetUrl, localePath } from '../../util/locale_path';
import { BesselMoveWidget } from '../../widget/bessel_move/bessel_move_widget';
import { sayOnStoryLog } from '../book/visual/story_log';

/**
 * The first three are kept in DBGlobal, the reading mode in DBUser. Their senses differ: the two
 * guide flags start false and turn true once used, while the variable flag starts true and turns
 * false after the first flight.
 */
export const guideKeys = {
  firstLongPress: 'first_long_press_guide',
  firstRead: 'first_read_guide',
  firstVarAnimation: 'sp_key_first_var_animation',
  readModeScroll: 'sp_key_read_mode_scroll',
} as const;

const art = {
  hand: 'assets/images/chat/hand_guide_new.webp',
  cat: 'assets/images/chat/cat_guide.webp',
  tip: 'assets/images/chat/tip_first_long_press.webp',
  plus: 'assets/images/chat/gk_plus.webp',
  key: 'assets/images/chat/key.webp',
  varBg: 'assets/images/chat/var_change_bg.webp',
};

/** The phone's screen in viewport pixels: the app's column and the window's height. */
export function screenBox(): { left: number; width: number; height: number } {
  // The column is 360 design pixels wide and centred. In a window 1000 wide with a column of 400,
  // left is 300; a window narrower than the column gives 0 rather than a negative offset.
  const width = dpPx(360);
  const view =
    typeof window === 'undefined' ? width : document.documentElement.clientWidth || window.innerWidth;
  return {
    left: Math.max(0, (view - width) / 2),
    width,
    height: typeof window === 'undefined' ? 640 : window.innerHeight,
  };
}

/**
 * The variable notice at time value v of 0..190: it fades in over the first 50, stays,
 * then from 130 fades out while rising 2 px for each step (120 px at the end).
 */
export function varNoticeFrame(v: number): { opacity: number; rise: number } {
  // The pieces meet without a jump: at 50 the opacity has reached 1, and at 130 the last formula
  // still gives opacity 1 and rise 0.
  if (v <= 50) return { opacity: v / 50, rise: 0 };
  if (v < 130) return { opacity: 1, rise: 0 };
  return { opacity: (190 - v) / 60, rise: (v - 130) * 2 };
}

/** Web Animations frames of the notice, sampled from `varNoticeFrame`. */
function varNoticeKeyframes(): Keyframe[] {
  // Four samples are enough because the curve is straight between these corners, provided the
  // animation runs with linear easing. Over the notice's 1900 ms one step lasts 10 ms, so it
  // begins to leave after 1300 ms.
  return [0, 50, 130, 190].map((v) => {
    const f = varNoticeFrame(v);
    return { offset: v / 190, opacity: f.opacity, transform: `translateY(${-f.rise}px)` };
  });
}

/** Runs a Web Animation on the element once it mounts; `onEnd` hears whether it finished. */
function Animated({
  frames,
  durationMs,
  easing = 'linear',
  onEnd,
  style,
  children,
  testId,
}: {
  frames: Keyframe[];
  durationMs: number;
  easing?: string;
  onEnd?: (finished: boolean, el: HTMLElement) => void;
  style: React.CSSProperties;
  children: React.ReactNode;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The effect below runs only once, so the callback goes through a ref; a later render can then
  // replace onEnd and the newest one is called.
  const end = useRef(onEnd);
  end.current = onEnd;
  // Set once, when the entry mounts, as an animation controller would be.
  const spec = useRef({ frames, durationMs, easing });
  // A layout effect starts the animation before the first paint, so the element isn't seen for a
  // moment in its unanimated state.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { frames, durationMs, easing } = spec.current;
    // Makes sure onEnd is called at most once, whichever way the animation ends.
    let called = false;
    const finish = (finished: boolean) => {
      if (called) return;
      called = true;
      end.current?.(finished, el);
    };
    // Where Web Animations are not available the effect counts as finished at once, so callers
    // waiting for the end still go on.
    if (typeof el.animate !== 'function') {
      finish(true);
      return;
    }
    // The last frame is held until the entry is removed; the cat relies on this to stay in place
    // after its slide.
    const a = el.animate(frames, { duration: durationMs, easing, fill: 'forwards' });
    // The finished promise rejects when the animation is cancelled, which the cleanup does on
    // unmount. An entry removed halfway therefore hears false.
    a.finished.then(
      () => finish(true),
      () => finish(false),
    );
    return () => a.cancel();
  }, []);
  return (
    <div ref={ref} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The first-read hand over the whole screen. Its hint is said once as it shows; Escape or Enter
 * puts it away as a tap does, and goes no further, as the tap reaches nothing under the guide.
 */
function FirstReadGuide({ dismiss }: { dismiss: () => void }) {
  // Keeps the newest dismiss for the key listener, which is attached just once.
  const done = useRef(dismiss);
  done.current = dismiss;
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' && e.key !== 'Enter') return;
      e.preventDefault();
      e.stopPropagation();
      done.current();
    };
    // Listening on document in the capture phase puts the guide ahead of handlers on the elements
    // below it and of bubbling ones on document, so stopPropagation keeps the key from them. The
    // removal needs the same true to match.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole screen takes the tap, as the guide says
    <div
      data-testid="first-read-guide"
      role="presentation"
      onClick={dismiss}
      onContextMenu={(e) => {
        // A right click or long press also dismisses the guide, without the browser's menu
        // opening.
        e.preventDefault();
        dismiss();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <img src={assetUrl(art.hand)} alt="" style={{ width: dp(64), height: dp(64) }} />
      <span
        role="status"
        style={{
          marginTop: dp(19),
          fontSize: dp(13),
          color: '#FF5A36',
          whiteSpace: 'pre-line',
          textAlign: 'center',
        }}
      >
        {S.current.chatTapToStartHint}
      </span>
    </div>
  );
}

/**
 * Accepts an entry that was never made or is already gone, so callers needn't check first.
 */
function removeEntry(entry: OverlayEntry | undefined): void {
  if (entry?.isMounted) entry.remove();
}

/**
 * Holds the entry now on screen for the like, the game key and the variable notice, one field
 * each. A new effect removes the earlier one of its kind before it takes the field. The guides
 * aren't kept here: their entries go back to the caller, who hands them in again to dismiss them.
 */
export class ChatScreenEffects {
  likeEntry?: OverlayEntry;
  gameKeyEntry?: OverlayEntry;
  varEntry?: OverlayEntry;

  // ---- first-read guide ----------------------------------------------------------------

  judgeShowFirstReadGuide(): OverlayEntry | undefined {
    // An unset reading mode counts as scrolling, so the guide shows only once that setting is
    // stored as false.
    if (DBUser.instance.getBool(guideKeys.readModeScroll, true)) return undefined;
    if (DBGlobal.instance.getBool(guideKeys.firstRead, false)) return undefined;
    let entry: OverlayEntry | undefined;
    // The closure reads entry when the reader dismisses the guide, by which time the next line has
    // assigned it.
    const dismiss = () => void this.judgeDismissFirstRead(entry);
    entry = insertOverlay(() => <FirstReadGuide dismiss={dismiss} />);
    void ReportConstants.report('e_first_read_guide_show');
    return entry;
  }

  /**
   * Removal comes first, so the guide disappears without waiting for storage. The flag is written
   * even if the entry was already gone; only a missing entry leaves it alone.
   */
  async judgeDismissFirstRead(entry: OverlayEntry | undefined): Promise<void> {
    if (!entry) return;
    if (entry.isMounted) {
      entry.remove();
      void ReportConstants.report('e_first_read_guide_remove');
    }
    await DBGlobal.instance.setBool(guideKeys.firstRead, true);
  }

  // ---- first long-press guide ----------------------------------------------------------

  judgeShowFirstLongPressGuide(): [OverlayEntry, () => OverlayEntry | undefined] | undefined {
    // The tip doesn't exist yet when this returns, as it is inserted after the cat's slide of 500
    // ms. The caller therefore gets the cat and a function that looks up the tip at the time of
    // asking.
    if (DBGlobal.instance.getBool(guideKeys.firstLongPress, false)) return undefined;
    const screen = screenBox();
    const top = 0.7 * screen.height;
    const catWidth = dpPx(56);
    let tip: OverlayEntry | undefined;
    // In a column of 360 design pixels the cat's box starts at 309.6. The slide takes it from an
    // offset of 56 to 5.6, so it moves from 365.6, just outside the column, to 315.2, with a
    // little of it still past the edge.
    const cat = insertOverlay(() => (
      <Animated
        testId="long-press-cat"
        durationMs={500}
        frames={[
          { transform: `translateX(${catWidth}px)` },
          { transform: `translateX(${0.1 * catWidth}px)` },
        ]}
        style={{
          position: 'fixed',
          left: screen.left + screen.width - dpPx(50.4),
          top,
          pointerEvents: 'none',
        }}
        onEnd={(finished) => {
          // If the cat is removed before its slide ends, no tip follows.
          if (!finished || tip) return;
          // The tip's left edge is at 360 - 205 - 50.4 = 104.6 design pixels, so its right edge
          // meets the place where the cat's box begins.
          tip = insertOverlay(() => (
            <Animated
              testId="long-press-tip"
              durationMs={200}
              frames={[{ opacity: 0 }, { opacity: 1 }]}
              style={{
                position: 'fixed',
                left: screen.left + screen.width - dpPx(205) - dpPx(50.4),
                top,
                pointerEvents: 'none',
              }}
            >
              <img
                src={assetUrl(localePath(art.tip))}
                alt={S.current.chatLongPressTip}
                style={{ width: dp(205), height: dp(45), display: 'block' }}
              />
            </Animated>
          ));
        }}
      >
        <img src={assetUrl(art.cat)} alt="" style={{ width: dp(56), height: dp(68), display: 'block' }} />
      </Animated>
    ));
    // Marked when shown rather than when dismissed, so leaving the page early doesn't bring this
    // guide back.
    void DBGlobal.instance.setBool(guideKeys.firstLongPress, true);
    Global.hasShownLongPressGuide = true;
    void ReportConstants.report('e_first_long_press_guide_show');
    const tipOf = () => tip;
    // The tip is looked up when the timer fires, since it is still undefined now. If both were
    // dismissed earlier, the late call finds nothing mounted and reports nothing.
    setTimeout(() => this.judgeDismissFirstLongPressGuide(cat, tipOf()), 5000);
    return [cat, tipOf];
  }

  judgeDismissFirstLongPressGuide(cat: OverlayEntry | undefined, tip: OverlayEntry | undefined): void {
    // Taken before the removals, after which neither entry would be mounted and the report would
    // be lost.
    const any = !!cat?.isMounted || !!tip?.isMounted;
    removeEntry(cat);
    removeEntry(tip);
    if (any) void ReportConstants.report('e_first_long_press_guide_remove');
  }

  /** The long-press progress: a bar 5 high, as wide as the animation's share of the screen. */
  getLongPressAnimatedBuilder(value: number) {
    // The value is limited to 0..1, so 1.3 still gives the full column width and a negative one
    // gives 0.
    return (
      <div
        data-testid="long-press-bar"
        style={{
          height: dp(5),
          width: screenBox().width * Math.min(1, Math.max(0, value)),
          background: 'transparent',
        }}
      />
    );
  }

  // ---- the like "+" --------------------------------------------------------------------

  /** The "+" that rises after a like, beside the like button when its key is given. */
  onKeyFlyDone(key?: RefObject<Element | null>): void {
    // A quick second like replaces the first "+" instead of adding another.
    this.hideLikeAnim();
    const screen = screenBox();
    const at = key ? CommonUtils.getOffsetByKey(key) : undefined;
    // With a key the "+" starts 20 pixels right of that element's offset. Without one, or when no
    // offset is found, it takes a fixed place at 83% of the column's width and 86% of the height.
    const place: Offset = at
      ? { x: at.x + 20, y: at.y }
      : { x: screen.left + 0.83 * screen.width, y: 0.86 * screen.height };
    const h = dpPx(14);
    let entry: OverlayEntry | undefined;
    entry = insertOverlay(() => (
      <Animated
        testId="like-plus"
        durationMs={1000}
        easing="ease-out"
        frames={[
          { opacity: 1, transform: 'translateY(0)' },
          { opacity: 0, transform: `translateY(${-2 * h}px)` },
        ]}
        style={{ position: 'fixed', left: place.x, top: place.y, pointerEvents: 'none' }}
        onEnd={() => {
          removeEntry(entry);
          // Clears the field only if it still holds this entry; otherwise the end of an older "+"
          // would make the object lose track of a newer one.
          if (this.likeEntry === entry) this.likeEntry = undefined;
        }}
      >
        <img src={assetUrl(art.plus)} alt="+" style={{ width: dp(16), height: dp(14), display: 'block' }} />
      </Animated>
    ));
    this.likeEntry = entry;
  }

  hideLikeAnim(): void {
    removeEntry(this.likeEntry);
    this.likeEntry = undefined;
  }

  // ---- the game key's flight -----------------------------------------------------------

  onGameKeyAddAnimate(done: () => void): void {
    const target = CommonUtils.getOffsetByKey(Global.gkButtonKey);
    if (!target) {
      // With no button to fly to, done is called right away, so a caller waiting for it isn't left
      // hanging.
      done();
      return;
    }
    const screen = screenBox();
    const start = { x: screen.left + 0.33 * screen.width, y: 0.5 * screen.height };
    removeEntry(this.gameKeyEntry);
    let entry: OverlayEntry | undefined;
    entry = insertOverlay(() => (
      <BesselMoveWidget
        start={start}
        end={target}
        durationMs={1500}
        easing="cubic-bezier(0.18, 1, 0.04, 1)"
        from={{ opacity: 0 }}
        to={{ opacity: 1 }}
        onDone={(finished) => {
          // The "+" appears only if the key arrived, and at the fixed place since no key is
          // passed. The cleanup and done follow in either case.
          if (finished) this.onKeyFlyDone();
          removeEntry(entry);
          if (this.gameKeyEntry === entry) this.gameKeyEntry = undefined;
          done();
        }}
      >
        <img
          src={assetUrl(art.key)}
          alt=""
          data-testid="game-key"
          style={{ width: dp(32), height: dp(32), display: 'block' }}
        />
      </BesselMoveWidget>
    ));
    this.gameKeyEntry = entry;
  }

  // ---- the variable notice -------------------------------------------------------------

  private notice(text: string, withKey: boolean) {
    // The rising notice takes the shared ref and the copy that flies to the menu goes without it,
    // so the two never compete for one ref.
    const bg = assetUrl(localePath(art.varBg));
    return (
      <div
        ref={withKey ? (Global.varChangeWidgetKey as RefObject<HTMLDivElement>) : undefined}
        style={{
          width: dp(222),
          padding: `${dp(8)} 0`,
          backgroundImage: `url("${bg}")`,
          backgroundSize: '100% 100%',
          textAlign: 'center',
          fontSize: dp(14),
          lineHeight: 1.5,
          color: '#F3CB53',
        }}
      >
        {text}
      </div>
    );
  }

  onVariableChangeAnimate(text: string, done: () => void): void {
    // Said here and not in moveToMenu, so the first notice on a device, which both rises and
    // flies, is still announced just once.
    sayOnStoryLog(text);
    const screen = screenBox();
    // Centres the notice in the column: (360 - 222) / 2 leaves 69 design pixels on each side.
    const left = screen.left + (screen.width - dpPx(222)) / 2;
    const top = 0.45 * screen.height;
    removeEntry(this.varEntry);
    let entry: OverlayEntry | undefined;
    entry = insertOverlay(() => (
      <Animated
        testId="var-notice"
        durationMs={1900}
        frames={varNoticeKeyframes()}
        style={{ position: 'fixed', left, top, pointerEvents: 'none' }}
        onEnd={(_finished, el) => {
          // Measured before the entry is removed, because an element out of the document has no
          // position. The rectangle includes the rise, so the flight sets off from where the
          // notice ended.
          const rect = el.getBoundingClientRect();
          removeEntry(entry);
          if (this.varEntry === entry) this.varEntry = undefined;
          // True until a flight has been recorded. In that case done is handed on and called after
          // the flight; otherwise it is called here.
          if (DBGlobal.instance.getBool(guideKeys.firstVarAnimation, true)) {
            this.moveToMenu({ x: rect.left, y: rect.top }, text, done);
          } else done();
        }}
      >
        {this.notice(text, true)}
      </Animated>
    ));
    this.varEntry = entry;
  }

  moveToMenu(start: Offset, text: string, done: () => void): void {
    const target = CommonUtils.getOffsetByKey(Global.menuButtonKey);
    // The flag stays unwritten without a menu button, so a later notice can still make the first
    // flight.
    if (!target) {
      done();
      return;
    }
    let entry: OverlayEntry | undefined;
    entry = insertOverlay(() => (
      <BesselMoveWidget
        start={start}
        end={target}
        durationMs={1000}
        from={{ opacity: 1, transform: 'scale(1)' }}
        to={{ opacity: 0.2, transform: 'scale(0.2)' }}
        onDone={() => {
          // Recorded as the flight ends, not as it starts, so one that never gets to onDone
          // doesn't use up the first time.
          void DBGlobal.instance.setBool(guideKeys.firstVarAnimation, false);
          removeEntry(entry);
          if (this.varEntry === entry) this.varEntry = undefined;
          done();
        }}
      >
        <div data-testid="var-notice-flight">{this.notice(text, false)}</div>
      </BesselMoveWidget>
    ));
    // The flight takes the notice's field, so a new variable change removes it just as it would a
    // rising notice.
    this.varEntry = entry;
  }
}
