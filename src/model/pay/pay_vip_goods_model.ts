// The VIP offer with its plans. No reply fills it yet: the VIP views read it from the pay
// configuration and show their empty forms while it is absent.
export interface PayVipEquityItem {
  icon?: string;
  label?: string;
}

export interface PayVipGoodsItem {
  planType?: number;
  planName?: string;
  /** Cents. */
  price?: number;
  originalPrice?: number;
  dailyPrice?: number;
  autoRenewal?: boolean;
  firstCharge?: boolean;
  skuId?: string;
  cornerTag?: string;
  energyTotalText?: string;
}

export interface PayVipGoodsModel {
  bannerImages?: string[];
  equityList?: PayVipEquityItem[];
  renewalStatement?: string;
  planList?: PayVipGoodsItem[];
  limitedBuy?: boolean;
}
