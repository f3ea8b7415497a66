// @vitest-environment node
// Level play over faked replies and a fake level page: the start against the energy cost, the
// judgement at the end, the result handling and the quick challenge.
import { beforeAll, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import * as requests from '../../http/request/read_requests';
import { AccountModel } from '../../model/account/account_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';
import { dungeonBackTipsSlot, dungeonPassFailedSlot, dungeonPassSuccessSlot } from './dungeon_dialog_slots';
import { DungeonResultCode } from './dungeon_level_play';
import { type DungeonReader, DungeonRep } from './dungeon_rep';

vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => undefined),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

/**
 * The type is borrowed from the level start. The other requests are answered through the same
 * helper, so the cast in `reply` lets a case pass any payload, even null.
 */
type Resp = Awaited<ReturnType<typeof requests.getDungeonLevelStart>>;
const reply = (code: number, data: unknown) => ({ code, data, msg: '' }) as unknown as Resp;
const plot = { id: 'sub', name: 'sub', paragraphs: [{ id: 'p1', name: 'p1', is_first: true, chats: [] }] };
const started = () => reply(1, { subchapter_detail: plot });

/**
 * The text and its array are built from the same list. With the default, level b carries "b 奖励",
 * which the leave dialog and the quick challenge's toast are checked against.
 */
const level = (id: string, cost: number, texts = [`${id} 奖励`]) => ({
  duplicate_level_id: id,
  real_challenge_cost: cost,
  finish_reward_text: texts.join('，'),
  finish_reward_text_arr: texts,
  variableHandlers: [{ variableName: 'luck', handleMethod: 0, changeValue: 1 }],
});
/**
 * Positions count from 0 and the costs differ: 0 for a, 3 for b, 5 for c. An expected 3 or 5
 * therefore shows which level was charged. `finished` changes only the count of passed levels, not
 * the list.
 */
const levelData = (finished: number) => ({
  duplicate_info: { duplicate_id: 'd1', duplicate_finish_level_num: finished, return_read: 1 },
  duplicate_level_list: [level('a', 0), level('b', 3), level('c', 5)],
});

/**
 * One log shared by the level page, the reward steps and the energy dialog, so a test can check
 * the order across them and not just that each ran.
 */
let calls: string[];
let toasts: string[];
let reports: [string, Record<string, unknown>][];
/**
 * Holds the resolver of every level page opened. A level stays in play until a test calls its
 * entry, with true for a sub-plot read to its end.
 */
let levelEnds: Array<(finished: boolean) => void>;

/**
 * Builds a holder over a fake reader. The list reply is made anew for each request but with the
 * same `finished`, so a reload after a pass does not raise the count.
 */
function setUp(finished = 1) {
  const book = BookModel.fromJson({ id: 'dungeon-play-book' });
  const level = {
    gotoLevelPage: vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // The promise body runs at once, so the call is logged when the page is asked for, not
          // when the level ends.
          calls.push('gotoLevelPage');
          levelEnds.push(resolve);
        }),
    ),
    exitLevelPage: vi.fn(async () => void calls.push('exitLevelPage')),
    onLevelPageBack: vi.fn(async () => void calls.push('onLevelPageBack')),
    goBackToRead: vi.fn(async () => void calls.push('goBackToRead')),
  };
  const reader: DungeonReader = { book: () => book, chapterId: () => 'c1', refresh: async () => {}, level };
  const rep = new DungeonRep(reader);
  vi.spyOn(requests, 'getDungeonLevelList').mockImplementation(async () => reply(1, levelData(finished)));
  vi.spyOn(requests, 'getDungeonLevelRewardList').mockResolvedValue(reply(1, []));
  vi.spyOn(requests, 'getDungeonList').mockResolvedValue(reply(1, { duplicate_list: [] }));
  vi.spyOn(requests, 'receiveDungeonReward').mockImplementation(async () => {
    calls.push('record');
    return reply(1, {});
  });
  return { rep, level };
}

let start: MockInstance<typeof requests.getDungeonLevelStart>;
/**
 * Writes the balance straight into the shared account model. It outlasts a test, so each test that
 * starts a level sets its own; -1 is a balance not loaded yet.
 */
