// The small reading-reward badge of the top bars: the free-option count when the reader has
// some, else the progress towards the next reading-time energy reward, shaking now and then
// while that reward is not yet earned.
import { useEffect, useRef } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import type { ValueNotifier } from '../../../../platform/value_notifier';
import { AccountRep } from '../../../../rep/account/account_rep';
import type { BookVisualPowerAwardCtr } from '../../../../rep/book/visual/book_visual_power_award_ctr';
import { openTaskCenterV3 } from '../../../../rep/task/open_task_center';
import { TaskModel } from '../../../../rep/task/task_model';
import { ShakeAnimationController } from '../../../../widget/shake/shake_animation_controller';
import { ShakeAnimationWidget } from '../../../../widget/shake/shake_animation_widget';

export type { BookVisualPowerAwardCtr } from '../../../../rep/book/visual/book_visual_power_award_ctr';

/**
 * Time between two shakes; the first one waits only `firstShakeMs` after the badge appears.
 */
export const shakeEveryMs = 5000;
export const firstShakeMs = 1000;

/** What the badge reads of the task model; the reading-time rewards fill it in. */
interface DurationTasks {
  /**
   * All members are optional because the task model is cast to this shape; readers fall back to 0
   * or false when one is absent.
   */
  nextDurationLevel?: ValueNotifier<number>;
  getCurrentDurationTarget?: () => number;
  isAllDurationDone?: () => boolean;
}

export interface EnergyWidgetProps {
  /**
   * Shows the progress form even when the reader has free options.
   */
  hideFreeCount?: boolean;
  /**
   * Its value is the number of seconds still to go. Without it the bar is drawn full and no time
   * is shown.
   */
  bookVisualPowerAwardCtr?: BookVisualPowerAwardCtr | null;
  /** Passed by callers; the badge does not read it. */
  isFromOption?: boolean;
  noShake?: boolean;
}

/** The orange fill's share of the track: full without a target or outside 0..1. */
export function fillShare(shown: number, target: number): number {
  // Avoids a division by zero, which would give NaN or an infinite share.
  if (target === 0) return 1;
  // `shown` is the time left, so the bar grows as it falls: 30 left of 120 gives 1 - 0.25 = 0.75.
  const share = 1 - shown / target;
  // More time left than the target, such as 150 of 120, gives -0.25 and is drawn as a full bar.
  return share < 0 || share > 1 || Number.isNaN(share) ? 1 : share;
}

/**
 * The reading time still to go before the next reward, as minutes and seconds: a bare count
 * of seconds beside the energy icon reads as an energy balance.
 */
