// The card of the money pay dialogs (VIP and the side sellers): the close mark, the goods'
// title, the price in yuan, the pay methods and the one pay button. A tap on the button
// runs the purchase without waiting for it and closes the card at once.
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import type { PayMethodController } from '../../model/pay/pay_method_controller';
import { A11yTexts } from '../../widget/a11y_texts';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './pay_order_card.module.css';
import { PayMethodWidget } from './widget/pay_method_widget';

export interface PayOrderCardProps {
  testId: string;
  title: string;
  price: string;
  methodController: PayMethodController;
  buttonText: ReactNode;
  onPay: () => void;
  onClose: () => void;
}

export function PayOrderCard({
  testId,
  title,
  price,
  methodController,
  buttonText,
  onPay,
  onClose,
}: PayOrderCardProps) {
  const texts = useTexts();
  return (
    <div className={styles.card} data-testid={testId}>
      <button type="button" className={styles.close} aria-label={A11yTexts.close} onClick={onClose}>
        <LocaleAssetsImage name="assets/images/fq/icon_close.webp" className={styles.closeIcon} />
      </button>
      <h2 className={styles.title} data-testid="pay-order-title">
        {title}
      </h2>
      <p className={styles.price} data-testid="pay-order-price">
        <span className={styles.amount}>{price}</span>
        <span className={styles.yuan}>{texts.yuan}</span>
      </p>
      <div className={styles.methods}>
        <PayMethodWidget controller={methodController} />
      </div>
      <UnFastClickTap
        tapDuration={1000}
        className={styles.button}
        onTap={() => {
          onPay();
          onClose();
        }}
      >
        <span data-testid="pay-order-button">{buttonText}</span>
      </UnFastClickTap>
    </div>
  );
}
