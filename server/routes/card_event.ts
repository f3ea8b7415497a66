// The card event's requests under "activity/extract_card_permanent/": the draw page of a
// pool, its winners, the pool list, a pool's cards, the draw check, the draw itself and the
// two rewards. The stand-in prices, spends and picks (with the caller's own seeded random);
// the app only shows. Balances live on the caller's record, which "energy/user_energy" reads.
// A walk's knob under /__dev/cards sets the seed, the next cards, balances, collections and
// failing paths.
import { type Context, Hono } from 'hono';
import { type Envelope, fail, ok } from '../envelope';
import {
  allCards,
  bookPools,
  type CardDef,
  chipsByLevel,
  cumulativeGoal,
  defaultPrices,
  energyPerUnit,
  mixPool,
  type PoolDef,
  poolById,
  recommendedGift,
  weightByLevel,
} from '../fixtures/card_event';
import { shopGoods } from '../fixtures/card_shop';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { UserRecord } from '../state/account_store';
import {
  type CardCaller,
  type CardEventPath,
  cardEventPaths,
  cardEventStateOf,
  nextRandom,
} from '../state/card_event_state';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { cardCatalogueRoutes, recordDraws, sampleDrawRecords } from './card_catalogue';
import { cardShopRoutes, setShopTaken } from './card_shop';
import { devJsonBody, devUserOf } from './dev_json_body';
import { originOf } from './home_catalogue';
import { bodyOf, textOf } from './request_body';

/**
 * Serves the card event's draw pages, draws and rewards, and the dev knob that sets up a caller
 * for them. Routes find the user, take that user's event record from the shared state and build
 * answers from the pool fixtures plus the record. A draw is the central step: it charges the
 * balances, picks cards, raises the held copies and feeds the draw record, the chips and the
 * counts the two rewards are judged by. The knob writes the same records, so its changes show in
 * the next request.
 */
const prefix = 'activity/extract_card_permanent/';
export const cardFailText = '祈愿暂时打不开，请稍后再试';
/**
 * Travels inside the `data` of a refused draw, not as the envelope's own code.
 */
export const drawShortCode = 50003;

const pictureOf = (origin: string, name: string) => `${origin}/static/card_event/${name}`;

/**
 * Describes a card as the given caller sees it at the moment of the call: a draw has to raise the
 * held count first for `card_number` to include the new copy.
 */
function cardJson(origin: string, card: CardDef, caller: CardCaller) {
  const held = caller.held.get(card.id) ?? 0;
  return {
    card_id: card.id,
    book_id: card.bookId,
    character_id: card.characterId,
    book_name: card.bookName,
    card_level: card.level,
    card_name: card.name,
    card_desc: card.desc,
    card_image: pictureOf(origin, card.picture),
    is_collection: held > 0,
    card_number: held,
    card_type: '',
    plot_id: '',
    probability: [weightByLevel[card.level]],
  };
}

/**
 * Counts different cards, not copies: three of one card and none of another make 1.
 */
const collected = (pool: PoolDef, caller: CardCaller) =>
  pool.cards.filter((c) => (caller.held.get(c.id) ?? 0) > 0).length;

/**
 * 1 while cards are missing, 2 when the set is complete and its reward waits, 3 once claimed. The
 * claim is looked at first, so a claimed pool stays at 3 whatever is held later.
 */
function collectStatus(pool: PoolDef, caller: CardCaller): number {
  if (caller.fullClaimed.has(pool.id)) return 3;
  return collected(pool, caller) >= pool.cards.length ? 2 : 1;
}

/**
 * The price a draw is charged. The draw page reads `pool.prices` itself, so a pool without its own
 * prices shows none there but still costs the defaults.
 */
const pricesOf = (pool: PoolDef) => pool.prices ?? defaultPrices;

/**
 * Builds the draw page from a shared part and fields for one pool kind: book pools get the book
 * and collection status, the mixed pool its progress to the cumulative reward.
 */
