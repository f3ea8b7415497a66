// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { replySignOf } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { insufficientCode, notOfferedCode } from './energy';

/**
 * Logs in one device whose user starts with 0 energy. The state is returned too, so a test can set
 * free counts or read the ledger directly, without going through a route.
 */
async function guest(state = new StandInState(() => serverNow)) {
  const stand = standIn({ state });
  const { uid } = await stand.login('device-e');
  const as = { deviceId: 'device-e' };
  const handle = (body: Record<string, unknown>) =>
    stand.call('energy/handle_user_energy', { ...as, protectedBody: body });
  const unlock = (chapterId: string) =>
    stand.call('energy/book_chapter_energy', {
      ...as,
      protectedBody: { book_id: '1001', chapter_id: chapterId },
    });
  const balances = async () => (await stand.call('energy/user_energy', as)).envelope.data;
  return { ...stand, state, uid, handle, unlock, balances };
}

describe('grants and spends', () => {
  test('the start-app energy is granted once a day; the reply carries the proof of the request', async () => {
    const { handle, balances } = await guest();
    const first = await handle({ book_id: '', energy_type: 'energy_start_app' });
    expect(first.envelope.data).toMatchObject({ now_energy: 20, star_dust: 0, wishing_star: 0 });
    // The handler signs with the time of the request body, so the expected sign is built from that
    // time, serverNow + 1.
    expect((first.envelope.data as { sign: string }).sign).toBe(replySignOf(String(serverNow + 1)));
    const second = await handle({ book_id: '', energy_type: 'energy_start_app' });
    // The envelope still says 1; the refusal is the code inside the data. Every refusal except too
    // little energy shares notOfferedCode, the used-up daily grant included.
    expect(second.envelope).toMatchObject({ code: 1, data: { code: notOfferedCode } });
    expect(await balances()).toEqual({ energy: 20, star_dust: 0, wishing_star: 0 });
  });

  test('the partner-feature reservation reward is not paid to a caller who made no reservation', async () => {
    const { handle, balances } = await guest();
    expect((await handle({ book_id: '', energy_type: 'character_reserve' })).envelope.data).toMatchObject({
      code: notOfferedCode,
    });
    expect(await balances()).toMatchObject({ energy: 0 });
  });

  test('an option costs its server price once; bought again it is free; too little energy is refused', async () => {
    const { handle, balances } = await guest();
    const option = {
      book_id: '1001',
      energy_type: 'energy_option_visual',
      chapter_id: '1001-c1',
      option_id: 'o-ask',
    };
    // The balance is 0 here. The refused spend must not mark the option as paid, or the purchase
    // two steps below would be free.
    expect((await handle(option)).envelope.data).toMatchObject({ code: insufficientCode });
    await handle({ book_id: '', energy_type: 'energy_start_app' });
    // 20 - 12 = 8. Buy type 1 means energy was taken; type 2 means the option cost none.
    expect((await handle(option)).envelope.data).toMatchObject({ now_energy: 8, option_buy_type: 1 });
    expect((await handle(option)).envelope.data).toMatchObject({ now_energy: 8, option_buy_type: 2 });
    // The price goes by the energy type, so this second option also costs 12, more than the 8
    // left.
    expect((await handle({ ...option, option_id: 'o-towel' })).envelope.data).toMatchObject({
      code: insufficientCode,
    });
    expect(await balances()).toMatchObject({ energy: 8 });
  });

  // Each row changes one field of a valid purchase. The dungeon row keeps a real option but is
  // refused because a level id is present at all.
  test.each([
    ['an option the chapter lacks', { option_id: 'o-nowhere' }],
    ['an option of another chapter', { chapter_id: '1001-c2' }],
    ['a chapter the book lacks', { chapter_id: '1001-c99' }],
    ['half a megabyte of option id', { option_id: 'o'.repeat(500_000) }],
    ['a dungeon level not served', { duplicate_id: 'd1' }],
  ])('%s is not offered, and costs nothing', async (_name, change) => {
    const { handle, balances } = await guest();
    // The 20 energy would cover the price of 12, so the refusal comes from the offer check and not
    // from the balance.
    await handle({ book_id: '', energy_type: 'energy_start_app' });
    const option = {
      book_id: '1001',
      energy_type: 'energy_option_visual',
      chapter_id: '1001-c1',
      option_id: 'o-ask',
    };
    expect((await handle({ ...option, ...change })).envelope.data).toMatchObject({ code: notOfferedCode });
    expect(await balances()).toMatchObject({ energy: 20 });
  });
});

