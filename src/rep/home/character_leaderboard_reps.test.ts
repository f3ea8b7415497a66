/*
 * Covers the character leaderboard from the models' display names up to the tab that pages between
 * periods, plus the question whether the activity runs. Request functions are spied on, and their
 * replies are built as JSON text and passed through readReply, so the holders parse them as they
 * would a server's answer. Each test makes its own holders, but the activity answer lives in
 * module variables and has to be reset between tests. Where the order of replies matters, a
 * promise resolved by hand decides it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { readReply } from '../../http/reply_reader';
import * as requests from '../../http/request/ranking_requests';
import { CharacterInfo } from '../../model/home/character_info';
import { CharacterLeaderboardItemModel } from '../../model/home/character_leaderboard_item_model';
import {
  getInActivity,
  inActivity,
  inActivityAnswer,
  resetInActivityForTest,
} from './character_leaderboard_activity';
import { CharacterLeaderboardListRep } from './character_leaderboard_list_rep';
import { CharacterLeaderboardRep } from './character_leaderboard_rep';

/**
 * Leaving data out drops the key from the JSON altogether, which is how the "no data" cases are
 * made; an empty list has to be passed explicitly.
 */
const reply = (code: number, data?: unknown) =>
  readReply(JSON.stringify(data === undefined ? { code, msg: '' } : { code, msg: '', data }));
