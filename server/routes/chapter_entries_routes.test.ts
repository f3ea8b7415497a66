// @vitest-environment node
// What the stand-in answers around the chapter: the serial's VIP plot, the star tips with
// their failing mode, the partner cards with a reader's own statuses, and the wardrobes of
// the sample books by their entry names.
import { describe, expect, test } from 'vitest';
import { getBookInfo } from '../fixtures/sample_books';
import { standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

/**
 * Calls standIn() anew each time and logs the device in, so a test that needs two readers on one
 * server must use the returned login instead of calling this twice. The returned as is passed to
 * calls so that they go out under the same device id.
 */
async function reader(deviceId: string) {
  const stand = standIn();
  const { uid } = await stand.login(deviceId);
  const as = { deviceId };
  // Hands back the status beside the body so that a test can check refusals too. The body is
  // parsed as JSON whatever the status, so a knob that answers with anything else makes the helper
  // throw.
  const knob = async (path: string, body: unknown) => {
    const res = await stand.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { ...stand, uid, as, knob };
}

describe('around the chapter', () => {
  test('the serial lists 300 chapters without a highest reached one, and its VIP plot hangs under the second', async () => {
    const { call, as } = await reader('d-serial');
    const book = getBookInfo('8701') as {
      chapters: { id: string; index: number }[];
      maxChapterIndex?: number;
    };
    expect(book.chapters).toHaveLength(300);
    // Ids count from 1 and indexes from 0, so chapter 300 carries index 299.
    expect(book.chapters.at(-1)).toMatchObject({ id: '8701-c300', index: 299 });
    expect(book.maxChapterIndex).toBeUndefined();
    const plots = (await call('subscribe/vip/exclusive_plot_list', { ...as, query: { book_id: '8701' } }))
      .envelope;
    // toMatchObject lets an entry carry further fields, but the array length must match: exactly
    // one plot, under chapter 2.
    expect(plots.data).toMatchObject({
      book_id: '8701',
      exclusive_plot_list: [{ chapter_id: '8701-c2', subplot_id: 'sr-vip-2' }],
    });
    const none = (await call('subscribe/vip/exclusive_plot_list', { ...as, query: { book_id: '1001' } }))
      .envelope;
    // A book with no such plots still answers with its own id and an empty list, not an error.
    expect(none.data).toEqual({ book_id: '1001', exclusive_plot_list: [] });
  });

  test('star tips: none for a new reader; they fail while the knob says so, and answer again after', async () => {
    const { app, call, as, knob } = await reader('d-stars');
    // Both helpers are functions because the state changes between checks: each call asks the
    // server again. The second reads the dev route, so it can show the stars apart from the tips
    // answer.
    const tips = async () => (await call('welfare_star/chapter_reward_tips', as)).envelope;
    const seen = async () => (await (await app.request('/__dev/stars?device_id=d-stars')).json()) as object;
    expect((await tips()).data).toMatchObject({
      current_stars_num: 0,
      stars_total_num: 10,
      text: '再读10章，今日星星全部到手',
    });
    expect(await seen()).toMatchObject({ stars: 0, wish_records: 0 });
    expect((await knob('stars', { device_id: 'd-stars', failing: true })).body).toMatchObject({
      failing: true,
    });
    // Any code but 1 passes, so the failing mode's exact code is not pinned here.
    expect((await tips()).code).not.toBe(1);
    // One request both ends the failing mode and sets the stars, so the next tips must show 7.
    await knob('stars', { device_id: 'd-stars', failing: false, stars: 7 });
    expect((await tips()).data).toMatchObject({ current_stars_num: 7 });
    expect(await seen()).toMatchObject({ stars: 7, failing: false });
    // The knob takes no text for failing, and a body that names only the device is refused as
    // well.
    expect((await knob('stars', { device_id: 'd-stars', failing: 'yes' })).status).toBe(400);
    expect((await knob('stars', { device_id: 'd-stars' })).status).toBe(400);
  });

  test('a partner status set for one reader changes only that reader’s card', async () => {
    const { app, as, knob, login } = await reader('d-partner');
    // The second reader logs in on the same stand, which lets the test tell a per-reader status
    // from a shared one.
    await login('d-other');
    const statuses = async (deviceId: string) => {
      const reply = await callJson(app, 'character/book_list_full', { book_id: '1001' }, { deviceId });
      const list = (
        reply.envelope.data as { character_info_list: { character_id: string; status: number }[] }
      ).character_info_list;
      return Object.fromEntries(list.map((c) => [c.character_id, c.status]));
    };
    // toEqual compares the whole map, so adding a character to book 1001 breaks this line. ch-lin
    // starts at 1, which makes the later change to 0 visible.
    expect(await statuses(as.deviceId)).toEqual({ 'ch-guest': 1, 'ch-zhou': 0, 'ch-lin': 1, 'ch-cat': 5 });
    // Status 0 is a real value that must be accepted, unlike the empty character id and the -1
    // refused below.
    expect(
      (await knob('partner_card', { device_id: 'd-partner', character_id: 'ch-lin', status: 0 })).status,
    ).toBe(200);
    expect((await statuses(as.deviceId))['ch-lin']).toBe(0);
    expect((await statuses('d-other'))['ch-lin']).toBe(1);
    expect((await knob('partner_card', { device_id: 'd-partner', character_id: '', status: 0 })).status).toBe(
      400,
    );
    expect(
      (await knob('partner_card', { device_id: 'd-partner', character_id: 'ch-lin', status: -1 })).status,
    ).toBe(400);
  });

  // Each row holds a book id, its entry name and its number of wardrobes. Book 8701 has none, yet
  // still answers with an entry name.
  test.each([
    ['1001', '衣橱', 1],
    ['8702', '小铺', 1],
    ['8703', '衣橱', 1],
    ['8701', '衣橱', 0],
  ])('book %s answers its wardrobes under %s', async (bookId, entryName, count) => {
    const { app, as } = await reader(`d-wardrobe-${bookId}`);
    const reply = await callJson(app, 'book/wardrobe/info', { book_id: bookId }, as);
    const data = reply.envelope.data as { entry_name: string; wardrobe_list: unknown[] };
    expect(data.entry_name).toBe(entryName);
    expect(data.wardrobe_list).toHaveLength(count);
  });
});
