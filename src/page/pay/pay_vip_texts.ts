// The words of a VIP plan as the chooser shows them: the hint under the cards, the foot of
// a card and its struck-through price. Prices travel in cents.
import { S } from '../../generated/l10n';
import type { PayVipGoodsItem } from '../../model/pay/pay_vip_goods_model';
import { toPriceForDoubleDecimal, toPriceForOneDecimal } from '../../util/int_extension';

/** The hint line of the chosen plan; empty when none applies. */
export function vipHintText(plan: PayVipGoodsItem, isVip: boolean, renewalStatus: boolean): string {
  const price = toPriceForOneDecimal(plan.price ?? 0);
  if (plan.autoRenewal === true) {
    if (plan.firstCharge === true) return S.current.firstMonthOnly(price);
    if (plan.firstCharge === false) return S.current.monthlyAutoRenewal(price);
    return '';
  }
  if (plan.autoRenewal === false && isVip) {
    return S.current.vipDaysExtended(renewalStatus);
  }
  return '';
}

/** The foot of a plan card: the energy in total under the third offer variant, else the daily price. */
export function planFootText(plan: PayVipGoodsItem, showEnergyTotal: boolean): string {
  if (showEnergyTotal) return S.current.totalEnergy(plan.energyTotalText ?? '');
  return S.current.dailyAveragePrice(toPriceForDoubleDecimal(plan.dailyPrice ?? 0));
}

/** "¥" and the original price, or nothing when it is absent or 0. */
export function struckPriceText(plan: PayVipGoodsItem): string {
  if (!plan.originalPrice) return '';
  return `¥${toPriceForOneDecimal(plan.originalPrice)}`;
}

/** List entries with keys that stay with their content: a repeated entry gets its count. */
export function withKeys<T>(items: readonly T[], keyOf: (item: T) => string): { item: T; key: string }[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = keyOf(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { item, key: `${base}#${n}` };
  });
}