// An option paid with energy or a free count stays paid: the same option bought again (a
// retry, a replayed chapter) costs nothing, neither energy nor a free count, and a free count
// left over goes to the next option that costs.
describe('an option paid once stays paid', () => {
  const ask = {
    book_id: '1001',
    energy_type: 'energy_option_visual',
    chapter_id: '1001-c1',
    option_id: 'o-ask',
  };
  const towel = { ...ask, option_id: 'o-towel' };

  test('paid with a free count, bought again it costs nothing', async () => {
    const s = await guest();
    await s.handle({ book_id: '', energy_type: 'energy_start_app' });
    // Set straight in the store: one free count, enough for a single option.
    s.state.detailChoices.setFreeCounts(s.uid, 1);
    expect((await s.handle(ask)).envelope.data).toMatchObject({ now_energy: 20, option_buy_type: 2 });
    // The option's key was kept on the first purchase, so this one is answered before free counts
    // or energy are looked at.
    expect((await s.handle(ask)).envelope.data).toMatchObject({ now_energy: 20, option_buy_type: 2 });
    // The ledger holds the grant alone: paying with a free count writes no spend entry.
    expect(s.state.energy.changes.of(s.uid).map((c) => c.reason)).toEqual(['energy_start_app']);
  });

  test('paid with energy, bought again it takes no free count', async () => {
    const s = await guest();
    await s.handle({ book_id: '', energy_type: 'energy_start_app' });
    expect((await s.handle(ask)).envelope.data).toMatchObject({ now_energy: 8, option_buy_type: 1 });
    // Given only after the option was paid with energy. The handler checks paid options before it
    // takes a count, so the repeat leaves this one untouched.
    s.state.detailChoices.setFreeCounts(s.uid, 1);
    expect((await s.handle(ask)).envelope.data).toMatchObject({ now_energy: 8, option_buy_type: 2 });
    // The count is still there for the next option that costs.
    expect((await s.handle(towel)).envelope.data).toMatchObject({ now_energy: 8, option_buy_type: 2 });
    // Taking a count also uses it up, so false here proves that the second option consumed the
    // only one.
    expect(s.state.detailChoices.takeFreeCount(s.uid)).toBe(false);
  });
});

test('chapter unlock: the first chapter is open, a paid one takes its price once', async () => {
  const { handle, unlock } = await guest();
  // The first chapter has index 0 and counts as already open, so it answers 40002 even with no
  // energy.
  expect((await unlock('1001-c1')).envelope.data).toMatchObject({ code: 40002, now_energy: 0 });
  expect((await unlock('1001-c2')).envelope.data).toMatchObject({ code: insufficientCode, now_energy: 0 });
  await handle({ book_id: '', energy_type: 'energy_start_app' });
  // This chapter costs 17, so 20 falls to 3 with 40001. The repeat answers 40002 and keeps the 3,
  // which could not have paid again.
  expect((await unlock('1001-c2')).envelope.data).toMatchObject({ code: 40001, now_energy: 3 });
  expect((await unlock('1001-c2')).envelope.data).toMatchObject({ code: 40002, now_energy: 3 });
  // An unknown chapter fails on the envelope itself, unlike a short balance, which is reported in
  // the data.
  expect((await unlock('no-such')).envelope.code).not.toBe(1);
});
