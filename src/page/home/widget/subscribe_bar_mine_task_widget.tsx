// The VIP bar of the energy block on the mine tab and in the task centre (and on a book's
// cover page): the offer, or for a VIP on the mine tab the member tab.
import { dp } from '../../../platform/design_size';
import { useRep } from '../../../platform/rep_scope';
import { AccountRep } from '../../../rep/account/account_rep';
import type { VipReportFromType } from '../../../report/vip_report_from_type';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PayVipPage } from '../../pay/pay_vip_page';
import { PayVipCheckListenerWidget } from '../../pay/widget/pay_vip_check_listener_widget';
import styles from './subscribe_bar.module.css';
import {
  offerTextOf,
  SubscribeBarBackground,
  SubscribePricePill,
  usePayConfig,
  VipExposure,
} from './subscribe_bar_parts';

/**
 * The two sources keep showings and taps apart in the reports. `offerTextOf` picks between the two
 * offer texts. `showSubscribed` has no effect on a reader who is not a VIP.
 */
export interface SubscribeBarMineTaskWidgetProps {
  exposureFrom: VipReportFromType;
  clickFrom: VipReportFromType;
  showSubscribed: boolean;
  offerText: string;
  limitedOfferText: string;
  showEnergyIcon: boolean;
}

/**
 * The field is not part of the model's declared type, hence the cast. A missing account, a missing
 * field or a value that is not a string gives empty text, and the member tab is then drawn without
 * a label.
 */
function globalShowContent(account: AccountRep): string {
  const value = (account.accountInfoModel as { global_show_content?: unknown } | undefined)
    ?.global_show_content;
  return typeof value === 'string' ? value : '';
}

/**
 * Has three outcomes, tried in order: the offer, the member tab, or a spacer. Only the offer holds
 * an exposure element, so members are never counted as having seen it.
 */
export function SubscribeBarMineTaskWidget(props: SubscribeBarMineTaskWidgetProps) {
  const config = usePayConfig();
  // The holder is taken here because hooks may not run in the builder, but `isVip` is asked inside
  // it, so each build uses the current state.
  const account = useRep(AccountRep);
  return (
    <PayVipCheckListenerWidget
      builder={(gate) => {
        if (gate && !account.isVip()) {
          return (
            <button
              type="button"
              className={`${styles.bar} ${styles.mineTask}`}
              data-testid="subscribe-bar-mine-task"
              onClick={() => void PayVipPage.push(props.clickFrom)}
            >
              <VipExposure from={props.exposureFrom} />
              <SubscribeBarBackground />
              <LocaleAssetsImage
                name="assets/images/subscribe/subscribe_left_line_icon.webp"
                className={styles.leftLine}
              />
              <span className={styles.content}>
                <LocaleAssetsImage
                  name="assets/images/subscribe/subscribe_left_icon.webp"
                  className={styles.leftIcon}
                />
                <span className={styles.text}>
                  {offerTextOf(config, props.offerText, props.limitedOfferText)}
                </span>
                {props.showEnergyIcon && (
                  <LocaleAssetsImage
                    name="assets/images/task/icon_diamond.webp"
                    className={styles.energyIcon}
                  />
                )}
              </span>
              <SubscribePricePill config={config} />
            </button>
          );
        }
        // With the gate open, only a VIP gets this far. The tab opens the same page with the same
        // click source as the offer. Its height works out as (360 - 26) / 334 = 1, times 32, so 32
        // design pixels.
        if (gate && props.showSubscribed) {
          return (
            <button
              type="button"
              className={styles.memberTab}
              style={{ height: dp(((360 - 26) / 334) * 32) }}
              data-testid="subscribe-member-tab"
              onClick={() => void PayVipPage.push(props.clickFrom)}
            >
              <span>{globalShowContent(account)}</span>
              <LocaleAssetsImage
                name="assets/images/subscribe/subscribe_white_arrow.webp"
                className={styles.arrow}
              />
            </button>
          );
        }
        // Reached when the gate is closed, whatever the membership, or for a VIP where
        // `showSubscribed` is false. The box keeps 11 design pixels of space where the bar would
        // be.
        return <div style={{ height: dp(11) }} />;
      }}
    />
  );
}
