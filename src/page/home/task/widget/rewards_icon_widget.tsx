// The reward icon of the reading page's bottom row: it opens the task centre, and when a
// flying star lands in it the icon pulses twice (to 1.2, then to 1.1) and plays its
// highlight animation for a moment.

import { useEffect, useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { Global } from '../../../../global';
import { dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';
import { openTaskCenterV3 } from '../../../../rep/task/open_task_center';
import { ReportConstants } from '../../../../report/report_constants';
import { LottieLoop } from '../../../book/visual/widget/lottie_loop';
import { playRowAnimation } from '../../../book/visual/widget/row_slot';
import styles from './rewards_icon_widget.module.css';

/**
 * The length of one leg of the pulse. The five keyframes below carry no offsets, so they spread
 * evenly over four legs, and forward() asks for 75 * 4 = 300 ms in all; a frame added there needs
 * that factor raised too.
 */
const pulseMs = 75;

/** Two pulses about the bottom centre: up to 1.2 and back, then up to 1.1 and back. */
export const rewardsPulseFrames: Keyframe[] = [
  { transform: 'scale(1)' },
  { transform: 'scale(1.2)' },
  { transform: 'scale(1)' },
  { transform: 'scale(1.1)' },
  { transform: 'scale(1)' },
];

export function RewardsIconWidget({ horizontalPadding }: { horizontalPadding: number }) {
  const controls = appRegistry.read(VisualTaskControllerRep);
  // The highlight flag lives on the shared controller, so this subscription is what redraws the
  // icon when the flag turns on or off.
  useNotifier(controls.rewardsIconHighlight);
  const icon = useRef<HTMLSpanElement>(null);
  // While mounted, the icon lends the controller a small object with value, forward and reverse,
  // through which code outside this component can start the pulse without holding the element.
  useEffect(() => {
    // Kept in the effect's closure rather than in state, so a change between 0 and 1 causes no
    // redraw.
    let value = 0;
    const controller = {
      get value() {
        return value;
      },
      forward() {
        // The value goes to 1 at once and returns to 0 only when the animation's promise resolves,
        // so it reads 1 for as long as the pulse runs.
        value = 1;
        void playRowAnimation(icon.current, rewardsPulseFrames, pulseMs * 4, 'ease-in').then(() => {
          value = 0;
        });
      },
      reverse() {
        value = 0;
      },
    };
    controls.rewardsIconController = controller;
    return () => {
      // Clears the slot only if it still holds this object; an icon mounted in the meantime keeps
      // its own controller.
      if (controls.rewardsIconController === controller) controls.rewardsIconController = null;
    };
  }, [controls]);
  const highlight = controls.rewardsIconHighlight.value;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="rewards-icon"
      data-highlight={highlight}
      aria-label={S.current.welfare}
      style={{ paddingLeft: dp(horizontalPadding + 2), paddingRight: dp(horizontalPadding) }}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the icon.
        e.stopPropagation();
        void ReportConstants.report('e_task_click', {});
        AutoRead.instance.pause();
        void openTaskCenterV3('book_detail');
      }}
    >
      <span
        ref={(node) => {
          // One node goes to two places: the local ref for the pulse, and the global key by which
          // the flying star finds its landing point. On unmount React passes null, which empties
          // both, and a star that then starts fades in place.
          icon.current = node;
          (Global.menuRewardsIconKey as { current: HTMLElement | null }).current = node;
        }}
        className={styles.icon}
      >
        {highlight ? (
          <LottieLoop
            path="assets/images/task_center/star_lottie/icon_menu.json"
            loop={false}
            testId="rewards-icon-highlight"
            style={fill}
          />
        ) : (
          <img className={styles.image} src="/assets/images/userall/icon_rewards.webp" alt="" />
        )}
      </span>
    </button>
  );
}

const fill = { width: '100%', height: '100%' } as const;
