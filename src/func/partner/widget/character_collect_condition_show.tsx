// The unlock conditions of a locked character, read against the open book's saved story
// variables: one banner when all hold, else one row per condition with what is reached.
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import type { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import type { ConditionModel } from '../../../read_core/model/condition_model';
import { PartnerListDataRep } from '../../../rep/partner/partner_list_data_rep';
import { LogUtil } from '../../../util/log_util';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './character_cards.module.css';

const art = 'assets/images/character_collection';

/**
 * A condition that throws while it is evaluated counts as unmet and is logged, so one unreadable
 * condition keeps the panel on screen and does not break the render. Both the check over all
 * conditions and the single rows go through this function, so banner and rows judge a condition
 * alike.
 */
export function conditionHolds(c: ConditionModel): boolean {
  try {
    return InkyLogicHelper.countConditions(c);
  } catch (e) {
    LogUtil.d('a partner condition cannot be read', e);
    return false;
  }
}

/** Each condition with a key of its own, also when two test the same variable. */
function rowKeys(conditions: readonly ConditionModel[]): [string, ConditionModel][] {
  // Counts how often each variable name has come up so far: two conditions on `trust` get the keys
  // `trust#1` and `trust#2`. The numbers follow list order, so an unchanged list gives the same
  // keys on the next render.
  const seen = new Map<string, number>();
  return conditions.map((c) => {
    const n = (seen.get(c.variableName) ?? 0) + 1;
    seen.set(c.variableName, n);
    return [`${c.variableName}#${n}`, c];
  });
}

export function CharacterCollectConditionShow({
  character,
  completedFontSize,
  conditionFontSize,
  iconSize,
  isSmall,
}: {
  character: CharacterCollectModel | null | undefined;
  completedFontSize: number;
  conditionFontSize: number;
  iconSize: number;
  isSmall: boolean;
}) {
  // The null check has to come first, since `collectCondition` is read right below. While
  // `onlyCharge` is set on the list data, the conditions stay hidden even for a given character.
  if (!character || appRegistry.read(PartnerListDataRep).onlyCharge) return null;
  const conditions = character.collectCondition.conditions;
  const pad = isSmall ? 4 : 8;
  // `every` is true for an empty list, so a character without conditions gets the banner too. A
  // single unmet condition leads to the panel, which then lists the met ones as well.
  if (conditions.every(conditionHolds)) {
    return (
      <div
        className={styles.conditionBanner}
        data-testid="condition-all-done"
        style={{ height: isSmall ? undefined : dp(40), padding: `${dp(pad)} ${dp(12)}` }}
      >
        <LocaleAssetsImage name={`${art}/all_condition_unlock.webp`} className={styles.fill} fit="fill" />
        <span className={styles.conditionDone} style={{ fontSize: dp(completedFontSize) }}>
          {S.current.allTargetsCompleted}
        </span>
        <LocaleAssetsImage name={`${art}/condition_done.webp`} width={dp(iconSize)} height={dp(iconSize)} />
      </div>
    );
  }
  return (
    <div className={styles.conditionPanel} data-testid="condition-panel">
      <LocaleAssetsImage name={`${art}/condition_bg.webp`} className={styles.fill} fit="fill" />
      {rowKeys(conditions).map(([key, c]) => (
        <div
          key={key}
          className={styles.conditionRow}
          data-testid="condition-row"
          style={{ padding: `${dp(pad)} ${dp(2)}` }}
        >
          <ConditionRow condition={c} fontSize={conditionFontSize} iconSize={iconSize} />
        </div>
      ))}
    </div>
  );
}

function ConditionRow({
  condition: c,
  fontSize,
  iconSize,
}: {
  condition: ConditionModel;
  fontSize: number;
  iconSize: number;
}) {
  const variable = InkyLogicHelper.getVars(c.variableName);
  // An unknown variable empties the row but does not remove it: the padded wrapper is drawn by the
  // parent.
  if (!variable) return null;
  // The condition's own text wins; when it is empty the raw variable name stands in, so `trust` is
  // shown as `trust:`.
  const label = `${c.textInCondition !== '' ? c.textInCondition : c.variableName}:`;
  const done = conditionHolds(c);
  // Progress such as `3/10` needs all four: `vType` 1, a display name, display switched on, and a
  // condition that is not a multi-compare. Otherwise an unmet row falls back to the plain "not
  // achieved" text. A met row ignores this flag.
  const showNum =
    variable.vType === 1 &&
    (variable.displayName ?? '') !== '' &&
    variable.displayStatus === true &&
    !c.isMultiCompare;
  return (
    <>
      <span className={styles.conditionLabel} style={{ fontSize: dp(fontSize) }}>
        {label}
      </span>
      <span className={styles.gap} />
      {done ? (
        <span className={styles.achieved} style={{ fontSize: dp(fontSize) }}>
          <LocaleAssetsImage name={`${art}/condition_done.webp`} width={dp(iconSize)} height={dp(iconSize)} />
          {S.current.achieved}
        </span>
      ) : (
        <span style={{ fontSize: dp(fontSize) }}>
          {showNum ? `${variable.getStringValue()}/${c.showCountTarget}` : S.current.notAchieved}
        </span>
      )}
    </>
  );
}
