// The gift of a first VIP purchase: the energy it brought over the gift picture, and the
// button that takes it.
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import type { CloseFn } from '../../platform/overlay';
import { type SlotView, showView } from '../../platform/overlay_slot';
import type { PayVipFirstSuccessOpen } from '../../rep/pay/pay_vip_dialog_slots';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './pay_vip_first_success_dialog.module.css';

/**
 * Draws giftEnergy exactly as passed, with a plus sign in front, so 0 reads "+0" and the row is
 * not hidden. The number comes from the opener alone; no account or balance is read. The button
 * just closes the dialog and sends no request of its own.
 */
export function PayVipFirstSuccessDialog({
  giftEnergy,
  close,
}: PayVipFirstSuccessOpen & { close: CloseFn<void> }) {
  // The button's text comes from this hook, while the dialog's label below uses S.current, because
  // options runs outside a component, where hooks cannot be called.
  const texts = useTexts();
  return (
    <div className={styles.card} data-testid="pay-vip-first-success">
      <LocaleAssetsImage name="assets/images/vip/vip_first_success_bg.webp" className={styles.bg} />
      <div className={styles.space} />
      <div className={styles.row}>
        <LocaleAssetsImage name="assets/images/vip/vip_energy_icon.png" className={styles.energy} />
        <span className={styles.gift} data-testid="pay-vip-gift">
          +{giftEnergy}
        </span>
      </div>
      <LocaleAssetsImage name="assets/images/vip/vip_first_success_hint.webp" className={styles.hint} />
      <div className={styles.flex} />
      <button type="button" className={styles.button} onClick={() => close()}>
        {texts.happyToReceive}
      </button>
    </div>
  );
}

/** A tap outside closes it. */
export const payVipFirstSuccessDialogView: SlotView<PayVipFirstSuccessOpen, void> = {
  component: PayVipFirstSuccessDialog,
  kind: 'dialog',
  // Dismissal from outside is allowed here, unlike in the purchase dialogs, so code that waits for
  // this one must not take its closing as proof that the button was pressed.
  options: () => ({ barrierDismissible: true, label: S.current.happyToReceive }),
};

/**
 * Resolves with undefined whether the button or a tap outside closed the dialog, so the caller can
 * wait for the end but cannot tell the two apart.
 */
export function showPayVipFirstSuccessDialog(giftEnergy: number): Promise<void> {
  return showView(payVipFirstSuccessDialogView, { giftEnergy }).then(() => undefined);
}
