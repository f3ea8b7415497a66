// Character family: the collectable cast of a book as cards. 《雨夜书店》's cast comes in
// every status the app sorts (unlocked, locked, collected) and one it leaves out.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { RAIN_BOOK_ID } from '../fixtures/rain_bookshop';
import { getBookInfo } from '../fixtures/sample_books';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { ApiRoutes } from './api_routes';

type JsonObject = Record<string, unknown>;

const atLeast = (variableName: string, countTarget: number, textInCondition: string): JsonObject => ({
  variableName,
  cCondition: 2,
  countTarget,
  textInCondition,
});

/**
 * Status 5 is none the app knows: its card must be left out of the sorted roster. 林小满's
 * goal is one number ("猫的年龄" 3 of 10), 沈砚's two, of which the first already holds; a
 * walk makes either the reader's next partner by setting its status to locked (0) for that
 * reader (POST /__dev/partner_card).
 */
const RAIN_CARDS: readonly JsonObject[] = [
  {
    character_id: 'ch-guest',
    character_init_name: '沈砚',
    status: 2,
    love_lv: 3,
    collect_price: 30,
    collect_condition: {
      condition_relation: 'and',
      conditions: [atLeast('cat_age', 3, '猫满三岁'), atLeast('trust', 5, '信任达到5')],
    },
  },
  { character_id: 'ch-zhou', character_init_name: '周伯', status: 0, love_lv: 0, collect_price: 20 },
  {
    character_id: 'ch-lin',
    character_init_name: '林小满',
    status: 1,
    love_lv: 1,
    collect_price: 20,
    collect_condition: { condition_relation: 'and', conditions: [atLeast('cat_age', 10, '猫的年龄')] },
  },
  { character_id: 'ch-cat', character_init_name: '橘猫', status: 5, love_lv: 0, collect_price: -1 },
];

const CARDS_BY_BOOK: ReadonlyMap<string, readonly JsonObject[]> = new Map([[RAIN_BOOK_ID, RAIN_CARDS]]);

/** The book's cards, with the statuses the reader's account holds in place of the sample's. */
export function characterCards(
  bookId: string,
  statuses: Readonly<Record<string, number>> = {},
): JsonObject[] | undefined {
  const book = getBookInfo(bookId);
  if (!book) return undefined;
  const bookName = typeof book.name === 'string' ? book.name : '';
  return (CARDS_BY_BOOK.get(bookId) ?? []).map((card) => {
    const id = String(card.character_id);
    return {
      book_id: bookId,
      book_name: bookName,
      character_intros: [],
      ...structuredClone(card),
      ...(Object.hasOwn(statuses, id) ? { status: statuses[id] } : {}),
    };
  });
}

async function bookIdOf(c: Context<StandInEnv>): Promise<string> {
  try {
    const body: unknown = await c.req.json();
    const id = (body as { book_id?: unknown } | null)?.book_id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  } catch {
    return '';
  }
}

export function characterRoutes(routes: ApiRoutes): void {
  routes.post(
    'character/book_list_full',
    async (c) => {
      const user = currentUser(c);
      const cards = characterCards(await bookIdOf(c), routes.deps.state.knobs.partnerStatuses(user.uid));
      if (!cards) return c.json(fail(40401, 'book not found', '这本书不存在或已下架'));
      return c.json(ok({ character_info_list: cards }));
    },
    { guest: true },
  );
}
