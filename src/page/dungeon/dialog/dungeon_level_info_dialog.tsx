// A level's name, description and reward texts (page id "p_branch_level_detail"), opened by a
// tap on an open level. Starting a challenge from here comes with level play.
import type { CSSProperties } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import type { DungeonLevelModel } from '../../../model/dungeon/dungeon_level_model';
import { type CloseFn, showDialog } from '../../../platform/overlay';
import { asset, dir, dungeonDialogCloseIcon } from '../widget/dungeon_look';
import styles from './dungeon_level_info_dialog.module.css';

export const dungeonLevelInfoPageId = 'p_branch_level_detail';

export function DungeonLevelInfoDialog({
  index,
  level,
  close,
}: {
  index: number;
  level: DungeonLevelModel;
  close: CloseFn<void>;
}) {
  const base = useBaseState({ getPageId: () => dungeonLevelInfoPageId });
  const describe = level.duplicateLevelDescribe ?? '';
  const boxStyle = { '--info-bg': `url("${asset(`${dir}/dungeon_level_info_bg.webp`)}")` } as CSSProperties;
  return (
    <BasePage state={base}>
      <div className={styles.box} style={boxStyle} data-testid="dungeon-level-info">
        <div className={styles.head}>
          <h2 className={styles.title} data-testid="dungeon-level-info-title">
            {level.titleAt(index)}
          </h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <img src={asset(dungeonDialogCloseIcon)} alt="" />
          </button>
        </div>
        {describe !== '' && (
          <div
            className={styles.desc}
            style={{ backgroundImage: `url("${asset(`${dir}/dungeon_level_info_desc_bg.webp`)}")` }}
          >
            <p className={styles.descHead}>关卡描述</p>
            <p className={styles.descText}>{describe}</p>
          </div>
        )}
        <img
          className={styles.rewardHead}
          src={asset(`${dir}/dungeon_level_info_reward_icon.webp`)}
          alt="通关奖励"
        />
        <div className={styles.rewards}>
          {(level.finishRewardTextArr ?? []).map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: equal texts are shown each
            <span key={i} className={styles.reward} data-testid="dungeon-level-info-reward">
              {t}
            </span>
          ))}
        </div>
      </div>
    </BasePage>
  );
}

export function showDungeonLevelInfoDialog(index: number, level: DungeonLevelModel): Promise<void> {
  return showDialog<void>((close) => <DungeonLevelInfoDialog index={index} level={level} close={close} />, {
    label: level.titleAt(index),
  }).then(() => undefined);
}
