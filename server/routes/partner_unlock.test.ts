// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { RAIN_BOOK_ID } from '../fixtures/rain_bookshop';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
import { energyShortCode, storyGoalsUnmetCode } from './character';
import { callJson } from './testing/json_client';

type Json = Record<string, unknown>;

/** The saved story variables of 《雨夜书店》, by id: every sample goal met. */
const allGoalsMet = { 'v-clue': '3', 'v-trust': '2' };

/**
 * Prepares a logged-in guest whose defaults let every story unlock succeed: unlocking on, the book
 * opened, 100 energy and a save meeting all goals. A test overrides just the condition it is
 * about. Login comes first because the account lookup by device needs the guest to exist.
 */
async function reader({
  storyUnlocks = true,
  opened = true,
  energy = 100,
  saved = allGoalsMet as Record<string, string> | null,
} = {}) {
  const state = new StandInState();
  const stand = standIn({ state });
  const deviceId = 'device-unlock';
  await stand.login(deviceId);
  const as = { deviceId };
  const dev = (path: string, body: unknown) =>
    stand.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Without the sample roster the account starts with nobody collected, which the free first
  // unlock depends on.
  await dev('partners', { device_id: deviceId, roster: false, story_unlocks: storyUnlocks });
  await dev('energy', { device_id: deviceId, energy });
  const user = state.accounts.guestByDevice(deviceId);
  // Opening the book is separate from saving in it: with opened false the save below is still
  // written, so the refusal comes from the history alone.
  if (opened && user) state.readHistory.enter(user.uid, RAIN_BOOK_ID);
  /** A save of the book holding these variables, as the account's newest. */
  /** A save of the book holding these variable records as sent, as the account's newest. */
  const saveRecords = (records: unknown[]) =>
    dev('archive', {
      device_id: deviceId,
      record: { book_id: RAIN_BOOK_ID, chapter_id: 'c1', index: -1, progress_data: { var_records: records } },
    });
  // Shorthand for ordinary saves: { 'v-clue': '3' } becomes one record with id v-clue and value
  // '3'. Malformed records have to go through saveRecords.
  const save = (vars: Record<string, string>) =>
    saveRecords(Object.entries(vars).map(([id, value]) => ({ id, value })));
  // An empty map is truthy and still writes a save without variables; only null leaves the book
  // with no save. Both cases appear in the goals table below.
  if (saved) await save(saved);
  const json = async (path: string, body: Json) => (await callJson(stand.app, path, body, as)).envelope;
  // Collecting sends its body protected, while unlocking and the lists go as plain JSON through
  // the helper above.
  const secret = async (path: string, body: Json) =>
    (await stand.call(path, { ...as, protectedBody: body })).envelope;
  const ids = { book_id: RAIN_BOOK_ID };
  const cards = async () =>
    ((await json('character/book_list_full', ids)).data as { character_info_list: Json[] })
      .character_info_list;
  // Gives undefined when the book does not list the partner, hence the optional chaining where a
  // status is read.
  const card = async (id: string) => (await cards()).find((c) => c.character_id === id);
  const unlock = (id: string) => json('character/unlock_full', { ...ids, character_id: id });
  const collect = (id: string) => secret('character/collect_full', { ...ids, character_id: id });
  const balance = async () =>
    ((await stand.call('energy/user_energy', as)).envelope.data as { energy: number }).energy;
  const roster = async () =>
    ((await json('character/show_list_full', {})).data as { character_info_list: Json[] })
      .character_info_list;
  const unlockCollect = (id: string) => secret('character/unlock_collect_full', { ...ids, character_id: id });
  return { cards, card, unlock, collect, unlockCollect, balance, roster, save, saveRecords };
}

