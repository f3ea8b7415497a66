// The pay methods a pay state offers, one row each; a tap chooses that method.
import type { PayMethodController } from '../../../model/pay/pay_method_controller';
import { useNotifier } from '../../../platform/rep_scope';
import { PayMethodItemWidget } from './pay_method_item_widget';
import styles from './pay_method_widget.module.css';

export function PayMethodWidget({ controller }: { controller: PayMethodController }) {
  useNotifier(controller);
  return (
    <div className={styles.list} data-testid="pay-methods">
      {controller.methods.map((method) => (
        <PayMethodItemWidget
          key={method.code}
          method={method}
          selected={method === controller.value}
          onTap={(m) => controller.select(m)}
        />
      ))}
    </div>
  );
}
