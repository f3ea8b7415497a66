// The dungeon list in its two looks: the background, the top bar, one card per dungeon in the
// server's order and the closing banner. A card's lock state and progress are worked out at
// each build from the model and the story's variables.

import type { CSSProperties } from 'react';
import { S } from '../../../generated/l10n';
import type { DungeonListModel } from '../../../model/dungeon/dungeon_list_model';
import type { DungeonModel } from '../../../model/dungeon/dungeon_model';
import { designWidth, dp } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import { DungeonRep } from '../../../rep/dungeon/dungeon_rep';
import { showDungeonTipsDialog } from '../dialog/dungeon_tips_dialog';
import styles from './dungeon_list_widgets.module.css';
import {
  asset,
  type DungeonLook,
  dungeonListRewardIcon,
  dungeonLooks,
  dungeonTipsIcon,
} from './dungeon_look';
import { DungeonTopBarWidget } from './dungeon_top_bar_widget';

export type DungeonTap = (dungeon: DungeonModel, unlocked: boolean) => void;

export interface DungeonListWidgetProps {
  model: DungeonListModel;
  onTap: DungeonTap;
}

/** The progress label's text and background for a dungeon in a look. */
export function progressOf(
  look: DungeonLook,
  d: DungeonModel,
  unlocked: boolean,
  conditionsHold: boolean,
): { text: string; bg: string } {
  if (!unlocked) {
    const text =
      look.name === 'male' && conditionsHold
        ? S.current.unlockAfterPreviousDungeon
        : (d.duplicateOpenText ?? '');
    return { text, bg: look.progressBg.lock };
  }
  if (d.isFinished) return { text: S.current.dungeonPassedProgress, bg: look.progressBg.finish };
  const total = d.duplicateLevelNumTotal ?? 0;
  const at = Math.min((d.duplicateFinishLevelNum ?? 0) + 1, total);
  return { text: S.current.dungeonProgressAt(String(at), String(total)), bg: look.progressBg.going };
}

function DungeonCard({
  look,
  dungeon,
  onTap,
}: {
  look: DungeonLook;
  dungeon: DungeonModel;
  onTap: DungeonTap;
}) {
  const rep = appRegistry.read(DungeonRep);
  const unlocked = rep.isDungeonUnlock(dungeon);
  const progress = progressOf(look, dungeon, unlocked, rep.conditionIsValid(dungeon.conditions));
  const picture = (unlocked ? dungeon.duplicateImgUnLock : dungeon.duplicateImgHaveLock) ?? '';
  const effect = dungeon.duplicateEffectText ?? '';
  const popUp = dungeon.duplicatePopUp ?? '';
  const effectStyle: CSSProperties = {
    color: unlocked ? look.effectColor.unlocked : look.effectColor.locked,
  };
  const title = dungeon.duplicateTitle ?? '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's key is the button under its content, whose press comes here
    // biome-ignore lint/a11y/noStaticElementInteractions: the card holds the tips icon's own button, which a button may not
    <div
      className={styles.card}
      data-testid="dungeon-card"
      data-dungeon-id={dungeon.duplicateId ?? ''}
      data-open={unlocked}
      onClick={() => onTap(dungeon, unlocked)}
    >
      {/* Above the picture, so that its focus ring shows; it takes no tap, the card does. */}
      <button
        type="button"
        className={`pv-row-key ${styles.key}`}
        data-testid="dungeon-card-key"
        aria-label={`${title} ${progress.text}`.trim()}
      />
      {picture !== '' && <img className={styles.picture} src={picture} alt={title} />}
      <span
        className={styles.progress}
        style={{ backgroundImage: `url("${asset(progress.bg)}")` }}
        data-testid="dungeon-progress"
      >
        {progress.text}
      </span>
      {effect !== '' && (
        <span className={styles.effect} style={effectStyle} data-testid="dungeon-effect">
          {look.name === 'male' && <img src={asset(dungeonListRewardIcon)} alt="" />}
          {effect}
        </span>
      )}
      {look.name === 'male' && popUp !== '' && (
        <button
          type="button"
          className={styles.tips}
          aria-label={S.current.dungeonIntro}
          data-testid="dungeon-card-tips"
          onClick={(e) => {
            e.stopPropagation();
            void showDungeonTipsDialog(dungeon.duplicateTitle ?? '', popUp);
          }}
        >
          <img src={asset(dungeonTipsIcon)} alt="" />
        </button>
      )}
    </div>
  );
}

function DungeonListLook({ look, model, onTap }: DungeonListWidgetProps & { look: DungeonLook }) {
  // The closing text sits at a fixed place of the banner, which scales with the screen width.
  const lastTextTop = (78 * (designWidth - 16)) / 344;
  return (
    <div className={styles.page} data-testid="dungeon-list" data-look={look.name}>
      <img className={styles.bg} src={asset(look.background)} alt="" />
      <div className={styles.column}>
        <DungeonTopBarWidget
          title={model.duplicateListTitle ?? ''}
          tips={model.duplicateListTitlePopUp ?? ''}
          {...look.topBar}
        />
        <div className={styles.list}>
          {(model.duplicateList ?? []).map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cards stand in the server's order; ids may be absent
            <DungeonCard key={i} look={look} dungeon={d} onTap={onTap} />
          ))}
          <div className={styles.last} data-testid="dungeon-list-end">
            <img src={asset(look.lastItem)} alt="" />
            <p className={styles.lastText} style={{ top: dp(lastTextTop) }}>
              {S.current.moreDungeonsComing}
            </p>
          </div>
          <div className={styles.tail} />
        </div>
      </div>
    </div>
  );
}

export function DungeonListMaleWidget(props: DungeonListWidgetProps) {
  return <DungeonListLook look={dungeonLooks.male} {...props} />;
}

export function DungeonListWomenWidget(props: DungeonListWidgetProps) {
  return <DungeonListLook look={dungeonLooks.female} {...props} />;
}
