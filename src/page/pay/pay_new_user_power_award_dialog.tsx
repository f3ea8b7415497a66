// The celebration of the energy a new user gets for free, shown after the gift claim was
// accepted. It only shows the award; the claim itself is the account state's.
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import type { CloseFn } from '../../platform/overlay';
import { type SlotView, showView } from '../../platform/overlay_slot';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './pay_new_user_power_award_dialog.module.css';

/** What the dialog always shows, whatever the server granted. */
export const newUserPowerAward = 30;

export function PayNewUserPowerAwardDialog({ amount, close }: { amount: number; close: CloseFn<void> }) {
  const texts = useTexts();
  return (
    <div className={styles.card} data-testid="pay-new-user-award-dialog">
      <LocaleAssetsImage
        name="assets/images/vip/vip_first_success_bg.webp"
        className={styles.bg}
        fit="fill"
        alt=""
      />
      <div className={styles.content}>
        <div className={styles.row}>
          <LocaleAssetsImage name="assets/images/vip/vip_energy_icon.png" className={styles.icon} />
          <span data-testid="pay-new-user-award-amount">+{amount}</span>
        </div>
        <LocaleAssetsImage
          name="assets/images/vip/power_award_success_hint.webp"
          className={styles.hint}
          alt={texts.newUserEnergyArrived}
        />
        <button type="button" className={styles.button} onClick={() => close()}>
          {texts.happyToReceive}
        </button>
      </div>
    </div>
  );
}

/** A tap outside the card closes it as the button does. */
export const payNewUserPowerAwardDialogView: SlotView<{ amount: number }, void> = {
  component: PayNewUserPowerAwardDialog,
  kind: 'dialog',
  options: () => ({ barrierDismissible: true, label: S.current.happyToReceive }),
};

export async function showPayNewUserPowerAwardDialog(): Promise<void> {
  await showView(payNewUserPowerAwardDialogView, { amount: newUserPowerAward });
}
