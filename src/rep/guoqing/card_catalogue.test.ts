// The catalogue's loaders over faked replies: the draw record's pages (end, failure, a late
// page of an older opening), the pool lists with missing keys, the books liked (waited on
// the first time, refreshed behind later ones), the collection bar's share.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import * as requests from '../../http/request/card_requests';
import { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import { loadCardPoolList } from '../../page/guoqing/cards/all_cards_page';
import { collectFraction } from '../../page/guoqing/cards/card_grid';
import { splitByLevel } from '../../page/guoqing/dialog/current_book_cards_widget';
import { BackpackRep } from './backpack_rep';
import { init, listBooks, resetListBooks } from './pick_like';

/**
 * Taken from the record request's own return type; the pool and liked-books fakes below reuse it.
 */
type Resp = Awaited<ReturnType<typeof requests.geCardGetLog>>;
/**
 * The cast through `unknown` switches off type checking of `data`, so a test can pass null,
 * missing keys or broken entries.
 */
const reply = (code: number, data: unknown) => ({ code, data, msg: '' }) as unknown as Resp;
/**
 * `from` shifts the ids: `rows(50, 100)` gives c100 to c149, so a second page repeats no card of
 * the first.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ card_id: `c${from + i}`, add_time: 't', card_name: 'n' }));
/**
 * A zero timer fires only after the pending promise callbacks have run. `rep.init()` returns no
 * promise to await, so this is how a test lets the faked page land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.restoreAllMocks();
  // `listBooks` is module state and outlives a test; without the reset, a later test would not
  // begin with a first opening.
  resetListBooks();
});

describe('the draw record', () => {
  test('150 records: 100, then 50 at the end, then an empty page ends it; a new opening starts again', async () => {
    const pages: Record<number, unknown> = {
      1: { data_list: rows(100) },
      2: { data_list: rows(50, 100) },
      3: { data_list: [] },
    };
    const log = vi.spyOn(requests, 'geCardGetLog').mockImplementation(async (n) => reply(1, pages[n]));
    const rep = new BackpackRep();
    rep.init();
    await settle();
    expect(rep.cards).toHaveLength(100);
    await rep.loadMore();
    // A short page is not the end: page 2 brings 50 cards and `isEnd` is cleared again. Only an
    // empty or failed page leaves it set.
    expect([rep.cards.length, rep.isEnd]).toEqual([150, false]);
    await rep.loadMore();
    // The page number goes up before the request, so it stands at 3 although page 3 brought
    // nothing.
    expect([rep.cards.length, rep.isEnd, rep.pageNumber]).toEqual([150, true, 3]);
    await rep.loadMore();
    // Pages 1, 2 and 3 make three requests; the last `loadMore` returned at its `isEnd` check
    // without a fourth.
    expect(log).toHaveBeenCalledTimes(3);
    rep.init();
    await settle();
    expect([rep.cards.length, rep.pageNumber, rep.isEnd]).toEqual([100, 1, false]);
  });

  test('a failed page keeps the records and ends loading; a failed first page leaves none', async () => {
    // The replies are used up in call order: page 1, the further page that rejects, then page 1 of
    // the second opening with code 0.
    vi.spyOn(requests, 'geCardGetLog')
      .mockResolvedValueOnce(reply(1, { data_list: rows(100) }))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(reply(0, null));
    const rep = new BackpackRep();
    rep.init();
    await settle();
    await rep.loadMore();
    expect([rep.cards.length, rep.isEnd]).toEqual([100, true]);
    rep.init();
    await settle();
    // `init` empties the cards before it asks for page 1, so the 100 of the previous opening do
    // not survive the failure.
    expect(rep.cards).toEqual([]);
  });

  test('a page that comes back after the dialog was opened again belongs to the old opening and is dropped', async () => {
    let release: (r: Resp) => void = () => {};
    vi.spyOn(requests, 'geCardGetLog')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(reply(1, { data_list: rows(3) }));
    const rep = new BackpackRep();
    // This call runs synchronously as far as the request, so `release` is already set and the held
    // reply belongs to opening 1; the next call takes the three-row reply as opening 2.
    rep.init();
    rep.init();
    await settle();
    // The late page finds opening 2 where it started under 1. Without that check the list would
    // grow to 103 cards.
    release(reply(1, { data_list: rows(100) }));
    await settle();
    expect(rep.cards.map((c) => c.card_id)).toEqual(['c0', 'c1', 'c2']);
  });
});

describe('the pool lists', () => {
  const pool = (id: string) => ({ card_pool_id: id, book_name: id });
  // Each list falls back on its own: a missing key or a broken entry keeps the old list, while an
  // empty list is a valid answer and replaces it.
  test.each([
    ['both lists', { recently_card_pool_list: [pool('r')], all_card_pool_list: [pool('a')] }, ['r'], ['a']],
    ['no recent key', { all_card_pool_list: [pool('a')] }, ['old'], ['a']],
    ['an empty recent list', { recently_card_pool_list: [], all_card_pool_list: [pool('a')] }, [], ['a']],
    [
      'a broken entry',
      { recently_card_pool_list: [pool('r')], all_card_pool_list: [{ card_pool_id: 5 }] },
      ['r'],
      ['old'],
    ],
  ])('%s', async (_name, data, recent, all) => {
    vi.spyOn(requests, 'getCardPoolList').mockResolvedValue(reply(1, data));
    const old = { recent: [{ card_pool_id: 'old' }], all: [{ card_pool_id: 'old' }] } as never;
    const lists = await loadCardPoolList(old);
    expect([lists.recent.map((p) => p.card_pool_id), lists.all.map((p) => p.card_pool_id)]).toEqual([
      recent,
      all,
    ]);
  });

  test('a failed request keeps both lists', async () => {
    vi.spyOn(requests, 'getCardPoolList').mockRejectedValue(new Error('offline'));
    const lists = await loadCardPoolList({ recent: [], all: [] });
    expect(lists).toEqual({ recent: [], all: [] });
  });
});

describe('the books liked', () => {
  test('the first opening waits behind the overlay; a later one returns at once and refreshes behind', async () => {
    let release: (r: Resp) => void = () => {};
    const like = vi
      .spyOn(requests, 'pickLikeList')
      .mockResolvedValueOnce(reply(1, { book_list: [{ id: '1', name: 'a' }] }))
      .mockImplementationOnce(() => new Promise((r) => (release = r)));
    await init();
    expect(like).toHaveBeenLastCalledWith({ showDialog: true });
    expect(listBooks.map((b) => b.id)).toEqual(['1']);
    // The second request is still unanswered here, so this await would hang until the test times
    // out if `init` waited for the reply.
    await init();
    expect(like).toHaveBeenLastCalledWith({ showDialog: false });
    expect(listBooks.map((b) => b.id)).toEqual(['1']);
    release(
      reply(1, {
        book_list: [
          { id: '2', name: 'b' },
          { id: '3', name: 'c' },
        ],
      }),
    );
    await settle();
    expect(listBooks.map((b) => b.id)).toEqual(['2', '3']);
  });

  test('a reply without a book list, or a failure, keeps the books', async () => {
    vi.spyOn(requests, 'pickLikeList')
      .mockResolvedValueOnce(reply(1, {}))
      .mockRejectedValueOnce(new Error('x'));
    // Both calls must resolve: a rejection passed on by `init` would fail the test here.
    await init();
    await init();
    expect(listBooks).toEqual([]);
  });
});

describe('the sheet and the bars', () => {
  test('the mixed pool splits SR and SSR from the rest, each in order', () => {
    const cards = ['N', 'SSR', 'SP', 'SR', '', 'R', 'SR'].map((level, i) =>
      GuoQingCardModel.fromJson({ card_id: `c${i}`, card_level: level }),
    );
    // Only the exact levels SR and SSR count as advanced; SP and an empty level go with the rest.
    const { advanced, others } = splitByLevel(cards);
    expect([advanced.map((c) => c.card_id), others.map((c) => c.card_id)]).toEqual([
      ['c1', 'c3', 'c6'],
      ['c0', 'c2', 'c4', 'c5'],
    ]);
  });

  // The share is held between 0 and 1: 14 of 12 gives 1, -2 of 12 gives 0, and a total of 0 gives
  // 0 instead of NaN or Infinity.
  test.each([
    [3, 12, 0.25],
    [0, 0, 0],
    [5, 0, 0],
    [undefined, 10, 0],
    [14, 12, 1],
    [-2, 12, 0],
  ])('%s of %s fills %s', (collected, total, share) => {
    expect(collectFraction(collected, total)).toBe(share);
  });
});
