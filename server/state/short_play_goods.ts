// The short-play gift packs the stand-in sells: which books sell them, at what price, and
// which packs each user has bought in each book. The price is the stand-in's own: the app
// names the pack, never what it costs.
import type { StandInState } from './stand_in_state';

export const packNames = ['gaoguang', 'yuedu', 'fuzhuang', 'shuxing'] as const;
export type PackName = (typeof packNames)[number];

const goodsNames: Readonly<Record<PackName, string>> = {
  gaoguang: '高光礼包',
  yuedu: '阅读礼包',
  fuzhuang: '服装礼包',
  shuxing: '属性礼包',
};

const energyPrices: Readonly<Record<PackName, number>> = {
  gaoguang: 1550,
  yuedu: 950,
  fuzhuang: 950,
  shuxing: 950,
};
const rmbPrices: Readonly<Record<PackName, number>> = { gaoguang: 8.8, yuedu: 0, fuzhuang: 0, shuxing: 0 };

/** Books that sell packs, with the suffix of their energy types; the sample ids stand in for the two. */
const packBooks: ReadonlyMap<string, string> = new Map([
  ['qyzabdxsznc', 'qyza'],
  ['xhywgjsflzzjw', 'xhy'],
  ['1010', 'qyza'],
]);

/** The pack an energy type buys in that book, or null when the type is not the book's. */
export function packOfType(bookId: string, energyType: string): PackName | null {
  const suffix = packBooks.get(bookId);
  if (suffix === undefined) return null;
  for (const pack of packNames) if (energyType === `recommend_good_${pack}_${suffix}`) return pack;
  return null;
}

export function isPackEnergyType(energyType: string): boolean {
  return energyType.startsWith('recommend_good_');
}

export function packEnergyPrice(pack: PackName): number {
  return energyPrices[pack];
}

export function priceConfig(bookId: string) {
  if (!packBooks.has(bookId)) return [];
  return packNames.map((pack) => ({
    goods_name: goodsNames[pack],
    goods_rmb_price: rmbPrices[pack],
    goods_energy_price: energyPrices[pack],
  }));
}

export class ShortPlayGoods {
  private readonly bought = new Map<string, Set<PackName>>();

  private key(uid: string, bookId: string): string {
    return `${uid}/${bookId}`;
  }

  markBought(uid: string, bookId: string, pack: PackName): void {
    const key = this.key(uid, bookId);
    const set = this.bought.get(key) ?? new Set<PackName>();
    set.add(pack);
    this.bought.set(key, set);
  }

  isBought(uid: string, bookId: string, pack: PackName): boolean {
    return this.bought.get(this.key(uid, bookId))?.has(pack) === true;
  }

  /** The status reply: every pack of a pack book, bought or not; nothing for another book. */
  status(uid: string, bookId: string): Record<string, unknown> {
    if (!packBooks.has(bookId)) return {};
    const out: Record<string, unknown> = {};
    for (const pack of packNames) {
      const paid = this.isBought(uid, bookId, pack);
      out[`good_${pack}_pay_info`] = paid
        ? { good_is_pay: true, pay_type: 'energy', pay_channel: '' }
        : { good_is_pay: false };
    }
    return out;
  }
}

/** The packs of one stand-in state (one per running stand-in or test). */
export function shortPlayGoodsOf(state: StandInState): ShortPlayGoods {
  return state.shortPlayGoods;
}
