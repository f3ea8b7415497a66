// What the store billing answers after a purchase went through: the purchases made, each
// with the token that consumes it.
import { asJsonObject, boolOrNull, listOrNull, textListOrNull } from '../json_fields';
import { optInt, optText } from './pay_json';

const itemModel = 'AcquisitionItem';

export class AcquisitionItem {
  orderId?: string;
  packageName?: string;
  productId?: string;
  purchaseTime?: number;
  purchaseState?: number;
  purchaseToken?: string;
  obfuscatedAccountId?: string;
  quantity?: number;
  acknowledged?: boolean;

  /**
   * Makes no use of "this", which lets PayResultModel hand it to map as a bare function. The extra
   * index and array that map passes are ignored.
   */
  static fromJson(json: unknown): AcquisitionItem {
    const m = asJsonObject(json, itemModel);
    const a = new AcquisitionItem();
    a.orderId = optText(m, 'orderId', itemModel);
    a.packageName = optText(m, 'packageName', itemModel);
    a.productId = optText(m, 'productId', itemModel);
    a.purchaseTime = optInt(m, 'purchaseTime', itemModel);
    a.purchaseState = optInt(m, 'purchaseState', itemModel);
    a.purchaseToken = optText(m, 'purchaseToken', itemModel);
    a.obfuscatedAccountId = optText(m, 'obfuscatedAccountId', itemModel);
    a.quantity = optInt(m, 'quantity', itemModel);
    // Turns null into undefined to match the optional field. Because ?? reacts to null and
    // undefined alone, a purchase with acknowledged false keeps its false.
    a.acknowledged = boolOrNull(m, 'acknowledged', itemModel) ?? undefined;
    return a;
  }
}

export class PayResultModel {
  acquisitionSignature?: string[];
  acquisitionItemList?: AcquisitionItem[];

  static fromJson(json: unknown): PayResultModel {
    const m = asJsonObject(json, 'PayResultModel');
    const r = new PayResultModel();
    r.acquisitionSignature = textListOrNull(m, 'acquisitionSignature', 'PayResultModel') ?? undefined;
    // Without a list the field stays undefined, and an empty list stays an empty array. An entry
    // that throws while being read ends the whole result, not just that entry.
    r.acquisitionItemList = listOrNull(m, 'acquisitionItemList', 'PayResultModel')?.map(
      AcquisitionItem.fromJson,
    );
    return r;
  }

  /** The store's reply text; absent when it is not a readable result. */
  static fromJsonString(text: unknown): PayResultModel | undefined {
    if (typeof text !== 'string') return undefined;
    // The block covers parsing and reading together, so malformed JSON and well-formed JSON that
    // fromJson rejects both end as undefined. The caller cannot tell the two apart.
    try {
      return PayResultModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }
}