function pageInfo(origin: string, pool: PoolDef, caller: CardCaller) {
  // The first-visit guide stays until the caller's first draw in a pool of this kind.
  const first = !caller.drawnKinds.has(pool.type);
  const single = pool.type === 1;
  return {
    card_pool_id: pool.id,
    card_pool_name: pool.name,
    card_pool_type: pool.type,
    ...(single ? { book_id: pool.bookId, book_name: pool.bookName } : {}),
    currency_type: pool.currency,
    ...(pool.prices ? { extract_1_price: pool.prices.one, extract_10_price: pool.prices.ten } : {}),
    background_image: pictureOf(origin, pool.background),
    card_sum_count: pool.cards.length,
    user_collect_count: collected(pool, caller),
    current_collect_people: '1024',
    complete_collect_people: '36',
    ...(single
      ? { single_pool_collect_status: collectStatus(pool, caller), draw_card_text_number: 30 }
      : {
          mix_current_draw_count: caller.mixCount,
          get_reward_draw_goal_count: cumulativeGoal,
          mix_pool_reward_is_can_receive: caller.mixCount >= cumulativeGoal && !caller.cumulativeClaimed,
        }),
    single_pool_bottom_image: pictureOf(origin, 'tab_single.webp'),
    mix_pool_bottom_image: pictureOf(origin, 'tab_mix.webp'),
    is_first_entrance_single_pool_page: single && first,
    is_first_entrance_mix_pool_page: !single && first,
    rule_text: `${origin}/static/card_event/${ruleFileOf(pool)}`,
    reward_list: pool.reward,
  };
}

/** The rules document of a pool: the mixed pool's is long, the last book pool's is missing. */
const ruleFileOf = (pool: PoolDef) =>
  pool === mixPool ? 'rules.txt' : pool === bookPools[2] ? 'rules_gone.txt' : 'rules_book.txt';

/** The pool "draw_page_info" asks for: "1" the book's, "2" and "3" the mixed, "4" the first book's. */
function poolFor(mark: string, bookId: string): PoolDef {
  // A book without a pool falls back to the first book's pool, so the page always has something to
  // show.
  if (mark === '1') return bookPools.find((p) => p.bookId === bookId) ?? bookPools[0];
  if (mark === '4') return bookPools[0];
  // Any other mark, an empty one included, ends here too.
  return mixPool;
}

/**
 * Currency 1 is star dust; every other value is taken as wishing stars.
 */
const balanceKey = (pool: PoolDef) => (pool.currency === 1 ? 'star_dust' : 'wishing_star');

/**
 * Picks one card, the knob's queue going before chance. Both the queue and the generator move on
 * with each call, so the order of calls decides the result.
 */
function pick(pool: PoolDef, caller: CardCaller): CardDef {
  // The queued id is used up even when this pool lacks the card; the draw then falls through to
  // the weighted pick.
  const forced = caller.nextCards.shift();
  const chosen = forced === undefined ? undefined : pool.cards.find((c) => c.id === forced);
  if (chosen) return chosen;
  const total = pool.cards.reduce((s, c) => s + weightByLevel[c.level], 0);
  // Walks the weights until the point falls inside a card's share. With weights 70, 25 and 5 and a
  // point of 80, the first card leaves 10, the second takes it to -15 and is picked.
  let at = nextRandom(caller) * total;
  for (const c of pool.cards) {
    at -= weightByLevel[c.level];
    if (at < 0) return c;
  }
  // Reached if no subtraction brought the point below zero, so a pick still yields a card.
  return pool.cards[pool.cards.length - 1];
}

/**
 * The envelope says 0 and the caller puts the specific code into `data`, which is where the app
 * has to look for it.
 */
function refusal(data: Record<string, unknown>): Envelope {
  return { code: 0, msg: '祈愿货币不足', data, is_encrypt: false };
}

/**
 * Pays a pool's reward onto the user's balance. A reward in a currency other than 1 or 2 changes
 * no balance.
 */
function grant(state: StandInState, user: UserRecord, reward: PoolDef['reward'], reason: string): void {
  if (reward.currency_type === 1) state.cardStars.change(user, 'star_dust', reward.count, reason);
  if (reward.currency_type === 2) state.cardStars.change(user, 'wishing_star', reward.count, reason);
}

