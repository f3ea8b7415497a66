// The energy purchase records of "pay/records": one entry per paid order, with what it
// cost, how it was paid, the energy it brought and whether it was refunded.
import { asJsonObject, boolOrNull, type JsonObject, listOrNull } from '../json_fields';
import { AwardModel } from './pay_goods_model';
import { optInt, optText } from './pay_json';

const itemModel = 'PayNoteItemModel';

export class PayNoteItemModel {
  good_id?: string;
  /** Seconds since the epoch. */
  time?: number;
  method?: string;
  status?: number;
  /** Cents. */
  total?: number;
  award?: AwardModel[];
  refunded_flag = false;

  static fromJson(json: unknown): PayNoteItemModel {
    const m = asJsonObject(json, itemModel);
    const n = new PayNoteItemModel();
    n.good_id = optText(m, 'good_id', itemModel);
    n.time = optInt(m, 'time', itemModel);
    n.method = optText(m, 'method', itemModel);
    n.status = optInt(m, 'status', itemModel);
    n.total = optInt(m, 'total', itemModel);
    n.award = listOrNull(m, 'award', itemModel)?.map(AwardModel.fromJson);
    n.refunded_flag = boolOrNull(m, 'refunded_flag', itemModel) ?? false;
    return n;
  }

  toJson(): JsonObject {
    return {
      good_id: this.good_id ?? null,
      time: this.time ?? null,
      method: this.method ?? null,
      status: this.status ?? null,
      total: this.total ?? null,
      ...(this.award ? { award: this.award.map((a) => a.toJson()) } : {}),
      refunded_flag: this.refunded_flag,
    };
  }

  /**
   * The energy the purchase brought: the bought energy (type 2) and the first-purchase bonus
   * (type 1) together, so an ordinary purchase does not read as nothing.
   */
  energy(): number {
    return (this.award ?? [])
      .filter((a) => a.type === 1 || a.type === 2)
      .reduce((sum, a) => sum + (a.count ?? 0), 0);
  }
}

export class PayNoteModel {
  list?: PayNoteItemModel[];

  static fromJson(json: unknown): PayNoteModel {
    const m = asJsonObject(json, 'PayNoteModel');
    const n = new PayNoteModel();
    n.list = listOrNull(m, 'list', 'PayNoteModel')?.map(PayNoteItemModel.fromJson);
    return n;
  }

  toJson(): JsonObject {
    return this.list ? { list: this.list.map((i) => i.toJson()) } : {};
  }
}