const energy = (value: number) => {
  AccountModel.instance.energy.value = value;
};

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
// The fakes read these variables when they run, so giving them new arrays here is enough to empty
// the logs for every fake.
beforeEach(() => {
  calls = [];
  toasts = [];
  reports = [];
  levelEnds = [];
  // A start is refused unless the test supplies a success. The clear is needed because spying
  // again on a spied function can hand back the same spy with its earlier calls, which would spoil
  // the call counts.
  start = vi.spyOn(requests, 'getDungeonLevelStart').mockResolvedValue(reply(-1, null));
  start.mockClear();
  vi.spyOn(InkyLogicHelper, 'handleVarsCounts').mockImplementation(async () => {
    calls.push('apply');
    return [];
  });
  // Reports a loaded balance without changing it, so the energy a test sets stays in force through
  // any reload.
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  vi.spyOn(ToastUtils, 'show').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params = {}) => {
    reports.push([event, params]);
  });
  vi.spyOn(diamondDialogSlot, 'show').mockImplementation(async () => {
    calls.push('energyShort');
    return undefined;
  });
});

/**
 * Reduces each click report to its state and price. The price comes under "cast" in some reports
 * and "cost" in others: { state: '点击', cast: 3 } gives ['点击', 3]. Tests that care about the key
 * read the raw report.
 */
const clicks = () =>
  reports.filter(([e]) => e === 'branch_level_detail_item_click').map(([, p]) => [p.state, p.cast ?? p.cost]);

describe('starting a level', () => {
  test('exactly the cost starts it: the level is handed to the reader with type 1, reported under "cast" then "cost"', async () => {
    const { rep, level } = setUp();
    await rep.loadLevelData('d1');
    energy(3);
    start.mockResolvedValue(started());
    // The level page's promise is still pending here, so a true result means the level was opened,
    // not that it was finished.
    expect(await rep.openDungeon(1, '挑战', '关卡入口')).toBe(true);
    expect(rep.currentLevelIndex).toBe(1);
    expect(level.gotoLevelPage).toHaveBeenCalledTimes(1);
    expect(clicks()).toEqual([
      ['点击', 3],
      ['成功', 3],
    ]);
    expect(reports[0][1]).toHaveProperty('cast', 3);
    expect(reports.find(([e]) => e === 'goto_level')?.[1]).toEqual({ branch_id: 'd1', level_id: 'b' });
  });

  test('one short: the energy-short dialog and no request; a free level starts on a balance never loaded', async () => {
    const { rep } = setUp();
    await rep.loadLevelData('d1');
    energy(2);
    expect(await rep.openDungeon(1, '挑战', '关卡入口')).toBe(false);
    expect(calls).toEqual(['energyShort']);
    expect(start).not.toHaveBeenCalled();
    expect(clicks()).toEqual([
      ['点击', 3],
      ['余额不足', 3],
    ]);
    // The stubbed reload leaves the balance at -1, yet level a costs 0 and must still start.
    energy(-1);
    start.mockResolvedValue(started());
    expect(await rep.openDungeon(0, '挑战', '关卡入口')).toBe(true);
  });

  test('a balance never loaded is loaded before the check', async () => {
    const { rep } = setUp();
    await rep.loadLevelData('d1');
    energy(-1);
    // The reload itself brings in 9, which covers the cost of 3. Without it the balance would
    // still be -1 at the check.
    vi.mocked(AccountModel.instance.getCount).mockImplementationOnce(async () => {
      energy(9);
      return true;
    });
    start.mockResolvedValue(started());
    expect(await rep.openDungeon(1, '挑战', '关卡入口')).toBe(true);
  });

  // Each row gives the reply, the toasts expected and the calls expected. In the 42104 row the
  // code sits inside the data and opens the energy dialog although the local balance of 10 covers
  // the cost of 3: the server's word counts.
  test.each([
    ['a refusal with a text', reply(0, { detail: '关卡维护中' }), ['关卡维护中'], []],
    ['a refusal without one', reply(0, {}), ['当前网络不佳，稍后重试'], []],
    ['42104', reply(0, { code: 42104, detail: '能量不足' }), ['能量不足'], ['energyShort']],
    [
      'a success without paragraphs',
      reply(1, { subchapter_detail: { ...plot, paragraphs: [] } }),
      ['当前网络不佳，稍后重试'],
      [],
    ],
    ['a success without a sub-plot', reply(1, {}), ['当前网络不佳，稍后重试'], []],
  ])(
    '%s: one toast, not opened, the level being played unchanged',
    async (_name, answer, toastTexts, dialogs) => {
      const { rep, level } = setUp();
      await rep.loadLevelData('d1');
      // A position other than the one being opened, so a refused start that moved it to 1 would be
      // noticed.
      rep.currentLevelIndex = 0;
      energy(10);
      start.mockResolvedValue(answer);
      expect(await rep.openDungeon(1, '挑战', '关卡入口')).toBe(false);
      expect(toasts).toEqual(toastTexts);
      expect(calls).toEqual(dialogs);
      expect(rep.currentLevelIndex).toBe(0);
      expect(level.gotoLevelPage).not.toHaveBeenCalled();
      expect(clicks().at(-1)).toEqual(['网络原因', 3]);
    },
  );

  test('a second start while one is on its way is refused; a position past the last level does nothing', async () => {
    const { rep } = setUp();
    await rep.loadLevelData('d1');
    energy(10);
    let answer: (r: Resp) => void = () => {};
    // Keeps the first request open until `answer` is called, so the second start surely falls
    // within it.
    start.mockImplementation(() => new Promise((r) => (answer = r)));
    const first = rep.openDungeon(1, '挑战', '关卡入口');
    // The request goes out only after some asynchronous steps; waiting for it makes sure the
    // second attempt meets a start already sent.
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    expect(await rep.openDungeon(1, '挑战', '关卡入口')).toBe(false);
    answer(started());
    expect(await first).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(await rep.openDungeon(3, '下一关', '通关成功')).toBe(false);
  });
});