describe('story unlocks and collecting on the stand-in', () => {
  // Follows a card through its statuses: 0 while locked, 1 once unlocked, 2 once collected. Energy
  // stays at 100 for 温言 and drops to 70 for 陆迟, whose price is 30.
  test('the first unlock is free and collected once; the second costs its price, a second collect nothing', async () => {
    const r = await reader();
    expect((await r.card('ch-wen'))?.status).toBe(0);
    expect((await r.unlock('ch-wen')).data).toEqual({ is_first_unlock: true });
    expect(await r.card('ch-wen')).toMatchObject({ status: 1, is_first_unlock: true });
    expect((await r.collect('ch-wen')).code).toBe(1);
    expect(await r.balance()).toBe(100);
    expect(await r.card('ch-wen')).toMatchObject({ status: 2, is_first_unlock: false });
    expect((await r.roster()).map((p) => p.character_id)).toEqual(['ch-wen']);

    expect((await r.unlock('ch-lu')).data).toEqual({ is_first_unlock: false });
    expect((await r.collect('ch-lu')).code).toBe(1);
    expect(await r.balance()).toBe(70);
    // Collecting again answers success, not an error, so only the balance staying at 70 shows that
    // the price was not taken twice.
    expect((await r.collect('ch-lu')).code).toBe(1);
    expect(await r.balance()).toBe(70);
    expect((await r.roster()).map((p) => p.character_id)).toEqual(['ch-wen', 'ch-lu']);
  });

  test('a new account has collected nobody; once it collects, the guide and the roster agree, with its own progress', async () => {
    const r = await reader({ storyUnlocks: false });
    // Asks for the cards afresh on each call, so the same helper serves before and after the
    // collect.
    const collected = async () => (await r.cards()).filter((c) => c.status === 2).map((c) => c.character_id);
    expect(await collected()).toEqual([]);
    expect(await r.roster()).toEqual([]);
    // No unlock is needed first: with story unlocking off, ch-lin already stands at status 1.
    expect((await r.collect('ch-lin')).code).toBe(1);
    expect(await collected()).toEqual(['ch-lin']);
    const roster = await r.roster();
    expect(roster.map((p) => p.character_id)).toEqual(['ch-lin']);
    // The book is opened and nothing is read past its first chapter: chapter 1 of its 2.
    expect(roster[0].book_now_progress).toEqual({ now_chapter: 1, total_chapter: 2 });
  });

  // 10 energy is enough for 温言, whose first collect is free, but not for the 30 that 陆迟 costs.
  test('a short balance is refused with its code and charges nothing', async () => {
    const r = await reader({ energy: 10 });
    await r.unlock('ch-wen');
    await r.collect('ch-wen');
    await r.unlock('ch-lu');
    const refused = await r.collect('ch-lu');
    expect(refused.code).not.toBe(1);
    // An exact match: the refusal's data holds the code and nothing else.
    expect(refused.data).toEqual({ code: energyShortCode });
    expect(await r.balance()).toBe(10);
    // The refused collect leaves the unlock in place: the card stays at 1 and does not fall back
    // to 0.
    expect((await r.card('ch-lu'))?.status).toBe(1);
  });

  // Each row changes one default of the reader. In the first, the save meets all of 许棠's goals but
  // no unlock was asked for, so meeting the goals alone does not open a partner to collecting.
  test.each([
    ['a locked partner', {}, 'ch-xu', 'collect', '伙伴尚未解锁'],
    ['a book the user never opened', { opened: false }, 'ch-wen', 'unlock', '请先阅读这本书'],
    ['story unlocking off', { storyUnlocks: false }, 'ch-zhou', 'unlock', '还不能通过阅读解锁'],
  ])('refused: %s', async (_name, options, id, what, reason) => {
    const r = await reader(options);
    const reply = what === 'unlock' ? await r.unlock(id) : await r.collect(id);
    expect(reply.code).not.toBe(1);
    // The whole reply is searched as text, so the row need not say which field carries the reason.
    if (reason !== undefined) expect(JSON.stringify(reply)).toContain(reason);
  });

  // 温言 needs clue ≥ 1, 陆迟 trust ≥ 1, 许棠 clue ≥ 3 and trust ≥ 2.
  test.each([
    ['no save of the book', null, 'ch-xu', false],
    ['a save at the starting values', {}, 'ch-wen', false],
    ['a save meeting one of two goals', { 'v-clue': '3', 'v-trust': '1' }, 'ch-xu', false],
    ['a save meeting both goals', { 'v-clue': '3', 'v-trust': '2' }, 'ch-xu', true],
    ['a save past the goal', { 'v-clue': '7' }, 'ch-wen', true],
  ])('a story unlock with %s', async (_name, saved, id, granted) => {
    const r = await reader({ saved });
    // The two calls run in order on one account. When granted, the combined call meets a partner
    // that is already unlocked and must still succeed; when refused, both must give the same goals
    // code.
    for (const reply of [await r.unlock(id), await r.unlockCollect(id)]) {
      expect(reply.code === 1).toBe(granted);
      if (!granted) expect(reply.code).toBe(storyGoalsUnmetCode);
    }
    // A granted partner ends at 2 because the combined call also collects; a refused one stays at
    // 0, untouched by either attempt.
    expect((await r.card(id))?.status).toBe(granted ? 2 : 0);
  });

  // A save's records are the client's: one whose id or value is a map with its own "toString"
  // is no variable of the book, and the goals are judged without it.
  const odd = { toString: 1 };
  // Turning such a map into a string throws, because its toString is a number and cannot be
  // called. The last row checks that the bad record is passed over without ending the reading: the
  // clue of 7 beside it still meets 温言's goal of 1.
  test.each([
    ['an id', [{ id: odd, value: '3' }], false],
    ['a value kept as a number', [{ id: 'v-clue', numValue: odd, vType: 1 }], false],
    ['an id beside a record meeting the goal', [{ id: odd }, { id: 'v-clue', value: '7' }], true],
  ])('a save with a map for %s is judged, not a crash', async (_name, records, granted) => {
    // No ordinary save is written first, so the goals can be judged only from these records.
    const r = await reader({ saved: null });
    await r.saveRecords(records);
    const reply = await r.unlock('ch-wen');
    expect(reply.code).toBe(granted ? 1 : storyGoalsUnmetCode);
  });

  test('the newest save decides, and a refused unlock leaves the free first unlock unspent', async () => {
    const r = await reader({ saved: { 'v-clue': '3', 'v-trust': '2' } });
    // This save replaces the older one for judging: clue 1 misses 许棠's 3, though the first save
    // met both her goals, and just reaches 温言's 1.
    await r.save({ 'v-clue': '1' });
    expect((await r.unlock('ch-xu')).code).not.toBe(1);
    // Still the free one: the refused attempt just before did not count as the first unlock.
    expect((await r.unlock('ch-wen')).data).toEqual({ is_first_unlock: true });
  });

  // Compared as ordered pairs, so the order of the cards is checked as well. Switching story
  // unlocking on moves ch-zhou from 0 to 1 and adds the three partners with goals, all locked.
  test('without story unlocking the book keeps its four cards; with it the goal-less one is there to get', async () => {
    expect(
      (await (await reader({ storyUnlocks: false })).cards()).map((c) => [c.character_id, c.status]),
    ).toEqual([
      ['ch-guest', 1],
      ['ch-zhou', 0],
      ['ch-lin', 1],
      ['ch-cat', 5],
    ]);
    expect((await (await reader()).cards()).map((c) => [c.character_id, c.status])).toEqual([
      ['ch-guest', 1],
      ['ch-zhou', 1],
      ['ch-lin', 1],
      ['ch-cat', 5],
      ['ch-wen', 0],
      ['ch-lu', 0],
      ['ch-xu', 0],
    ]);
  });
});

