// One plan card of the VIP chooser: its name, price, struck-through original price, the
// foot line, the first-purchase badge and the corner tag; the chosen card is framed in gold.
import { S } from '../../generated/l10n';
import type { PayVipGoodsItem } from '../../model/pay/pay_vip_goods_model';
import { useRep } from '../../platform/rep_scope';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { toPriceForOneDecimal } from '../../util/int_extension';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './pay_vip_goods_widget.module.css';
import { planFootText, struckPriceText } from './pay_vip_texts';

/**
 * Keeps no state of its own: the parent decides which card is selected and what a tap does. A
 * missing name is drawn as empty text and a missing price as 0. The badge needs firstCharge to be
 * exactly true, so an absent flag shows none, and an empty corner tag draws no element.
 */
export function PayVipGoodsItemWidget({
  item,
  selected,
  onTap,
}: {
  item: PayVipGoodsItem;
  /**
   * Drives the frame, the foot line's style, the badge picture and aria-pressed together, so the
   * look and what a screen reader announces cannot drift apart.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // Needed only for the foot line, whose text depends on the plan and on the result of
  // payVipFor3CheckSync, read anew on each render.
  const config = useRep(PayConfigRep);
  return (
    <button
      type="button"
      className={styles.itemBox}
      data-testid="pay-vip-plan"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <div className={`${styles.item} ${selected ? styles.itemSelected : ''}`}>
        <span className={styles.planName}>{item.planName ?? ''}</span>
        <span className={styles.price}>
          <span className={styles.yuanMark}>¥</span>
          {toPriceForOneDecimal(item.price ?? 0)}
        </span>
        <span className={styles.original}>{struckPriceText(item)}</span>
        <span className={`${styles.foot} ${selected ? styles.footSelected : ''}`}>
          {planFootText(item, config.payVipFor3CheckSync())}
        </span>
        {item.firstCharge === true && (
          <LocaleAssetsImage
            name={
              selected
                ? 'assets/images/subscribe/pay_vip_goods_promotion_selected.webp'
                : 'assets/images/subscribe/pay_vip_goods_promotion.webp'
            }
            className={styles.badge}
            alt={S.current.vipFirstChargeBadge}
          />
        )}
      </div>
      {item.cornerTag ? <span className={styles.cornerTag}>{item.cornerTag}</span> : null}
    </button>
  );
}