/** Starts level b and lets its sub-plot end with the variables judged as given. */
async function playToEnd(passed: boolean, finished = 1) {
  const ctx = setUp(finished);
  await ctx.rep.loadLevelData('d1');
  energy(10);
  start.mockResolvedValue(started());
  await ctx.rep.openDungeon(1, '挑战', '关卡入口');
  // Set after the level opened and before it ends, since the judgement is made once the sub-plot
  // finishes. This returns before the result is handled, so callers wait for the effects with
  // `vi.waitFor`.
  vi.spyOn(ctx.rep, 'conditionIsValid').mockReturnValue(passed);
  levelEnds.at(-1)?.(true);
  return ctx;
}

describe('the end of a level', () => {
  test('passed: the reward applied, then recorded, then the pass page of the refreshed list; "下一关" starts the next', async () => {
    // The first pass page asks for the next level; any later one would go back, so the run cannot
    // loop.
    const show = vi
      .spyOn(dungeonPassSuccessSlot, 'show')
      .mockResolvedValueOnce(DungeonResultCode.next)
      .mockResolvedValue(DungeonResultCode.back);
    const { rep } = await playToEnd(true);
    await vi.waitFor(() => expect(calls.filter((c) => c === 'gotoLevelPage')).toHaveLength(2));
    expect(calls.slice(0, 4)).toEqual(['gotoLevelPage', 'apply', 'record', 'gotoLevelPage']);
    // The page describes level b at position 1, while `nextCost` is the 5 of level c. The balance
    // of 10 set by `playToEnd` covers that next start.
    expect(show.mock.calls[0][0]).toMatchObject({
      index: 1,
      total: 3,
      cost: 3,
      nextCost: 5,
      levelId: 'b',
      returnRead: 1,
    });
    expect(reports.find(([e]) => e === 'level_result')?.[1]).toEqual({
      branch_id: 'd1',
      level_id: 'b',
      index: 1,
      state: '成功',
    });
    expect(rep.currentLevelIndex).toBe(2);
  });

  test('"继续阅读" goes back to reading with "cast"; back closes the level page', async () => {
    vi.spyOn(dungeonPassSuccessSlot, 'show').mockResolvedValue(DungeonResultCode.returnRead);
    const { rep } = await playToEnd(true);
    await vi.waitFor(() => expect(calls).toContain('goBackToRead'));
    expect(rep.currentLevelIndex).toBe(-1);
    // The start of the level left two click reports of its own, so only the last two belong to
    // going back to reading.
    expect(clicks().slice(-2)).toEqual([
      ['点击', 3],
      ['成功', 3],
    ]);
    expect(reports.at(-1)?.[1]).toHaveProperty('cast', 3);

    // A page closed without a result code is handled as going back.
    vi.spyOn(dungeonPassSuccessSlot, 'show').mockResolvedValue(undefined);
    await playToEnd(true);
    await vi.waitFor(() => expect(calls).toContain('onLevelPageBack'));
  });

  test('failed: no reward, no record; a retry refused for energy shows the fail page again', async () => {
    const show = vi
      .spyOn(dungeonPassFailedSlot, 'show')
      .mockResolvedValueOnce(DungeonResultCode.retry)
      .mockResolvedValue(DungeonResultCode.back);
    const { rep } = await playToEnd(false);
    // The level was started with 10, so only the retry meets the empty balance: 0 against a cost
    // of 3.
    energy(0);
    await vi.waitFor(() => expect(calls).toContain('onLevelPageBack'));
    expect(calls).not.toContain('apply');
    expect(calls).not.toContain('record');
    expect(calls).toContain('energyShort');
    expect(show).toHaveBeenCalledTimes(2);
    expect(rep.currentLevelIndex).toBe(-1);
    expect(reports.find(([e]) => e === 'level_result')?.[1]).toMatchObject({ state: '失败' });
  });

  test('leaving early: only a confirmation leaves, unjudged; a dismissal reports "返回"', async () => {
    const { rep } = setUp();
    await rep.loadLevelData('d1');
    rep.currentLevelIndex = 1;
    const show = vi
      .spyOn(dungeonBackTipsSlot, 'show')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(undefined);
    await rep.onBackConfirm();
    await rep.onBackConfirm();
    expect(calls).toEqual([]);
    // Two closings without a confirmation, one with false and one with no answer, leave a single
    // report between them.
    expect(reports).toEqual([['leave_level_click', { branch_id: 'd1', level_id: 'b', btn_name: '返回' }]]);
    show.mockResolvedValueOnce(true);
    await rep.onBackConfirm();
    expect(calls).toEqual(['exitLevelPage']);
    expect(show.mock.calls[0][0]).toEqual({ texts: ['b 奖励'], dungeonId: 'd1', levelId: 'b' });
  });
});

