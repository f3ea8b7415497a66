// The VIP offer with its plans, as "subscribe/vip/goods" answers it (snake_case keys, prices
// in integer cents). Every key may be absent; a value of another type than listed fails the
// read, so that a broken offer shows the page's error view rather than wrong prices.
import { asJsonObject, type JsonObject } from '../json_fields';
import { optInt, optText } from './pay_json';

/**
 * Takes real booleans and nothing that merely resembles one: 1 or "true" throws, false is returned
 * as false, and absent or null gives undefined.
 */
function optBool(json: JsonObject, key: string, model: string): boolean | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`${model} "${key}" must be true or false`);
  return value;
}

/**
 * Gives undefined for an absent list but an empty array for an empty one. Null entries are dropped
 * before read runs, so read never receives null, and later entries move up: [a, null, b] becomes
 * two items, with b at index 1.
 */
function optList<T>(json: JsonObject, key: string, model: string, read: (v: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${model} "${key}" must be a list`);
  return value.filter((v) => v != null).map(read);
}

export class PayVipEquityItem {
  icon?: string;
  label?: string;

  static fromJson(json: unknown): PayVipEquityItem {
    const m = asJsonObject(json, 'PayVipEquityItem');
    const item = new PayVipEquityItem();
    item.icon = optText(m, 'icon', 'PayVipEquityItem');
    item.label = optText(m, 'label', 'PayVipEquityItem');
    return item;
  }
}

const plan = 'PayVipGoodsItem';

export class PayVipGoodsItem {
  planType?: number;
  planName?: string;
  /** Cents. */
  price?: number;
  /** Cents. */
  originalPrice?: number;
  /** Cents. */
  dailyPrice?: number;
  autoRenewal?: boolean;
  firstCharge?: boolean;
  skuId?: string;
  cornerTag?: string;
  energyTotalText?: string;

  /**
   * Amounts are whole cents, so 1990 stands for 19.90 yuan and 19.9 is refused by optInt. Absent
   * keys leave their fields undefined, so a caller has to handle a plan without a price.
   */
  static fromJson(json: unknown): PayVipGoodsItem {
    const m = asJsonObject(json, plan);
    const item = new PayVipGoodsItem();
    item.planType = optInt(m, 'plan_type', plan);
    item.planName = optText(m, 'plan_name', plan);
    item.price = optInt(m, 'price', plan);
    item.originalPrice = optInt(m, 'original_price', plan);
    item.dailyPrice = optInt(m, 'daily_price', plan);
    item.autoRenewal = optBool(m, 'auto_renewal', plan);
    item.firstCharge = optBool(m, 'first_charge', plan);
    item.skuId = optText(m, 'sku_id', plan);
    item.cornerTag = optText(m, 'corner_tag', plan);
    item.energyTotalText = optText(m, 'energy_total_text', plan);
    return item;
  }
}

const offer = 'PayVipGoodsModel';

export class PayVipGoodsModel {
  bannerImages?: string[];
  equityList?: PayVipEquityItem[];
  renewalStatement?: string;
  planList?: PayVipGoodsItem[];
  limitedBuy?: boolean;

  /**
   * Nothing here catches an error, so one bad entry in a plan or a banner stops the read and no
   * partly filled offer is returned.
   */
  static fromJson(json: unknown): PayVipGoodsModel {
    const m = asJsonObject(json, offer);
    const model = new PayVipGoodsModel();
    // Banner entries are bare texts with no fromJson of their own, so the check sits in this
    // reader. A null entry was already filtered out by optList; a number such as 3 reaches the
    // check and throws.
    model.bannerImages = optList(m, 'banner_images', offer, (v) => {
      if (typeof v !== 'string') throw new TypeError(`${offer} "banner_images" must hold texts`);
      return v;
    });
    // The method is passed without its class, which works because it names PayVipEquityItem
    // directly instead of using "this". The same holds for the plan reader below.
    model.equityList = optList(m, 'equity_list', offer, PayVipEquityItem.fromJson);
    model.renewalStatement = optText(m, 'renewal_statement', offer);
    model.planList = optList(m, 'plan_list', offer, PayVipGoodsItem.fromJson);
    model.limitedBuy = optBool(m, 'limited_buy', offer);
    return model;
  }
}
