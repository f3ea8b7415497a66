// What the stand-in keeps of a user's cards: the wallet of reading cards and coupons,
// whether the renewal-contract notice is due and whether the author benefits page fails, and
// the sample album a walk hands a user (held on the card event's record, card_event_state.ts).
// Each user's wallet starts with one unused free card; the walks change it through
// /__dev/mine (the sample wallet holds a card of every state).
import { chinaTimeOf, chinaTimeText } from './china_time';
import { dayMs } from './server_day';
import type { StandInState } from './stand_in_state';

export interface WalletCard {
  readonly card_id: string;
  readonly card_name: string;
  readonly card_desc: string;
  readonly start_time: string;
  readonly end_time: string;
  card_status: number;
  /** While in use: when the card runs out, ms since the epoch. */
  endsAtMs?: number;
  /** Put to use by the user ("my_card/card_usage"): it then frees the options of every chapter. */
  usedByUser?: boolean;
}

export type WalletMode = 'sample' | 'unused_only' | 'empty' | 'failing';
export const walletModes: readonly WalletMode[] = ['sample', 'unused_only', 'empty', 'failing'];
export type AlbumMode = 'sample' | 'empty';
export const albumModes: readonly AlbumMode[] = ['sample', 'empty'];

export const permanentEnd = '2099-12-31 23:59';
/** The sample card in use has this much left when the wallet is first made. */
export const sampleInUseSeconds = 3661;
export const wardrobeCouponNames: ReadonlySet<string> = new Set(['衣橱抵扣券', '衣橱兑换券']);

/** The wallet's "yyyy-mm-dd hh:mm" of a time, in China Standard Time as every API time. */
export function walletTime(ms: number): string {
  return chinaTimeText(ms).slice(0, 16);
}

/** A free reading card of the wallet; `status` 1 unused, 2 in use, 3 used, 4 expired. */
export function freeCard(id: string, status: number, end: string, name = '限免阅读卡'): WalletCard {
  return {
    card_id: id,
    card_name: name,
    card_desc: '使用后全书付费选项限时免费',
    start_time: '2026-12-01 00:00',
    end_time: end,
    card_status: status,
  };
}

/** The wallet's text of the last minute of a moment's China day, as card validities end. */
function lastMinuteOfDay(ms: number): string {
  return `${walletTime(ms).slice(0, 10)} 23:59`;
}

/** How long the sample wallet's unused free card stays valid from the wallet's making (its coupon twice as long). */
const sampleUnusedDays = 28;

export function sampleWallet(mode: WalletMode, nowMs: number): WalletCard[] {
  if (mode === 'empty' || mode === 'failing') return [];
  // The unused cards are valid for a while from now, so that they can be put to use whatever the date.
  const unused = () => freeCard('c_free_1', 1, lastMinuteOfDay(nowMs + sampleUnusedDays * dayMs));
  if (mode === 'unused_only') return [unused()];
  const inUse = freeCard('c_free_2', 2, '2027-01-15 23:59');
  inUse.endsAtMs = nowMs + sampleInUseSeconds * 1000;
  return [
    {
      card_id: 'c_coupon_1',
      card_name: '衣橱抵扣券',
      card_desc: '衣橱购买商品时抵扣10能量',
      start_time: '2026-12-01 00:00',
      end_time: lastMinuteOfDay(nowMs + 2 * sampleUnusedDays * dayMs),
      card_status: 1,
    },
    unused(),
    inUse,
    freeCard('c_free_3', 3, '2026-12-20 23:59'),
    freeCard('c_free_4', 4, '2026-12-10 23:59'),
    {
      card_id: 'c_coupon_2',
      card_name: '衣橱兑换券',
      card_desc: '可在衣橱兑换一件限定服装',
      start_time: '2026-12-01 00:00',
      end_time: permanentEnd,
      card_status: 1,
    },
  ];
}

/**
 * Whether an unused card's validity has run out: its "end_time" names the last minute it may
 * be put to use, in China Standard Time. A card whose end names no time does not run out.
 */
export function isPastEnd(card: WalletCard, nowMs: number): boolean {
  const lastMinute = chinaTimeOf(`${card.end_time}:00`);
  return lastMinute !== undefined && nowMs >= lastMinute + 60_000;
}

