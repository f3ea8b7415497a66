// A level's name, description and reward texts (page id "p_branch_level_detail"), opened by a
// tap on an open level, with the challenge: playing the level in the reader, or for a passed
// level of a dungeon that allows it, the quick challenge that grants its reward at once.
import { type CSSProperties, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import type { DungeonLevelModel } from '../../../model/dungeon/dungeon_level_model';
import { appRegistry } from '../../../platform/notifier';
import { type CloseFn, showDialog } from '../../../platform/overlay';
import { BookVisualPowerAwardCtr } from '../../../rep/book/visual/book_visual_power_award_ctr';
import { DungeonRep } from '../../../rep/dungeon/dungeon_rep';
import { openTaskCenterV3 } from '../../../rep/task/open_task_center';
import { LogUtil } from '../../../util/log_util';
import { EnergyWidget } from '../../book/visual/widget/energy_widget';
import { DungeonCostButton } from '../widget/dungeon_cost_button';
import { asset, dir, dungeonDialogCloseIcon } from '../widget/dungeon_look';
import styles from './dungeon_level_info_dialog.module.css';

/** The origin of the starts made from this dialog. */
export const levelEntryFrom = '关卡入口'; // fixed-text: an analytics origin

export const dungeonLevelInfoPageId = 'p_branch_level_detail';

/**
 * The held level list, read at render, decides which buttons appear: one challenge button, or a
 * pair when the quick challenge is allowed. Every start goes through run, so the buttons share one
 * busy flag and one way of handling failure.
 */
export function DungeonLevelInfoDialog({
  index,
  level,
  close,
}: {
  /**
   * Zero-based place of the level in the dungeon's list. It is compared with the finished count,
   * and the same number goes to the title and to the calls that start the level.
   */
  index: number;
  level: DungeonLevelModel;
  close: CloseFn<void>;
}) {
  const base = useBaseState({ getPageId: () => dungeonLevelInfoPageId });
  const rep = appRegistry.read(DungeonRep);
  const [busy, setBusy] = useState(false);
  // The initialiser function makes one controller for the life of the dialog; a plain constructor
  // call here would build a new one at each render.
  const [powerAward] = useState(() => new BookVisualPowerAwardCtr());
  // With no list held, info is undefined: the level then counts as not passed and the single
  // challenge button is drawn.
  const info = rep.getDungeonLevelListModel()?.duplicateInfo;
  // Levels are finished in order, so the count marks the first index not yet passed. With 3
  // finished, indexes 0 to 2 are passed and index 3 is the next to play.
  const passed = index < (info?.duplicateFinishLevelNum ?? 0);
  // Both conditions are needed: in a dungeon that allows quick challenges, a level not yet passed
  // still has to be played.
  const quick = passed && info?.isQuickChallenge === 1;
  // A missing cost counts as 0, which also hides the energy badge, since that is drawn from a cost
  // of 1 up.
  const cost = level.realChallengeCost ?? 0;

  // Buttons stay inert while a start is on its way.
  const run = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      // A failed start is only logged and goes no further. The callers discard the promise, so an
      // error let through here would become an unhandled rejection.
      LogUtil.d('a dungeon challenge did not run', e);
    } finally {
      // Runs after success and failure alike; without it a start that failed would leave the
      // buttons disabled for as long as the dialog stays open.
      setBusy(false);
    }
  };
  const toGameLevel = (btnName: string) =>
    run(async () => {
      // Closes only once the rep reports that the level was opened. On false the dialog stays,
      // with its buttons active again for another try.
      if (await rep.openDungeon(index, btnName, levelEntryFrom)) close();
    });
  // Nothing is closed from here, and the rep's call yields no result to act on; run only holds the
  // buttons until it settles.
  const toQuickGameLevel = () => run(() => rep.quickChallenge(index));

  // A missing description is treated like an empty one, and the whole block with its heading is
  // then left out.
  const describe = level.duplicateLevelDescribe ?? '';
  // The picture's address is worked out at run time, so it is handed over as a custom property.
  // The cast is needed because CSSProperties declares no such key.
  const boxStyle = { '--info-bg': `url("${asset(`${dir}/dungeon_level_info_bg.webp`)}")` } as CSSProperties;
  return (
    <BasePage state={base}>
      <div className={styles.box} style={boxStyle} data-testid="dungeon-level-info">
        <div className={styles.head}>
          <h2 className={styles.title} data-testid="dungeon-level-info-title">
            {level.titleAt(index)}
          </h2>
          <button type="button" className={styles.close} aria-label={S.current.close} onClick={() => close()}>
            <img src={asset(dungeonDialogCloseIcon)} alt="" />
          </button>
        </div>
        {describe !== '' && (
          <div
            className={styles.desc}
            style={{ backgroundImage: `url("${asset(`${dir}/dungeon_level_info_desc_bg.webp`)}")` }}
          >
            <p className={styles.descHead}>{S.current.dungeonLevelDescription}</p>
            <p className={styles.descText}>{describe}</p>
          </div>
        )}
        <img
          className={styles.rewardHead}
          src={asset(`${dir}/dungeon_level_info_reward_icon.webp`)}
          alt={S.current.dungeonPassReward}
        />
        <div className={styles.rewards}>
          {(level.finishRewardTextArr ?? []).map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: equal texts are shown each
            <span key={i} className={styles.reward} data-testid="dungeon-level-info-reward">
              {t}
            </span>
          ))}
        </div>
        <div className={quick ? styles.buttonsPair : styles.buttons}>
          {quick ? (
            <>
              <DungeonCostButton
                label={S.current.dungeonChallengeAgain}
                cost={cost}
                filled={false}
                disabled={busy}
                testId="dungeon-level-again"
                // fixed-text: analytics button name
                onTap={() => void toGameLevel('重新挑战')}
              />
              <DungeonCostButton
                label={S.current.dungeonQuickChallenge}
                cost={cost}
                filled
                disabled={busy}
                testId="dungeon-level-quick"
                onTap={() => void toQuickGameLevel()}
              />
            </>
          ) : (
            <DungeonCostButton
              label={passed ? S.current.dungeonChallengeAgain : S.current.dungeonChallenge}
              cost={cost}
              filled
              disabled={busy}
              testId="dungeon-level-challenge"
              // fixed-text: analytics button names
              onTap={() => void toGameLevel(passed ? '重新挑战' : '挑战')}
            />
          )}
        </div>
      </div>
      {cost >= 1 && (
        <button
          type="button"
          className={styles.badge}
          data-testid="dungeon-level-info-badge"
          aria-label={S.current.getEnergy}
          // fixed-text: the task centre's analytics source
          onClick={() => void openTaskCenterV3('关卡')}
        >
          <EnergyWidget bookVisualPowerAwardCtr={powerAward} />
        </button>
      )}
    </BasePage>
  );
}

/**
 * The title serves as the dialog's label too, built from the same index as the heading. The last
 * step drops the dialog's result, so callers can only wait for it.
 */
export function showDungeonLevelInfoDialog(index: number, level: DungeonLevelModel): Promise<void> {
  return showDialog<void>((close) => <DungeonLevelInfoDialog index={index} level={level} close={close} />, {
    label: level.titleAt(index),
  }).then(() => undefined);
}
