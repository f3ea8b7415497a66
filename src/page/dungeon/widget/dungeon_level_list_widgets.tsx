// A dungeon's levels in its two looks: the top bar, the progress header, a three-column grid
// of level cells (passed, current, locked) and the floating reward button.

import type { CSSProperties, RefObject } from 'react';
import { S } from '../../../generated/l10n';
import type { DungeonLevelListModel } from '../../../model/dungeon/dungeon_level_list_model';
import { type DungeonLevelModel, levelNumber } from '../../../model/dungeon/dungeon_level_model';
import { dp } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import { useNotifier } from '../../../platform/rep_scope';
import { DungeonRep } from '../../../rep/dungeon/dungeon_rep';
import { onKeyActivate } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsLottie } from '../../../widget/image/locale_assets_lottie';
import styles from './dungeon_level_list_widgets.module.css';
import listStyles from './dungeon_list_widgets.module.css';
import { asset, type DungeonLook, dir, dungeonLooks, type LevelState, levelStateAt } from './dungeon_look';
import { DungeonTopBarWidget } from './dungeon_top_bar_widget';

/**
 * `open` is true for passed and current levels. Locked levels are reported too, with false, so the
 * receiver has to check it before it opens anything.
 */
export type LevelTap = (index: number, level: DungeonLevelModel, open: boolean) => void;

export interface DungeonLevelListWidgetProps {
  model: DungeonLevelListModel;
  onReward: () => void;
  onLevel: LevelTap;
}

/**
 * Draws the numbers as given; the caller has already capped `current` at `total`. The male look
 * puts them into a localised sentence, the female look shows them bare, as in "4/5".
 */
function ProgressHeader({ look, current, total }: { look: DungeonLook; current: number; total: number }) {
  if (look.name === 'male') {
    return (
      <div className={styles.headerMale} data-testid="dungeon-level-progress">
        <img src={asset(`${dir}/dungeon_level_progress_icon_male.webp`)} alt="" />
        <span>{S.current.dungeonProgress(current, total)}</span>
      </div>
    );
  }
  return (
    <div className={styles.headerFemale} data-testid="dungeon-level-progress">
      <img src={asset(`${dir}/dungeon_level_progress_icon.webp`)} alt="" />
      <span>{`${current}/${total}`}</span>
    </div>
  );
}

/**
 * Passed and current are handled first, so the last return is the locked state. The lock picture
 * stands without text and therefore carries an alt text, while the finish picture has an empty one
 * because the words beside it say the same.
 */
function MaleStatus({ state }: { state: LevelState }) {
  if (state === 'passed') {
    return (
      <span className={styles.status}>
        <img src={asset(`${dir}/dungeon_level_item_finish_icon_male.webp`)} alt="" />
        {S.current.dungeonCleared}
      </span>
    );
  }
  if (state === 'current') return <span className={styles.status}>{S.current.dungeonInProgress}</span>;
  return (
    <span className={styles.status}>
      <img
        className={styles.lockIcon}
        src={asset(`${dir}/dungeon_level_item_lock_icon_male.webp`)}
        alt={S.current.dungeonLocked}
      />
    </span>
  );
}

/**
 * The strip's picture is looked up by state, so a new `LevelState` needs an entry here. Locked and
 * current are told by the picture alone and get an alt text; passed has its words next to the
 * picture, and an alt text would make them heard twice.
 */
function FemaleStatus({ state }: { state: LevelState }) {
  const strip = {
    passed: 'dungeon_level_item_finish_icon.webp',
    current: 'dungeon_level_item_now_icon.webp',
    locked: 'dungeon_level_item_lock_icon.webp',
  }[state];
  return (
    <span className={styles.strip}>
      <img
        src={asset(`${dir}/${strip}`)}
        alt={
          state === 'locked'
            ? S.current.dungeonLocked
            : state === 'current'
              ? S.current.dungeonInProgress
              : ''
        }
      />
      {state === 'passed' && <span>{S.current.dungeonCleared}</span>}
    </span>
  );
}

/**
 * One cell of the grid, clickable in each state. It is a div with the button role, which the
 * browser does not activate by keyboard, so it needs both `tabIndex` and the key handler. The male
 * look shows a numbered caption, the female look the level's name and number.
 */
function LevelCell(props: {
  look: DungeonLook;
  index: number;
  level: DungeonLevelModel;
  finished: number;
  onLevel: LevelTap;
}) {
  const { look, index, level, finished, onLevel } = props;
  // The state follows from the cell's position and the number of finished levels, not from the
  // level's own data, so the list must be in playing order.
  const state = levelStateAt(index, finished);
  // Picks the background and the locked class, and is passed on with the tap.
  const open = state !== 'locked';
  const tap = () => onLevel(index, level, open);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell lays out pictures and texts a <button> would restyle
    <div
      role="button"
      tabIndex={0}
      className={open ? styles.cell : `${styles.cell} ${styles.locked}`}
      data-testid="dungeon-level-cell"
      data-state={state}
      data-level-id={level.duplicateLevelId ?? ''}
      onClick={tap}
      onKeyDown={onKeyActivate(tap)}
    >
      <img className={styles.cellBg} src={asset(open ? look.cell.unlockBg : look.cell.lockBg)} alt="" />
      {look.name === 'male' ? (
        <>
          <span className={styles.caption}>
            {S.current.dungeonLevelCaptionBefore} <b>{levelNumber(index)}</b>{' '}
            {S.current.dungeonLevelCaptionAfter}
          </span>
          <MaleStatus state={state} />
        </>
      ) : (
        <>
          <span className={styles.name}>{level.duplicateLevelName ?? ''}</span>
          <span className={styles.number}>{levelNumber(index)}</span>
          <FemaleStatus state={state} />
        </>
      )}
    </div>
  );
}