/** How long a free card lasts once put to use. */
export const freeCardSeconds = 24 * 3600;

export interface AlbumCard {
  readonly card_id: string;
  readonly book_id: string;
  readonly book_name: string;
  readonly card_level: string;
  readonly card_name: string;
  readonly card_desc: string;
  readonly card_image: string;
  readonly is_collection: boolean;
  readonly card_number: number;
  readonly card_type: string;
  readonly plot_id: string;
}

export const sampleAlbum: readonly AlbumCard[] = [
  {
    card_id: 'gc_1',
    book_id: '8901',
    book_name: '晴日来信',
    card_level: 'R',
    card_name: '晴日·初见',
    card_desc: '那天的阳光落在信封上，字迹还带着温度。',
    card_image: '/static/mine/card_sun.webp',
    is_collection: true,
    card_number: 3,
    card_type: 'normal',
    plot_id: '',
  },
  {
    card_id: 'gc_2',
    book_id: '8902',
    book_name: '月影长街',
    card_level: 'SR',
    card_name: '月影·回眸',
    card_desc: '长街尽头，他回头的那一眼。',
    card_image: '/static/mine/card_moon.webp',
    is_collection: true,
    card_number: 1,
    card_type: 'normal',
    plot_id: '',
  },
  {
    card_id: 'gc_3',
    book_id: '8903',
    book_name: '星河入梦',
    card_level: 'SP',
    card_name: '星河·誓言',
    card_desc: '在星河之下许下的约定。',
    card_image: '/static/mine/card_star.webp',
    is_collection: true,
    card_number: 2,
    card_type: 'normal',
    plot_id: '',
  },
  {
    card_id: 'gc_4',
    book_id: '1001',
    book_name: '雨夜书店',
    card_level: 'R',
    card_name: '约会·午后',
    card_desc: '',
    card_image: '/static/mine/card_rank.webp',
    is_collection: true,
    card_number: 1,
    card_type: 'rank',
    plot_id: 'rain-date-umbrella',
  },
];

export interface MineUserState {
  walletMode: WalletMode;
  wallet: WalletCard[] | undefined;
  signFailPopUp: boolean;
  awardPageFails: boolean;
  /** "my_card/card_usage" refuses every use, as a busy server does. */
  usageFails: boolean;
}

export class CardWalletStore {
  private readonly users = new Map<string, MineUserState>();

  of(uid: string): MineUserState {
    let state = this.users.get(uid);
    if (!state) {
      state = {
        // A new reader has used no card and let none run out: one unused card, nothing more.
        // The sample wallet of every state is a walk's to ask for.
        walletMode: 'unused_only',
        wallet: undefined,
        signFailPopUp: false,
        awardPageFails: false,
        usageFails: false,
      };
      this.users.set(uid, state);
    }
    return state;
  }

  /** The user's wallet, made from its mode on first use. */
  wallet(uid: string, nowMs: number): WalletCard[] {
    const state = this.of(uid);
    state.wallet ??= sampleWallet(state.walletMode, nowMs);
    return state.wallet;
  }

  /** The card the user put to use and that still runs; the wallet is not made for asking. */
  runningCard(uid: string, nowMs: number): WalletCard | undefined {
    return this.users
      .get(uid)
      ?.wallet?.find((k) => k.usedByUser === true && k.card_status === 2 && (k.endsAtMs ?? 0) > nowMs);
  }

  /** A card granted by a task, newest first in the wallet. */
  addCard(uid: string, nowMs: number, card: WalletCard): void {
    this.wallet(uid, nowMs).unshift(card);
  }

  /** A card the seven-day task granted: it waits in the wallet, unused, for a week. */
  grantFreeCard(uid: string, cardId: string, nowMs: number): void {
    if (this.wallet(uid, nowMs).some((k) => k.card_id === cardId)) return;
    const lastDay = walletTime(nowMs + 7 * 86_400_000).slice(0, 10);
    this.addCard(uid, nowMs, freeCard(cardId, 1, `${lastDay} 23:59`));
  }

  setWalletMode(uid: string, mode: WalletMode): void {
    const state = this.of(uid);
    state.walletMode = mode;
    state.wallet = undefined;
  }
}

/** The card wallets of one stand-in state. */
export function cardWalletStore(state: StandInState): CardWalletStore {
  return state.cardWallets;
}
