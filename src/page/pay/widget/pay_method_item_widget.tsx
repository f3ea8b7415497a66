// One pay method row: the Google badge, the method's name and the selection mark. A tap
// first closes the keyboard of an amount field above, then chooses the method.
import type { PayMethodModel } from '../../../model/pay/pay_method_model';
import { dp } from '../../../platform/design_size';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './pay_method_widget.module.css';

export interface PayMethodItemWidgetProps {
  method: PayMethodModel;
  selected: boolean;
  onTap: (method: PayMethodModel) => void;
}

export function PayMethodItemWidget({ method, selected, onTap }: PayMethodItemWidgetProps) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="pay-method-item"
      aria-pressed={selected}
      onClick={() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
        onTap(method);
      }}
    >
      <span className={styles.badge}>
        <LocaleAssetsImage name="assets/images/login/google.webp" width={dp(18)} height={dp(18)} />
      </span>
      <span className={styles.name}>{method.name}</span>
      <LocaleAssetsImage
        className={styles.mark}
        name={selected ? 'assets/images/fq/icon_selected.webp' : 'assets/images/fq/icon_unselected.webp'}
        width={dp(20)}
        height={dp(20)}
      />
    </button>
  );
}
