// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { rankingChannels, rankingLabels, rankingRoutes, ruleLessLabel } from './rankings';

type Json = Record<string, unknown>;

function rankingsStandIn(state = new StandInState()) {
  const s = standIn({ state, families: [rankingRoutes] });
  // Raises et by one per post, so repeated posts from one stage differ.
  let tick = 1000;
  const post = async (path: string, body: unknown, deviceId = 'dev-rank') => {
    const signed = clientRequest(path, { method: 'POST', et: serverNow + tick++, deviceId });
    const headers = new Headers(signed.headers);
    headers.set('content-type', 'application/json');
    const res = await s.app.request(
      new Request(signed.url, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as { code: number; data: Json };
  };
  return { ...s, post, state };
}

describe('book rankings', () => {
  test('five labels opening on 男频; each channel ranks books of its own; all but one label have rules', async () => {
    const s = rankingsStandIn();
    const labels = (await s.call('book/ranking_label')).envelope.data as Json;
    expect(labels).toEqual({ label_list: [...rankingLabels], default_channel: '男频' });
    for (const label of rankingLabels) {
      // Collects the book ids per channel so the two reader channels can be compared after the
      // inner loop.
      const ids: Record<string, string[]> = {};
      for (const channel of rankingChannels) {
        const data = (
          await s.post('book/single_ranking_list', { ranking_label: label, sex_channel: channel })
        ).data;
        const books = (data.book_list as Json).books as Json[];
        // The second argument names the label and channel in a failure, which a bare count inside
        // two loops would not.
        expect(books.length, `${label} ${channel}`).toBeGreaterThan(0);
        ids[channel] = books.map((b) => String(b.id));
        if (channel !== '全部') {
          // Comparing sets demands that the channel holds one sex value and no other: 1 for 男频, 2
          // for 女频.
          expect(new Set(books.map((b) => b.sex))).toEqual(new Set([channel === '男频' ? '1' : '2']));
        }
        // The rules depend on the label alone, so the same answer is expected in all three
        // channels.
        expect(Boolean(data.ranking_rules), label).toBe(label !== ruleLessLabel);
      }
      expect(ids.男频.some((id) => ids.女频.includes(id))).toBe(false);
    }
  });

  test('an unknown label ranks nothing; an unknown channel is refused; the knob fails the labels', async () => {
    const s = rankingsStandIn();
    // An empty label is still a normal reply with an empty book list, unlike a bad channel, which
    // is refused.
    const none = await s.post('book/single_ranking_list', { ranking_label: '', sex_channel: '全部' });
    expect(((none.data.book_list as Json).books as Json[]).length).toBe(0);
    expect(
      (await s.post('book/single_ranking_list', { ranking_label: '人气榜', sex_channel: 'All' })).code,
    ).toBe(400);
    // Set without a user id, and the labels are then asked for through the ordinary call.
    s.state.catalogue.set('book/ranking_label', 'fail');
    expect((await s.call('book/ranking_label')).envelope.code).not.toBe(1);
  });
});

describe('character leaderboard', () => {
  const rows = async (type: string) => {
    const s = rankingsStandIn();
    return (
      await s.call('activity/character_ranking/v2/get_character_ranking', { query: { ranking_type: type } })
    ).envelope.data as Json[];
  };

  test('a week and a month of 110 rows each, ranked 1 to 110, every star level, different characters first', async () => {
    const [week, month] = [await rows('1'), await rows('2')];
    for (const period of [week, month]) {
      // Positions have to run 1, 2, 3 up to 110 in reply order, with no gap or repeat.
      expect(period.map((r) => r.position)).toEqual(Array.from({ length: 110 }, (_, i) => i + 1));
      const hearts = period.map((r) => Number(r.love_num));
      // Sorts a copy, because sort works in place and would otherwise compare the array with
      // itself. Equal heart counts may stand side by side.
      expect([...hearts].sort((a, b) => b - a)).toEqual(hearts);
    }
    expect(new Set(week.map((r) => r.star_level))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(week[0].character_id).not.toBe(month[0].character_id);
    const variable = week.filter((r) => r.is_variable_character === 1);
    // The blank marker may stand at the end of a name or occur twice, so both shapes must be among
    // the samples.
    expect(variable.map((r) => r.variable_name_blank)).toEqual(['小猫<blank>', '<blank>的<blank>']);
    expect(String(week[0].character_image)).toMatch(/^http:\/\/[^/]+\/static\/characters\/ch_\d+\.webp$/);
  });

  test('a ranking type other than 1 or 2 is refused', async () => {
    const s = rankingsStandIn();
    const reply = await s.call('activity/character_ranking/v2/get_character_ranking', {
      query: { ranking_type: '3' },
    });
    expect(reply.envelope.code).toBe(400);
  });

  test('three heart-hall characters, one with long introductions', async () => {
    const s = rankingsStandIn();
    const hall = (await s.call('activity/voting/heartbeat_hall_list', { method: 'POST' })).envelope
      .data as Json[];
    expect(hall).toHaveLength(3);
    // Adds up the text of all introductions of one character, so the 150 below is a total and not
    // the length of one entry.
    const introLength = (c: Json) =>
      (c.character_intros as Json[]).reduce((n, i) => n + String(i.content).length, 0);
    expect(hall.map(introLength).some((n) => n > 150)).toBe(true);
  });

  test('is_in_activity answers by the device knob (false unset) and counts the asks', async () => {
    const s = rankingsStandIn();
    const ask = async (deviceId: string) =>
      (await s.call('activity/character_ranking/v2/is_in_activity', { deviceId })).envelope.data;
    expect(await ask('d1')).toBe(false);
    // The third answer is null, not false: a client has to cope with a reply that carries no data.
    for (const [answer, data] of [
      ['true', true],
      ['false', false],
      ['none', null],
    ] as const) {
      const set = await s.app.request('/__dev/in_activity', {
        method: 'POST',
        body: JSON.stringify({ device_id: 'd1', answer }),
      });
      expect(set.status).toBe(200);
      expect(await ask('d1')).toBe(data);
    }
    const seen = await (await s.app.request('/__dev/in_activity?device_id=d1')).json();
    // Four asks: one before the knob was set and one after each of its three settings. Posting to
    // the knob does not count.
    expect(seen).toMatchObject({ answer: 'none', asks: 4 });
    expect((await s.app.request('/__dev/in_activity?device_id=d2')).status).toBe(200);
    const bad = await s.app.request('/__dev/in_activity', {
      method: 'POST',
      body: JSON.stringify({ device_id: 'd1', answer: 'yes' }),
    });
    // The knob takes the words true, false and none only, so yes is a bad request.
    expect(bad.status).toBe(400);
  });
});
