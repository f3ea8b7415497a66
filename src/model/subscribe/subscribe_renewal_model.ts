// One VIP auto-renewal contract as "subscribe/renewal/query" answers it. Every key may be
// absent; a value of another type than listed is an error of the reply.
import { isMap } from '../../util/is_map';

const textKeys = ['subscribe_id', 'goods_name', 'pay_method', 'pay_method_en'] as const;
const intKeys = ['goods_type', 'next_renewal_time', 'next_renewal_amount', 'original_price'] as const;

export class SubscribeRenewalModel {
  subscribe_id?: string;
  goods_type?: number;
  goods_name?: string;
  /** Seconds since the epoch. */
  next_renewal_time?: number;
  /** Cents. */
  next_renewal_amount?: number;
  /** Cents. */
  original_price?: number;
  pay_method?: string;
  pay_method_en?: string;

  static fromJson(json: unknown): SubscribeRenewalModel {
    if (!isMap(json)) throw new TypeError('a renewal contract must be a JSON object');
    const model = new SubscribeRenewalModel();
    for (const key of textKeys) {
      const v = json[key];
      if (v == null) continue;
      if (typeof v !== 'string') throw new TypeError(`renewal "${key}" must be a text`);
      model[key] = v;
    }
    for (const key of intKeys) {
      const v = json[key];
      if (v == null) continue;
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new TypeError(`renewal "${key}" must be an integer`);
      model[key] = v;
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of [...textKeys, ...intKeys]) json[key] = this[key] ?? null;
    return json;
  }
}