export function cardEventRoutes(routes: ApiRoutes): void {
  // The knob app below asks for the records of its state in the same way, which is how a knob call
  // reaches the routes.
  const cards = cardEventStateOf(routes.deps.state);
  const guest = { guest: true } as const;
  // Failures are kept per caller, so one walk's failing paths do not disturb another user.
  const failing = (c: Context<StandInEnv>, path: CardEventPath) =>
    cards.of(currentUser(c).uid).failing.has(path);
  cardShopRoutes(routes, failing);
  // Goes out with HTTP status 200; the failure shows in the envelope's code of -1.
  const failed = (c: Context<StandInEnv>) => c.json(fail(-1, cardFailText, cardFailText));
  // The catalogue gets its caller lookup, card format and failure answer as arguments, which
  // spares it an import of this module, which already imports it.
  cardCatalogueRoutes(routes, (c) => cards.of(currentUser(c).uid), failing, cardJson, failed);

  routes.post(
    `${prefix}draw_page_info`,
    async (c) => {
      if (failing(c, 'draw_page_info')) return failed(c);
      const body = await bodyOf(c);
      const caller = cards.of(currentUser(c).uid);
      const pool = poolFor(textOf(body.get_path_mark), textOf(body.book_id));
      return c.json(ok(pageInfo(originOf(c), pool, caller)));
    },
    guest,
  );

  routes.post(
    `${prefix}broad_cast`,
    async (c) => {
      if (failing(c, 'broad_cast')) return failed(c);
      const pool = poolById(textOf((await bodyOf(c)).card_pool_id));
      // An unknown pool simply has no winners; "book_card_list" and "exchange_info" refuse it with
      // 40004 instead.
      if (!pool) return c.json(ok([]));
      const top = pool.cards.filter((card) => card.level === 'SSR' || card.level === 'SP');
      const names = ['晴川', '阿梨', '小北'];
      // The three names repeat in turn, so the fourth top card is announced with the first name
      // again.
      return c.json(ok(top.flatMap((card, i) => [`${names[i % 3]}抽中了${card.level}「${card.name}」`])));
    },
    guest,
  );

  routes.get(
    `${prefix}card_pool_list`,
    (c) => {
      if (failing(c, 'card_pool_list')) return failed(c);
      const caller = cards.of(currentUser(c).uid);
      const origin = originOf(c);
      // One builder for both lists, so a pool looks the same among the recent ones and among all
      // of them.
      const entry = (p: PoolDef) => ({
        card_pool_id: p.id,
        card_pool_name: p.name,
        card_pool_type: p.type,
        background_image: pictureOf(origin, p.background),
        user_collect_count: collected(p, caller),
        card_sum_count: p.cards.length,
        current_collect_people: '1024',
        book_id: p.bookId,
        book_name: p.bookName,
        cards_info: p.cards.map((card) => cardJson(origin, card, caller)),
      });
      // The recent pools are those the caller has drawn a card of.
      const recent = bookPools.filter((p) => collected(p, caller) > 0);
      // The recent key is left out when the caller holds no card of a book pool.
      return c.json(
        ok({
          ...(recent.length > 0 ? { recently_card_pool_list: recent.map(entry) } : {}),
          all_card_pool_list: bookPools.map(entry),
        }),
      );
    },
    guest,
  );

  routes.post(
    `${prefix}book_card_list`,
    async (c) => {
      if (failing(c, 'book_card_list')) return failed(c);
      const pool = poolById(textOf((await bodyOf(c)).card_pool_id));
      const caller = cards.of(currentUser(c).uid);
      if (!pool) return c.json(fail(40004, '卡池不存在', '卡池不存在'));
      return c.json(
        ok({
          card_sum_count: pool.cards.length,
          user_collect_count: collected(pool, caller),
          card_list: pool.cards.map((card) => cardJson(originOf(c), card, caller)),
        }),
      );
    },
    guest,
  );

  routes.get(
    `${prefix}exchange_info`,
    (c) => {
      if (failing(c, 'exchange_info')) return failed(c);
      const user = currentUser(c);
      const pool = poolById(c.req.query('card_pool_id') ?? '');
      if (!pool) return c.json(fail(40004, '卡池不存在', '卡池不存在'));
      // Anything but "10" is priced as a single draw here, while "extract" refuses a count it does
      // not know.
      const times = c.req.query('extract_times') === '10' ? 10 : 1;
      const price = times === 1 ? pricesOf(pool).one : pricesOf(pool).ten;
      // What the balance lacks, not below 0. With 5 held and a price of 50 it is 45, which
      // `energyPerUnit` turns into the energy asked for.
      const short = Math.max(0, price - user.balances[balanceKey(pool)]);
      return c.json(
        ok({
          card_info_list: [],
          is_full: false,
          need_energy: short * energyPerUnit,
          ...(pool.currency === 2
            ? {
                recommend_wishing_star_gift: {
                  ...recommendedGift,
                  goods_image: `${originOf(c)}/static/card_shop/goods_banner.webp`,
                },
              }
            : {}),
        }),
      );
    },
    guest,
  );

  // A draw: spends the price once, picks each card, turns repeats into chips; a ten draw
  // hands back a little of the pool's currency.
  routes.post(
    `${prefix}extract`,
    async (c) => {
      if (failing(c, 'extract')) return failed(c);
      const body = await bodyOf(c);
      const user = currentUser(c);
      const caller = cards.of(user.uid);
      const pool = poolById(textOf(body.card_pool_id));
      // Only 1 and 10 are valid; 0 stands for everything else and is refused on the next line.
      const times = textOf(body.extract_times) === '10' ? 10 : textOf(body.extract_times) === '1' ? 1 : 0;
      if (!pool || times === 0) return c.json(fail(400, '祈愿参数无效', '祈愿参数无效'));
      const key = balanceKey(pool);
      const price = times === 1 ? pricesOf(pool).one : pricesOf(pool).ten;
      // A short balance is made up with energy, as "exchange_info" priced it, when there is enough.
      const missing = Math.max(0, price - user.balances[key]);
      const energy = missing * energyPerUnit;
      // Comes before the first change, so a refused draw leaves balances, queue and record as they
      // were. From here to the answer nothing is awaited, so no other request can get between the
      // check and the spending.
      if (energy > user.balances.energy) return c.json(refusal({ code: drawShortCode }));
      const reason = `draw ${pool.id} x${times}`;
      // Takes what the balance can give and leaves the rest to energy. Price 50 with 5 held: 45
      // are missing, 5 are spent here and 45 times `energyPerUnit` goes off the energy. With
      // enough held, the energy change is zero.
      routes.deps.state.cardStars.change(user, key, -(price - missing), reason);
      routes.deps.state.energy.change(user, -energy, reason);
      const origin = originOf(c);
      // Cards are drawn one after another and each is added to the held ones at once, so a card
      // that comes up twice in a single ten draw is new the first time and a repeat the second.
      const drawn = Array.from({ length: times }, () => {
        const card = pick(pool, caller);
        // Has to be read before the count goes up; afterwards every drawn card would look like a
        // repeat.
        const before = caller.held.get(card.id) ?? 0;
        caller.held.set(card.id, before + 1);
        return {
          ...cardJson(origin, card, caller),
          is_collected: before > 0,
          convert_card_chips: before > 0 ? chipsByLevel[card.level] : 0,
        };
      });
      // The batch goes in with one shared time and in draw order, so the first card of a ten draw
      // ends up at the head of the record.
      recordDraws(
        caller,
        drawn.map((card) => card.card_id),
        routes.deps.state.now(),
      );
      // Only mixed draws count towards the cumulative reward, a ten draw as 10.
      if (pool.type === 2) caller.mixCount += times;
      // Ends the first-visit guide for all pools of this kind, not just the one drawn in.
      caller.drawnKinds.add(pool.type);
      caller.chips += drawn.reduce((sum, card) => sum + card.convert_card_chips, 0);
      // A ten draw at 50 therefore costs 45 in the end, but the full price has to be covered
      // first.
      const back = times === 10 ? 5 : 0;
      if (back > 0) routes.deps.state.cardStars.change(user, key, back, `${reason} return`);
      return c.json(
        ok({
          card_info_list: drawn,
          ...(back > 0 ? { return_currency_type: pool.currency, return_currency_val: back } : {}),
        }),
      );
    },
    guest,
  );

  routes.post(
    `${prefix}full_reward`,
    async (c) => {
      if (failing(c, 'full_reward')) return failed(c);
      const user = currentUser(c);
      const caller = cards.of(user.uid);
      const pool = poolById(textOf((await bodyOf(c)).card_pool_id));
      // One test refuses an unknown pool, the mixed pool, an incomplete set (1) and a reward
      // already claimed (3).
      if (pool?.type !== 1 || collectStatus(pool, caller) !== 2) {
        return c.json(fail(40009, '还不能领取集齐奖励', '还不能领取集齐奖励'));
      }
      // Marked right after the check with no await between them, so two requests at once cannot
      // both be paid.
      caller.fullClaimed.add(pool.id);
      grant(routes.deps.state, user, pool.reward, `full reward ${pool.id}`);
      return c.json(ok({ reward_list: pool.reward }));
    },
    guest,
  );

  routes.post(
    `${prefix}cumulative_draw_reward`,
    async (c) => {
      if (failing(c, 'cumulative_draw_reward')) return failed(c);
      const user = currentUser(c);
      const caller = cards.of(user.uid);
      const pool = poolById(textOf((await bodyOf(c)).card_pool_id));
      // The pool must be the mixed one, the count must have reached the goal, and the reward must
      // not have been taken.
      if (pool !== mixPool || caller.mixCount < cumulativeGoal || caller.cumulativeClaimed) {
        return c.json(fail(40009, '还不能领取累抽奖励', '还不能领取累抽奖励'));
      }
      // The count is not set back, so this mark alone keeps the reward to one per caller.
      caller.cumulativeClaimed = true;
      grant(routes.deps.state, user, mixPool.reward, `cumulative draw reward ${mixPool.id}`);
      return c.json(ok({ reward_list: mixPool.reward }));
    },
    guest,
  );
}

