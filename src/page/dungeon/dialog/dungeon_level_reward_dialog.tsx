// The rewards of the dungeon whose level list is open (page id "p_branch_rewards"): one row
// per entry with its state, a "领取" for those ready. Claiming goes through `DungeonRep`,
// which applies the reward, shows what it gave and recomputes the list this dialog draws.

import { useEffect, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import {
  type DungeonLevelRewardModel,
  DungeonLevelRewardType,
} from '../../../model/dungeon/dungeon_level_reward_model';
import { appRegistry } from '../../../platform/notifier';
import { type CloseFn, showDialog } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/rep_scope';
import { DungeonRep } from '../../../rep/dungeon/dungeon_rep';
import { ReportConstants } from '../../../report/report_constants';
import { asset, dir } from '../widget/dungeon_look';
import styles from './dungeon_level_reward_dialog.module.css';
import { DungeonFrame } from './dungeon_tips_dialog';

export const dungeonLevelRewardPageId = 'p_branch_rewards';
/** Device-wide: the claim guide was shown once. */
export const dungeonLevelReceiveGuideKey = 'SP_DUNGEON_LEVEL_RECEIVE_GUIDE';
export const receiveGuideMs = 3000;

/** Shows the claim guide once per device, for 3 s, over the passed-levels entry's button. */
function useReceiveGuide(wanted: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!wanted || DBGlobal.instance.getBool(dungeonLevelReceiveGuideKey, false)) return;
    void DBGlobal.instance.setBool(dungeonLevelReceiveGuideKey, true);
    setShown(true);
    const timer = setTimeout(() => setShown(false), receiveGuideMs);
    return () => clearTimeout(timer);
  }, [wanted]);
  return shown;
}

function ReceiveButton({ entry, onClaim }: { entry: DungeonLevelRewardModel; onClaim: () => void }) {
  const guide = useReceiveGuide(entry.uniqueId === null);
  return (
    <button
      type="button"
      className={`${styles.control} ${styles.receive}`}
      data-testid="dungeon-reward-receive"
      onClick={onClaim}
    >
      {S.current.receive}
      {guide && (
        <img
          className={styles.guide}
          src={asset(`${dir}/dungeon_level_reward_receive_tips.webp`)}
          alt={S.current.dungeonTapToReceive}
          data-testid="dungeon-reward-guide"
        />
      )}
    </button>
  );
}

function RewardRow({
  entry,
  onClaim,
}: {
  entry: DungeonLevelRewardModel;
  onClaim: (e: DungeonLevelRewardModel) => void;
}) {
  return (
    <div className={styles.row} data-testid="dungeon-reward-row" data-type={entry.type}>
      <div className={styles.texts}>
        <span className={styles.rowTitle}>{entry.titleName ?? ''}</span>
        <span className={styles.rowName}>{entry.name ?? ''}</span>
      </div>
      {entry.type === DungeonLevelRewardType.receive ? (
        <ReceiveButton entry={entry} onClaim={() => onClaim(entry)} />
      ) : entry.type === DungeonLevelRewardType.received ? (
        <span className={`${styles.control} ${styles.received}`}>{S.current.alreadyClaimed}</span>
      ) : (
        <span className={`${styles.control} ${styles.notCompleted}`}>{S.current.dungeonNotCompleted}</span>
      )}
    </div>
  );
}

export function DungeonLevelRewardDialog({ close }: { close: CloseFn<void> }) {
  const rep = appRegistry.read(DungeonRep);
  const list = useNotifier(rep.rewardList).value;
  const base = useBaseState({ getPageId: () => dungeonLevelRewardPageId });

  const claim = async (entry: DungeonLevelRewardModel) => {
    if (rep.isClaiming) return;
    ReportConstants.reportBranchRewardsPageItemClick(entry.titleName ?? '', entry.duplicateId ?? '');
    // The passed-levels entry alone: its claim empties the list, so the dialog goes first.
    if (entry.uniqueId === null && rep.rewardList.value?.length === 1) close();
    await rep.receiveReward(entry);
  };

  return (
    <BasePage state={base}>
      <DungeonFrame close={() => close()} className={styles.box}>
        <img
          className={styles.titleImg}
          src={asset(`${dir}/dungeon_level_reward_title_icon.webp`)}
          alt={S.current.dungeonRewards}
        />
        <div className={styles.rows} data-testid="dungeon-reward-rows">
          {(list ?? []).map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows stand in the server's order; ids may be absent
            <RewardRow key={i} entry={entry} onClaim={(e) => void claim(e)} />
          ))}
        </div>
      </DungeonFrame>
    </BasePage>
  );
}

export function showDungeonLevelRewardDialog(): Promise<void> {
  return showDialog<void>((close) => <DungeonLevelRewardDialog close={close} />, {
    label: S.current.dungeonRewards,
  }).then(() => undefined);
}
