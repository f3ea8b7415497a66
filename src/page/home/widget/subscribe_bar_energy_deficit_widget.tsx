// The VIP bar at the foot of the energy-short dialog.
import { S } from '../../../generated/l10n';
import type { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PayVipPage } from '../../pay/pay_vip_page';
import { PayVipCheckListenerWidget } from '../../pay/widget/pay_vip_check_listener_widget';
import styles from './subscribe_bar.module.css';
import {
  SubscribeBarBackground,
  SubscribePricePill,
  useIsVip,
  usePayConfig,
  VipExposure,
} from './subscribe_bar_parts';

/** The offer: 4100 a month in the third variant, 4000 in a first month, else 3000. */
export function energyDeficitText(config: PayConfigRep): string {
  // The order decides: a reader in the third variant sees 4100 even when a first purchase would
  // qualify for the 4000 offer.
  if (config.payVipFor3CheckSync()) return `${S.current.openVipMonthly}4100`;
  if (config.isLimitedBuyVip()) return `${S.current.openVipFirstMonth}4000`;
  return `${S.current.openVipMonthly}3000`;
}

/**
 * Draws the offer only while the gate is open and the reader is no VIP, otherwise nothing, not
 * even a spacer. `onReturn` lets the dialog around it react once the VIP page has been visited.
 */
export function SubscribeBarEnergyDeficitWidget({ onReturn }: { onReturn: () => void }) {
  // The hooks stay out of the `builder` callback, which the listener widget calls and which is no
  // place for hooks.
  const config = usePayConfig();
  const isVip = useIsVip();
  return (
    <PayVipCheckListenerWidget
      builder={(gate) =>
        gate && !isVip ? (
          <button
            type="button"
            className={`${styles.bar} ${styles.deficit}`}
            data-testid="subscribe-bar-energy-deficit"
            onClick={async () => {
              // Waits until the VIP page is closed, so `onReturn` runs after any purchase made
              // there. If the push rejects, `onReturn` is not called.
              await PayVipPage.push(VipReportFromType.diamondDialogEquity);
              onReturn();
            }}
          >
            <VipExposure from={VipReportFromType.diamondDialog} />
            <SubscribeBarBackground />
            <span className={styles.content}>
              <span className={styles.text}>{energyDeficitText(config)}</span>
              <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" className={styles.energyIcon} />
            </span>
            <SubscribePricePill config={config} />
          </button>
        ) : null
      }
    />
  );
}
