// Asks before a dungeon level is left unfinished: what passing it would give, and that the
// energy spent stays spent. "确认" closes with true, "取消" with false; the phone's back or a
// tap outside closes it without a value, which the holder reports as "返回".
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
  const answer = (btnName: '确认' | '取消', leave: boolean) => {
    reportLeave(props, btnName);
    close(leave);
  };
  return (
    <div className={`${frame.frame} ${styles.box}`} data-testid="dungeon-back-tips">
      <div className={`${frame.card} ${styles.card}`}>
        <h2 className={styles.title}>确认离开吗？</h2>
        <p className={styles.line}>关卡尚未完成</p>
        <p className={styles.warn}>退出后消耗的能量不会退回</p>
        <div className={styles.divider}>
          <img src={asset(`${dir}/dungeon_back_tips_left_icon.webp`)} alt="" />
          <span>通关后可以获得奖励</span>
          <img src={asset(`${dir}/dungeon_back_tips_right_icon.webp`)} alt="" />
        </div>
        <DungeonRewardCells texts={texts} className={styles.rewards} cellClassName={styles.reward} />
        <div className={styles.buttons}>
          <DungeonCostButton
            label="确认"
            cost={0}
            filled={false}
            testId="dungeon-leave-confirm"
            onTap={() => answer('确认', true)}
          />
          <DungeonCostButton
            label="取消"
            cost={0}
            filled
            testId="dungeon-leave-cancel"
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
  options: () => ({ label: '确认离开吗？' }),
};
