// The daily-active strip: the reward steps in cells that share the width (never narrower
// than 62, when the list scrolls sideways under a fade), each with its bubble, bar and
// label, and the last step pinned at the right. From 50 points on the list starts at its
// end, where the later steps are. Each time it comes into sight it is reported.
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import type { ActiveReward } from '../../../../model/task/task_active_model';
import { dpPx } from '../../../../platform/design_size';
import { useRep } from '../../../../platform/rep_scope';
import { TaskActiveRep } from '../../../../rep/task/task_active_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { BubbleActiveWidget } from './bubble_active_widget';
import {
  bubbleAmount,
  fillWidth,
  isReached,
  minCellWidth,
  nextCellWidth,
  pinnedLast,
} from './day_active_layout';
import styles from './task_daily_active.module.css';
import { useShown } from './use_shown';

/**
 * Compared with today's points when the strip mounts, not with a step's id.
 */
export const jumpToEndFrom = 50;

/**
 * Each pair is the bubble's background, then its text colour.
 */
const bubbleColors = {
  Guanggao_ok: ['#EDEDED', '#9A9A9A'],
  no_lingqu: ['#FFF0C7', '#4A3520'],
  other: ['#FF8A1F', '#FFFFFF'],
} as const;

/**
 * A missing status looks like no_lingqu. What is left, wait_lingqu and Guanggao_no, takes the
 * strong colours, as there is still something to claim.
 */
function bubbleLook(step: ActiveReward): readonly [string, string] {
  if (step.status === 'Guanggao_ok') return bubbleColors.Guanggao_ok;
  if (step.status === undefined || step.status === 'no_lingqu') return bubbleColors.no_lingqu;
  return bubbleColors.other;
}

/**
 * Splits the statuses the same way as bubbleLook; keep the two in step, or a cell's label and
 * bubble will disagree about its state.
 */
function labelColor(step: ActiveReward): string {
  if (step.status === 'Guanggao_ok') return '#9A9A9A';
  if (step.status === undefined || step.status === 'no_lingqu') return '#3A2A1A';
  return '#FF7A1A';
}

/**
 * The button under a cell, whose text follows the step's status. It stays tappable in every
 * status; what a tap does is left to the caller's handler.
 */
