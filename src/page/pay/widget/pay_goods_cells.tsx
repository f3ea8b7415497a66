// The cells of an energy goods grid: a good, the rewarded-video cell, the task cell and
// the VIP gift cell.
import { S } from '../../../generated/l10n';
import type { PayGoodsItemModel } from '../../../model/pay/pay_goods_model';
import { TaskModel } from '../../../rep/task/task_model';
import { toPrice } from '../../../util/int_extension';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './pay_goods_widget.module.css';

function Amount({ amount }: { amount: number | string }) {
  return (
    <span className={styles.amount}>
      <LocaleAssetsImage name="assets/images/task/icon_award.webp" className={styles.energyIcon} />
      {amount}
    </span>
  );
}

export function PayGoodsItemWidget({
  model,
  selected,
  onTap,
}: {
  model: PayGoodsItemModel;
  selected: boolean;
  onTap: (model: PayGoodsItemModel) => void;
}) {
  const custom = model.isCustomGoods();
  const bonus = model.fisted === false ? (model.getFirstAward()?.count ?? 0) : 0;
  const cents = model.getPay()?.Total ?? model.pay_amount ?? 0;
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.selected : ''}`}
      data-testid="pay-goods-item"
      data-good-id={model.good_id}
      data-selected={selected}
      onClick={() => onTap(model)}
    >
      {bonus > 0 && <span className={styles.badge}>{S.current.firstChargeBonus(bonus)}</span>}
      {selected && (
        <LocaleAssetsImage name="assets/images/fq/icon_selected_item.webp" className={styles.selectedTick} />
      )}
      <LocaleAssetsImage name="assets/images/pay/icon_energy_goods.webp" className={styles.icon} />
      {custom ? (
        <span className={styles.label}>{S.current.custom}</span>
      ) : (
        <Amount amount={model.getAward()?.count ?? 0} />
      )}
      <span className={styles.button}>
        {custom ? S.current.custom : `${model.currency_symbol ?? ''}${toPrice(cents)}`}
      </span>
    </button>
  );
}

export function PayGoodsItemFreeWidget({
  amount,
  countdownText,
  countdownColor,
  onTap,
}: {
  amount: number;
  countdownText?: string;
  countdownColor?: string;
  onTap: () => void;
}) {
  const config = TaskModel.instance.config;
  const limitReached = config.watchedAds >= config.watchAdsLimit;
  return (
    <button type="button" className={styles.cell} data-testid="pay-goods-free" onClick={onTap}>
      <span className={styles.badge}>
        {S.current.dailyLimit(String(config.watchedAds), String(config.watchAdsLimit))}
      </span>
      <LocaleAssetsImage name="assets/images/pay/icon_free_video.webp" className={styles.icon} />
      <Amount amount={amount} />
      {limitReached ? (
        <span className={`${styles.button} ${styles.buttonFaint}`} data-testid="pay-goods-free-button">
          {S.current.freeGet}
        </span>
      ) : (
        <span
          className={styles.button}
          data-testid="pay-goods-free-button"
          style={countdownText ? { color: countdownColor, background: '#eceae4' } : undefined}
        >
          {countdownText ?? S.current.freeGet}
        </span>
      )}
    </button>
  );
}

export function PayGoodsItemTaskWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} data-testid="pay-goods-task" onClick={onTap}>
      <LocaleAssetsImage name="assets/images/pay/icon_more_welfare.webp" className={styles.icon} />
      <span className={styles.label}>{S.current.moreWelfare}</span>
      <span className={styles.button}>{S.current.moreWelfare}</span>
    </button>
  );
}

export function PayGoodsItemVipFreeWidget({ amount, onTap }: { amount: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} data-testid="pay-goods-vip-free" onClick={onTap}>
      <span className={`${styles.badge} ${styles.vipBadge}`}>{S.current.vipFreeClaim}</span>
      <LocaleAssetsImage name="assets/images/pay/icon_vip_gift.webp" className={styles.icon} />
      <Amount amount={amount} />
      <span className={`${styles.button} ${styles.vipButton}`}>{S.current.vipFreeGet}</span>
    </button>
  );
}

/** The more-welfare link as a row under a grid. */
export function PayGoodsItemTaskRowWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.taskRow} data-testid="pay-goods-task-row" onClick={onTap}>
      <span>{S.current.moreWelfare}</span>
      <LocaleAssetsImage name="assets/images/fq/icon_right.webp" className={styles.rowArrow} />
    </button>
  );
}
