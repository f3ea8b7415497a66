// A purchase the store billing still holds unfinished, as "makeUpProductOrder" lists it:
// the order number given when it started and the token that consumes it.
import { asJsonObject } from '../json_fields';
import { optText } from './pay_json';

const model = 'PayMakeupModel';

export class PayMakeupModel {
  transactionIdentifier?: string;
  /** The purchase token to consume. */
  acquisitionToken?: string;
  /** The product. */
  itemIdentifier?: string;
  /** The trade number the purchase was started with. */
  maskedAccountIdentifier?: string;
  authSignature?: string;

  static fromJson(json: unknown): PayMakeupModel {
    const m = asJsonObject(json, model);
    const p = new PayMakeupModel();
    p.transactionIdentifier = optText(m, 'transactionIdentifier', model);
    p.acquisitionToken = optText(m, 'acquisitionToken', model);
    p.itemIdentifier = optText(m, 'itemIdentifier', model);
    p.maskedAccountIdentifier = optText(m, 'maskedAccountIdentifier', model);
    p.authSignature = optText(m, 'authSignature', model);
    return p;
  }

  /** The store's list; a reply that is not a JSON list is none, an unreadable entry is left out. */
  static fromJsonString(text: unknown): PayMakeupModel[] {
    if (typeof text !== 'string') return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => {
      try {
        return [PayMakeupModel.fromJson(entry)];
      } catch {
        return [];
      }
    });
  }
}