export function timeLeftText(seconds: number): string {
  // Rounds up so that a started second still counts: 0.4 shows as 0:01. Negative and non-finite
  // input becomes 0.
  const whole = Math.max(0, Math.ceil(Number.isFinite(seconds) ? seconds : 0));
  // Only the seconds are padded: 125 gives "2:05". Minutes are not split into hours, so 3600 gives
  // "60:00".
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The count may be a plain number or sit inside a notifier; both are accepted, and an absent one
 * counts as 0.
 */
function freeCountOf(account: AccountRep): number {
  const free = (account as unknown as { freeCount?: ValueNotifier<number> | number }).freeCount;
  return typeof free === 'number' ? free : (free?.value ?? 0);
}

export function EnergyWidget({
  hideFreeCount = false,
  bookVisualPowerAwardCtr = null,
  noShake = false,
}: EnergyWidgetProps) {
  const account = useNotifier(AppRep.read(AccountRep));
  const tasks = TaskModel.instance as unknown as DurationTasks;
  const pending = tasks.nextDurationLevel?.value ?? 0;
  // The ref keeps the first render's controller, so the effect and the shake widget below share
  // one object for the life of the badge.
  const controller = useRef(new ShakeAnimationController()).current;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const free = freeCountOf(account);
  const freeForm = !hideFreeCount && free > 0;

  useEffect(() => {
    // The free form has no shake widget around it, so no timer is started. When the form changes,
    // the effect runs again.
    if (freeForm) return;
    const tasks = TaskModel.instance as unknown as DurationTasks;
    // Read afresh at each tick; the `pending` of the render would be out of date inside the
    // interval.
    const pendingNow = () => tasks.nextDurationLevel?.value ?? 0;
    // Used both when the reward is reached and on cleanup. The timer must be set back to null,
    // because tryShake takes a non-null one as already shaking.
    const stop = () => {
      controller.stop();
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    const tryShake = () => {
      const allDone = tasks.isAllDurationDone?.() ?? false;
      // Shakes only while no reward level is waiting, some reading-time reward is still open and
      // the caller allows it.
      if (pendingNow() < 1 && !allDone && !noShake) {
        // Prevents a second interval, whose id would overwrite the first and leave that one
        // impossible to clear.
        if (controller.running || timer.current) return;
        controller.start();
        timer.current = setInterval(() => {
          // Each tick checks again, so shaking ends by itself within one interval of a level being
          // reached.
          if (pendingNow() < 1) controller.start();
          else stop();
        }, shakeEveryMs);
      } else stop();
    };
    const first = setTimeout(tryShake, firstShakeMs);
    // Both timers have to go: the first may not have fired yet, and it would otherwise start an
    // interval after the badge is gone.
    return () => {
      clearTimeout(first);
      stop();
    };
  }, [freeForm, noShake, controller]);

  if (freeForm) {
    // A plain element with no click handler; only the progress form opens the task centre.
    return (
      <div
        data-testid="energy-badge"
        className="pv-hit24"
        data-form="free"
        style={{ position: 'relative', width: dp(73), height: dp(20) }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: dp(10),
            background: 'rgba(0,0,0,0.45)',
            color: '#fff',
            fontSize: dp(11),
            lineHeight: dp(20),
            textAlign: 'center',
            paddingLeft: dp(10),
          }}
        >
          {S.current.freeCount(String(free))}
        </div>
        <img
          src="/assets/images/task/energy_icon.svg"
          alt=""
          style={{ position: 'absolute', left: dp(-4), width: dp(20), height: dp(20) }}
        />
      </div>
    );
  }
  // Without a controller this is 0, which fillShare turns into a full bar and which also hides the
  // time text below.
  const shown = bookVisualPowerAwardCtr?.value ?? 0;
  const target = tasks.getCurrentDurationTarget?.() ?? 0;
  const share = fillShare(shown, target);
  return (
    <ShakeAnimationWidget controller={controller} range={0.3} repeat={4}>
      <button
        type="button"
        data-testid="energy-badge"
        className="pv-hit24"
        data-form="progress"
        aria-label={S.current.readingReward}
        onClick={() => void openTaskCenterV3(pending > 0 ? 'chat_detail' : 'chat_detail_full')}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dp(70),
          height: dp(18),
          border: 0,
          padding: 0,
          background: 'rgba(0,0,0,0.4)',
          borderRadius: dp(9),
        }}
      >
        <span
          data-testid="energy-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `calc(${70 * share} * var(--dp))`,
            borderRadius: dp(9),
            background: 'linear-gradient(90deg, #FCB85A, #FB903A)',
          }}
        />
        <img
          src="/assets/images/task/energy_icon.svg"
          alt=""
          style={{ position: 'absolute', left: dp(-4), top: dp(-1), width: dp(20), height: dp(20) }}
        />
        {/* A time left only while the page counts one: a "0:00" that never moves reads as broken. */}
        {target > 0 && shown > 0 && (
          <span
            data-testid="energy-time"
            style={{ position: 'relative', color: '#fff', fontSize: dp(12), lineHeight: 1 }}
          >
            {timeLeftText(shown)}
          </span>
        )}
        <img
          src="/assets/images/wardrobe/wardrobe_add.svg"
          alt=""
          style={{ position: 'absolute', right: dp(1), top: dp(1), width: dp(16), height: dp(16) }}
        />
      </button>
    </ShakeAnimationWidget>
  );
}
