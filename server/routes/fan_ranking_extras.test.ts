// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { fanRankingStateOf } from '../state/fan_ranking_state';
import { StandInState } from '../state/stand_in_state';
import { taskDaysOf } from '../state/task_days';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';

/**
 * Tests the rose tasks, the fan list of a character and the authorisation choice, mixing signed
 * requests with direct access to the state behind them. Reading time and reading days are seeded
 * straight into the state, collected through the route, and the caller's balance is compared
 * before and after. Two clocks are in play: the state's clock, which a test can move by days, and
 * the signing time, which stays near serverNow.
 */
let tick = 1_000;
type Reply = { code: number; data: unknown; msg: string };

async function stage() {
  // The state reads this variable through the function it is given, so changing it moves the
  // server's day without building a new state.
  let at = serverNow;
  const state = new StandInState(() => at);
  const stand = standIn({ state });
  const login = await stand.login('fans-extras');
  const as = { token: login.token, deviceId: 'fans-extras' };
  const post = async (path: string, body: Record<string, unknown>) => {
    // Posts and gets draw on one counter for the whole file, so the signing time differs from
    // request to request.
    const base = clientRequest(path, { method: 'POST', ...as, et: serverNow + tick++ });
    const headers = new Headers(base.headers);
    headers.set('Content-Type', 'application/json');
    const res = await stand.app.request(
      new Request(base.url, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as Reply;
  };
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await (
      await stand.app.request(clientRequest(path, { ...as, query, et: serverNow + tick++ }))
    ).json()) as Reply;
  const fans = fanRankingStateOf(state);
  /** Moves the stand-in's clock (its days), not the signing clock. */
  const moveClock = (ms: number) => {
    at += ms;
  };
  // caller is a function, so a test asks the state again each time it needs the balance or the
  // choice.
  return { state, fans, caller: () => fans.callerOf(login.uid), uid: login.uid, post, get, moveClock };
}

type Task = Record<string, number | string>;
/**
 * Finds a task by id, so the order of the list does not matter. The cast hides a missing task,
 * which would then fail in the assertion.
 */
const taskOf = (reply: Reply, id: string) => (reply.data as Task[]).find((t) => t.task_id === id) as Task;

describe('rose tasks', () => {
  test('a collection is credited once, for everything collectable; the rest is refused', async () => {
    const s = await stage();
    // 1500 of reading gives two collections, consistent with one per 600, and the remainder does
    // not count. Three days read give three.
    taskDaysOf(s.state).seed(s.uid, { total: 1500, readDays: 3 });
    const before = s.caller().balance;
    const list = await s.get('activity/character_ranking/v2/task_list');
    expect(taskOf(list, 'read_daily')).toMatchObject({
      progress: 2,
      can_collection_times: 2,
      read_time: 1500,
    });
    expect(taskOf(list, 'read_days')).toMatchObject({
      progress: 3,
      can_collection_times: 3,
      collection_times: 0,
    });

    const first = await s.post('activity/character_ranking/v2/collect_rewards', { task_id: 'read_days' });
    expect(first.code).toBe(1);
    // Three collections at 10 roses each bring 30. The daily reading, also collectable, is not
    // paid along with them.
    expect(s.caller().balance).toBe(before + 30);
    // Nothing is left to collect, so the second request must fail and leave the balance alone.
    const again = await s.post('activity/character_ranking/v2/collect_rewards', { task_id: 'read_days' });
    expect(again.code).not.toBe(1);
    expect(s.caller().balance).toBe(before + 30);
    // Covers two tasks with nothing to collect here, an unknown id and an id that is not text.
    for (const taskId of ['share_book', 'buy_energy', 'nope', 7]) {
      expect(
        (await s.post('activity/character_ranking/v2/collect_rewards', { task_id: taskId })).code,
      ).not.toBe(1);
    }
    expect(s.caller().balance).toBe(before + 30);
    // The three collections have moved from collectable to collected.
    expect(taskOf(await s.get('activity/character_ranking/v2/task_list'), 'read_days')).toMatchObject({
      collection_times: 3,
      can_collection_times: 0,
    });
  });
  const dayMs = 86_400_000;
  const collect = (s: Awaited<ReturnType<typeof stage>>, taskId: string) =>
    s.post('activity/character_ranking/v2/collect_rewards', { task_id: taskId });

  test('the reading days are the days read in a row up to today: none read, none to collect', async () => {
    const s = await stage();
    const readDays = async () => taskOf(await s.get('activity/character_ranking/v2/task_list'), 'read_days');
    expect(await readDays()).toMatchObject({ progress: 0, can_collection_times: 0 });
    expect((await collect(s, 'read_days')).code).not.toBe(1);
    expect(s.caller().balance).toBe(0);
    // Read today and the day before, with a day missed before those.
    taskDaysOf(s.state).seed(s.uid, { readDays: 1 });
    // Reading falls on day 0 and then on days 2 and 3, with day 1 missed. Counting days in total
    // would give 3, while counting in a row up to today gives 2.
    s.moveClock(3 * dayMs);
    taskDaysOf(s.state).seed(s.uid, { readDays: 2 });
    expect(await readDays()).toMatchObject({ progress: 2, can_collection_times: 2 });
    expect((await collect(s, 'read_days')).code).toBe(1);
    // Two days at 10 roses each.
    expect(s.caller().balance).toBe(20);
  });

  test('the daily reading is collected per server day: the next day’s reading is collectable again', async () => {
    const s = await stage();
    const days = taskDaysOf(s.state);
    // 1200 of reading makes two collections, worth 20 roses.
    days.seed(s.uid, { total: 1200 });
    expect((await collect(s, 'read_daily')).code).toBe(1);
    expect(s.caller().balance).toBe(20);
    // Moves exactly one day on, so yesterday's collections must no longer count against today.
    s.moveClock(dayMs);
    days.seed(s.uid, { total: 600 });
    const daily = taskOf(await s.get('activity/character_ranking/v2/task_list'), 'read_daily');
    // 600 read on the new day makes one collection, and the count already collected starts again
    // from 0.
    expect(daily).toMatchObject({ progress: 1, collection_times: 0, can_collection_times: 1 });
    expect((await collect(s, 'read_daily')).code).toBe(1);
    // The 20 from the first day plus 10 from the second.
    expect(s.caller().balance).toBe(30);
  });
});

describe('fan lists and the authorisation', () => {
  test('the own row answers the caller’s roses even with the list emptied; the choice is stored, nonsense refused', async () => {
    const s = await stage();
    // Goes straight to the state, past the checks of the vote route, which would refuse because
    // this reader holds no roses.
    s.fans.vote(s.uid, 3, 'rank-cat', 40);
    const fansOf = () =>
      s.get('activity/character_ranking/v2/get_character_fans', {
        character_id: 'rank-cat',
        select_day: '3',
      });
    const listed = (await fansOf()).data as { fans_ranking: Task[]; my_info: Task };
    expect(listed.fans_ranking.some((f) => f.user_id === s.uid)).toBe(true);
    expect(listed.my_info).toMatchObject({ vote_num: 40 });
    // Empties the list for this device only through its knob. The votes themselves stay in the
    // state, so the caller's own row can still be answered.
    s.fans.clockOf('fans-extras').knobs.set('fans', 'empty');
    const emptied = (await fansOf()).data as { fans_ranking: Task[]; my_info: Task };
    expect(emptied).toMatchObject({ fans_ranking: [], my_info: { vote_num: 40 } });

    // Tries the numbers just outside the choice, a number as text, and null.
    for (const bad of [0, 3, '1', null]) {
      expect((await s.post('activity/character_ranking/v2/fans_auth', { auth_type: bad })).code).not.toBe(1);
    }
    // Still the starting value, so the refused requests stored nothing.
    expect(s.caller().authType).toBe(0);
    expect((await s.post('activity/character_ranking/v2/fans_auth', { auth_type: 2 })).code).toBe(1);
    expect(s.caller().authType).toBe(2);
  });
});
