// The VIP bar at a chapter that costs energy, on the visual and the older reading page.
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import { TaskModel } from '../../../rep/task/task_model';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PayVipPage } from '../../pay/pay_vip_page';
import styles from './subscribe_bar.module.css';
import {
  SubscribeBarBackground,
  SubscribePricePill,
  useIsVip,
  usePayConfig,
  VipExposure,
} from './subscribe_bar_parts';

/** The discount as a whole number: 85 for 0.85. */
export function vipDiscountNumber(discount: number): number {
  // Rounding at one more decimal first removes floating-point error: 0.29 * 100 is
  // 28.999999999999996 and would be cut to 28, while this gives 290, then 29. A real fraction is
  // cut, not rounded: 0.855 gives 85.5, then 85.
  return Math.trunc(Math.round(discount * 1000) / 10);
}

export function SubscribeBarChapterEndWidget({ isVisual = false }: { isVisual?: boolean }) {
  // Both hooks run before the early return, as React needs the same hooks in the same order on
  // every render.
  const config = usePayConfig();
  const isVip = useIsVip();
  // A closed gate or a VIP leaves only a spacer, 14 design pixels high on the older page and none
  // on the visual one. This also unmounts the exposure element, so an offer that comes back
  // reports again.
  if (!config.payVipForBCheckSync() || isVip) {
    return <div style={{ height: dp(isVisual ? 0 : 14) }} />;
  }
  const source = isVisual
    ? VipReportFromType.visualBookChapterUnlocking
    : VipReportFromType.detailBookChapterUnlocking;
  // The screen is 360 design pixels wide whatever the device.
  const height = isVisual ? dp(57) : dp(((360 - 26) / 330) * 56);
  // A plain read and not a subscription: a changed discount shows at the next render.
  const discount = vipDiscountNumber(TaskModel.instance.config.vipUnlockDiscount);
  return (
    <button
      type="button"
      className={`${styles.bar} ${styles.chapterEnd}`}
      style={{ height }}
      data-testid="subscribe-bar-chapter-end"
      onClick={() => void PayVipPage.push(source)}
    >
      <VipExposure from={source} />
      <SubscribeBarBackground />
      <LocaleAssetsImage
        name="assets/images/subscribe/subscribe_left_chapter_icon.webp"
        className={styles.chapterIcon}
      />
      <span className={styles.chapterTexts}>
        <span className={styles.chapterTitle}>{S.current.vipDiscount(discount)}</span>
        <span className={styles.chapterSub}>
          {config.isLimitedBuyVip() ? S.current.firstChargeBonus(1000) : S.current.monthlyEnergyBonus()}
        </span>
      </span>
      <SubscribePricePill config={config} />
    </button>
  );
}
