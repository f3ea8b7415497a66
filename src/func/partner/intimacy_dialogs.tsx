// The dialogs that explain intimacy (what it is for and how it grows) and the confession
// page's partner-not-unlocked dialog: what is still missing to collect a character, with the
// ways there: reading on in its book, or confessing until intimacy reaches level 2.
import { S } from '../../generated/l10n';
import { getShowName } from '../../model/book_model_extension';
import { BookDetailsPage } from '../../page/book/detail/book_details_push';
import { dp } from '../../platform/design_size';
import { type CloseFn, showDialog } from '../../platform/overlay';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import type { ConditionModel } from '../../read_core/model/condition_model';
import type { VariableModel } from '../../read_core/model/variable_model';
import { type ConfessionStateHolder, currentCharacterOf } from '../../rep/partner/confession_state_holder';
import { confessionPageFrom } from '../../rep/partner/vindicate_bottom_sheet_rep';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { useFastClickHandler } from '../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { showVindicateBottomSheetDialog } from './bottom_sheet/vindicate_bottom_sheet_widget';
import styles from './partner_dialogs.module.css';

/**
 * Options for the three dialogs opened below. With `barrierDismissible` false a tap on the dimmed
 * area leaves them open, so the user leaves through the close button of `Frame` or, in the unlock
 * dialog, through one of its pills. Each show function gives `showDialog` a builder that receives
 * `close`, which travels down through the alert to `Frame`.
 */
const dialogOptions = (label: string) => ({
  barrierDismissible: false,
  barrierColor: 'rgba(0, 0, 0, 0.6)',
  label,
});

/**
 * Shell around the alerts. `cornerCloses` swaps just the class of the close button, so the click
 * is handled the same way in both forms.
 */
function Frame({
  close,
  cornerCloses,
  testId,
  children,
}: {
  /**
   * Goes straight to `onClick`, which passes the mouse event. Callers therefore wrap their
   * `CloseFn` as `() => close()`; handed over bare, it would take the event as its argument.
   */
  close: () => void;
  /** The intimacy dialogs also close from a 50 × 50 corner around the icon. */
  cornerCloses: boolean;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.frame} data-testid={testId}>
      {children}
      <button
        type="button"
        className={cornerCloses ? styles.cornerClose : styles.iconClose}
        aria-label={S.current.close}
        onClick={close}
      >
        <LocaleAssetsImage name="assets/images/close_yellow.webp" width={dp(14)} height={dp(14)} />
      </button>
    </div>
  );
}

/**
 * The general form, plain text that depends on no character; opening it sends no report.
 */
export function IntimacyInfoAlert({ close }: { close: CloseFn<void> }) {
  return (
    <Frame close={() => close()} cornerCloses testId="intimacy-info-alert">
      <h2 className={styles.frameTitle}>{S.current.intimacyDescription}</h2>
      <h3 className={styles.question}>{S.current.whatIsIntimacyFor}</h3>
      <p className={styles.answer}>{S.current.partnerIntimacyUnlocksMore}</p>
      <h3 className={styles.question}>{S.current.howToGetIntimacy}</h3>
      <p className={styles.answer}>{S.current.partnerIntimacyHowToGet}</p>
    </Frame>
  );
}

/**
 * Here the first answer is a picture and the second is one sentence cut in two around an inline
 * icon, so the two tip strings have to read as halves in this order.
 */
export function CharactersIntimacyInfoAlert({
  close,
}: {
  character: CharacterCollectModel;
  close: CloseFn<void>;
}) {
  return (
    <Frame close={() => close()} cornerCloses testId="characters-intimacy-info-alert">
      <h2 className={styles.frameTitle}>{S.current.intimacyDescription}</h2>
      <h3 className={styles.question}>{S.current.whatIsIntimacyFor}</h3>
      <LocaleAssetsImage
        name="assets/images/confession/love_info.webp"
        className={styles.fullWidth}
        fit="contain"
      />
      <h3 className={styles.question}>{S.current.howToGetIntimacy}</h3>
      <p className={styles.answer}>
        {S.current.intimacyIncreaseTip1}
        <LocaleAssetsImage name="assets/images/home/icon_love.webp" width={dp(14)} height={dp(14)} />
        {S.current.intimacyIncreaseTip2}
      </p>
    </Frame>
  );
}

export function showIntimacyInfoDialog(): Promise<unknown> {
  return showDialog<void>((close) => <IntimacyInfoAlert close={close} />, dialogOptions('intimacy'));
}

export function showCharactersIntimacyInfoDialog(character: CharacterCollectModel): Promise<unknown> {
  // Started without waiting, so a slow report does not delay the dialog.
  void ReportConstants.report('intimacy_dialog', { status: '曝光', book_id: character.bookId });
  return showDialog<void>(
    (close) => <CharactersIntimacyInfoAlert character={character} close={close} />,
    dialogOptions('intimacy'),
  );
}

/** A partner can be got once unlocked, or while locked from intimacy level 2 on. */
export function canBecomePartner(c: CharacterCollectModel): boolean {
  // Status 0 at level 1 gives false and at level 2 true; status 1 gives true even at level 0.
  // Status 2 gives false at any level, so a caller that treats it apart has to test it itself, as
  // `showConfess` does.
  return c.status === 1 || (c.status === 0 && c.loveLv >= 2);
}

// The open book's definition of a variable, kept on its condition the first time it is found,
// for a book whose saved variables lack it.
function definitionOf(condition: ConditionModel): VariableModel | null {
  // `??=` looks again whenever the field is still null, so a miss is not remembered and a later
  // call can find the variable. A hit changes the condition object itself and is reused by later
  // renders.
  condition.variableModel ??= InkyLogicHelper.getVars(condition.variableName);
  return condition.variableModel;
}

