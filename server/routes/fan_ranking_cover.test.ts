// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { bookRankingPath, datingPlotPath, subplotInfoPath, voteCharacterPath } from './fan_ranking';

/**
 * Checks the ranking on a book's cover from the outside: votes go in as signed requests, and the
 * effects are read back through the book route and the dev balance. Setup goes through dev knobs
 * for energy and for the state of the activity. The expected figures follow from the packs, where
 * energy and roses are each multiplied by the count bought.
 */
type Json = Record<string, unknown>;

/**
 * Logs the device in but does not keep the token, so the requests below identify themselves by
 * device id alone.
 */
async function coverStandIn() {
  const s = standIn();
  const deviceId = `dev-cover-${Math.random()}`;
  await s.login(deviceId);
  // Raised with each post, so two posts from one setup do not share an et.
  let tick = 1000;
  const post = async (path: string, body: Json) => {
    const req = clientRequest(path, { method: 'POST', et: serverNow + tick++, deviceId });
    const headers = new Headers(req.headers);
    headers.set('content-type', 'application/json');
    const res = await s.app.request(
      new Request(req.url, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as { code: number; msg: string; data: Json };
  };
  const dev = async (path: string, body: Json) =>
    (
      await s.app.request(`http://stand-in.test/__dev/${path}`, {
        method: 'POST',
        body: JSON.stringify({ device_id: deviceId, ...body }),
      })
    ).json() as Promise<Json>;
  const energy = async () =>
    ((await (await s.app.request(`http://stand-in.test/__dev/balance?device_id=${deviceId}`)).json()) as Json)
      .energy as number;
  const book = async (bookId = '1001') =>
    (await s.call(bookRankingPath, { deviceId, query: { book_id: bookId } })).envelope;
  // Reads the list by character, which the book route fills and the general info route leaves
  // empty.
  const characters = async () => ((await book()).data as Json).activity_info_with_character as Json[];
  // The default is a valid vote: pack 2 holds 9 roses for 10 energy, so five of them give 45 roses
  // for 50 energy. A test overrides just the field it is about.
  const vote = (fields: Json = {}) =>
    post(voteCharacterPath, {
      book_id: '1001',
      character_id: 'ch-lin',
      goods_id: 2,
      buy_count: 5,
      ...fields,
    });
  return { ...s, deviceId, post, dev, energy, book, characters, vote };
}

describe("the ranking on 《雨夜书店》's cover", () => {
  test('three characters placed by roses, their top fans, packs and counts; another book has none', async () => {
    const s = await coverStandIn();
    const rows = await s.characters();
    // The last number is the count of fans shown, which is cut to three, so it can be lower than
    // the number of fans a character has.
    expect(rows.map((r) => [r.character_id, r.position, r.rose_num, (r.fans as Json[]).length])).toEqual([
      ['ch-zhou', 1, 120, 3],
      ['ch-lin', 2, 40, 1],
      ['ch-guest', 3, 0, 0],
    ]);
    expect(rows[2]).toMatchObject({ is_variable_character: 1, variable_name_blank: '<blank>的常客' });
    const info = (await s.book()).data as Json;
    const roses = info.rose_info as { roses: Json[]; buy_num: number[] };
    expect(roses.roses.map((p) => [p.rose_num, p.energy, p.discount !== ''])).toEqual([
      [1, 1, false],
      [9, 10, true],
      [99, 100, false],
    ]);
    expect(roses.buy_num).toEqual([1, 3, 5, 10]);
    expect((await s.book('1002')).code).not.toBe(1);
  });

  test('a vote is judged by the tables: energy × count charged, roses added, the caller a fan, asked once', async () => {
    const s = await coverStandIn();
    // Set after the login and before the vote, so the charge can be checked against a known 120.
    await s.dev('balance', { energy: 120 });
    const first = await s.vote();
    expect(first.code).toBe(1);
    // 45 roses put the caller ahead of the one fixture fan of this character.
    expect(first.data).toMatchObject({ is_show_authorization_toast: true, fans_ranking: 1 });
    // 120 minus 5 × 10 leaves 70.
    expect(await s.energy()).toBe(70);
    const lin = (await s.characters()).find((r) => r.character_id === 'ch-lin') as Json;
    // The base of 40 plus 5 × 9 makes 85.
    expect(lin.rose_num).toBe(85);
    expect((lin.fans as Json[])[0]).toMatchObject({ vote_count: 45, fans_ranking: 1 });
    // One pack of the smallest size costs 1 energy, which takes 70 down to 69, and the prompt is
    // not repeated.
    expect((await s.vote({ goods_id: 1, buy_count: 1 })).data.is_show_authorization_toast).toBe(false);
    expect(await s.energy()).toBe(69);
  });

  // Each row spoils one condition of the default vote. In the last, 10 packs at 100 energy need
  // 1000 while 120 are held.
  test.each([
    ['an unknown pack', { goods_id: 9 }],
    ['a count not offered', { buy_count: 4 }],
    ['a count as text', { buy_count: '5' }],
    ['another book', { book_id: '1002' }],
    ['too little energy', { goods_id: 3, buy_count: 10 }],
  ])('%s is refused with a detail and charges nothing', async (_name, fields) => {
    const s = await coverStandIn();
    await s.dev('balance', { energy: 120 });
    const refused = await s.vote(fields);
    expect(refused.code).not.toBe(1);
    expect(typeof refused.data.detail).toBe('string');
    expect(await s.energy()).toBe(120);
    // The roses must be unchanged as well, which shows that the refusal came before anything was
    // recorded.
    expect((await s.characters()).map((r) => r.rose_num)).toEqual([120, 40, 0]);
  });

  test('the knob ends the activity with outcomes, or refuses votes', async () => {
    const s = await coverStandIn();
    await s.dev('cover_ranking', { refuse_vote: true });
    expect((await s.vote()).data.detail).toBe('服务繁忙，请稍后再试');
    // The refusal has to be lifted here, because it is checked before the end of the activity and
    // would hide it.
    await s.dev('cover_ranking', { refuse_vote: false, ended: true, jump_to: { 'ch-guest': -1 } });
    const info = (await s.book()).data as Json;
    expect(info.activity_is_ended).toBe(true);
    // Two characters keep the fixture's outcomes, 2 and 3, and the knob's -1 replaces the third.
    expect((info.activity_info_with_character as Json[]).map((r) => r.jump_to)).toEqual([2, 3, -1]);
    expect((await s.vote()).code).not.toBe(1);
    // A knob that names an unknown character answers with an error text in its body.
    expect((await s.dev('cover_ranking', { jump_to: { 'ch-x': 1 } })).error).toBe('unknown character ch-x');
  });

  test('dating plots: by character (one has none) and by id', async () => {
    const s = await coverStandIn();
    const zhou = await s.post(datingPlotPath, { book_id: '1001', character_id: 'ch-zhou' });
    expect([zhou.code, zhou.data.id]).toEqual([1, 'rain-date-umbrella']);
    // This character is in the ranking but has no dating plot, so the lookup fails just as for an
    // unknown one.
    expect((await s.post(datingPlotPath, { book_id: '1001', character_id: 'ch-guest' })).code).not.toBe(1);
    // The same plot is reached by its own id, with no character named.
    const byId = await s.post(subplotInfoPath, { book_id: '1001', subplot_id: 'rain-date-umbrella' });
    expect(byId.data.id).toBe('rain-date-umbrella');
    expect((await s.post(subplotInfoPath, { book_id: '1001', subplot_id: 'nope' })).code).not.toBe(1);
  });
});
