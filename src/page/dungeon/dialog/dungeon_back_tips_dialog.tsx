// Asks before a dungeon level is left unfinished: what passing it would give, and that the
// energy spent stays spent. "确认" closes with true, "取消" with false; the phone's back or a
// tap outside closes it without a value, which the holder reports as "返回".
import { S } from '../../../generated/l10n';
import type { CloseFn } from '../../../platform/overlay';
import type { SlotView } from '../../../platform/overlay_slot';
import { type DungeonBackTipsOpen, dungeonBackTipsSlot } from '../../../rep/dungeon/dungeon_dialog_slots';
import { reportLeave } from '../../../rep/dungeon/dungeon_level_play';
import { DungeonCostButton, DungeonRewardCells } from '../widget/dungeon_cost_button';
import { asset, dir } from '../widget/dungeon_look';
import styles from './dungeon_back_tips_dialog.module.css';
import frame from './dungeon_frame.module.css';

export function DungeonBackTipsDialog(props: DungeonBackTipsOpen & { close: CloseFn<boolean> }) {
  const { texts, close } = props;
  // fixed-text: the button names sent to analytics
  const answer = (btnName: '确认' | '取消', leave: boolean) => {
    reportLeave(props, btnName);
    close(leave);
  };
  return (
    <div className={`${frame.frame} ${styles.box}`} data-testid="dungeon-back-tips">
      <div className={`${frame.card} ${styles.card}`}>
        <h2 className={styles.title}>{S.current.dungeonLeaveTitle}</h2>
        <p className={styles.line}>{S.current.dungeonLevelUnfinished}</p>
        <p className={styles.warn}>{S.current.dungeonEnergyNotRefunded}</p>
        <div className={styles.divider}>
          <img src={asset(`${dir}/dungeon_back_tips_left_icon.webp`)} alt="" />
          <span>{S.current.dungeonPassForReward}</span>
          <img src={asset(`${dir}/dungeon_back_tips_right_icon.webp`)} alt="" />
        </div>
        <DungeonRewardCells texts={texts} className={styles.rewards} cellClassName={styles.reward} />
        <div className={styles.buttons}>
          <DungeonCostButton
            label={S.current.dungeonConfirm}
            cost={0}
            filled={false}
            testId="dungeon-leave-confirm"
            // fixed-text: analytics button name
            onTap={() => answer('确认', true)}
          />
          <DungeonCostButton
            label={S.current.cancel}
            cost={0}
            filled
            testId="dungeon-leave-cancel"
            // fixed-text: analytics button name
            onTap={() => answer('取消', false)}
          />
        </div>
      </div>
    </div>
  );
}

DungeonBackTipsDialog.show = (open: DungeonBackTipsOpen) => dungeonBackTipsSlot.show(open);

export const dungeonBackTipsView: SlotView<DungeonBackTipsOpen, boolean> = {
  component: DungeonBackTipsDialog,
  kind: 'dialog',
  options: () => ({ label: S.current.dungeonLeaveTitle }),
};
