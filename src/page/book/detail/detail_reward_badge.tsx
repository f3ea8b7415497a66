// The reading-reward badge of the detail page's top bar: the energy balance while the next
// reading-time reward is still to be earned, a shaking "领能量" (pinned, the top bar kept on
// screen, a shake again every 5 s) once one can be claimed. A tap opens the task centre.
import { useEffect, useRef } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { ShakeAnimationType } from '../../../model/shared_enums';
import { useNotifier } from '../../../platform/rep_scope';
import type { ValueNotifier } from '../../../platform/value_notifier';
import { openTaskCenterV3 } from '../../../rep/task/open_task_center';
import { assetUrl } from '../../../util/locale_path';
import { ShakeAnimationController } from '../../../widget/shake/shake_animation_controller';
import { ShakeAnimationWidget } from '../../../widget/shake/shake_animation_widget';
import { AccountChangeWidget } from '../../account/account_change_widget';
import styles from './detail_reward_badge.module.css';

export const rewardShakeEveryMs = 5000;

/** What the badge reads of the task model. */
export interface RewardTasks {
  readonly nextDurationLevel: ValueNotifier<number>;
  isAllDurationDone(): boolean;
}

export function shouldPinnedV3(tasks: RewardTasks): boolean {
  return tasks.nextDurationLevel.value <= 0 && !tasks.isAllDurationDone();
}

export function DetailRewardBadge({ tasks, showTopOnly }: { tasks: RewardTasks; showTopOnly: () => void }) {
  const texts = useTexts();
  const seconds = useNotifier(tasks.nextDurationLevel).value;
  const shake = useRef(new ShakeAnimationController()).current;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const pinned = shouldPinnedV3(tasks);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Each build decides again, as the balance or the seconds change.
  useEffect(() => {
    if (!pinned) {
      if (shake.running) shake.stop();
      stopTimer();
      return;
    }
    if (shake.running) return;
    if (timer.current === null) {
      shake.start();
      timer.current = setInterval(() => {
        if (shouldPinnedV3(tasks)) shake.start();
        else {
          if (shake.running) shake.stop();
          stopTimer();
        }
      }, rewardShakeEveryMs);
    }
    showTopOnly();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer goes with the badge
  useEffect(() => () => stopTimer(), []);

  return (
    <button
      type="button"
      className={styles.tap}
      data-testid="reward-badge"
      data-pinned={pinned}
      onClick={(e) => {
        e.stopPropagation();
        void openTaskCenterV3(seconds > 0 ? 'chat_detail' : 'chat_detail_full');
      }}
    >
      {/* The badge's own builds start the shake: one started with the view would read as running
          and keep the pinned badge from setting up its timer. */}
      <ShakeAnimationWidget controller={shake} range={0.3} shakeType={ShakeAnimationType.SkewShake}>
        {pinned ? (
          <span className={styles.claim}>
            <img className={styles.glow} src={assetUrl('assets/images/task/v3/energy_light.webp')} alt="" />
            <span className={styles.claimPill}>{texts.getEnergy}</span>
          </span>
        ) : (
          <AccountChangeWidget
            builder={(energy) => (
              <span className={styles.balance} data-testid="reward-balance">
                <img className={styles.energy} src={assetUrl('assets/images/task/energy_icon.webp')} alt="" />
                <span className={styles.amount}>{energy}</span>
                <img className={styles.plus} src={assetUrl('assets/images/task/icon_plus.webp')} alt="" />
              </span>
            )}
          />
        )}
      </ShakeAnimationWidget>
    </button>
  );
}
