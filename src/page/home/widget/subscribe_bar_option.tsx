// The VIP bars beside a group of paid options: the text bar and the picture-option bar.
import { useEffect, useRef } from 'react';
import { dp } from '../../../platform/design_size';
import { ReportConstants } from '../../../report/report_constants';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PayVipPage } from '../../pay/pay_vip_page';
import styles from './subscribe_bar.module.css';
import { offerTextOf, SubscribeBarBackground, useIsVip, usePayConfig } from './subscribe_bar_parts';

/**
 * `height` and `radius` are plain design numbers that pass through `dp` before they reach a style.
 * `from` names the entry for both the exposure report and the page that a tap opens, so the two
 * stay matched.
 */
export interface SubscribeBarOptionProps {
  offerText: string;
  limitedOfferText: string;
  height: number;
  radius: number;
  from: VipReportFromType;
}

export function SubscribeBarOption({
  offerText,
  limitedOfferText,
  height,
  radius,
  from,
}: SubscribeBarOptionProps) {
  const config = usePayConfig();
  const isVip = useIsVip();
  // Once per creation, shown or not: the option group counts as an entry either way.
  const reported = useRef(false);
  // Runs after the first render even when the bar draws nothing, so it must stay above the early
  // return: hooks need the same order on each render. A changed `from` runs the effect again, but
  // the ref is already true and no second report goes out.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void ReportConstants.reportVipEntryExposure(from);
  }, [from]);
  if (!config.payVipForBCheckSync() || isVip) return null;
  return (
    <button
      type="button"
      className={`${styles.bar} ${styles.option}`}
      style={{ height: dp(height), borderRadius: dp(radius) }}
      data-testid="subscribe-bar-option"
      onClick={() => void PayVipPage.push(from)}
    >
      <SubscribeBarBackground radius={dp(radius)} />
      <span className={styles.optionText}>{offerTextOf(config, offerText, limitedOfferText)}</span>
    </button>
  );
}

/**
 * The picture-option bar takes its size from the stylesheet, and its entry is fixed to
 * `optionVisual`. Unlike the text bar it sends no exposure report itself; only the tap carries the
 * entry.
 */
export function SubscribeBarImageOption({
  offerText,
  limitedOfferText,
}: {
  offerText: string;
  limitedOfferText: string;
}) {
  const config = usePayConfig();
  const isVip = useIsVip();
  if (!config.payVipForBCheckSync() || isVip) return null;
  return (
    <button
      type="button"
      className={styles.imageOption}
      data-testid="subscribe-bar-image-option"
      onClick={() => void PayVipPage.push(VipReportFromType.optionVisual)}
    >
      <LocaleAssetsImage
        name="assets/images/subscribe/subscribe_left_icon.webp"
        className={styles.leftIcon}
      />
      <span>{offerTextOf(config, offerText, limitedOfferText)}</span>
      <LocaleAssetsImage name="assets/images/subscribe/subscribe_white_arrow.webp" className={styles.arrow} />
    </button>
  );
}