/**
 * Reads the rewards from the rep, not from props, so the button updates by itself when the reward
 * list or the receivable flag changes. A receivable reward changes both the picture and the spoken
 * label.
 */
function RewardButton({ look, onReward }: { look: DungeonLook; onReward: () => void }) {
  const rep = appRegistry.read(DungeonRep);
  const list = useNotifier(rep.rewardList).value;
  const has = useNotifier(rep.hasReceivableReward).value;
  // A list that is null or empty draws no button. The check must stay below the two `useNotifier`
  // calls, since hooks have to run in the same order on each render.
  if (!list || list.length === 0) return null;
  const male = look.name === 'male';
  // The male size is repeated on the animation below, so the button does not change size when the
  // animation replaces the still picture; change both together.
  const style: CSSProperties = male
    ? { width: dp(75), height: dp(86), right: dp(8) }
    : { width: dp(77), height: dp(82), right: 0 };
  return (
    <button
      type="button"
      className={styles.reward}
      style={style}
      aria-label={has ? `${S.current.dungeonRewards} ${S.current.toBeReceived}` : S.current.dungeonRewards}
      data-testid="dungeon-reward-button"
      data-has-reward={has}
      onClick={onReward}
    >
      {male && has ? (
        <LocaleAssetsLottie name={`${dir}/has_reward/data.json`} width={dp(75)} height={dp(86)} repeat />
      ) : (
        <img
          src={asset(
            male
              ? `${dir}/dungeon_level_reward_icon_male.webp`
              : has
                ? `${dir}/dungeon_level_reward_has_icon.webp`
                : `${dir}/dungeon_level_reward_icon.webp`,
          )}
          alt=""
        />
      )}
    </button>
  );
}

/**
 * The body shared by both looks: top bar, progress header, grid and the floating reward button.
 * What differs comes from `look`, so the two exported widgets only choose one. The reward button
 * sits outside the column and so does not scroll with the grid.
 */
function DungeonLevelListLook(
  props: DungeonLevelListWidgetProps & { look: DungeonLook; scrollRef?: RefObject<HTMLDivElement | null> },
) {
  const { look, model, onReward, onLevel, scrollRef } = props;
  const info = model.duplicateInfo;
  const total = info?.duplicateLevelNumTotal ?? 0;
  // Absent info counts as 0 levels, 0 finished. The header shows the level after the finished
  // ones, capped at the total: 3 finished of 5 reads as 4, 5 of 5 stays 5, and 0 of 0 stays 0
  // instead of 1.
  const finished = info?.duplicateFinishLevelNum ?? 0;
  const { cell } = look;
  // `--cell-ratio` hands the look's cell proportions to the stylesheet. The cast is needed because
  // `CSSProperties` does not accept custom property names.
  const gridStyle = {
    gap: dp(cell.gap),
    padding: `0 ${dp(cell.inset)}`,
    '--cell-ratio': `${cell.width} / ${cell.height}`,
  } as CSSProperties;
  return (
    <div className={listStyles.page} data-testid="dungeon-level-list" data-look={look.name}>
      <img className={listStyles.bg} src={asset(look.background)} alt="" />
      <div className={listStyles.column}>
        <DungeonTopBarWidget
          title={info?.duplicateTitle ?? ''}
          tips={info?.duplicatePopUp ?? ''}
          {...look.topBar}
        />
        <div className={styles.header}>
          <ProgressHeader look={look} current={Math.min(finished + 1, total)} total={total} />
        </div>
        <div ref={scrollRef} className={styles.grid} style={gridStyle} data-testid="dungeon-level-grid">
          {(model.duplicateLevelList ?? []).map((level, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position; ids may be absent
            <LevelCell key={i} look={look} index={i} level={level} finished={finished} onLevel={onLevel} />
          ))}
          <div className={styles.tail} />
        </div>
      </div>
      <RewardButton look={look} onReward={onReward} />
    </div>
  );
}

/**
 * The male look requires `scrollRef`, which ends up on the grid element, so the owner can scroll
 * it past levels already passed.
 */
export function DungeonLevelListMaleWidget(
  props: DungeonLevelListWidgetProps & { scrollRef: RefObject<HTMLDivElement | null> },
) {
  return <DungeonLevelListLook look={dungeonLooks.male} {...props} />;
}

/**
 * Takes no `scrollRef`, so the grid's ref stays undefined and the owner gets no handle to scroll
 * it.
 */
export function DungeonLevelListWomenWidget(props: DungeonLevelListWidgetProps) {
  return <DungeonLevelListLook look={dungeonLooks.female} {...props} />;
}