// Set up by hand because the reader helper has no option for partners already collected. The save
// holds only trust 1, exactly what 陆迟 needs.
test('a user the knob gave 温言 pays for the next unlock', async () => {
  const state = new StandInState();
  const stand = standIn({ state });
  await stand.login('device-held');
  await stand.app.request('/__dev/partners', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      device_id: 'device-held',
      roster: false,
      story_unlocks: true,
      collected: ['ch-wen'],
    }),
  });
  const user = state.accounts.guestByDevice('device-held');
  // Without this entry the unlock would be refused for a book never opened, before the question of
  // the first unlock could be seen.
  if (user) state.readHistory.enter(user.uid, RAIN_BOOK_ID);
  await stand.app.request('/__dev/archive', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      device_id: 'device-held',
      record: {
        book_id: RAIN_BOOK_ID,
        chapter_id: 'c1',
        progress_data: { var_records: [{ id: 'v-trust', value: '1' }] },
      },
    }),
  });
  const reply = await callJson(
    stand.app,
    'character/unlock_full',
    { book_id: RAIN_BOOK_ID, character_id: 'ch-lu' },
    { deviceId: 'device-held' },
  );
  // This user never called the unlock route, yet the partner given by the knob already counts as
  // the first one.
  expect(reply.envelope.data).toEqual({ is_first_unlock: false });
});