/**
 * Called by `conditionLine` while React renders, where an escaping exception would break the
 * dialog. A condition that cannot be evaluated therefore counts as not reached.
 */
function holdsInBook(bookId: string, condition: ConditionModel): boolean {
  try {
    return InkyLogicHelper.countBookConditions(bookId, condition);
  } catch (e) {
    LogUtil.d('a partner condition cannot be read', e);
    return false;
  }
}

/** One line of the collect conditions: the value against the target where it can be shown, else reached or not. */
export function conditionLine(bookId: string, condition: ConditionModel): string {
  const label = condition.textInCondition !== '' ? condition.textInCondition : condition.variableName;
  const saved = InkyLogicHelper.getVarsByBook(bookId, condition.variableName);
  // `shown` decides the form of the line, but the number printed comes from `saved` alone, so a
  // variable known just by its definition counts as 0.
  const shown = saved ?? definitionOf(condition);
  // The count form needs a condition without multi-compare, and either no variable at all or one
  // with `vType` 1, a display name and `displayStatus` set. A saved 3 with `showCountTarget` 5
  // gives 3/5 and nothing saved gives 0/5, while a variable with an empty display name gets the
  // reached or not reached wording.
  const showNum =
    (shown === null || (shown.vType === 1 && (shown.displayName ?? '') !== '' && shown.displayStatus)) &&
    !condition.isMultiCompare;
  if (showNum)
    return S.current.partnerConditionLine(label, `${saved?.numValue ?? 0}/${condition.showCountTarget}`);
  return S.current.partnerConditionLine(
    label,
    holdsInBook(bookId, condition) ? S.current.achieved : S.current.notAchieved,
  );
}

/**
 * The first box prints the conditions as they stand at render, the second the intimacy route. Both
 * pill handlers close this dialog before they open their target, so the target does not come up on
 * top of it.
 */
export function CharacterUnlockInfoAlert({
  from,
  characterModel: c,
  characterConfessionRep,
  close,
}: {
  from: string;
  characterModel: CharacterCollectModel;
  characterConfessionRep: ConfessionStateHolder;
  close: CloseFn<void>;
}) {
  // Both handlers are made before any branch because React needs the same hook order on each
  // render, so `goConfess` exists even while its button is hidden.
  const goRead = useFastClickHandler<void>(() => {
    void ReportConstants.report('intimacy_dialog', { status: '点击', button: '去阅读', book_id: c.bookId });
    close();
    // Not awaited: the dialog is already closed by now, so a failed push has nowhere to show and
    // is logged.
    void BookDetailsPage.push(c.bookId, true, { from: 'p_character_confession', showCover: false }).catch(
      (e: unknown) => LogUtil.d('the book did not open', e),
    );
  }, 1000);
  const goConfess = useFastClickHandler<void>(() => {
    // The button's value is the report's own text.
    void ReportConstants.report('intimacy_dialog', { status: '点击', button: '去表', book_id: c.bookId });
    characterConfessionRep.report('点表白按钮');
    close();
    // The sheet gets the same holder as this dialog, so both work on one confession state.
    void showVindicateBottomSheetDialog({ from, character: c, characterConfessionRep }).catch((e: unknown) =>
      LogUtil.d('the confession sheet did not open', e),
    );
  }, 1000);
  // Status 0 below level 2 shows the button; from level 2 on the intimacy route is met and it
  // goes. Status 2 fails `canBecomePartner` as well, hence the separate test.
  const showConfess = !canBecomePartner(c) && c.status !== 2;
  return (
    <Frame close={() => close()} cornerCloses={false} testId="character-unlock-info-alert">
      <h2 className={styles.frameTitle}>{S.current.partnerNotUnlocked}</h2>
      <p className={styles.answer}>{S.current.unlockMethodTip}</p>
      <div className={styles.box} data-testid="unlock-conditions">
        {c.collectCondition.conditions.map((k, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two conditions may test the same variable
          <p key={`${k.variableName}-${i}`} className={styles.conditionLine}>
            {conditionLine(c.bookId, k)}
          </p>
        ))}
        <button type="button" className={styles.pill} onClick={() => goRead()}>
          {S.current.goToRead}
        </button>
      </div>
      <div className={styles.box}>
        <p className={styles.conditionLine}>{S.current.intimacyLevel2Required}</p>
        {showConfess && (
          <button type="button" className={styles.pill} onClick={() => goConfess()}>
            {S.current.goToConfess}
          </button>
        )}
      </div>
    </Frame>
  );
}

/** From the "成为伙伴" of the confession page's card, for a character still locked. */
export async function showCharactersUnlockInfoDialog(
  character: CharacterCollectModel,
  characterConfessionRep: ConfessionStateHolder,
): Promise<void> {
  // The holder's current character, possibly absent, feeds the report, while the dialog below is
  // drawn from the `character` argument.
  const current = currentCharacterOf(characterConfessionRep);
  if (current?.status === 2) {
    void ReportConstants.report('partner_collect_show', {
      from: '亲密度说明弹窗',
      character_name: getShowName(current),
      character_id: current.characterId,
    });
  }
  // Waits for this dialog to close, not for the book page or the sheet started from it.
  await showDialog<void>(
    (close) => (
      <CharacterUnlockInfoAlert
        from={confessionPageFrom}
        characterModel={character}
        characterConfessionRep={characterConfessionRep}
        close={close}
      />
    ),
    dialogOptions('partner not unlocked'),
  );
}
