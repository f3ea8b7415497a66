// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { serverNow, standIn } from '../test_support/stand_in';
import { dungeonFailText } from './dungeon';
import { callJson } from './testing/json_client';

type Dungeon = { duplicate_id: string; duplicate_finish_level_num: number; duplicate_status: string };
/**
 * The name is optional because levelJson leaves the key out for a level that has none;
 * challenge_num is the caller's recorded passes.
 */
type Level = { duplicate_level_id: string; duplicate_level_name?: string; challenge_num: number };

/**
 * Builds a fresh state whose clock stands at serverNow and logs the device in, so every helper
 * below acts for one known caller with no progress yet.
 */
async function caller(deviceId = 'd-dungeon') {
  const stand = standIn({ state: new StandInState(() => serverNow) });
  await stand.login(deviceId);
  const as = { deviceId };
  const get = (path: string, query: Record<string, string>) =>
    stand.call(path, { ...as, method: 'GET', query });
  const knob = (body: Record<string, unknown>) => stand.knob('dungeon', { device_id: deviceId, ...body });
  const list = async (bookId: string) =>
    (
      (await get('duplicate/duplicate_list', { book_id: bookId })).envelope.data as {
        duplicate_list: Dungeon[];
      }
    ).duplicate_list;
  // Unwraps the data without looking at the envelope's code, so it suits dungeons that exist; the
  // test for an unknown one calls "get" itself.
  const levels = async (bookId: string, id: string) =>
    (await get('duplicate/duplicate_level_list', { book_id: bookId, duplicate_id: id })).envelope.data as {
      duplicate_info: { duplicate_finish_level_num: number };
      duplicate_level_list: Level[];
      ui_resources: number;
    };
  return { stand, as, get, knob, list, levels };
}

describe('the dungeons of the sample books', () => {
  test('《雨夜书店》 lists four dungeons in the female look; another book an empty list', async () => {
    const r = await caller();
    const list = await r.list('1001');
    // All four are "going" because the status turns to "finish" only once the finished count
    // reaches the number of levels.
    expect(list.map((d) => [d.duplicate_id, d.duplicate_finish_level_num, d.duplicate_status])).toEqual([
      ['dup-night', 0, 'going'],
      ['dup-letter', 0, 'going'],
      ['dup-cellar', 0, 'going'],
      ['dup-roof', 0, 'going'],
    ]);
    // A book without dungeons is no error: the route answers success with an empty list.
    expect(await r.list('7001')).toEqual([]);
  });

  test('《夜市选择题》: 16 levels, none passed by a new reader, some unnamed; progress and passes are per caller and seeded by the knob', async () => {
    const r = await caller();
    const before = await r.levels('1010', 'dup-night');
    expect([before.ui_resources, before.duplicate_info.duplicate_finish_level_num]).toEqual([1, 0]);
    expect((await r.list('1010')).map((d) => [d.duplicate_finish_level_num, d.duplicate_status])).toEqual([
      [0, 'going'],
    ]);
    expect(before.duplicate_level_list).toHaveLength(16);
    // Index 3 is the fourth level, one of those without a name; the key is absent from the JSON,
    // not empty.
    expect(before.duplicate_level_list[3].duplicate_level_name).toBeUndefined();
    expect(before.duplicate_level_list.every((l) => l.challenge_num === 0)).toBe(true);

    // One body seeds both kinds of progress. The finished count is capped at the dungeon's levels
    // when read, so 13 of 16 comes back as 13, and "passes" is keyed by level id.
    const seeded = await r.knob({
      book_id: '1010',
      duplicate_id: 'dup-night',
      finished: 13,
      passes: { 'night-l02': 2 },
    });
    expect(seeded.status).toBe(200);
    const after = await r.levels('1010', 'dup-night');
    expect(after.duplicate_info.duplicate_finish_level_num).toBe(13);
    // Index 1 is night-l02, the level seeded with 2 passes.
    expect(after.duplicate_level_list[1].challenge_num).toBe(2);

    const other = await caller('d-other');
    const others = await other.levels('1010', 'dup-night');
    expect([
      others.duplicate_info.duplicate_finish_level_num,
      others.duplicate_level_list[1].challenge_num,
    ]).toEqual([0, 0]);
  });

  test('the reward list keeps the server order (thresholds 3, 5 and 16, one entry without an id); an unknown dungeon fails', async () => {
    const r = await caller();
    const rewards = (await r.get('duplicate/reward_list', { book_id: '1010', duplicate_id: 'dup-night' }))
      .envelope.data as { unique_id?: string; title_num: number }[];
    // Null stands for an entry sent without unique_id, so that the gap shows in the comparison.
    // That entry has the threshold 4 and keeps its place between 3 and 5.
    expect(rewards.map((e) => [e.unique_id ?? null, e.title_num])).toEqual([
      ['night-r3', 3],
      [null, 4],
      ['night-r5', 5],
      ['night-r16', 16],
    ]);
    // Book 1001 has a dungeon with this same id but no rewards. The lookup goes through the book
    // first, so the rewards of book 1010 must not appear here.
    expect(
      (await r.get('duplicate/reward_list', { book_id: '1001', duplicate_id: 'dup-night' })).envelope.data,
    ).toEqual([]);
    // The level list fails for an unknown dungeon, whereas the reward list would answer an empty
    // list for it.
    const missing = await r.get('duplicate/duplicate_level_list', { book_id: '1010', duplicate_id: 'nope' });
    expect(missing.envelope.code).not.toBe(1);
  });

  test('entrance records are counted per caller; a knob fails any of them and lifts it again', async () => {
    const r = await caller();
    await callJson(r.stand.app, 'duplicate/save_duplicate_entrance_record', { book_id: '1001' }, r.as);
    await callJson(r.stand.app, 'duplicate/save_duplicate_entrance_record', { book_id: '1001' }, r.as);
    // A knob body with nothing but the book changes nothing; it is used here to read the count of
    // the two posts above.
    expect((await r.knob({ book_id: '1001' })).json.entrance_records).toBe(2);

    // The failure is held per caller and path, and the route tests it before it looks up the book.
    await r.knob({ book_id: '1001', failing: ['duplicate/duplicate_list', 'duplicate/reward_list'] });
    const failed = await r.get('duplicate/duplicate_list', { book_id: '1001' });
    expect(failed.envelope).toMatchObject({ code: -1, msg: dungeonFailText });
    // An empty list lifts the failures; leaving "failing" out of the body would have kept them.
    await r.knob({ book_id: '1001', failing: [] });
    expect((await r.list('1001')).length).toBe(4);
  });

  // Each row trips a different check: the book lookup, the list of known paths, the level ids of
  // the named dungeon, and the count's lower bound of 0. The third row's level id is well formed
  // but not one of dup-night's. The knob runs all its checks before its first write, so a refused
  // body changes nothing.
  test.each([
    ['an unknown book', { book_id: 'x' }],
    ['an unknown path', { book_id: '1001', failing: ['book/x'] }],
    [
      'a level of another dungeon',
      { book_id: '1010', duplicate_id: 'dup-night', passes: { 'rain-night-l01': 1 } },
    ],
    ['a negative count', { book_id: '1010', duplicate_id: 'dup-night', finished: -1 }],
  ])('the knob refuses %s', async (_name, body) => {
    const r = await caller();
    // The caller is logged in, so the user is found and the 400 comes from the body; an unknown
    // device would give 404 first.
    expect((await r.knob(body)).status).toBe(400);
  });
});
