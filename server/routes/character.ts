// Character family: the collectable cast of a book as cards, and unlocking and collecting
// them. 《雨夜书店》's cast comes unlocked, locked and in one status the app leaves out; a card
// is collected only for a reader who collected it (or holds it on the roster). For a user a
// walk turned story unlocking on, three partners the story unlocks follow. Each user's unlocks, collections and unlock target show on the cards.
import type { Context } from 'hono';
import { fail, ok, protectedOk } from '../envelope';
import { confessionFields } from '../fixtures/confession_page';
import { funcUnlockLevel, intimacyOf } from '../fixtures/partner_roster';
import { RAIN_BOOK_ID } from '../fixtures/rain_bookshop';
import { getBookInfo } from '../fixtures/sample_books';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { partnerStateOf } from '../state/partner_state';
import { partnerUnlocksOf } from '../state/partner_unlocks';
import { serverTimeText } from '../state/server_day';
import { vindicateStateOf } from '../state/vindicate_state';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';
import { newestSaveMeets } from './story_goals';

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
const art = '/static/partners';
const portrait = (id: string) => {
  const figure = `${art}/fig_${id.replace('ch-', '')}.webp`;
  return {
    intro_bg_image: `${art}/bg_rain.webp`,
    init_drawing_image: figure,
    init_tujian_image: figure,
    biaobai_image_new: figure,
    collect_bg_image: `${art}/bg_rain.webp`,
  };
};

/** A card's star level with its hearts in all and this month, and what the next star still needs. */
const stars = (level: number, total: number, month: number, need: number, full = false): JsonObject => ({
  star_level: level,
  current_love_num_totel: total,
  current_love_num_month: month,
  next_star_level: full ? level : level + 1,
  next_star_level_need_love: need,
  is_star_full: full,
});

const RAIN_CARDS: readonly JsonObject[] = [
  {
    character_id: 'ch-guest',
    character_init_name: '沈砚',
    // Unlocked for every reader; collected only by one who collects it.
    status: 1,
    ...portrait('ch-guest'),
    ...stars(2, 1280, 1280, 720),
    love_total: 420,
    collect_price: 30,
    collect_condition: {
      condition_relation: 'and',
      conditions: [atLeast('cat_age', 3, '猫满三岁'), atLeast('trust', 5, '信任达到5')],
    },
  },
  {
    character_id: 'ch-zhou',
    character_init_name: '周伯',
    status: 0,
    ...portrait('ch-zhou'),
    ...stars(0, 36, 36, 64),
    love_total: 60,
    collect_price: 20,
  },
  {
    character_id: 'ch-lin',
    character_init_name: '林小满',
    status: 1,
    ...portrait('ch-lin'),
    ...stars(5, 126_800, 126_800, 0, true),
    love_total: 60,
    collect_price: 20,
    collect_condition: { condition_relation: 'and', conditions: [atLeast('cat_age', 10, '猫的年龄')] },
  },
  { character_id: 'ch-cat', character_init_name: '橘猫', status: 5, love_lv: 0, collect_price: -1 },
];

/** Unlocked by the story: 温言 by one clue, 陆迟 by the guest's trust, 许棠 by both at once. */
export const STORY_CARDS: readonly JsonObject[] = [
  {
    character_id: 'ch-wen',
    character_init_name: '温言',
    status: 0,
    love_lv: 0,
    collect_price: 30,
    collect_condition: { condition_relation: 'and', conditions: [atLeast('clue', 1, '找到一条线索')] },
    character_intros: [{ title: '身份', content: '书店的常客，总在雨天来找一本记不清书名的书。' }],
    ...portrait('ch-wen'),
  },
  {
    character_id: 'ch-lu',
    character_init_name: '陆迟',
    status: 0,
    love_lv: 0,
    collect_price: 30,
    collect_condition: { condition_relation: 'and', conditions: [atLeast('trust', 1, '获得客人的信任')] },
    character_intros: [{ title: '身份', content: '淋了一身雨的客人，口袋里揣着一张旧火车票。' }],
    ...portrait('ch-lu'),
  },
  {
    character_id: 'ch-xu',
    character_init_name: '许棠',
    status: 0,
    love_lv: 0,
    collect_price: 30,
    collect_condition: {
      condition_relation: 'and',
      conditions: [atLeast('clue', 3, '线索达到3'), atLeast('trust', 2, '信任达到2')],
    },
    character_intros: [{ title: '身份', content: '二楼旧书区的守书人，只在灯灭时出现。' }],
    ...portrait('ch-xu'),
  },
];

const CARDS_BY_BOOK: ReadonlyMap<string, readonly JsonObject[]> = new Map([[RAIN_BOOK_ID, RAIN_CARDS]]);

