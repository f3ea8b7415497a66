// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { accountRoutes } from './account';
import { activityVotePath, fanRankingRoutes, rankingInfoPath } from './fan_ranking';

/**
 * Exercises the match-day ranking and its vote by sending signed requests to an in-memory app,
 * with a dev knob to set up balances, days and refusals. A test builds its own state and random
 * device id, so roses and knobs do not carry over between tests. The usual path is login, knob,
 * vote, and then a second read that shows what the vote changed.
 */
type Json = Record<string, unknown>;

/**
 * Serves only the account and fan-ranking families over a fresh state. The helpers close over one
 * device id, so a knob set here acts on the same device that later reads and votes.
 */
function fanStandIn() {
  const state = new StandInState();
  const s = standIn({ state, families: [accountRoutes, fanRankingRoutes] });
  // Gives successive votes different et values: serverNow + 5000, then 5001, and so on.
  let tick = 5000;
  const deviceId = `dev-fans-${Math.random()}`;
  const info = async (selectDay: number, token?: string) =>
    (await s.call(rankingInfoPath, { deviceId, token, query: { select_day: String(selectDay) } })).envelope;
  const vote = async (body: unknown, token?: string) => {
    // clientRequest gets no body here. The signed URL and headers are reused in a second Request
    // that adds the JSON, so the headers must be copied over whole.
    const signed = clientRequest(activityVotePath, {
      method: 'POST',
      et: serverNow + tick++,
      deviceId,
      token,
    });
    const headers = new Headers(signed.headers);
    headers.set('content-type', 'application/json');
    const res = await s.app.request(
      new Request(signed.url, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as { code: number; data: Json };
  };
  // Returns the parsed body whatever the status was, so a test that cares about the status has to
  // send its own request. Fields in body can override the device_id.
  const knob = async (body: Json) =>
    (
      await s.app.request('/__dev/fan_ranking', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ device_id: deviceId, ...body }),
      })
    ).json() as Promise<Json>;
  /** A walk's reader, with the roses of a month's tasks. */
  const ready = async () => {
    // The knob names only the device, yet the 1200 roses show up in later reads with the token and
    // without it.
    const login = await s.login(deviceId);
    await knob({ rose_balance: 1200 });
    return login;
  };
  return { ...s, info, vote, knob, deviceId, ready };
}

/**
 * The rows arrive in fixture order, not by place, which is why first() searches for position 1
 * instead of taking index 0.
 */
const characters = (data: Json) => data.character_ranking as Json[];
const first = (data: Json) => characters(data).find((c) => c.position === 1) as Json;

