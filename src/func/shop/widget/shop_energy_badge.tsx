// The energy badge of the shop: the balance in a dark pill with the plus at its right end and
// the energy icon over its left end; a tap opens the task centre. The shop page and the goods
// dialog draw it at one place, so the dialog's badge lies exactly over the page's and the
// reader sees one badge, never two side by side.
import { AccountChangeWidget } from '../../../page/account/account_change_widget';
import { dp } from '../../../platform/design_size';
import { openTaskCenterV3 } from '../../../rep/task/open_task_center';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './shop_energy_badge.module.css';

export function ShopEnergyBadge({ testId, balanceTestId }: { testId: string; balanceTestId: string }) {
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid={testId}
      // fixed-text: the task centre's source, for its reports
      onClick={() => void openTaskCenterV3('商城')}
    >
      <span className={styles.pill}>
        <AccountChangeWidget
          builder={(energy) => <span data-testid={balanceTestId}>{Math.max(0, energy)}</span>}
        />
      </span>
      <LocaleAssetsImage
        name="assets/images/task/energy_icon.webp"
        width={dp(20)}
        height={dp(20)}
        className={styles.energy}
      />
      <LocaleAssetsImage
        name="assets/images/shop/icon_shop_add_round.webp"
        width={dp(16)}
        height={dp(16)}
        className={styles.plus}
      />
    </button>
  );
}