const row = (id: string, fields: Record<string, unknown> = {}) => ({ character_id: id, ...fields });
const ids = (rep: CharacterLeaderboardListRep) => rep.items.map((i) => i.character_id);
/**
 * A promise settled from outside. The executor runs during construction, so resolve is already
 * assigned when the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('display names', () => {
  // Builds the lookup that the name methods call: it ignores the book id and answers an empty
  // string for a variable that is not set.
  const vars =
    (values: Record<string, string>) =>
    (_book: string, name: string): string =>
      values[name] ?? '';
  // Two markers and two conditions, paired by position: a fills the first <blank>, b the second.
  const cat = () =>
    CharacterLeaderboardItemModel.fromJson({
      book_id: '1001',
      character_name: '书店的猫',
      is_variable_character: 1,
      variable_name_blank: '<blank>和<blank>',
      variable_name_conditions: [{ variableName: 'a' }, { variableName: 'b' }],
    });

  test.each([
    ['no variable set: the fixed name', {}, '书店的猫'],
    ['both set fill the markers in order', { a: '墨墨', b: '团子' }, '墨墨和团子'],
    ['one set: the other marker takes its empty text', { b: '团子' }, '和团子'],
  ])('%s', (_name, values, expected) => {
    // The fixed name is used only when no variable has a value. With just b set, the first marker
    // becomes empty and the second 团子, giving 和团子.
    expect(cat().getRealShowName(vars(values))).toBe(expected);
  });

  test('the template stays whole, so a name set later still shows', () => {
    const item = cat();
    // The same item is asked twice. Had the first call written its result back, the second marker
    // would be gone and 团子 could not appear in the next line.
    expect(item.getRealShowName(vars({ a: '墨墨' }))).toBe('墨墨和');
    expect(item.getRealShowName(vars({ a: '墨墨', b: '团子' }))).toBe('墨墨和团子');
    expect(item.toJson().variable_name_blank).toBe('<blank>和<blank>');
  });

  test('a row that is no variable character keeps its fixed name whatever is set', () => {
    // is_variable_character is absent, so the template and the set variable are both passed over.
    const item = CharacterLeaderboardItemModel.fromJson({
      character_name: '沈砚',
      variable_name_blank: '<blank>',
      variable_name_conditions: [{ variableName: 'a' }],
    });
    expect(item.getRealShowName(vars({ a: '墨墨' }))).toBe('沈砚');
  });

  test('a heart-hall name joins its variables; unset, the fixed name; without either, empty', () => {
    const info = CharacterInfo.fromJson({
      character_name: '许眠',
      character_conditions_name: [{ variableName: 'a' }, { variableName: 'b' }],
    });
    // The values are joined in condition order with no separator, 晚 and 风 giving 晚风; when the
    // joined text is empty the fixed name takes over.
    expect(info.getShowName(vars({ a: '晚', b: '风' }))).toBe('晚风');
    expect(info.getShowName(vars({}))).toBe('许眠');
    expect(CharacterInfo.fromJson({}).getShowName(vars({}))).toBe('');
    expect(CharacterInfo.fromJson({}).toJson()).toMatchObject({
      character_conditions_name: [],
      character_intros: [],
    });
  });
});

describe('the shared ranking list', () => {
  test.each([
    ['本周', 1],
    ['本月', 2],
  ])('%s asks for ranking type %s and replaces the rows in reply order', async (period, type) => {
    // The ids arrive as b, a, so a list sorted by id would fail the check on reply order.
    const get = vi
      .spyOn(requests, 'getCharacterRankingList')
      .mockResolvedValue(reply(1, [row('b', { position: 1 }), row('a', { position: 2 })]));
    const rep = new CharacterLeaderboardListRep();
    await rep.updateTabType(period);
    expect(get).toHaveBeenCalledWith(type);
    expect([ids(rep), rep.pageState]).toEqual([['b', 'a'], 3]);
  });

  // Each case starts from one row, old, at page state 3. Missing data skips the replacement but
  // still counts as success, while an empty list does replace the rows; the two failures leave the
  // rows and set state 1.
  test.each([
    ['a failed request keeps the rows and shows the no-network state', reply(-2), ['old'], 1],
    ['an unreadable row is a failed reply', reply(1, [{ position: 'first' }]), ['old'], 1],
    ['no data keeps the rows as content', reply(1), ['old'], 3],
    ['an empty list is content without rows, not the empty view', reply(1, []), [], 3],
  ])('%s', async (_name, second, expectedIds, state) => {
    const get = vi.spyOn(requests, 'getCharacterRankingList').mockResolvedValue(reply(1, [row('old')]));
    const rep = new CharacterLeaderboardListRep();
    await rep.updateTabType('本周');
    get.mockResolvedValue(second);
    // Added after the first load, so the count of 1 belongs to the second load alone: whichever
    // way it ends, listeners are told once.
    const heard = vi.fn();
    rep.addListener(heard);
    await rep.requestCharacterRanking();
    expect([ids(rep), rep.pageState, heard.mock.calls.length]).toEqual([expectedIds, state, 1]);
  });

  test('a slow week reply that lands after the month was asked never fills the month', async () => {
    const week = deferred<ReturnType<typeof reply>>();
    vi.spyOn(requests, 'getCharacterRankingList').mockImplementation((type) =>
      type === 1 ? week.promise : Promise.resolve(reply(1, [row('month')])),
    );
    const rep = new CharacterLeaderboardListRep();
    // This load remembers 本周 as the period it asked for. The next line moves the holder to 本月, so
    // when the week reply lands the two differ and it is dropped before touching rows or state.
    const slow = rep.updateTabType('本周');
    await rep.updateTabType('本月');
    week.resolve(reply(1, [row('week')]));
    // Waiting for the slow load makes sure its reply has been handled; otherwise the check could
    // pass just because it had not arrived yet.
    await slow;
    expect([rep.period, ids(rep)]).toEqual(['本月', ['month']]);
  });
});

describe('the leaderboard tab', () => {
  const hall = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ character_id: `h${i}`, character_intros: [] }));

  test('the heart hall adds its page once it has entries, and a later empty reply keeps it', async () => {
    const post = vi.spyOn(requests, 'getHeartHallList').mockResolvedValue(reply(1, []));
    const rep = new CharacterLeaderboardRep();
    await rep.initData();
    expect(rep.labels).toEqual(['本周', '本月']);
    post.mockResolvedValue(reply(1, hall(2)));
    await rep.initData();
    expect([rep.labels, rep.heartHallList.length]).toEqual([['本周', '本月', '心动殿堂'], 2]);
    post.mockResolvedValue(reply(1, []));
    await rep.initData();
    // Only the labels are kept: the empty reply does replace heartHallList, but the labels are
    // written only when the list has entries.
    expect(rep.labels).toEqual(['本周', '本月', '心动殿堂']);
  });

  test.each([
    ['a failed reply', reply(500, hall(1))],
    ['data that is no list', reply(1, { list: hall(1) })],
    ['an introduction without its content', reply(1, [{ character_intros: [{ title: '身份' }] }])],
  ])('%s changes nothing and tells nobody', async (_name, resp) => {
    // All three replies leave getHearthHallList before it assigns anything, by the code check or
    // by the catch, so labels, list and listener count stay as they were.
    vi.spyOn(requests, 'getHeartHallList').mockResolvedValue(resp);
    const rep = new CharacterLeaderboardRep();
    const heard = vi.fn();
    rep.addListener(heard);
    await rep.initData();
    expect([rep.labels, rep.heartHallList.length, heard.mock.calls.length]).toEqual([['本周', '本月'], 0, 0]);
  });

  test('a page change selects its period and reloads it; the heart hall loads nothing', () => {
    const rep = new CharacterLeaderboardRep();
    const list = new CharacterLeaderboardListRep();
    // Stubbed so that no ranking request goes out; only the period passed on matters here. One
    // list stands under both periods, so a single spy records the calls in order.
    const init = vi.spyOn(list, 'initData').mockImplementation(() => {});
    rep.listReps.set('本周', list);
    rep.listReps.set('本月', list);
    rep.onChangeLabel(1);
    rep.onChangeLabel(0);
    expect([rep.selectedPeriod.value, init.mock.calls]).toEqual(['本周', [['本月'], ['本周']]]);
  });

  test('tapping the selected title does nothing; another title jumps its page', () => {
    const rep = new CharacterLeaderboardRep();
    const scrollTo = vi.fn();
    // Without an attached client onClickLabel would skip the jump, and the second tap would leave
    // no trace.
    rep.pageController.attach({ scrollTo });
    rep.onClickLabel(0);
    rep.onClickLabel(1);
    // The first tap names the period already selected and returns early, so only index 1 reaches
    // the pager. The tap itself does not change selectedPeriod; that is left to onChangeLabel.
    expect(scrollTo.mock.calls).toEqual([[1, true]]);
  });
});

describe('the in-activity test', () => {
  // The answer and the request under way outlive a test; a true left behind would make inActivity
  // answer without asking.
  beforeEach(() => resetInActivityForTest());

  test('builds that come before the answer share one request; a true answer is never asked again', async () => {
    const answer = deferred<ReturnType<typeof reply>>();
    const get = vi.spyOn(requests, 'getInActivityState').mockReturnValue(answer.promise);
    // The first call stores its request before returning, so the other two get that same promise.
    // Later the stored true answers the fourth call, which keeps the request count at 1.
    const builds = [inActivity(), inActivity(), inActivity()];
    answer.resolve(reply(1, true));
    expect(await Promise.all(builds)).toEqual([true, true, true]);
    expect(await inActivity()).toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Only a data value of exactly true counts as running; the reply's code is not looked at, so the
  // failed request ends as false through its missing data.
  test.each([
    ['false', reply(1, false)],
    ['no data', reply(1)],
    ['data that is no truth value', reply(1, 'yes')],
    ['a failed request', reply(-2)],
  ])('%s counts as not running and the next build asks again', async (_name, resp) => {
    const get = vi.spyOn(requests, 'getInActivityState').mockResolvedValue(resp);
    expect(await inActivity()).toBe(false);
    // The stored answer is now false rather than unset, yet only true short-cuts inActivity.
    expect(inActivityAnswer()).toBe(false);
    get.mockResolvedValue(reply(1, true));
    // The first request cleared itself from pending before its promise settled, so this call sends
    // a second one instead of sharing the old answer.
    expect(await getInActivity()).toBe(true);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
