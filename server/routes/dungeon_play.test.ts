// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { replySignOf } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { dungeonEnergyShortCode, dungeonSequenceCode } from './dungeon';
import { callJson } from './testing/json_client';

type Level = {
  duplicate_level_id: string;
  /**
   * The price of a start at this moment, not a fixed list price: night-l15 reads 0 before its
   * first pass and 3 after it.
   */
  real_challenge_cost: number;
  is_first_no_cost: number;
  /**
   * Counts recorded passes, not starts: a run sent as failed leaves it at 0.
   */
  challenge_num: number;
};

/**
 * Logs a device in on a state whose clock is fixed at serverNow, sets its dungeon progress, and
 * returns helpers bound to that one device. Each call builds a new state, so no balance, run or
 * progress carries over between tests.
 */
async function player(deviceId = 'd-play') {
  const stand = standIn({ state: new StandInState(() => serverNow) });
  const { uid } = await stand.login(deviceId);
  const as = { deviceId };
  const dev = async (path: string, body: Record<string, unknown>) =>
    (
      await stand.app.request(`/__dev/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ device_id: deviceId, ...body }),
      })
    ).json() as Promise<Record<string, unknown>>;
  const balance = async () =>
    ((await stand.call('energy/user_energy', as)).envelope.data as { energy: number }).energy;
  // The extra fields are spread last, so a test can add to the protected body or override its ids.
  const start = (levelId: string, extra: Record<string, unknown> = {}) =>
    stand.call('duplicate/subchapter', {
      ...as,
      protectedBody: { book_id: '1010', duplicate_id: 'dup-night', duplicate_level_id: levelId, ...extra },
    });
  // The default result applies only when the argument is left out. An explicit null is sent as
  // null, which the empty-result case below relies on.
  const collect = (levelId: string, status: unknown = 'success') =>
    callJson(
      stand.app,
      'duplicate/collection_reward',
      {
        book_id: '1010',
        duplicate_id: 'dup-night',
        duplicate_level_id: levelId,
        collection_status: status,
      },
      as,
    );
  // The list is read by position, and the level ids count from 1: night-l14 sits at index 13,
  // night-l03 at index 2.
  const levels = async () =>
    (
      await stand.call('duplicate/duplicate_level_list', {
        ...as,
        method: 'GET',
        query: { book_id: '1010', duplicate_id: 'dup-night' },
      })
    ).envelope.data as {
      duplicate_info: { duplicate_finish_level_num: number };
      duplicate_level_list: Level[];
    };
  // A reader thirteen levels in, where the priced levels begin.
  await dev('dungeon', { book_id: '1010', duplicate_id: 'dup-night', finished: 13 });
  return { stand, uid, dev, balance, start, collect, levels };
}

describe('starting a level', () => {
  test('charges the cost once per start, signs its reply and hands out a sub-plot with a closing choice', async () => {
    const p = await player();
    await p.dev('balance', { energy: 7 });
    const first = await p.start('night-l14');
    expect(first.envelope.code).toBe(1);
    const data = first.envelope.data as {
      sign: string;
      subchapter_detail: { paragraphs: { options?: unknown[] }[] };
    };
    // The expected sign is computed from serverNow + 1, not from the state's clock value
    // serverNow.
    expect(data.sign).toBe(replySignOf(String(serverNow + 1)));
    expect(data.subchapter_detail.paragraphs[0].options).toHaveLength(2);
    // The level costs 3, so 7 falls to 4 here and to 1 after the second start. Starting the same
    // level again is charged again, even with no result recorded in between.
    expect(await p.balance()).toBe(4);
    await p.start('night-l14');
    expect(await p.balance()).toBe(1);
  });

  // Only the first row is short of energy, with 2 against a cost of 3. The other two hold 99, so
  // their refusal can't come from the balance.
  test.each([
    ['one short of the cost', 2, 'night-l14', { code: dungeonEnergyShortCode }],
    ['a level past the current one', 99, 'night-l16', { detail: '待通过前面关卡后解锁' }],
    ['an unknown level', 99, 'night-l99', { detail: '关卡不存在' }],
  ])('refuses %s and charges nothing', async (_name, energy, levelId, data) => {
    const p = await player();
    await p.dev('balance', { energy });
    const reply = await p.start(levelId);
    expect(reply.envelope.code).not.toBe(1);
    expect(reply.envelope.data).toMatchObject(data);
    expect(await p.balance()).toBe(energy);
    // A refused start keeps no run: nothing can be recorded for it.
    expect((await p.collect(levelId)).envelope.code).not.toBe(1);
  });

  test('the caller comes from the token, never from the body', async () => {
    const p = await player();
    await p.dev('balance', { energy: 3 });
    // The body names another user, yet the logged-in player pays: 3 - 3 = 0. Had the field been
    // followed, this balance would still be 3.
    await p.start('night-l14', { user_id: 'someone-else' });
    expect(await p.balance()).toBe(0);
  });

  test('the knob refuses a start without a text of its own, and charges nothing', async () => {
    const p = await player();
    await p.dev('balance', { energy: 9 });
    // With 9 energy and the current level, this start would otherwise be granted, so the listed
    // path alone causes the refusal.
    await p.dev('dungeon', { book_id: '1010', failing: ['duplicate/subchapter'] });
    const reply = await p.start('night-l14');
    expect(reply.envelope.code).not.toBe(1);
    // An exact match on empty data: unlike the refusals above, this one carries neither a code nor
    // a detail.
    expect(reply.envelope.data).toEqual({});
    expect(await p.balance()).toBe(9);
  });

  test('a first-free level costs nothing until it is passed once', async () => {
    const p = await player();
    // Moves the progress from the helper's 13 to 14, which makes night-l15, at index 14, the
    // current level.
    await p.dev('dungeon', { book_id: '1010', duplicate_id: 'dup-night', finished: 14 });
    await p.dev('balance', { energy: 3 });
    const before = (await p.levels()).duplicate_level_list[14];
    expect([before.is_first_no_cost, before.real_challenge_cost]).toEqual([1, 0]);
    await p.start('night-l15');
    // The balance of 3 would have covered the later price, so an unchanged 3 shows that the start
    // itself was free.
    expect(await p.balance()).toBe(3);
    expect((await p.collect('night-l15')).envelope.code).toBe(1);
    // The pass ends the free start: the same level now lists its cost of 3.
    expect((await p.levels()).duplicate_level_list[14].real_challenge_cost).toBe(3);
  });
});

describe('recording a pass', () => {
  test('one pass per started run, a second record refused; passing the current level moves the progress', async () => {
    const p = await player();
    // Exactly two starts at 3 each, one for each pass recorded below.
    await p.dev('balance', { energy: 6 });
    await p.start('night-l14');
    expect((await p.collect('night-l14')).envelope.code).toBe(1);
    // The first record used up the run, so a new pass needs a new, paid start.
    expect((await p.collect('night-l14')).envelope.code).not.toBe(1);
    await p.start('night-l14');
    expect((await p.collect('night-l14')).envelope.code).toBe(1);
    const after = await p.levels();
    expect(after.duplicate_level_list[13].challenge_num).toBe(2);
    // Two passes of the same level raise its count to 2 but move the progress only once, from 13
    // to 14.
    expect(after.duplicate_info.duplicate_finish_level_num).toBe(14);
  });

  test('a run sent as failed is recorded as over: no pass, no progress, and it cannot be passed after', async () => {
    const p = await player();
    await p.dev('balance', { energy: 3 });
    await p.start('night-l14');
    expect((await p.collect('night-l14', 'fail')).envelope.code).toBe(1);
    // The failed result closed the run, so a later success finds nothing to record and gets 40009,
    // unlike the 40010 of an unreadable result.
    expect((await p.collect('night-l14')).envelope.code).toBe(40009);
    const after = await p.levels();
    expect([
      after.duplicate_level_list[13].challenge_num,
      after.duplicate_info.duplicate_finish_level_num,
    ]).toEqual([0, 13]);
  });

  test.each([
    ['an empty result', null],
    ['an unknown result', 'victory'],
    ['a result of another type', 1],
  ])('%s records nothing and leaves the run to its real record', async (_name, status) => {
    const p = await player();
    await p.dev('balance', { energy: 3 });
    await p.start('night-l14');
    // The result is checked before the run is closed. If a bad value used the run up, the valid
    // record below would be refused and the 3 energy lost.
    expect((await p.collect('night-l14', status)).envelope.code).toBe(40010);
    expect((await p.levels()).duplicate_info.duplicate_finish_level_num).toBe(13);
    expect((await p.collect('night-l14')).envelope.code).toBe(1);
    expect((await p.levels()).duplicate_info.duplicate_finish_level_num).toBe(14);
  });

  // No balance is set, because night-l03 lies before the priced levels. Its count rises to 1 while
  // the progress stays at 13 instead of dropping to 3.
  test('a pass of an earlier level keeps the progress where it is', async () => {
    const p = await player();
    await p.start('night-l03');
    await p.collect('night-l03');
    const after = await p.levels();
    expect([
      after.duplicate_level_list[2].challenge_num,
      after.duplicate_info.duplicate_finish_level_num,
    ]).toEqual([1, 13]);
  });
});

describe('a dungeon that opens in order', () => {
  // 《雨夜书店》's "dup-roof" opens once "dup-cellar" before it (3 levels) is finished.
  async function roof(cellarFinished: number) {
    const p = await player('d-roof');
    await p.dev('balance', { energy: 10 });
    await p.dev('dungeon', { book_id: '1001', duplicate_id: 'dup-cellar', finished: cellarFinished });
    // The knob puts the roof's progress past its first level, so its second costs 2.
    await p.dev('dungeon', { book_id: '1001', duplicate_id: 'dup-roof', finished: 1 });
    const ids = { book_id: '1001', duplicate_id: 'dup-roof', duplicate_level_id: 'rain-roof-l02' };
    const start = await p.stand.call('duplicate/subchapter', { deviceId: 'd-roof', protectedBody: ids });
    // The pass is sent even when the start was refused, so the refused rows also show that a
    // result can't get round the order.
    const pass = await callJson(
      p.stand.app,
      'duplicate/collection_reward',
      { ...ids, collection_status: 'success' },
      { deviceId: 'd-roof' },
    );
    // Sent with the book id alone, this call is used to read the progress back from the reply.
    const report = (await p.dev('dungeon', { book_id: '1001' })) as {
      dungeons: { duplicate_id: string; finished: number }[];
    };
    return {
      start: start.envelope,
      pass: pass.envelope,
      balance: await p.balance(),
      roofFinished: report.dungeons.find((d) => d.duplicate_id === 'dup-roof')?.finished,
    };
  }

  // The row at 2 of 3 is the boundary: one unfinished level in the earlier dungeon still keeps the
  // next one closed.
  test.each([
    ['the dungeon before it at 0 of 3', 0, false],
    ['the dungeon before it at 2 of 3', 2, false],
    ['the dungeon before it finished', 3, true],
  ])('with %s', async (_name, cellarFinished, granted) => {
    const r = await roof(cellarFinished);
    if (granted) {
      // The second roof level costs 2, so 10 falls to 8, and the pass moves the roof's progress
      // from 1 to 2.
      expect([r.start.code, r.pass.code, r.balance, r.roofFinished]).toEqual([1, 1, 8, 2]);
    } else {
      // The refused start carries its code inside the data, while the refused pass below carries
      // the same code on the envelope.
      expect(r.start.data).toMatchObject({ code: dungeonSequenceCode, detail: '前面的副本全部通关后可进入' });
      expect(r.pass.code).toBe(dungeonSequenceCode);
      expect([r.balance, r.roofFinished]).toEqual([10, 1]);
    }
  });
});
