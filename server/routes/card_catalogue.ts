// The card event's catalogue under "activity/extract_card_permanent/" and "activity/extract_card/":
// every card, the caller's draw record in pages, a book's cards for its cover and the books
// the caller may like; and the mine tab's album ("card_backpack/new_list"), which reads the
// same record of held cards, so a card the catalogue shows unlocked is in the album too.
// All by caller, in memory.
import type { Context } from 'hono';
import { ok } from '../envelope';
import { allCards, bookPools, type CardDef } from '../fixtures/card_event';
import { listBooks } from '../fixtures/sample_books';
import type { StandInEnv } from '../stand_in_env';
import { type CardCaller, type CardEventPath, type DrawRecord, drawLogCap } from '../state/card_event_state';
import { chinaTimeText } from '../state/china_time';
import type { ApiRoutes } from './api_routes';
import { originOf } from './home_catalogue';
import { bodyOf, textOf } from './request_body';

const prefix = 'activity/extract_card_permanent/';
/** A record page is never longer than this, whatever "page_size" asks. */
export const drawLogPageCap = 100;
/** The books "you_may_books" suggests from, in order: visual ones and one older-style book. */
export const suggestedBookIds = ['2001', '2002', '2007', '2003', '2004', '2005'] as const;

/** Adds drawn cards to the caller's record, newest first, within its cap. */
export function recordDraws(caller: CardCaller, cardIds: readonly string[], now: number): void {
  const addTime = chinaTimeText(now);
  caller.drawLog.unshift(...cardIds.map((cardId) => ({ cardId, addTime })));
  caller.drawLog.splice(drawLogCap);
}

/** `count` sample records, one an hour back from `now`, over every card in turn. */
export function sampleDrawRecords(count: number, now: number): DrawRecord[] {
  return Array.from({ length: Math.min(count, drawLogCap) }, (_, i) => ({
    cardId: allCards[i % allCards.length].id,
    addTime: chinaTimeText(now - i * 3600_000),
  }));
}

/**
 * Every card, the caller's drawn ones first, the card drawn last at the head, the others in
 * the event's own order: the catalogue opens on what the reader just got.
 */
export function catalogueOrder(caller: CardCaller): CardDef[] {
  const lastDrawn = new Map<string, number>();
  caller.drawLog.forEach((r, i) => {
    if (!lastDrawn.has(r.cardId)) lastDrawn.set(r.cardId, i);
  });
  const rank = (card: CardDef) => lastDrawn.get(card.id) ?? Number.POSITIVE_INFINITY;
  return allCards
    .map((card, i) => ({ card, i }))
    .sort((a, b) => rank(a.card) - rank(b.card) || a.i - b.i)
    .map(({ card }) => card);
}

/**
 * The album: the pool cards the caller holds, the card drawn last at the head as in the
 * catalogue, then the cards held from outside the pools.
 */
export function albumOf(caller: CardCaller, cardJson: (card: CardDef) => Record<string, unknown>): object[] {
  const drawn = catalogueOrder(caller).filter((card) => (caller.held.get(card.id) ?? 0) > 0);
  return [...drawn.map(cardJson), ...caller.keptCards];
}

export function cardCatalogueRoutes(
  routes: ApiRoutes,
  callerOf: (c: Context<StandInEnv>) => CardCaller,
  failing: (c: Context<StandInEnv>, path: CardEventPath) => boolean,
  cardJson: (origin: string, card: CardDef, caller: CardCaller) => Record<string, unknown>,
  failed: (c: Context<StandInEnv>) => Response,
): void {
  const guest = { guest: true } as const;

  routes.get(
    `${prefix}all_cards_list`,
    (c) => {
      if (failing(c, 'all_cards_list')) return failed(c);
      const caller = callerOf(c);
      return c.json(ok(catalogueOrder(caller).map((card) => cardJson(originOf(c), card, caller))));
    },
    guest,
  );

  routes.get(
    'card_backpack/new_list',
    (c) => {
      const caller = callerOf(c);
      return c.json(ok(albumOf(caller, (card) => cardJson(originOf(c), card, caller))));
    },
    guest,
  );

  routes.get(
    `${prefix}card_get_log`,
    (c) => {
      if (failing(c, 'card_get_log')) return failed(c);
      const caller = callerOf(c);
      const page = Math.max(1, Math.floor(Number(c.req.query('page_number'))) || 1);
      const size = Math.min(drawLogPageCap, Math.max(1, Math.floor(Number(c.req.query('page_size'))) || 20));
      const origin = originOf(c);
      const rows = caller.drawLog.slice((page - 1) * size, page * size).flatMap((r) => {
        const card = allCards.find((x) => x.id === r.cardId);
        return card ? [{ ...cardJson(origin, card, caller), add_time: r.addTime }] : [];
      });
      return c.json(ok({ data_list: rows }));
    },
    guest,
  );

  routes.post(
    `${prefix}desc_card_list`,
    async (c) => {
      if (failing(c, 'desc_card_list')) return failed(c);
      const caller = callerOf(c);
      const bookId = textOf((await bodyOf(c)).book_id);
      const pool = bookPools.find((p) => p.bookId === bookId);
      if (!pool) return c.json(ok({ current_collect_people: '', card_list: [] }));
      return c.json(
        ok({
          current_collect_people: '1024',
          card_list: pool.cards.map((card) => cardJson(originOf(c), card, caller)),
        }),
      );
    },
    guest,
  );

  routes.get(
    'activity/extract_card/you_may_books',
    (c) => {
      if (failing(c, 'you_may_books')) return failed(c);
      const caller = callerOf(c);
      const books = listBooks(originOf(c));
      const list = suggestedBookIds
        .slice(0, caller.suggested)
        .flatMap((id) => books.filter((b) => b.id === id))
        .map(({ id, name, image_url, visual_status, read_model }) => ({
          id,
          name,
          image_url,
          visual_status,
          read_model,
        }));
      return c.json(ok({ book_list: list }));
    },
    guest,
  );
}
