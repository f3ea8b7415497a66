// What the stand-in keeps of the card event per caller: the cards held, the draws counted
// toward the cumulative reward, the first-visit flags, the claims, a seeded random of its
// own (so a walk's seed gives the same cards), a forced next card and the failing paths.
import type { AlbumCard } from './card_wallet';
import type { StandInState } from './stand_in_state';

export const cardEventPaths = [
  'draw_page_info',
  'broad_cast',
  'card_pool_list',
  'book_card_list',
  'exchange_info',
  'extract',
  'full_reward',
  'cumulative_draw_reward',
  'goods_list',
  'buy_no_paid_goods',
  'get_chips',
  'all_cards_list',
  'card_get_log',
  'desc_card_list',
  'you_may_books',
] as const;
export type CardEventPath = (typeof cardEventPaths)[number];

export interface CardCaller {
  /** Copies held of each pool card: the one record the catalogue, the pools and the album read. */
  readonly held: Map<string, number>;
  /** Cards held from outside the pools (a ranking's reward card): the album lists them after the drawn ones. */
  keptCards: readonly AlbumCard[];
  mixCount: number;
  cumulativeClaimed: boolean;
  readonly fullClaimed: Set<string>;
  rngState: number;
  readonly nextCards: string[];
  readonly failing: Set<CardEventPath>;
  /** Card chips: repeats turn into them, chip exchanges spend them. */
  chips: number;
  /** Pool kinds (1 single-book, 2 mixed) drawn in at least once: their first-visit flags are off. */
  readonly drawnKinds: Set<number>;
  /** Goods taken by id, in the cycle (its period's name) they were taken in. */
  readonly shopTaken: Map<string, { readonly period: string; readonly n: number }>;
  /** A caller to whom the server offers no wishing-star shop. */
  noWishingShop: boolean;
  /** The draw record, newest first (at most `drawLogCap`). */
  readonly drawLog: DrawRecord[];
  /** How many books "you_may_books" suggests. */
  suggested: number;
  /** How many star-dust records "currency_get_log" lists. */
  starDustRecords: number;
}

export interface DrawRecord {
  readonly cardId: string;
  readonly addTime: string;
}

export const drawLogCap = 1000;

export const defaultCardSeed = 20270102;

/** A small, fast, seedable generator (mulberry32): the same seed, the same sequence. */
export function nextRandom(caller: CardCaller): number {
  caller.rngState = (caller.rngState + 0x6d2b79f5) >>> 0;
  let t = caller.rngState;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** The caller holds a card of any kind: the mine tab's album entry opens. */
export function holdsAnyCard(caller: CardCaller): boolean {
  return caller.keptCards.length > 0 || [...caller.held.values()].some((n) => n > 0);
}

export class CardEventState {
  private readonly callers = new Map<string, CardCaller>();

  of(uid: string): CardCaller {
    let found = this.callers.get(uid);
    if (!found) {
      found = {
        held: new Map(),
        keptCards: [],
        mixCount: 0,
        cumulativeClaimed: false,
        fullClaimed: new Set(),
        rngState: defaultCardSeed,
        nextCards: [],
        failing: new Set(),
        chips: 0,
        drawnKinds: new Set(),
        shopTaken: new Map(),
        noWishingShop: false,
        drawLog: [],
        suggested: 4,
        starDustRecords: 0,
      };
      this.callers.set(uid, found);
    }
    return found;
  }
}

export function cardEventStateOf(state: StandInState): CardEventState {
  return state.cardEvent;
}
