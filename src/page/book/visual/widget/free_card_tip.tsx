// The free-card line under a paid option group: while a card runs, the time it has left;
// otherwise, once a day, an invitation to earn a card on the welfare page, which opens with
// the seven-day block pointed at. The invitation stays with the group that first showed it
// that day, so a reader meets it under one group only.
import { S } from '../../../../generated/l10n';
import { useNotifier, useRep } from '../../../../platform/rep_scope';
import { openTaskCenterV3 } from '../../../../rep/task/open_task_center';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { TimeUtils } from '../../../../util/time_utils';
import styles from './free_card_tip.module.css';

export type FreeCardTipState = 'remaining' | 'none' | 'invite';

/** What the line of this group shows; an invitation claims the day for this group. */
export function freeCardTipState(rep: TaskCenterRep, optionGroupId: string): FreeCardTipState {
  if (rep.freeCardSeconds > 0) return 'remaining';
  if (rep.optionFreeCard && optionGroupId !== rep.lastFreeCardTipOption) return 'none';
  rep.lastFreeCardTipOption = optionGroupId;
  // Written at once, so that the next group built in the same pass sees the day as claimed.
  if (!rep.optionFreeCard) void rep.setOptionFreeCard();
  return 'invite';
}

export function FreeCardTip({ optionGroupId }: { optionGroupId: string }) {
  const rep = useRep(TaskCenterRep);
  const seconds = useNotifier(rep.freeCardSecondsNotifier).value;
  const state = freeCardTipState(rep, optionGroupId);
  if (state === 'none') return null;
  if (state === 'remaining')
    return (
      <span className={styles.remaining} data-testid="free-card-tip" data-state={state}>
        {S.current.remainingFreeTime(TimeUtils.playTimeFormat(seconds))}
      </span>
    );
  return (
    <button
      type="button"
      className={styles.invite}
      data-testid="free-card-tip"
      data-state={state}
      onClick={(e) => {
        // The option group under the line takes taps of its own.
        e.stopPropagation();
        void openTaskCenterV3('free_option', { isTip: true });
      }}
    >
      {S.current.getFreeCardTip}
      <span className={styles.dot} />
    </button>
  );
}
