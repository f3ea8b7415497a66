// A prepared order as the server answers it before a purchase: the method it chose, the
// order to poll, and the parameter blocks of other pay services, which are read and
// written back but acted on by no flow.
import { asJsonObject, type JsonObject } from '../json_fields';
import { compact, optInt, optText } from './pay_json';

/**
 * Absent and null both become undefined, so the caller can skip a block with a plain truth check.
 * Other values go to asJsonObject with a label such as PayPrepayModel "qq", which names both the
 * model and the block.
 */
function optObject(json: JsonObject, key: string, model: string): JsonObject | undefined {
  const value = json[key];
  if (value == null) return undefined;
  return asJsonObject(value, `${model} "${key}"`);
}

export class QQModel {
  appId?: string;
  nonce?: string;
  timeStamp?: number;
  tokenId?: string;
  pubAcc?: string;
  bargainorId?: string;
  sigType?: string;
  sig?: string;
  serialNumber?: string;

  static fromJson(json: unknown): QQModel {
    const m = asJsonObject(json, 'QQModel');
    const q = new QQModel();
    // The "as const" keeps each key a literal type, so q[key] is known to be one of the text
    // fields. timeStamp stays out of the list because it is a number and goes through optInt
    // below.
    for (const key of [
      'appId',
      'nonce',
      'tokenId',
      'pubAcc',
      'bargainorId',
      'sigType',
      'sig',
      'serialNumber',
    ] as const) {
      q[key] = optText(m, key, 'QQModel');
    }
    q.timeStamp = optInt(m, 'timeStamp', 'QQModel');
    return q;
  }

  toJson(): JsonObject {
    // The spread copies the instance's own fields under their property names, so those names are
    // also the written JSON keys. Renaming a field here would change the output.
    return compact({ ...(this as Record<string, unknown>) });
  }
}

/**
 * These names serve as both JSON keys and fields of WechatModel, so the two must stay in step. The
 * timestamp is read as a text here, while QQModel reads its timeStamp as an integer.
 */
const wechatKeys = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const;

export class WechatModel {
  appid?: string;
  noncestr?: string;
  package?: string;
  partnerid?: string;
  prepayid?: string;
  timestamp?: string;
  sign?: string;

  static fromJson(json: unknown): WechatModel {
    const m = asJsonObject(json, 'WechatModel');
    const w = new WechatModel();
    for (const key of wechatKeys) w[key] = optText(m, key, 'WechatModel');
    return w;
  }

  toJson(): JsonObject {
    return compact({ ...(this as Record<string, unknown>) });
  }
}

export class ALModel {
  orderInfo?: string;

  static fromJson(json: unknown): ALModel {
    const a = new ALModel();
    a.orderInfo = optText(asJsonObject(json, 'ALModel'), 'orderInfo', 'ALModel');
    return a;
  }

  toJson(): JsonObject {
    return compact({ orderInfo: this.orderInfo });
  }
}

export class AppleModel {
  sku_id?: string;

  static fromJson(json: unknown): AppleModel {
    const a = new AppleModel();
    a.sku_id = optText(asJsonObject(json, 'AppleModel'), 'sku_id', 'AppleModel');
    return a;
  }

  toJson(): JsonObject {
    return compact({ sku_id: this.sku_id });
  }
}

const model = 'PayPrepayModel';

export class PayPrepayModel {
  method?: string;
  /** The order to poll; for a VIP order its sub-order id. */
  tradeNo?: string;
  qq?: QQModel;
  wechat?: WechatModel;
  ali?: ALModel;
  apple?: AppleModel;

  static fromJson(json: unknown): PayPrepayModel {
    const m = asJsonObject(json, model);
    const p = new PayPrepayModel();
    // The second key is consulted when the first read yields null or undefined. An answer with
    // just "pay_method" therefore fills method, and toJson writes it back under "method", which
    // this line reads first next time.
    p.method = optText(m, 'method', model) ?? optText(m, 'pay_method', model);
    p.tradeNo = optText(m, 'trade_no', model) ?? optText(m, 'sub_order_id', model);
    const qq = optObject(m, 'qq', model);
    const wechat = optObject(m, 'wechat', model);
    const ali = optObject(m, 'ali', model);
    const apple = optObject(m, 'apple', model);
    // An object is truthy even when it has no keys, so an empty "qq" block still produces a
    // QQModel, while an absent block leaves the field undefined.
    p.qq = qq && QQModel.fromJson(qq);
    p.wechat = wechat && WechatModel.fromJson(wechat);
    p.ali = ali && ALModel.fromJson(ali);
    p.apple = apple && AppleModel.fromJson(apple);
    return p;
  }

  toJson(): JsonObject {
    // The method and the trade number always, null when absent; the blocks only when present.
    return {
      method: this.method ?? null,
      trade_no: this.tradeNo ?? null,
      ...this.blocksJson(),
    };
  }

  /**
   * Optional chaining yields undefined for a missing block, which compact then has to drop. toJson
   * spreads the result after its two fixed keys, whose nulls must not pass through compact.
   */
  private blocksJson(): JsonObject {
    return compact({
      qq: this.qq?.toJson(),
      wechat: this.wechat?.toJson(),
      ali: this.ali?.toJson(),
      apple: this.apple?.toJson(),
    });
  }
}
