// @vitest-environment node
// The task days as the stand-in judges them: reading totals grow only as far as the clock
// allows, stars at 10, 30 and 60 minutes under the star switch, reading goals paid only at
// the day's total, doublings only after the claim and a watched video, the VIP check-in
// only for a VIP, the seven-day card only at its goal, and every claim once.
import { describe, expect, test } from 'vitest';
import { createApp } from '../app';
import { setNow } from '../state/clock';
import { serverNow, standIn } from '../test_support/stand_in';
import { notOfferedCode } from './energy';
import { callJson } from './testing/json_client';

async function reader(deviceId = 'task-me') {
  let clock = serverNow;
  let seq = 0;
  const stand = standIn({ now: () => clock });
  await stand.login(deviceId);
  // The clock never goes back and seq rises with each call, so each et is later than the last,
  // even for two calls made at the same clock time.
  const as = () => ({ deviceId, et: clock + seq++ });
  const dev = async (path: string, body?: unknown) => {
    const res = await stand.app.request(
      `/__dev/${path}`,
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    );
    return (await res.json()) as Record<string, unknown>;
  };
  // Values go out as digit strings, which intField accepts up to nine digits. The same number
  // serves as value and value2; type "read" feeds the seven-day total instead of the day's.
  const report = async (value: number, type = 'day_read') =>
    (
      await stand.call('task_center/task_report', {
        ...as(),
        protectedBody: { type, value: String(value), value2: String(value) },
      })
    ).envelope.data as { star_num?: number };
  // The stamp of a watched video travels as app_time. Left out, it is sent as null, so a doubling
  // has no view to redeem.
  const grant = async (type: string, appTime?: number) =>
    (
      await stand.call('energy/handle_user_energy', {
        ...as(),
        protectedBody: { book_id: '', energy_type: type, app_time: appTime ?? null },
      })
    ).envelope.data as Record<string, unknown>;
  // Opens an ad view, lets six seconds pass and completes it, returning the stamp that grant
  // takes. The six seconds also count for the reading rules, so a report made afterwards may grow
  // by that much more.
  const watched = async () => {
    const id = (await dev('ad/views', { device_id: deviceId })).view_id;
    clock += 6000;
    return (await dev('ad/views/complete', { view_id: id })).stamp as number;
  };
  const totals = () => dev(`tasks?device_id=${deviceId}`);
  const advance = (ms: number) => {
    clock += ms;
  };
  return { stand, as, dev, report, grant, watched, totals, advance };
}

describe('reading reports', () => {
  test('a total grows by at most the clock time since the last report, and never falls', async () => {
    const r = await reader();
    await r.dev('tasks', { device_id: 'task-me', total: 100 });
    r.advance(60_000);
    // 60 seconds have passed since the seed of 100, so a claim of 3700 is believed only up to 160.
    await r.report(100 + 3600);
    expect((await r.totals()).total).toBe(160);
    await r.report(120);
    expect((await r.totals()).total).toBe(160);
  });

  test('under "welfare_star" "_b" the 10-, 30- and 60-minute totals each earn one star; without it none', async () => {
    const r = await reader();
    await r.dev('ab', { device_id: 'task-me', switches: { welfare_star: '_b' } });
    await r.dev('tasks', { device_id: 'task-me', total: 540 });
    r.advance(60_000);
    // 540 plus the 60 seconds passed makes 600, exactly ten minutes, which earns the first star.
    // The next report reaches 660 and crosses no further mark, so it earns nothing.
    expect((await r.report(600)).star_num).toBe(1);
    r.advance(60_000);
    expect((await r.report(660)).star_num).toBe(0);
    const other = await reader('task-other');
    await other.dev('tasks', { device_id: 'task-other', total: 540 });
    other.advance(60_000);
    expect((await other.report(600)).star_num).toBe(0);
  });
});

