// The VIP offer the stand-in sells: three banners, eight benefits, the renewal statement and
// the plans, priced in integer cents by the server alone. The first monthly plan is the
// first-purchase offer; once a user has paid a VIP order it gives way to the plain monthly
// plan of the same type. Each plan's product is known to the store under its sku.

export interface VipPlan {
  readonly planType: number;
  readonly planName: string;
  /** Cents. */
  readonly price: number;
  readonly originalPrice: number;
  readonly dailyPrice: number;
  readonly autoRenewal: boolean;
  readonly firstCharge: boolean;
  readonly skuId: string;
  readonly cornerTag: string;
  readonly energyTotalText: string;
  /** The VIP days one payment grants. */
  readonly days: number;
}

const firstMonth: VipPlan = {
  planType: 1,
  planName: '连续包月',
  price: 1990,
  originalPrice: 3000,
  dailyPrice: 66,
  autoRenewal: true,
  firstCharge: true,
  skuId: 'vip_month_first',
  cornerTag: '首月特惠',
  energyTotalText: '4100',
  days: 31,
};
const month: VipPlan = {
  ...firstMonth,
  price: 3000,
  dailyPrice: 100,
  firstCharge: false,
  skuId: 'vip_month',
  cornerTag: '',
};
const quarter: VipPlan = {
  planType: 2,
  planName: '连续包季',
  price: 6800,
  originalPrice: 9000,
  dailyPrice: 75,
  autoRenewal: true,
  firstCharge: false,
  skuId: 'vip_quarter',
  cornerTag: '',
  energyTotalText: '12300',
  days: 92,
};
const year: VipPlan = {
  planType: 3,
  planName: '年卡',
  price: 19800,
  originalPrice: 36000,
  dailyPrice: 54,
  autoRenewal: false,
  firstCharge: false,
  skuId: 'vip_year',
  cornerTag: '超值',
  energyTotalText: '49200',
  days: 366,
};

/** The plans a user is offered, in display order. */
export function vipPlansFor(hasPaidVip: boolean): readonly VipPlan[] {
  return [hasPaidVip ? month : firstMonth, quarter, year];
}

/** Every VIP product the store sells, with its price in cents. */
export const vipStoreProducts: readonly (readonly [string, number])[] = [
  firstMonth,
  month,
  quarter,
  year,
].map((p) => [p.skuId, p.price] as const);

/** The energy gift of the first paid VIP order. */
export const vipFirstGiftEnergy = 300;

const benefits = [
  '每月能量',
  '专属剧情',
  '免费换装',
  '会员标识',
  '专属头像框',
  '存档加倍',
  '章节抢先',
  '客服优先',
];

export function vipOfferJson(origin: string, hasPaidVip: boolean): Record<string, unknown> {
  return {
    banner_images: [1, 2, 3].map((n) => `${origin}/static/vip/banner_${n}.webp`),
    equity_list: benefits.map((label, i) => ({ icon: `${origin}/static/vip/equity_${i + 1}.webp`, label })),
    renewal_statement:
      '1. 连续包月、连续包季到期前一天自动扣费续订，可随时在“自动续费管理”中取消；\n2. 取消后当期权益仍可使用至到期；\n3. 年卡为一次性购买，不自动续费。',
    plan_list: vipPlansFor(hasPaidVip).map((p) => ({
      plan_type: p.planType,
      plan_name: p.planName,
      price: p.price,
      original_price: p.originalPrice,
      daily_price: p.dailyPrice,
      auto_renewal: p.autoRenewal,
      first_charge: p.firstCharge,
      sku_id: p.skuId,
      corner_tag: p.cornerTag,
      energy_total_text: p.energyTotalText,
    })),
    limited_buy: !hasPaidVip,
  };
}
