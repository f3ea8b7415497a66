// The short-play gift packs: the four packs with their start prices, and the server's replies
// about their status and prices.
import type { AccountEnergyType } from '../../model/account/account_energy_type';
import { AccountEnergyType as EnergyTypes } from '../../model/account/account_energy_type';
import { isMap } from '../../util/is_map';
import { shortPlayBookOf, shortPlayEnergyTypes } from '../book/visual/config/book_feature_table';

export const ShortPlayType = {
  gaoguang: 'gaoguang',
  yuedu: 'yuedu',
  fuzhuang: 'fuzhuang',
  shuxing: 'shuxing',
} as const;
export type ShortPlayType = (typeof ShortPlayType)[keyof typeof ShortPlayType];

/** The goods name the server and the toasts use. */
export const shortPlayGoodsNames: Readonly<Record<ShortPlayType, string>> = {
  gaoguang: '高光礼包',
  yuedu: '阅读礼包',
  fuzhuang: '服装礼包',
  shuxing: '属性礼包',
};

const start: Readonly<Record<ShortPlayType, { picture: string; energy: number; rmb: number; tip: string }>> =
  {
    gaoguang: {
      picture: 'assets/images/short_play_pay/gaoguang.webp',
      energy: 1550,
      rmb: 8.8,
      tip: '继续畅读体验吧！',
    },
    yuedu: {
      picture: 'assets/images/short_play_pay/read.webp',
      energy: 950,
      rmb: 0,
      tip: '继续畅读体验吧！',
    },
    fuzhuang: {
      picture: 'assets/images/short_play_pay/fuzhuang.webp',
      energy: 950,
      rmb: 0,
      tip: '快去衣橱体验吧！',
    },
    shuxing: {
      picture: 'assets/images/short_play_pay/shuxing.webp',
      energy: 950,
      rmb: 0,
      tip: '在商城内购买商品试试吧',
    },
  };

export class ShortPlayItem {
  bought = false;

  constructor(
    readonly type: ShortPlayType,
    readonly picture: string,
    public energyPrice: number,
    public rmbPrice: number,
    readonly tip: string,
  ) {}

  static initial(type: ShortPlayType): ShortPlayItem {
    const s = start[type];
    return new ShortPlayItem(type, s.picture, s.energy, s.rmb, s.tip);
  }

  get goodsName(): string {
    return shortPlayGoodsNames[this.type];
  }

  /** The energy type of a purchase of this pack in that book; `none` for a book without packs. */
  getEnergyType(bookId: string | null | undefined): AccountEnergyType {
    const book = shortPlayBookOf(bookId);
    return book === null ? EnergyTypes.none : shortPlayEnergyTypes[book][this.type];
  }
}

function optText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function optNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export class ShortPlayGoodItemModel {
  constructor(
    readonly good_is_pay?: boolean,
    readonly pay_type?: string,
    readonly pay_channel?: string,
  ) {}

  static fromJson(json: unknown): ShortPlayGoodItemModel | undefined {
    if (!isMap(json)) return undefined;
    const pay = json.good_is_pay;
    return new ShortPlayGoodItemModel(
      typeof pay === 'boolean' ? pay : undefined,
      optText(json.pay_type),
      optText(json.pay_channel),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      good_is_pay: this.good_is_pay ?? null,
      pay_type: this.pay_type ?? null,
      pay_channel: this.pay_channel ?? null,
    };
  }
}

const infoKeys = {
  gaoguang: 'good_gaoguang_pay_info',
  yuedu: 'good_yuedu_pay_info',
  fuzhuang: 'good_fuzhuang_pay_info',
  shuxing: 'good_shuxing_pay_info',
} as const satisfies Record<ShortPlayType, string>;

export class ShortPlayInfoModel {
  constructor(readonly packs: Readonly<Partial<Record<ShortPlayType, ShortPlayGoodItemModel>>>) {}

  static fromJson(json: unknown): ShortPlayInfoModel {
    const map = isMap(json) ? json : {};
    const packs: Partial<Record<ShortPlayType, ShortPlayGoodItemModel>> = {};
    for (const type of Object.values(ShortPlayType)) {
      const item = ShortPlayGoodItemModel.fromJson(map[infoKeys[type]]);
      if (item) packs[type] = item;
    }
    return new ShortPlayInfoModel(packs);
  }

  isPaid(type: ShortPlayType): boolean {
    return this.packs[type]?.good_is_pay === true;
  }

  /** Only the present packs are written. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const type of Object.values(ShortPlayType)) {
      const item = this.packs[type];
      if (item) out[infoKeys[type]] = item.toJson();
    }
    return out;
  }
}

export class ShortPlayGoodsPriceInfo {
  constructor(
    readonly goods_name?: string,
    readonly goods_rmb_price?: number,
    readonly goods_energy_price?: number,
  ) {}

  static fromJson(json: unknown): ShortPlayGoodsPriceInfo {
    const map = isMap(json) ? json : {};
    const energy = optNumber(map.goods_energy_price);
    return new ShortPlayGoodsPriceInfo(
      optText(map.goods_name),
      optNumber(map.goods_rmb_price),
      energy !== undefined && Number.isInteger(energy) ? energy : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      goods_name: this.goods_name ?? null,
      goods_rmb_price: this.goods_rmb_price ?? null,
      goods_energy_price: this.goods_energy_price ?? null,
    };
  }
}

/** Yuan as integer cents, from the number's shortest decimal text; 0 for no price. */
export function yuanToCents(yuan: number): number {
  if (!Number.isFinite(yuan) || yuan <= 0) return 0;
  const text = String(yuan);
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  // An exponent form (1e-7, 1e21) is no price a pack carries: the nearest cent then.
  if (!m) return Math.round(yuan * 100);
  const fraction = (m[2] ?? '').padEnd(2, '0').slice(0, 2);
  return Number(m[1]) * 100 + Number(fraction);
}

/** The pay item of an RMB purchase of the highlights pack. */
export class GaoGuangItem {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly price: number,
    readonly type: string,
    readonly isDialog: boolean,
  ) {}

  /**
   * The price in cents, read from the yuan's decimal text split at the point, so that 19.9
   * is 1990 (the floating product 19.9 × 100 is 1989.9999…); digits past the cent are dropped.
   */
  getPriceAmount(): number {
    return yuanToCents(this.price);
  }
}
