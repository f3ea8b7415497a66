// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { allCards } from '../fixtures/card_event';
import type { CardCaller } from '../state/card_event_state';
import { chapterReadLogs } from '../state/card_read_logs';
import { StandInState } from '../state/stand_in_state';
import { serverNow, standIn } from '../test_support/stand_in';
import { catalogueOrder } from './card_catalogue';
import { callJson } from './testing/json_client';

/**
 * Checks the catalogue, the draw record, the suggested books, the chapter log and the star-dust
 * records of the card event. Most tests set up a caller through the /__dev/cards knob and then
 * read the result back through the app's own routes, so they cover the knob and the routes
 * together. The ordering rule is tested directly on `catalogueOrder`, and the chapter log is read
 * from the state object.
 */
const p = 'activity/extract_card_permanent/';

/**
 * Logs in the tested device and a second one, 'd-other', which has drawn nothing and serves to
 * show that records belong to one caller. The clock is pinned to `serverNow`.
 */
async function caller(deviceId = 'd-catalogue') {
  const stand = standIn({ state: new StandInState(() => serverNow) });
  await stand.login(deviceId);
  await stand.login('d-other');
  const post = async (path: string, body: Record<string, unknown>, as = deviceId) =>
    (await callJson(stand.app, path, body, { deviceId: as })).envelope;
  const get = async (path: string, query: Record<string, string> = {}, as = deviceId) =>
    (await stand.call(path, { deviceId: as, method: 'GET', query })).envelope;
  // Acts on the tested device unless the body names another `device_id`, since the body is spread
  // last. Returns the raw response, not an envelope.
  const knob = (body: Record<string, unknown>) =>
    stand.app.request('/__dev/cards', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device_id: deviceId, ...body }),
    });
  return { post, get, knob };
}

const rows = (env: { data: unknown }) => (env.data as { data_list: unknown[] }).data_list;