function StepLabel({
  step,
  topPadding = 10,
  onTap,
}: {
  step: ActiveReward;
  topPadding?: number;
  onTap: () => void;
}) {
  let text: React.ReactNode;
  switch (step.status) {
    case 'wait_lingqu':
      text = S.current.toBeReceived;
      break;
    // Here the label names the video bonus alone, the same amount that bubbleAmount puts in the
    // bubble for this status.
    case 'Guanggao_no':
      text = (
        <>
          <LocaleAssetsImage
            name="assets/images/task_center/icon_video_orange.webp"
            className={styles.labelIcon}
          />
          {S.current.claimEnergy(step.guanggao_energy_num ?? 0)}
        </>
      );
      break;
    case 'Guanggao_ok':
      text = S.current.alreadyReceived;
      break;
    // Covers no_lingqu and a missing status: the label shows the step's threshold in place of a
    // claim.
    default:
      text = S.current.activityLevel(step.task_huoyue_id ?? '');
  }
  return (
    <button
      type="button"
      className={styles.stepLabel}
      style={{ color: labelColor(step), paddingTop: `calc(${topPadding} * var(--dp))` }}
      data-testid="active-step-label"
      data-step={step.task_huoyue_id ?? ''}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * cellWidth is in design points, which the styles multiply by --dp. prev and next are the
 * neighbours in the whole list, and fillWidth needs them for the half-way borders; without a next,
 * a reached step fills its whole cell.
 */
interface CellProps {
  step: ActiveReward;
  prev?: ActiveReward;
  next?: ActiveReward;
  cellWidth: number;
  points: number;
  onTap: (step: ActiveReward) => void;
}

function StepCell({ step, prev, next, cellWidth, points, onTap }: CellProps) {
  // Below 1 the bubble is left out but its slot is still rendered, so the cell keeps the same
  // structure with or without a reward.
  const amount = bubbleAmount(step);
  const [bg, fg] = bubbleLook(step);
  // In the same unit as cellWidth, so fill / cellWidth is the filled share: 46.5 of 62 gives 0.75.
  const fill = fillWidth(cellWidth, points, step, prev, next);
  return (
    <div
      className={styles.cell}
      style={{ width: `calc(${cellWidth} * var(--dp))` }}
      data-testid="active-step"
    >
      <div className={styles.bubbleSlot}>
        {amount >= 1 && (
          <button type="button" className={styles.plain} onClick={() => onTap(step)}>
            <BubbleActiveWidget
              color={bg}
              child={
                <span className={styles.bubbleText} style={{ color: fg }}>
                  <LocaleAssetsImage
                    name="assets/images/task_center/icon_energy.webp"
                    className={styles.bubbleIcon}
                  />
                  +{amount}
                </span>
              }
            />
          </button>
        )}
      </div>
      <div className={styles.bar}>
        <span
          className={styles.barFill}
          data-testid="active-step-fill"
          data-fill={(fill / cellWidth).toFixed(2)}
          style={{ width: `calc(${fill} * var(--dp))` }}
        />
        <span className={`${styles.dot} ${isReached(step) ? styles.dotOn : ''}`} />
      </div>
      <StepLabel step={step} onTap={() => onTap(step)} />
    </div>
  );
}

/**
 * Draws the pinned last step when pinnedLast answers card or coupon. It has a line that is either
 * on or off in place of the partly filled bar.
 */
function CardCell({ step, cellWidth, onTap }: { step: ActiveReward; cellWidth: number; onTap: () => void }) {
  // The free card wins when a step carries both rewards, the same precedence as in pinnedLast, so
  // the picture matches the reason this cell was chosen.
  const card =
    (step['40_minute_free_card_num'] ?? 0) > 0
      ? 'assets/images/task_center/task_reward_ycq_40.webp'
      : 'assets/images/task_center/task_reward_xmc_3.webp';
  return (
    <div
      className={styles.cell}
      style={{ width: `calc(${cellWidth} * var(--dp))` }}
      data-testid="active-step-card"
    >
      <span className={`${styles.cardLine} ${isReached(step) ? styles.cardLineOn : ''}`} />
      <button
        type="button"
        className={`${styles.plain} ${styles.cardImage}`}
        aria-label={S.current.freeCard}
        onClick={onTap}
      >
        <LocaleAssetsImage name={card} className={styles.cardPicture} />
      </button>
      <StepLabel step={step} topPadding={5} onTap={onTap} />
    </div>
  );
}

/**
 * Takes the steps and points from the rep, measures its own box to size the cells, and sends taps
 * back to the rep. Until the model arrives there are no steps and the points read 0.
 */
export function DayActiveProgress({ source, from }: { source: string; from: string }) {
  const rep = useRep(TaskActiveRep);
  const model = rep.model;
  const steps = model?.list;
  const points = model?.now_num ?? 0;
  // The whole strip, pinned cell included: its width is shared among the steps, and its coming
  // into sight is what gets reported.
  const box = useRef<HTMLDivElement>(null);
  // The scrolling part alone, which holds all steps but the last.
  const list = useRef<HTMLDivElement>(null);
  const [cellWidth, setCellWidth] = useState(minCellWidth);
  // Undefined until the model is loaded; nextCellWidth then divides by 6.
  const n = steps?.length;
  // A layout effect, so the first measurement is applied before the browser paints and the cells
  // do not visibly jump from 62. It runs again when the number of steps changes, because the share
  // per cell changes with it.
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => {
      // clientWidth is in pixels while cell widths are in design points, hence the division.
      const available = node.clientWidth / dpPx(1);
      // The updater form matters: the observer keeps calling this closure after the width has
      // changed, and a captured cellWidth would be stale and could undo the growth. A box without
      // width is skipped.
      if (available > 0) setCellWidth((w) => nextCellWidth(w, available, n));
    };
    measure();
    // Without ResizeObserver the single measurement above stands until the number of steps
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [n]);
  // Only the first frame after the strip is built: later reloads leave the reader's scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: run once, on the strip's first frame
  useLayoutEffect(() => {
    // These are the points of the first render. If the model is not there yet they are 0, and the
    // list stays at its start.
    if (points < jumpToEndFrom) return;
    // Waits a frame so that the cell width set by the measuring effect is laid out first;
    // scrollWidth would otherwise belong to the narrower cells.
    const frame = requestAnimationFrame(() => {
      const node = list.current;
      if (!node?.isConnected) return;
      // Content width less visible width is the furthest scroll position; a list that fits gives
      // 0.
      node.scrollLeft = node.scrollWidth - node.clientWidth;
    });
    // A strip removed before the frame arrives must not scroll a list that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  useShown(box, () => void ReportConstants.reportTaskActive(source, from, '曝光', points, '', ''));
  // Bubbles, labels and the card share this handler; source and from go along with every claim.
  const tap = (step: ActiveReward) => void rep.clickReward(step, { source, from });
  const all = steps ?? [];
  // The last step is kept out of the scrolling list, but the cells there still take neighbours
  // from the whole list, so the final one fills towards the pinned step. With a single step the
  // list is empty; with none, last is undefined and nothing is pinned.
  const head = all.slice(0, -1);
  const last = all.at(-1);
  const pinned = pinnedLast(last);
  return (
    <div ref={box} className={styles.strip} data-testid="day-active-progress" data-now={points}>
      <div className={styles.listWrap}>
        <div ref={list} className={styles.list} data-testid="day-active-list">
          {head.map((step, i) => (
            <StepCell
              key={step.task_huoyue_id ?? i}
              step={step}
              prev={all[i - 1]}
              next={all[i + 1]}
              cellWidth={cellWidth}
              points={points}
              onTap={tap}
            />
          ))}
        </div>
        {cellWidth <= minCellWidth && head.length > 0 && (
          <LocaleAssetsImage
            name="assets/images/task_center/task_active_progress_mask.webp"
            fit="fill"
            className={styles.mask}
            alt=""
          />
        )}
      </div>
      {last && pinned === 'step' && (
        <StepCell step={last} cellWidth={cellWidth} points={points} onTap={tap} />
      )}
      {last && (pinned === 'card' || pinned === 'coupon') && (
        <CardCell step={last} cellWidth={cellWidth} onTap={() => tap(last)} />
      )}
    </div>
  );
}
