// What the stand-in keeps of the wardrobes per user: the goods bought, the prices a knob has
// changed, and the prices each user was last shown, so that a purchase at a price that has
// changed meanwhile is refused instead of charged.
import type { StandInState } from './stand_in_state';

export class WardrobeState {
  private readonly bought = new Map<string, Set<string>>();
  private readonly prices = new Map<string, Map<string, number>>();
  private readonly shown = new Map<string, Map<string, number>>();

  private key(bookId: string, goodsId: string): string {
    return `${bookId}/${goodsId}`;
  }

  isBought(uid: string, bookId: string, goodsId: string): boolean {
    return this.bought.get(uid)?.has(this.key(bookId, goodsId)) ?? false;
  }

  markBought(uid: string, bookId: string, goodsId: string): void {
    let set = this.bought.get(uid);
    if (!set) {
      set = new Set();
      this.bought.set(uid, set);
    }
    set.add(this.key(bookId, goodsId));
  }

  /** The price now: a knob's, else the book's. */
  priceOf(uid: string, bookId: string, goodsId: string, defaultPrice: number): number {
    return this.prices.get(uid)?.get(this.key(bookId, goodsId)) ?? defaultPrice;
  }

  setPrice(uid: string, bookId: string, goodsId: string, energy: number): void {
    let map = this.prices.get(uid);
    if (!map) {
      map = new Map();
      this.prices.set(uid, map);
    }
    map.set(this.key(bookId, goodsId), energy);
  }

  recordShown(uid: string, bookId: string, goodsId: string, energy: number): void {
    let map = this.shown.get(uid);
    if (!map) {
      map = new Map();
      this.shown.set(uid, map);
    }
    map.set(this.key(bookId, goodsId), energy);
  }

  /** The price the user was last shown; undefined before any wardrobe reply. */
  shownPrice(uid: string, bookId: string, goodsId: string): number | undefined {
    return this.shown.get(uid)?.get(this.key(bookId, goodsId));
  }
}

/** The wardrobe records of one stand-in state (one per running stand-in or test). */
export function wardrobeStateOf(state: StandInState): WardrobeState {
  return state.wardrobes;
}
