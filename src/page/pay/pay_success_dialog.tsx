// The dialog after a purchase the server confirmed: the energy it brought, the first-purchase
// bonus when there was one, and the balance now.
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { AccountModel } from '../../model/account/account_model';
import { dp } from '../../platform/design_size';
import type { CloseFn } from '../../platform/overlay';
import { type SlotView, showView } from '../../platform/overlay_slot';
import { useNotifier } from '../../platform/rep_scope';
import type { PaySuccessDialogOpen } from '../../rep/pay/pay_dialog_slots';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './pay_success_dialog.module.css';

/** "本次充值600，获赠60，当前余额650"; the bonus part only when there is one. */
export function rechargeText(amount: number, bonus: number, balance: number): string {
  // Collects the parts first and joins them last, so leaving out the bonus leaves no stray
  // separator. For 600, 60 and 720 there are three parts; with a bonus of 0 there are two. The
  // balance is printed as given, even when it is -1.
  const parts = [S.current.rechargeAmount(String(amount))];
  if (bonus > 0) parts.push(S.current.rechargeBonus(String(bonus)));
  parts.push(S.current.currentBalance(String(balance)));
  return parts.join(S.current.payListSeparator);
}

/**
 * The two amounts come from the opener and stay fixed, and the row shows their sum: 600 with a
 * bonus of 60 reads "+660". Only the balance is read from the account.
 */
export function PaySuccessDialog({ amount, bonus, close }: PaySuccessDialogOpen & { close: CloseFn<void> }) {
  const texts = useTexts();
  // Read through the notifier hook and not passed in, so a balance that arrives while the dialog
  // is open redraws the summary. The opener therefore need not wait for the account to refresh.
  const balance = useNotifier(AccountModel.instance.energy).value;
  return (
    <div className={styles.card} data-testid="pay-success-dialog">
      <h2 className={styles.title}>{texts.paymentSuccess}</h2>
      <div className={styles.row}>
        <LocaleAssetsImage name="assets/images/task_center/icon_energy.webp" width={dp(32)} height={dp(32)} />
        <span data-testid="pay-success-energy">+{amount + bonus}</span>
      </div>
      <p className={styles.summary} data-testid="pay-success-summary">
        {rechargeText(amount, bonus, balance)}
      </p>
      <div className={styles.divider} />
      <button type="button" className={styles.confirm} onClick={() => close()}>
        {texts.confirm}
      </button>
    </div>
  );
}

/** Modal; a tap outside does not close it. */
export const paySuccessDialogView: SlotView<PaySuccessDialogOpen, void> = {
  component: PaySuccessDialog,
  kind: 'dialog',
  // Built on demand, so the label follows the language in use when the dialog opens.
  options: () => ({ barrierDismissible: false, label: S.current.paymentSuccess }),
};

/**
 * Takes no balance, because the dialog finds it itself. The promise settles with the view's own,
 * so awaiting it means waiting for the dialog to finish.
 */
export function showPaySuccessDialog(amount: number, bonus: number): Promise<void> {
  return showView(paySuccessDialogView, { amount, bonus });
}
