// The in-story shops the stand-in sells from: each book's icon, groups and goods, and per
// user and book what the stand-in remembers: whether the icon was opened, how many of each
// goods item were bought, and (a walk's knob) whether the goods list fails. The stand-in
// decides every purchase: its own price times the count, the limits and the balance.
import {
  optionNightShopGoods,
  optionNightShopGroups,
  optionNightShopIcon,
} from '../fixtures/option_night_shop';
import { bookEntries } from '../fixtures/rain_entries';
import type { UserRecord } from './account_store';
import type { EnergyLedger } from './energy_ledger';
import type { StandInState } from './stand_in_state';

type JsonMap = Record<string, unknown>;

/** Goods without a limit are sold at most this many at once. */
export const maxUnlimitedBuy = 100;

interface BookShop {
  readonly icon: JsonMap;
  readonly groups: JsonMap;
  readonly goods: Readonly<Record<string, readonly unknown[]>>;
}

function shopOf(bookId: string): BookShop | null {
  if (bookId === '1010')
    return { icon: optionNightShopIcon, groups: optionNightShopGroups, goods: optionNightShopGoods };
  const rain = bookEntries(bookId);
  if (!rain) return null;
  return {
    icon: rain.shopIcon as JsonMap,
    groups: rain.shopGroups as JsonMap,
    goods: rain.shopGoods as Record<string, unknown[]>,
  };
}

const asMap = (v: unknown): JsonMap => (typeof v === 'object' && v !== null ? (v as JsonMap) : {});
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export type BuyOutcome =
  | { ok: true; spent: number }
  | { ok: false; reason: 'no_goods' | 'bad_count' | 'over_limit' | 'insufficient' };

export class BookShops {
  private readonly opened = new Set<string>();
  private readonly bought = new Map<string, number>();
  private readonly failingLists = new Set<string>();

  /** The ledger that charges a purchase. */
  constructor(private readonly energy: EnergyLedger) {}

  private key(uid: string, bookId: string, goodsId = ''): string {
    return `${uid}\u0000${bookId}\u0000${goodsId}`;
  }

  iconStatus(uid: string, bookId: string): JsonMap {
    const shop = shopOf(bookId);
    if (!shop) return { is_open: false };
    return this.opened.has(this.key(uid, bookId))
      ? { ...shop.icon, is_open: true }
      : { is_open: false, ...shop.icon };
  }

  markIconOpen(uid: string, bookId: string): void {
    if (shopOf(bookId)) this.opened.add(this.key(uid, bookId));
  }

  groups(bookId: string): JsonMap {
    return shopOf(bookId)?.groups ?? { group_info_list: [] };
  }

  setListFailing(uid: string, failing: boolean): void {
    if (failing) this.failingLists.add(uid);
    else this.failingLists.delete(uid);
  }

  listFails(uid: string): boolean {
    return this.failingLists.has(uid);
  }

  /** A group's goods as this user sees them: the bought counts on top of the catalogue's. */
  goodsList(uid: string, bookId: string, groupId: string): JsonMap[] {
    const byGroup = shopOf(bookId)?.goods;
    // An own key only: a group id such as "constructor" names no group.
    const list = byGroup && Object.hasOwn(byGroup, groupId) ? byGroup[groupId] : [];
    return list.map((g) => {
      const item = asMap(g);
      const extra = this.bought.get(this.key(uid, bookId, String(item.goods_id ?? ''))) ?? 0;
      return { ...item, have_buy_num: num(item.have_buy_num) + extra };
    });
  }

  private findGoods(uid: string, bookId: string, goodsId: string): JsonMap | null {
    const byGroup = shopOf(bookId)?.goods;
    if (!byGroup || goodsId === '') return null;
    for (const group of Object.keys(byGroup)) {
      const found = this.goodsList(uid, bookId, group).find((g) => g.goods_id === goodsId);
      if (found) return found;
    }
    return null;
  }

  buy(user: UserRecord, bookId: string, goodsId: string, count: unknown, freeShop: boolean): BuyOutcome {
    const goods = this.findGoods(user.uid, bookId, goodsId);
    if (!goods) return { ok: false, reason: 'no_goods' };
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1)
      return { ok: false, reason: 'bad_count' };
    const limit = num(goods.can_buy_num);
    if (limit < 1 ? count > maxUnlimitedBuy : count > limit - num(goods.have_buy_num)) {
      return { ok: false, reason: 'over_limit' };
    }
    const cost = freeShop ? 0 : num(goods.goods_price) * count;
    if (this.energy.change(user, -cost, `book shop ${bookId}/${goodsId} x${count}`) === null) {
      return { ok: false, reason: 'insufficient' };
    }
    const key = this.key(user.uid, bookId, goodsId);
    this.bought.set(key, (this.bought.get(key) ?? 0) + count);
    return { ok: true, spent: cost };
  }
}

/** The shops of one stand-in state (one per running stand-in or test). */
export function bookShopsOf(state: StandInState): BookShops {
  return state.bookShops;
}
