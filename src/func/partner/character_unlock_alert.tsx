// The alert explaining that a partner feature (chat or wardrobe) opens at an intimacy level,
// with a button that leads to what raises intimacy: the heart, or the confession.
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { type CloseFn, showDialog } from '../../platform/overlay';
import { isHeartMode } from '../../rep/partner/partner_list_rep';
import { BorderAlertWidget } from '../../widget/button/border_button';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppointAlertEnum } from './model/appoint_alert_enum';
import styles from './partner_get_pages.module.css';

/**
 * What a caller supplies about the alert. `close` is left out because the dialog creates it, and
 * the component adds it in its own parameter type. Nothing here compares the two levels; they are
 * only printed, so whether the alert is due must be settled before it is shown.
 */
export interface CharacterUnlockAlertProps {
  name: string;
  currentLevel: number;
  requiredLevel: number;
  kind: AppointAlertEnum;
  onAction: () => void;
}

/** The feature sentence of the alert's text; none for a kind without one. */
function featureTip(kind: AppointAlertEnum, action: string): string {
  if (kind === AppointAlertEnum.chat) return S.current.chatUnlockFeature(action);
  if (kind === AppointAlertEnum.wardrobe) return S.current.wardrobeUnlockFeature(action);
  return '';
}

export function CharacterUnlockAlert({
  name,
  currentLevel,
  requiredLevel,
  kind,
  onAction,
  close,
}: CharacterUnlockAlertProps & { close: CloseFn<void> }) {
  // One label serves both the feature sentence and the go button, so the two name the same step.
  // `onAction` is not chosen here: the caller has to pass one that fits the current mode, or the
  // button would promise a heart and lead elsewhere.
  const action = isHeartMode() ? S.current.sendHeart : S.current.confessLove;
  return (
    <BorderAlertWidget innerRadius={8} outerRadius={10}>
      <div className={styles.alert} data-testid="character-unlock-alert">
        <button
          type="button"
          className={styles.alertClose}
          aria-label={S.current.close}
          onClick={() => close()}
        >
          <LocaleAssetsImage name="assets/images/close_yellow.webp" width={dp(14)} height={dp(14)} />
        </button>
        <h2 className={styles.alertTitle}>{S.current.intimacyLevelUnlock(String(requiredLevel))}</h2>
        <p className={styles.alertText}>
          {S.current.intimacyLevelTip(
            name,
            String(currentLevel),
            String(requiredLevel),
            featureTip(kind, action),
          )}
        </p>
        <div className={styles.alertButtons}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            {S.current.cancel}
          </button>
          <button
            type="button"
            className={styles.go}
            onClick={() => {
              // Closing comes before the action, so the alert has already been told to go when
              // `onAction` opens something, and also when it throws. The corner and cancel buttons
              // call `close` alone.
              close();
              onAction();
            }}
          >
            {S.current.goToAction(action)}
          </button>
        </div>
      </div>
    </BorderAlertWidget>
  );
}

/** Shows the alert; a tap outside does not close it. */
export async function showUnlockDialog(
  onAction: () => void,
  name: string,
  currentLevel: number,
  requiredLevel: number,
  kind: AppointAlertEnum,
): Promise<void> {
  // The awaited result is void, so a caller cannot tell a cancel from a go by it; only `onAction`
  // marks the go. Both levels are positional numbers, so swapping them would compile and show a
  // wrong text.
  await showDialog<void>(
    (close) => (
      <CharacterUnlockAlert
        name={name}
        currentLevel={currentLevel}
        requiredLevel={requiredLevel}
        kind={kind}
        onAction={onAction}
        close={close}
      />
    ),
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)', label: 'intimacy unlock' },
  );
}
