// The pass page, full screen over the level page once a level is judged passed: its reward
// texts and the next steps (retry, next level, or back to reading after the last level). It
// only closes with a result code; the dungeon holder acts on it.
import { S } from '../../generated/l10n';
import { usePopScope } from '../../platform/navigator';
import type { CloseFn } from '../../platform/overlay';
import type { SlotView } from '../../platform/overlay_slot';
import { type DungeonPassSuccessOpen, dungeonPassSuccessSlot } from '../../rep/dungeon/dungeon_dialog_slots';
import { DungeonResultCode } from '../../rep/dungeon/dungeon_level_play';
import styles from './dungeon_result_page.module.css';
import { resultBack } from './dungeon_result_report';
import { DungeonResultTopBar, DungeonRetryButton } from './dungeon_result_top_bar';
import { DungeonCostButton, DungeonRewardCells, passPowerIcon } from './widget/dungeon_cost_button';
import { asset, dir } from './widget/dungeon_look';

export function DungeonPassSuccessPage(props: DungeonPassSuccessOpen & { close: CloseFn<number> }) {
  const { texts, index, total, cost, nextCost, returnRead, close } = props;
  const back = () => resultBack(props, '通关成功', close); // fixed-text: analytics origin
  // The phone's back goes the same way as the arrow; the page closes itself.
  usePopScope(false, (didPop) => {
    if (!didPop) back();
  });
  const isLast = total === index + 1;
  return (
    <div className={styles.page} data-testid="dungeon-pass-success">
      <DungeonResultTopBar onBack={back} showBadge={cost >= 1 && nextCost >= 1} />
      <img className={styles.emblem} src={asset(`${dir}/dungeon_pass_success_icon.webp`)} alt="" />
      <img
        className={styles.caption}
        src={asset(`${dir}/dungeon_pass_success_tips.webp`)}
        alt={S.current.dungeonChallengeSucceeded}
      />
      <div
        className={styles.panel}
        style={{ backgroundImage: `url("${asset(`${dir}/dungeon_pass_failed_bg.webp`)}")` }}
      >
        <DungeonRewardCells texts={texts} single cellClassName={styles.rewardCell} />
      </div>
      <div className={styles.buttons}>
        {isLast ? (
          <>
            <DungeonRetryButton cost={cost} filled={true} close={close} />
            {returnRead === 1 && (
              <DungeonCostButton
                label={S.current.continueReading}
                cost={0}
                filled
                testId="dungeon-result-read"
                onTap={() => close(DungeonResultCode.returnRead)}
              />
            )}
          </>
        ) : (
          <>
            <DungeonRetryButton cost={cost} filled={false} close={close} />
            <DungeonCostButton
              label={S.current.dungeonNextLevel}
              cost={nextCost}
              filled
              icon={passPowerIcon}
              testId="dungeon-result-next"
              onTap={() => close(DungeonResultCode.next)}
            />
          </>
        )}
      </div>
    </div>
  );
}

/** Shows the pass page; completes with the code it closed with. */
DungeonPassSuccessPage.push = (open: DungeonPassSuccessOpen) => dungeonPassSuccessSlot.show(open);

export const dungeonPassSuccessView: SlotView<DungeonPassSuccessOpen, number> = {
  component: DungeonPassSuccessPage,
  kind: 'dialog',
  options: () => resultPageOptions(S.current.dungeonChallengeSucceeded),
};

export function resultPageOptions(label: string) {
  return { label, barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.6)', animationDurationMs: 0 };
}
