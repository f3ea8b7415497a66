// The energy goods of "pay/goods": each good's id, what it gives, what it costs (whole
// cents) and the custom-amount good "13". A value of the wrong type fails the read, so a
// broken reply never replaces goods that were read well.
import { ValueNotifier } from '../../platform/value_notifier';
import { asJsonObject, boolOrNull, type JsonObject, listOrNull } from '../json_fields';
import { compact } from './pay_json';

const model = 'PayGoodsItemModel';

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${model} "${key}" must be a text`);
  return value;
}

function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${model} "${key}" must be an integer`);
  }
  return value;
}

export class AwardModel {
  type?: number;
  count?: number;

  static fromJson(json: unknown): AwardModel {
    const m = asJsonObject(json, 'AwardModel');
    const a = new AwardModel();
    a.type = optionalInt(m, 'type');
    a.count = optionalInt(m, 'count');
    return a;
  }

  toJson(): JsonObject {
    return compact({ type: this.type, count: this.count });
  }
}

export class PayModel {
  /** 1 marks the price in cents. */
  Type?: number;
  Total?: number;

  static fromJson(json: unknown): PayModel {
    const m = asJsonObject(json, 'PayModel');
    const p = new PayModel();
    p.Type = optionalInt(m, 'Type');
    p.Total = optionalInt(m, 'Total');
    return p;
  }

  toJson(): JsonObject {
    return compact({ Type: this.Type, Total: this.Total });
  }
}

export const customGoodsId = '13';

export class PayGoodsItemModel {
  good_id?: string;
  first_award?: AwardModel[];
  award?: AwardModel[];
  pay?: PayModel[];
  /** The user already made a first purchase; absent counts as true. */
  fisted?: boolean;
  sku_id?: string;
  pay_amount?: number;
  currency_type?: string;
  currency_symbol?: string;
  custom_min_exchange?: number;
  custom_max_exchange?: number;
  exchange_rate?: number;

  static fromJson(json: unknown): PayGoodsItemModel {
    const m = asJsonObject(json, model);
    const g = new PayGoodsItemModel();
    g.good_id = optionalText(m, 'good_id');
    g.first_award = listOrNull(m, 'first_award', model)?.map(AwardModel.fromJson);
    g.award = listOrNull(m, 'award', model)?.map(AwardModel.fromJson);
    g.pay = listOrNull(m, 'pay', model)?.map(PayModel.fromJson);
    g.fisted = boolOrNull(m, 'fisted', model) ?? undefined;
    g.sku_id = optionalText(m, 'sku_id');
    g.pay_amount = optionalInt(m, 'pay_amount');
    g.currency_type = optionalText(m, 'currency_type');
    g.currency_symbol = optionalText(m, 'currency_symbol');
    g.custom_min_exchange = optionalInt(m, 'custom_min_exchange');
    g.custom_max_exchange = optionalInt(m, 'custom_max_exchange');
    g.exchange_rate = optionalInt(m, 'exchange_rate');
    return g;
  }

  /** The scalar keys always, an absent value as null; the three lists only when present. */
  toJson(): JsonObject {
    return {
      good_id: this.good_id ?? null,
      ...compact({
        first_award: this.first_award?.map((a) => a.toJson()),
        award: this.award?.map((a) => a.toJson()),
        pay: this.pay?.map((p) => p.toJson()),
      }),
      fisted: this.fisted ?? null,
      sku_id: this.sku_id ?? null,
      pay_amount: this.pay_amount ?? null,
      currency_type: this.currency_type ?? null,
      currency_symbol: this.currency_symbol ?? null,
      custom_min_exchange: this.custom_min_exchange ?? null,
      custom_max_exchange: this.custom_max_exchange ?? null,
      exchange_rate: this.exchange_rate ?? null,
    };
  }

  isCustomGoods(): boolean {
    return this.good_id === customGoodsId;
  }

  /** The energy bought (award type 2); an empty award when none has it. */
  getAward(): AwardModel | undefined {
    return this.award && (this.award.find((a) => a.type === 2) ?? new AwardModel());
  }

  /** The first-purchase bonus (type 1); an empty award when none has it. */
  getFirstAward(): AwardModel | undefined {
    return this.first_award && (this.first_award.find((a) => a.type === 1) ?? new AwardModel());
  }

  /** The price in cents (Type 1); an empty price when none has it. */
  getPay(): PayModel | undefined {
    return this.pay && (this.pay.find((p) => p.Type === 1) ?? new PayModel());
  }
}

export class PayGoodsModel {
  list?: PayGoodsItemModel[];

  static fromJson(json: unknown): PayGoodsModel {
    const m = asJsonObject(json, 'PayGoodsModel');
    const goods = new PayGoodsModel();
    goods.list = listOrNull(m, 'list', 'PayGoodsModel')?.map(PayGoodsItemModel.fromJson);
    return goods;
  }

  toJson(): JsonObject {
    return compact({ list: this.list?.map((g) => g.toJson()) });
  }

  /** The ids handed to the store, joined with ","; empty ids are left out. */
  getAllGoodIds(): string {
    return (this.list ?? [])
      .map((g) => g.good_id)
      .filter((id): id is string => !!id)
      .join(',');
  }

  hasCustomGoods(): boolean {
    return (this.list ?? []).some((g) => g.isCustomGoods());
  }
}

/** The good selected on one energy store screen; starts empty. */
export class PayGoodsController extends ValueNotifier<PayGoodsItemModel | undefined> {
  constructor() {
    super(undefined);
  }
}