describe('the ranking of a match day', () => {
  test('a new reader holds no roses and can send none', async () => {
    const s = fanStandIn();
    await s.login(s.deviceId);
    expect((await s.info(0)).data).toMatchObject({ user_rose_num: 0 });
    // The balance is 0, so even one rose is more than the reader holds.
    expect((await s.vote({ character_id: 'rank-0', rose_num: 1 })).code).toBe(-2);
  });

  test('day 0 answers today (3); twelve placed characters and one at 0; fans by day; a day to come is refused', async () => {
    const s = fanStandIn();
    await s.ready();
    const today = (await s.info(0)).data as Json;
    expect(today).toMatchObject({ select_day: 3, current_day: 3, user_rose_num: 1200 });
    expect((today.remaining_time as number) > 86400).toBe(true);
    // The compare function matters: the default sort compares as text and would put 10 before 2.
    // The leading 0 is the character outside the ranking.
    expect(
      characters(today)
        .map((c) => c.position)
        .sort((a, b) => Number(a) - Number(b)),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(characters(today).find((c) => c.character_id === 'rank-cat')).toMatchObject({
      variable_name_blank: '小猫<blank>',
      is_variable_character: 1,
    });
    expect(((today.fans_ranking_month as Json).fans_ranking as Json[]).length).toBe(4);
    // The reply leaves out fans_ranking_day when the day has no fans, so the optional chain turns
    // that case into undefined, as day 1 shows below.
    const fansOn = async (day: number) =>
      (((await s.info(day)).data as Json).fans_ranking_day as Json | undefined)?.fans_ranking as
        | Json[]
        | undefined;
    expect([await fansOn(1), (await fansOn(2))?.length, (await fansOn(3))?.length]).toEqual([
      undefined,
      3,
      5,
    ]);
    // Day 4 exists in the table but lies after today, which is 3, so it gets the "not yet" detail.
    const later = await s.info(4);
    expect(later).toMatchObject({ code: -2, data: { detail: '还未到该比赛日哦~' } });
  });
});

describe('the vote', () => {
  test('takes the roses, adds them to the character and to the caller, asks for authorisation once', async () => {
    const s = fanStandIn();
    const { token } = await s.ready();
    // Voting for the character already in first place keeps it first, so first(after) can be
    // compared with the same character.
    const before = first((await s.info(0, token)).data as Json);
    const sent = await s.vote({ character_id: before.character_id, rose_num: 1000 }, token);
    // Day 3 has five fixture fans, and 1000 roses rank below them, so the caller comes sixth.
    expect(sent).toMatchObject({ code: 1, data: { auth_popups: true, fans_ranking: 6 } });
    const after = (await s.info(0, token)).data as Json;
    // 1200 held minus 1000 sent leaves 200.
    expect(after).toMatchObject({ user_rose_num: 200, user_rose_today: 1000, user_rose_total: 1000 });
    expect(first(after)).toMatchObject({
      character_id: before.character_id,
      rose_num: (before.rose_num as number) + 1000,
    });
    // Position 6 sits at index 5, because fan rows are sorted by place.
    expect(((after.fans_ranking_day as Json).fans_ranking as Json[])[5]).toMatchObject({
      vote_num: 1000,
      position: 6,
    });
    // Sends exactly the remaining 200, which is allowed, and the authorisation prompt does not
    // come back.
    expect((await s.vote({ character_id: before.character_id, rose_num: 200 }, token)).data.auth_popups).toBe(
      false,
    );
    const seen = (await (await s.app.request(`/__dev/fan_ranking?device_id=${s.deviceId}`)).json()) as Json;
    expect(seen.rose_balance).toBe(0);
  });

  // Columns are the case name, the vote fields and the knob. The balance is 1200, so 1201 is the
  // smallest count that exceeds it.
  test.each([
    ['zero roses', { rose_num: 0 }, {}],
    ['a fraction', { rose_num: 1.5 }, {}],
    ['a text', { rose_num: '10' }, {}],
    ['more than the balance', { rose_num: 1201 }, {}],
    ['a character left out', { rose_num: 1, character_id: 'rank-12' }, {}],
    ['an ended activity', { rose_num: 1 }, { ended: true }],
    ['a refusing walk', { rose_num: 1 }, { refuse_vote: true }],
  ])('refuses %s with a detail and takes nothing', async (_name, body, knob) => {
    const s = fanStandIn();
    await s.ready();
    // For most rows the knob is empty and the request carries the device id alone, which leaves
    // the balance at 1200.
    await s.knob(knob);
    // The row's fields are spread last, so a row can replace the valid character rank-0 with its
    // own.
    const reply = await s.vote({ character_id: 'rank-0', ...body });
    expect(reply.code).toBe(-2);
    expect(typeof reply.data.detail).toBe('string');
    const seen = (await (await s.app.request(`/__dev/fan_ranking?device_id=${s.deviceId}`)).json()) as Json;
    expect(seen.rose_balance).toBe(1200);
  });

  test('the knob sets today and the time left; a bad knob is refused', async () => {
    const s = fanStandIn();
    await s.ready();
    expect(await s.knob({ today: 5, seconds_left: 61 })).toMatchObject({ today: 5, seconds_left: 61 });
    expect((await s.info(0)).data).toMatchObject({ select_day: 5, current_day: 5, remaining_time: 61 });
    // Sent without the knob helper because the status is what is being checked, and the helper
    // hides it.
    const bad = await s.app.request('/__dev/fan_ranking', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device_id: s.deviceId, today: 8 }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('the pictures with words', () => {
  test.each([
    ['CN', 'title.webp', 'rules.webp'],
    ['TW', 'title_tw.webp', 'rules_tw.webp'],
  ])('a reader of region %s is sent %s and %s, which are served', async (region, title, rules) => {
    const s = fanStandIn();
    const { token } = await s.login(s.deviceId);
    // Built by hand because the region travels in an extra header, which is added to a copy of the
    // signed headers.
    const signed = clientRequest(rankingInfoPath, {
      et: serverNow + 9000,
      deviceId: s.deviceId,
      token,
      query: { select_day: '0' },
    });
    const headers = new Headers(signed.headers);
    headers.set('country_language_code', region);
    const data = (
      (await (await s.app.request(new Request(signed.url, { headers }))).json()) as { data: Json }
    ).data;
    expect(String(data.ranking_image).endsWith(`/static/fan_ranking/${title}`)).toBe(true);
    expect(String(data.rules).endsWith(`/static/fan_ranking/${rules}`)).toBe(true);
    // Fetches both names from the same app, so a reply that points to a picture the app does not
    // serve fails here.
    for (const file of [title, rules])
      expect((await s.app.request(`/static/fan_ranking/${file}`)).status).toBe(200);
  });
});
