// The cells of an energy goods grid: a good, the VIP free energy, the free energy of a
// rewarded video, and the link to more welfare as a cell and as a row. All are drawn from
// the shared blocks and only report taps; the screen that owns the grid does the buying.
import { S } from '../../../generated/l10n';
import type { PayGoodsItemModel } from '../../../model/pay/pay_goods_model';
import { TaskModel } from '../../../rep/task/task_model';
import { toPrice } from '../../../util/int_extension';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PayGoodsBaseItemMixin as M } from './pay_goods_base_item';
import styles from './pay_goods_cells.module.css';

const vipColors = ['#ff8ac1', '#ff72b6', '#f062c9', '#d35ee0', '#ad5cf0', '#8c5cf5'];
const selectedOrange = '#fd8a10';
const darkText = '#333333';
/** The free-energy button once the day's videos are used up: grey at alpha 0x33. */
const spentGrey = 'rgba(51, 51, 51, 0.2)';

/** The price text of a good: its currency symbol and its "pay_amount" in yuan. */
export function priceTextOf(model: PayGoodsItemModel): string {
  return model.pay_amount === undefined ? '' : `${model.currency_symbol ?? ''}${toPrice(model.pay_amount)}`;
}

export interface PayGoodsItemWidgetProps {
  model: PayGoodsItemModel;
  /** Absent where the grid draws no selection. */
  selected?: boolean;
  onTap: (model: PayGoodsItemModel) => void;
  showPayButton: boolean;
  crossAxisCount: number;
}

export function PayGoodsItemWidget({
  model,
  selected,
  onTap,
  showPayButton,
  crossAxisCount,
}: PayGoodsItemWidgetProps) {
  const custom = model.isCustomGoods();
  const firstCount = model.getFirstAward()?.count ?? 0;
  const corner = M.topRightWidget(S.current.firstChargeBonus(firstCount), model.fisted === false && !custom);
  const text = custom ? S.current.custom : String(model.getAward()?.count ?? 0);
  const textStyle = custom
    ? { fontSize: 'calc(15 * var(--dp))', color: selected ? selectedOrange : darkText }
    : undefined;
  const bottom = showPayButton
    ? custom
      ? M.customBtnWidget(crossAxisCount)
      : M.priceBtnWidget(priceTextOf(model), crossAxisCount)
    : M.priceWidget(priceTextOf(model));
  const content = M.contentWidget(text, bottom, { textStyle });
  return M.boxWidget(content, () => onTap(model), {
    selected,
    topRightWidget: corner,
    testId: 'pay-goods-item',
    attrs: { 'data-good-id': model.good_id ?? '' },
  });
}

export function PayGoodsItemVipFreeWidget({ amount, onTap }: { amount: number; onTap: () => void }) {
  const corner = M.topRightWidget(S.current.vipFreeClaim, true, { bgColors: vipColors });
  return M.boxWidget(
    M.contentWidget(String(amount), M.normalBtnWidget(S.current.vipFreeGet, vipColors)),
    onTap,
    {
      topRightWidget: corner,
      testId: 'pay-goods-vip-free',
    },
  );
}

export interface PayGoodsItemFreeWidgetProps {
  amount: number;
  /** The wait before the next video, as minutes and seconds. */
  countdownText?: string;
  buttonColor?: string;
  onTap: () => void;
}

/** The limit is the owner's to check: at the limit the cell only looks spent. */
export function PayGoodsItemFreeWidget({
  amount,
  countdownText,
  buttonColor,
  onTap,
}: PayGoodsItemFreeWidgetProps) {
  const config = TaskModel.instance.config;
  const watched = config.watchedAds;
  const limit = config.watchAdsLimit;
  const corner = M.topRightWidget(S.current.dailyLimit(String(watched), String(limit)), true);
  const counting = countdownText !== undefined && countdownText !== '';
  const button =
    watched < limit
      ? counting
        ? M.videoBtnWidget(
            countdownText,
            buttonColor,
            false,
            S.current.watchVideoAfterCountdown(countdownText),
          )
        : M.videoBtnWidget(S.current.freeGet, buttonColor)
      : M.videoBtnWidget(S.current.freeGet, spentGrey, !counting);
  return M.boxWidget(M.contentWidget(String(amount), button), onTap, {
    unavailable: counting || watched >= limit,
    topRightWidget: corner,
    testId: 'pay-goods-free',
  });
}

export function PayGoodsItemTaskWidget({ onTap }: { onTap: () => void }) {
  const content = (
    <>
      <LocaleAssetsImage name="assets/images/fq/icon_task.webp" className={styles.taskIcon} />
      <span className={styles.gap8} />
      {M.rightIconBtnWidget(S.current.moreWelfare)}
    </>
  );
  return M.boxWidget(content, onTap, { alignment: 'center', testId: 'pay-goods-task' });
}

/** The more-welfare link as a row across the grid's width. */
export function PayGoodsItemTaskRowWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.taskRow} data-testid="pay-goods-task-row" onClick={onTap}>
      <LocaleAssetsImage name="assets/images/fq/icon_task.webp" className={styles.taskRowIcon} />
      <span className={styles.rowGap} />
      {M.rightIconBtnWidget(S.current.moreWelfare)}
    </button>
  );
}