/** The book's cards, with the statuses the reader's account holds in place of the sample's. */
export function characterCards(
  bookId: string,
  statuses: Readonly<Record<string, number>> = {},
  withStoryCast = false,
): JsonObject[] | undefined {
  const book = getBookInfo(bookId);
  if (!book) return undefined;
  const bookName = typeof book.name === 'string' ? book.name : '';
  const cards = CARDS_BY_BOOK.get(bookId) ?? [];
  const cast = withStoryCast && bookId === RAIN_BOOK_ID ? [...cards, ...STORY_CARDS] : cards;
  return cast.map((card) => {
    const id = String(card.character_id);
    return {
      book_id: bookId,
      book_name: bookName,
      character_intros: [],
      ...confessionFields(id),
      ...structuredClone(card),
      ...(typeof card.love_total === 'number' ? intimacyOf(card.love_total) : {}),
      ...(Object.hasOwn(statuses, id) ? { status: statuses[id] } : {}),
    };
  });
}

/** A story unlock the account's newest save of the book does not meet the goals of. */
export const storyGoalsUnmetCode = 40304;

/** The code inside a refused collect's data: the balance does not cover the price. */
export const energyShortCode = 50003;

const stamp = serverTimeText;

export function characterRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const unlocks = () => partnerUnlocksOf(state);

  // A partner without goals is none the story can unlock.
  const unlockable = (card: JsonObject) => {
    const conditions = (card.collect_condition as { conditions?: unknown[] } | undefined)?.conditions;
    return Array.isArray(conditions) && conditions.length > 0;
  };

  /** The book's cards as this user holds them: unlocked, collected, the unlock target. */
  const cardsFor = (uid: string, bookId: string): JsonObject[] | undefined => {
    const story = unlocks().storyUnlocking(uid);
    const targets = new Set(partnerStateOf(state).targetIds(uid));
    const held = new Set(
      partnerStateOf(state)
        .collected(uid)
        .map((p) => String(p.character_id)),
    );
    return characterCards(bookId, state.knobs.partnerStatuses(uid), story)?.map((card) => {
      const id = String(card.character_id);
      const unlocked = unlocks().unlockOf(uid, id);
      const collectedAt = unlocks().collectedAt(uid, id);
      // Collected is the reader's own state, the one the partner tab and page show.
      if (held.has(id)) card.status = 2;
      const out: JsonObject = { ...card, is_select_target: targets.has(id) };
      const confessed = vindicateStateOf(state).loveOf(uid, id);
      if (confessed) {
        Object.assign(out, intimacyOf(Number(card.love_total ?? 0) + confessed.total));
        out.current_love_num_totel = Number(card.current_love_num_totel ?? 0) + confessed.total;
        out.current_love_num_month = Number(card.current_love_num_month ?? 0) + confessed.month;
      }
      // Where the story unlocks partners, one without goals is there to get from the start.
      if (story && Number(card.status) === 0 && !unlockable(card)) out.status = 1;
      if (unlocked) {
        out.status = Math.max(Number(card.status), 1);
        out.is_first_unlock = unlocked.first && collectedAt === undefined;
        out.un_lock_time = stamp(unlocked.at);
      }
      if (collectedAt !== undefined) {
        out.status = 2;
        out.is_first_unlock = false;
        out.collect_time = stamp(collectedAt);
      }
      return out;
    });
  };

  routes.post(
    'character/book_list_full',
    async (c) => {
      const user = currentUser(c);
      const cards = cardsFor(user.uid, textOf((await bodyOf(c)).book_id));
      if (!cards) return c.json(fail(40401, 'book not found', '这本书不存在或已下架'));
      return c.json(ok({ character_info_list: cards }));
    },
    { guest: true },
  );

  type Found = { card: JsonObject; bookId: string } | Response;
  /** The card a request names, in a book the user opened; else the refusal to answer. */
  const cardOf = async (c: Context<StandInEnv>, uid: string): Promise<Found> => {
    // The collect bodies come encrypted: the guard hands on what it opened.
    const body = c.get('protectedBody')?.fields ?? (await bodyOf(c));
    const bookId = textOf(body.book_id);
    const id = textOf(body.character_id);
    if (!state.readHistory.books(uid).includes(bookId)) {
      return c.json(fail(40301, 'book not opened', '请先阅读这本书'));
    }
    const card = cardsFor(uid, bookId)?.find((x) => x.character_id === id);
    if (!card) return c.json(fail(40401, 'no such partner', '没有这个伙伴'));
    return { card, bookId };
  };

  const unlock = (
    c: Context<StandInEnv>,
    uid: string,
    card: JsonObject,
    bookId: string,
  ): Response | undefined => {
    if (Number(card.status) !== 0) return undefined;
    if (!unlocks().storyUnlocking(uid) || !unlockable(card)) {
      return c.json(fail(40302, 'not unlockable', `${String(card.character_init_name)}还不能通过阅读解锁`));
    }
    // The story's goals are judged on the account's newest save of the book, never on the
    // caller's word: the first unlock is free, so an unmet goal must not spend it.
    if (!newestSaveMeets(state.archiveSlots, uid, bookId, card.collect_condition)) {
      return c.json(
        fail(storyGoalsUnmetCode, 'goals not met', `${String(card.character_init_name)}的解锁条件还未达成`),
      );
    }
    const record = unlocks().unlock(uid, String(card.character_id));
    card.status = 1;
    card.is_first_unlock = record.first;
    return undefined;
  };

  /** Collects once: a second collect costs nothing and answers the same. */
  const collect = (c: Context<StandInEnv>, uid: string, card: JsonObject, bookId: string): Response => {
    const id = String(card.character_id);
    if (Number(card.status) === 0) return c.json(fail(40303, 'locked', '伙伴尚未解锁'));
    if (Number(card.status) !== 2) {
      const user = currentUser(c);
      const paid = card.is_first_unlock === true || unlocks().unlockOf(uid, id)?.paid === true;
      const price = paid ? 0 : Math.max(0, Number(card.collect_price) || 0);
      if (state.energy.change(user, -price, `collect partner ${id}`) === null) {
        return c.json({ code: 0, msg: '能量不足', data: { code: energyShortCode }, is_encrypt: false });
      }
      const at = unlocks().collect(uid, id);
      partnerStateOf(state).addCollected(uid, {
        ...card,
        status: 2,
        collect_time: stamp(at),
        book_id: bookId,
      });
    }
    const data = { energy: currentUser(c).balances.energy };
    // A protected request's reply proves it answers that request.
    const time = c.get('protectedBody')?.time;
    return c.json(time === undefined ? ok(data) : protectedOk(time, data));
  };

  const serve = (path: string, handler: (c: Context<StandInEnv>, uid: string) => Promise<Response>) =>
    routes.post(
      path,
      async (c) => {
        const uid = currentUser(c).uid;
        if (partnerStateOf(state).isFailing(uid, path)) return c.json(fail(0, `${path} failed`, '网络不佳'));
        return handler(c, uid);
      },
      { guest: true },
    );

  // Intimacy opens a locked partner from level 2 on, for its price in energy, once (the
  // user's first unlock is free); below that only the story can unlock it.
  const unlockByIntimacy = (c: Context<StandInEnv>, uid: string, card: JsonObject): Response | undefined => {
    const id = String(card.character_id);
    const user = currentUser(c);
    const price = unlocks().hasUnlocked(uid) ? Math.max(0, Number(card.collect_price) || 0) : 0;
    if (state.energy.change(user, -price, `unlock partner ${id}`) === null) {
      return c.json({
        code: 0,
        msg: '能量不足',
        data: { code: energyShortCode, detail: '能量不足' },
        is_encrypt: false,
      });
    }
    const record = unlocks().unlock(uid, id, { paid: price > 0 });
    card.status = 1;
    card.is_first_unlock = record.first;
    return undefined;
  };

  serve('character/unlock_full', async (c, uid) => {
    const found = await cardOf(c, uid);
    if (found instanceof Response) return found;
    const { card } = found;
    const refused =
      Number(card.status) === 0 && Number(card.love_lv) >= funcUnlockLevel
        ? unlockByIntimacy(c, uid, card)
        : unlock(c, uid, card, found.bookId);
    return refused ?? c.json(ok({ is_first_unlock: card.is_first_unlock === true }));
  });
  serve('character/collect_full', async (c, uid) => {
    const found = await cardOf(c, uid);
    if (found instanceof Response) return found;
    return collect(c, uid, found.card, found.bookId);
  });
  // A locked partner is unlocked first, which the story must allow; then collected as above.
  serve('character/unlock_collect_full', async (c, uid) => {
    const found = await cardOf(c, uid);
    if (found instanceof Response) return found;
    return unlock(c, uid, found.card, found.bookId) ?? collect(c, uid, found.card, found.bookId);
  });

  // The platform guide's two tabs: the partners collected in every book, and those the user
  // has unlocked but not collected (on the roster, or in a book the user opened).
  serve('character/collect_list_full', async (c, uid) =>
    c.json(ok({ character_info_list: partnerStateOf(state).collected(uid) })),
  );
  serve('character/unlock_list_full', async (c, uid) => {
    const held = partnerStateOf(state).roster(uid);
    const collected = new Set(held.filter((p) => p.status === 2).map((p) => String(p.character_id)));
    const list = held.filter((p) => p.status === 1);
    const listed = new Set(list.map((p) => String(p.character_id)));
    for (const bookId of state.readHistory.books(uid)) {
      for (const card of cardsFor(uid, bookId) ?? []) {
        const id = String(card.character_id);
        if (card.status !== 1 || collected.has(id) || listed.has(id)) continue;
        listed.add(id);
        list.push(card);
      }
    }
    return c.json(ok({ character_info_list: list }));
  });
}