describe('the card catalogue stand-in', () => {
  test('all cards with their collection; recent pools only for a caller who drew in them', async () => {
    const r = await caller();
    // Gives the card without a draw: `is_collection` and the recent pools follow the held copies,
    // not the draw record.
    await r.knob({ held: { c2001_1: 1 } });
    const all = (await r.get(`${p}all_cards_list`)).data as { card_id: string; is_collection: boolean }[];
    expect(all).toHaveLength(36);
    expect(all.filter((c) => c.is_collection).map((c) => c.card_id)).toEqual(['c2001_1']);
    const mine = (await r.get(`${p}card_pool_list`)).data as Record<string, { book_id: string }[]>;
    expect(mine.recently_card_pool_list.map((x) => x.book_id)).toEqual(['2001']);
    expect(mine.all_card_pool_list).toHaveLength(3);
    const theirs = (await r.get(`${p}card_pool_list`, {}, 'd-other')).data as Record<string, unknown>;
    // With no recent pool the key is left out altogether, not sent as an empty list.
    expect(theirs).not.toHaveProperty('recently_card_pool_list');
  });

  test('the catalogue lists the card drawn last first, then the other drawn ones, then the rest in order', () => {
    // Taken out of catalogue order (5, 2, 9), so a plain sort by position would put b before a and
    // fail the test.
    const [a, b, c] = [allCards[5].id, allCards[2].id, allCards[9].id];
    // The log runs newest first, so a counts at its first place 0, b at 1 and c at 3; a's older
    // draw at 2 is ignored. `catalogueOrder` reads nothing but `drawLog`, which is why the cast is
    // enough.
    const caller = {
      drawLog: [a, b, a, c].map((cardId) => ({ cardId, addTime: '2027-01-01 10:00:00' })),
    } as unknown as CardCaller;
    const ids = catalogueOrder(caller).map((card) => card.id);
    expect(ids.slice(0, 3)).toEqual([a, b, c]);
    // Undrawn cards share an infinite rank; the difference of two such ranks is NaN, which is
    // falsy, so their own order decides.
    expect(ids.slice(3)).toEqual(allCards.map((card) => card.id).filter((id) => ![a, b, c].includes(id)));
  });

  test('draw record: pages capped at 100, then empty; draws add to it; another caller has none', async () => {
    const r = await caller();
    await r.knob({ records: 150 });
    const page = (n: number, size = '100') =>
      r.get(`${p}card_get_log`, { page_number: String(n), page_size: size });
    // Asks for 9999 and gets 100. The 150 records then leave 50 for page 2, and page 3 starts at
    // 200, past the end.
    expect(rows(await page(1, '9999'))).toHaveLength(100);
    expect(rows(await page(2))).toHaveLength(50);
    expect(rows(await page(3))).toEqual([]);
    // Sample records go over the cards in turn, so the newest is the first card of the event.
    expect(rows(await page(1))[0]).toMatchObject({ card_id: 'c1001_1', book_name: '雨夜书店' });
    expect(rows(await r.get(`${p}card_get_log`, { page_number: '1', page_size: '100' }, 'd-other'))).toEqual(
      [],
    );
    // 10 star dust pays for exactly one mixed draw, and `next_cards` decides which card it gives.
    await r.knob({ star_dust: 10, next_cards: ['c2001_3'] });
    await r.post(`${p}extract`, { card_pool_id: 'pool_mix', extract_times: 1 });
    expect(rows(await page(1))[0]).toMatchObject({ card_id: 'c2001_3' });
    // The new record pushes the older ones down by one: 151 in total, 100 on page 1 and 51 here.
    expect(rows(await page(2))).toHaveLength(51);
  });

  test('a book cover’s cards; 2, 4 or 6 books liked; the pool books are flagged for the event', async () => {
    const r = await caller();
    const desc = (await r.post(`${p}desc_card_list`, { book_id: '2001' })).data as Record<string, unknown[]>;
    expect(desc).toMatchObject({ current_collect_people: '1024' });
    expect(desc.card_list).toHaveLength(12);
    // An unknown book is answered with empty data, not with a failure.
    expect((await r.post(`${p}desc_card_list`, { book_id: 'nope' })).data).toEqual({
      current_collect_people: '',
      card_list: [],
    });
    // The knob accepts just these three counts.
    for (const n of [2, 4, 6]) {
      await r.knob({ suggested: n });
      const books = ((await r.get('activity/extract_card/you_may_books')).data as { book_list: unknown[] })
        .book_list;
      expect(books).toHaveLength(n);
    }
    const info = (await r.get('book/book_desc', { book_id: '2001' })).data as {
      is_national_day_activity_book: boolean;
      is_draw_card_permanent_book: boolean;
    };
    expect(info).toMatchObject({ is_national_day_activity_book: true, is_draw_card_permanent_book: true });
  });

  // Builds its own state object, because the kept log is read from it at the end and not through a
  // route.
  test('the chapter log keeps an event book’s own chapters, once each; any other is refused', async () => {
    const state = new StandInState(() => serverNow);
    const stand = standIn({ state });
    const { uid } = await stand.login('d-log');
    const desc = (
      await stand.call('book/book_desc', { deviceId: 'd-log', method: 'GET', query: { book_id: '2001' } })
    ).envelope.data as { chapters: { id: unknown }[] };
    const first = String(desc.chapters[0]?.id);
    const log = async (book_id: string, chapter_id: string) =>
      (
        await callJson(
          stand.app,
          'activity/extract_card/set_read_chapter_log',
          { book_id, chapter_id },
          { deviceId: 'd-log' },
        )
      ).envelope.code;
    expect(await log('2001', first)).toBe(1);
    expect(await log('2001', first)).toBe(1);
    // Not a chapter of that book; a book outside the event.
    expect(await log('2001', 'nope')).not.toBe(1);
    expect(await log('1001', first)).not.toBe(1);
    // Two accepted calls leave a single entry, and the refused ones leave none.
    expect(chapterReadLogs(state, uid)).toEqual([`2001/${first}`]);
  });

  test('star-dust records by the knob, the page size capped', async () => {
    const r = await caller();
    await r.knob({ star_dust_records: 130 });
    const dust = await r.get(`${p}currency_get_log`, {
      currency_type: '1',
      page_number: '1',
      page_size: '9999',
    });
    // 130 records exist, so a full page of 100 shows the cap at work and not a lack of rows.
    expect(rows(dust)).toHaveLength(100);
    expect(rows(dust)[0]).toMatchObject({ currency_type: 1, get_way: '阅读任务' });
  });
});