describe('task grants', () => {
  test('a reading goal pays only at the day total; its doubling only after it and a watched video, once', async () => {
    const r = await reader();
    // Step 2 stands for 20 minutes, that is 1200 seconds, so 1199 is one second short. Two seconds
    // on the clock then let the report of 1201 through.
    await r.dev('tasks', { device_id: 'task-me', total: 1199 });
    expect(await r.grant('energy_read_time_2')).toMatchObject({ code: notOfferedCode });
    r.advance(2000);
    await r.report(1201);
    // The video is watched before the grant is sent, as it is an argument of it. The refusal comes
    // from the missing claim of the goal itself, which is checked before any view is redeemed.
    expect(await r.grant('energy_read_time_double_2', await r.watched())).toMatchObject({
      code: notOfferedCode,
    });
    expect(await r.grant('energy_read_time_2')).toMatchObject({ now_energy: 10 });
    expect(await r.grant('energy_read_time_2')).toMatchObject({ code: notOfferedCode });
    // The goal is claimed by now, so what still holds the doubling back is the missing stamp.
    expect(await r.grant('energy_read_time_double_2')).toMatchObject({ code: notOfferedCode });
    const stamp = await r.watched();
    // The goal paid 10 and its doubling adds 20, which makes 30. A further doubling is refused as
    // used up although it brings a new video.
    expect(await r.grant('energy_read_time_double_2', stamp)).toMatchObject({ now_energy: 30 });
    expect(await r.grant('energy_read_time_double_2', await r.watched())).toMatchObject({
      code: notOfferedCode,
    });
    // Both lists come from gotTaskTypes, and toEqual compares order too: the goal was granted
    // before its doubling.
    expect((await r.totals()).grants).toEqual(['energy_read_time_2', 'energy_read_time_double_2']);
    const config = (await r.stand.call('bonus/config', r.as())).envelope.data as Record<string, unknown>;
    expect(config.got_task_type).toEqual(['energy_read_time_2', 'energy_read_time_double_2']);
  });

  test('the check-in opens once a day; its doubling needs the check-in; the VIP check-in only a VIP', async () => {
    const r = await reader();
    // This call only tells whether the check-in is open and pays nothing; the energy comes with
    // the grant below, after which the same call is refused.
    expect((await r.stand.call('bonus/start_app', r.as())).envelope.code).toBe(1);
    expect(await r.grant('energy_start_app_double', await r.watched())).toMatchObject({
      code: notOfferedCode,
    });
    expect(await r.grant('energy_start_app')).toMatchObject({ now_energy: 20 });
    expect((await r.stand.call('bonus/start_app', r.as())).envelope.code).not.toBe(1);
    expect(await r.grant('energy_start_app_double', await r.watched())).toMatchObject({ now_energy: 40 });
    expect((await r.stand.call('bonus/vip_start_app', r.as())).envelope.code).not.toBe(1);
    expect(await r.grant('energy_vip_start_app')).toMatchObject({ code: notOfferedCode });
    // The reader helper returns no uid, so a second login on the same device supplies it: the
    // profile knob goes by user, not by device.
    const uid = (await r.totals()).day ? (await r.stand.login('task-me')).uid : '';
    await r.dev('profile', { user_id: uid, fields: { vip_flag: 1 } });
    expect((await r.stand.call('bonus/vip_start_app', r.as())).envelope.code).toBe(1);
    // The 40 held so far plus the VIP bonus of 30 makes 70.
    expect(await r.grant('energy_vip_start_app')).toMatchObject({ now_energy: 70 });
  });

  test('the seven-day card is granted only at 18000 seconds, and a retried grant finds it used up', async () => {
    const r = await reader();
    const grantCard = async () =>
      (await r.stand.call('my_card/card_grant', { ...r.as(), protectedBody: { task_id: 'read7' } })).envelope;
    // 17940 is 60 seconds short of the 18000 goal. After a minute on the clock, a report of type
    // "read" may close the gap.
    await r.dev('tasks', { device_id: 'task-me', read7: 17940 });
    expect((await grantCard()).code).not.toBe(1);
    r.advance(60_000);
    await r.report(18000, 'read');
    const list = (await r.stand.call('task_center/task_list', r.as())).envelope.data as {
      current_progress: string;
    }[];
    // The reading task is the second entry of the list, after the sign-in. Its progress is a
    // string capped at the goal.
    expect(list[1]?.current_progress).toBe('18000');
    // The card's number is the count of cards already held plus one, so a first card ends in 1.
    expect(await grantCard()).toMatchObject({ code: 1, data: { card_id: 'c_read7_1' } });
    expect((await grantCard()).code).not.toBe(1);
  });

  test('a granted card lies unused in the wallet, the task reads as obtained, and a use can fail', async () => {
    const r = await reader();
    const readTask = async () =>
      ((await r.stand.call('task_center/task_list', r.as())).envelope.data as Record<string, unknown>[])[1];
    // The goal is lowered to 7200 seconds, which the task's text shows as 2 hours, and the total
    // is seeded to meet it at once.
    await r.dev('tasks', { device_id: 'task-me', read7: 7200, read7_goal: 7200 });
    expect(await readTask()).toMatchObject({
      task_progress: '7200',
      task_desc: '7日内累计阅读2小时，得限免卡1张',
      free_card_status: 0,
      activity_reward_info: { card_func: expect.any(String), success_next_activity_desc: expect.any(String) },
    });
    const grant = await r.stand.call('my_card/card_grant', {
      ...r.as(),
      protectedBody: { task_id: 'read7' },
    });
    expect(grant.envelope).toMatchObject({ code: 1, data: { card_id: 'c_read7_1' } });
    // The grant alone turns the status from 0 to 3; the card has not been used yet.
    expect(await readTask()).toMatchObject({ free_card_status: 3, current_progress: '7200' });
    const use = () => callJson(r.stand.app, 'my_card/card_usage', { card_id: 'c_read7_1' }, r.as());
    await r.dev('mine', { device_id: 'task-me', usage_fails: true });
    expect((await use()).envelope).toMatchObject({
      code: 500,
      data: { detail: '限免卡使用失败，请稍后再试' },
    });
    await r.dev('mine', { device_id: 'task-me', usage_fails: false });
    // The failed use did not spend the card, so it still works once the knob is off. A second use
    // is then refused.
    expect((await use()).envelope.code).toBe(1);
    expect((await use()).envelope.code).not.toBe(1);
    const options = await r.stand.call('my_card/card_chapter_options', {
      ...r.as(),
      query: { book_id: '1010', chapter_id: 'x' },
    });
    // The clock has not moved since the use, so the full 24 hours, 86400 seconds, remain.
    expect(options.envelope.data).toMatchObject({ card: { card_id: 'c_read7_1', remaining_time: 86400 } });
  });
});

describe('the walk clock', () => {
  test('a device whose clock was moved is judged on it; other devices keep the real time', async () => {
    // No clock is handed in here, unlike in the reader helper, so the times are compared with
    // Date.now() and need some slack.
    const app = createApp({ inspect: true });
    const dev = (body: unknown) =>
      app.request('/__dev/clock', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const ahead = Date.now() + 3_600_000;
    const moved = (await (await dev({ device_id: 'walk', now: ahead })).json()) as { now: number };
    expect(moved.now).toBeGreaterThanOrEqual(ahead);
    const other = (await (await dev({ device_id: 'other', now: null })).json()) as { now: number };
    // The bound lies ten minutes after the start of the test (3,600,000 less 3,000,000 ms): far
    // enough for a slow run, yet well short of the moved hour.
    expect(other.now).toBeLessThan(ahead - 3_000_000);
    expect((await dev({ now: 'soon' })).status).toBe(400);
    // setNow is given no app, only the device, so the moved clock is not tied to this test's app
    // and is put back by hand.
    setNow(null, 'walk');
  });
});