describe('the fail hint', () => {
  const entry = (titleNum: number) => ({
    duplicate_id: 'd1',
    unique_id: `r${titleNum}`,
    title_num: titleNum,
  });
  // The hint is the first unreached entry's `title_num` less the levels passed: 5 - 2 = 3 in the
  // first row, 8 - 5 = 3 in the second, where entry 3 is already behind. With none ahead it is
  // empty.
  test.each([
    ['counts from the levels passed', 2, [entry(5)], '再通3关可获得超值道具！'],
    ['skips entries already reached', 5, [entry(3), entry(8)], '再通3关可获得超值道具！'],
    ['nothing left to reach', 5, [entry(3)], ''],
  ])('%s', async (_name, finished, rewards, hint) => {
    const { rep } = setUp(finished);
    // Must follow `setUp`, which installs an empty reward list, and come before the load that
    // reads it.
    vi.spyOn(requests, 'getDungeonLevelRewardList').mockResolvedValue(reply(1, rewards));
    await rep.loadLevelData('d1');
    expect(rep.failHint()).toBe(hint);
  });
});

describe('the quick challenge', () => {
  test('charged like a start, one toast of the reward, then the reward applied and the pass recorded', async () => {
    const { rep, level } = setUp(3);
    await rep.loadLevelData('d1');
    // Exactly the cost of level c, the last of three levels that all count as passed.
    energy(5);
    start.mockResolvedValue(started());
    await rep.quickChallenge(2);
    expect(toasts).toEqual(['c 奖励']);
    expect(calls).toEqual(['apply', 'record']);
    expect(level.gotoLevelPage).not.toHaveBeenCalled();
    expect(clicks()).toEqual([
      ['点击', 5],
      ['成功', 5],
    ]);
    expect(reports[0][1]).toMatchObject({ btn_name: '快速挑战', from: '关卡入口' });
  });

  // Without a server text the fallback differs from the one an ordinary start shows, so the two
  // paths are checked apart.
  test.each([
    ['the server text', reply(0, { detail: '今日次数已用完' }), '今日次数已用完'],
    ['else its own', reply(-1, null), '数据获取失败'],
  ])('a refused start toasts once: %s', async (_name, answer, text) => {
    const { rep } = setUp(3);
    await rep.loadLevelData('d1');
    energy(5);
    start.mockResolvedValue(answer);
    await rep.quickChallenge(2);
    expect(toasts).toEqual([text]);
    expect(calls).toEqual([]);
    expect(clicks().at(-1)).toEqual(['网络原因', 5]);
  });
});
