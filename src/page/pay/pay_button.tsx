// The energy pay button of the store page and the pay dialog: the method and price of the
// selected good, or "立即充值" greyed while nothing can be paid; taps at least 1000 ms apart.
import { useTexts } from '../../l10n/use_texts';
import type { PayRep } from '../../rep/pay/pay_rep';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import styles from './pay_button.module.css';
import { payButtonLabel } from './pay_button_label';

export function PayButton({ payRep, onTap, testId }: { payRep: PayRep; onTap: () => void; testId: string }) {
  const texts = useTexts();
  return (
    <UnFastClickTap
      onTap={onTap}
      tapDuration={1000}
      className={`${styles.payButton} ${payRep.canPay ? '' : styles.payDisabled}`}
    >
      <span data-testid={testId} data-enabled={payRep.canPay}>
        {payRep.canPay ? payButtonLabel(payRep) : texts.rechargeNow}
      </span>
    </UnFastClickTap>
  );
}