/**
 * Whole numbers from 0 to 1,000,000. A text such as "5", a negative number or 1.5 fails, and so
 * does undefined, which lets the knob use it to skip fields that were not sent.
 */
const isAmount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= 1e6;

/**
 * The walks' knob: POST /__dev/cards {"device_id" | "user_id" | "phone", optional "seed", "next_cards"
 * (card ids drawn next, in order), "star_dust", "wishing_star", "chips", "held" ({card id:
 * copies}), "mix_count", "fresh" (true: both pool kinds show their first-visit guide again),
 * "guided" (true: neither does), "no_wishing_shop", "records" (that many sample draw records),
 * "suggested" (2, 4 or 6 books liked), "star_dust_records", "failing" (paths after the prefix),
 * "shop_taken" ({card shop goods id: how many taken in its current cycle}; a new reader has taken none)};
 * answers the caller's balances, chips, held cards and draw count.
 */
export function createDevCardsApp(state: StandInState): Hono {
  const app = new Hono();
  const cards = cardEventStateOf(state);
  // Works in two halves: every field that can be refused with 400 is checked first, and values are
  // written after that. A refused request therefore changes none of them, even when its other
  // fields are valid.
  app.post('/cards', async (c) => {
    const body = await devJsonBody(c.req.raw);
    // A non-empty phone wins over a user or device id sent along with it.
    const user =
      typeof body.phone === 'string' && body.phone !== ''
        ? state.accounts.userByPhone(body.phone)
        : devUserOf(state.accounts, body);
    if (!user) return c.json({ error: 'no user for phone, user_id or device_id' }, 404);
    const caller = cards.of(user.uid);
    const {
      seed,
      next_cards: next,
      star_dust: dust,
      wishing_star: stars,
      held,
      mix_count: mix,
      failing,
    } = body;
    if (seed !== undefined && !isAmount(seed)) return c.json({ error: 'seed must be a whole number' }, 400);
    // An empty list passes and later empties the queue; leaving the field out keeps the queue as
    // it is.
    if (
      next !== undefined &&
      !(Array.isArray(next) && next.every((id) => allCards.some((x) => x.id === id)))
    ) {
      return c.json({ error: 'next_cards must list card ids' }, 400);
    }
    for (const [name, v] of [
      ['star_dust', dust],
      ['wishing_star', stars],
      ['mix_count', mix],
      ['chips', body.chips],
    ] as const) {
      if (v !== undefined && !isAmount(v)) return c.json({ error: `${name} must be a whole number` }, 400);
    }
    // null and arrays are ruled out by name because `typeof` calls them 'object' too. An empty map
    // is accepted and changes nothing.
    const heldOk =
      held === undefined ||
      (typeof held === 'object' &&
        held !== null &&
        !Array.isArray(held) &&
        Object.entries(held).every(([id, n]) => allCards.some((x) => x.id === id) && isAmount(n)));
    if (!heldOk) return c.json({ error: 'held must map card ids to whole numbers' }, 400);
    const taken = body.shop_taken;
    const takenOk =
      taken === undefined ||
      (typeof taken === 'object' &&
        taken !== null &&
        !Array.isArray(taken) &&
        Object.entries(taken).every(([id, n]) => shopGoods.some((g) => g.id === id) && isAmount(n)));
    if (!takenOk) return c.json({ error: 'shop_taken must map card shop goods ids to whole numbers' }, 400);
    if (failing !== undefined) {
      if (!Array.isArray(failing) || !failing.every((p) => cardEventPaths.includes(p as CardEventPath))) {
        return c.json({ error: `failing must list paths of ${cardEventPaths.join(', ')}` }, 400);
      }
    }
    if (isAmount(seed)) caller.rngState = seed;
    // Replaces the whole queue in place, so what was left of an earlier one is not drawn.
    if (Array.isArray(next)) caller.nextCards.splice(0, caller.nextCards.length, ...(next as string[]));
    // Sets the balance to the given amount; it is not added to what is there.
    if (isAmount(dust)) state.cardStars.set(user, 'star_dust', dust, 'knob /__dev/cards');
    if (isAmount(stars)) state.cardStars.set(user, 'wishing_star', stars, 'knob /__dev/cards');
    // Leaves the claimed mark alone, so a high count does not reopen a cumulative reward already
    // taken.
    if (isAmount(mix)) caller.mixCount = mix;
    // Overwrites the named cards and keeps the others. A count of 0 leaves an entry in the map,
    // but the card then counts as not held.
    if (held) for (const [id, n] of Object.entries(held as Record<string, number>)) caller.held.set(id, n);
    if (isAmount(body.chips)) caller.chips = body.chips;
    for (const [id, n] of Object.entries((taken ?? {}) as Record<string, number>)) {
      const goods = shopGoods.find((g) => g.id === id);
      // The current time goes along because a goods' limit is counted within its cycle.
      if (goods) setShopTaken(caller, goods, n, state.now());
    }
    // Runs before "guided", so a request with both set ends with neither guide showing.
    if (body.fresh === true) caller.drawnKinds.clear();
    if (body.guided === true) for (const kind of [1, 2]) caller.drawnKinds.add(kind);
    if (typeof body.no_wishing_shop === 'boolean') caller.noWishingShop = body.no_wishing_shop;
    // Replaces the record, real draws included, with samples. A count above `drawLogCap` is cut to
    // it without an error; the answer's `records` tells how many there are.
    if (isAmount(body.records)) {
      caller.drawLog.splice(0, caller.drawLog.length, ...sampleDrawRecords(body.records, state.now()));
    }
    if (isAmount(body.star_dust_records)) caller.starDustRecords = Math.min(body.star_dust_records, 1000);
    // Another count is ignored without an error and the old one stays.
    if (body.suggested === 2 || body.suggested === 4 || body.suggested === 6)
      caller.suggested = body.suggested;
    if (Array.isArray(failing)) {
      // The list sent is the complete new set, so an empty list ends the failures.
      caller.failing.clear();
      for (const p of failing as CardEventPath[]) caller.failing.add(p);
    }
    // Read after the changes, so the answer shows the caller's position as the next request will
    // find it.
    return c.json({
      user_id: user.uid,
      star_dust: user.balances.star_dust,
      wishing_star: user.balances.wishing_star,
      chips: caller.chips,
      mix_count: caller.mixCount,
      held: Object.fromEntries(caller.held),
      records: caller.drawLog.length,
      failing: [...caller.failing],
    });
  });
  return app;
}
