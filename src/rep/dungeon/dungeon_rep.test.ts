// @vitest-environment node
// The dungeon holder over faked replies: loading rules, reward states and claims, the use
// counters under their shared keys.
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import * as requests from '../../http/request/read_requests';
import { DungeonLevelRewardType } from '../../model/dungeon/dungeon_level_reward_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { BookModel } from '../../read_core/model/book_model';
import { UseCountStore } from '../book/archive_stores';
import { dungeonRewardReceiveDialogSlot } from './dungeon_dialog_slots';
import { type DungeonReader, DungeonRep } from './dungeon_rep';

// The suite runs in node, where there is no page to draw on, so toasts, dialogs and the loading
// overlay become stubs. Vitest hoists this call above the imports, so the holder's modules get the
// stubs when they load.
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => undefined),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

type Resp = Awaited<ReturnType<typeof requests.getDungeonLevelList>>;
/**
 * Code 1 is the one code the holder's loaders take as success. The cast lets this envelope stand
 * in for replies of differing data types.
 */
const ok = (data: unknown) => ({ code: 1, data, msg: '' }) as unknown as Resp;
/**
 * A refusal is a resolved reply with another code, not a rejection: the loaders branch on `code`
 * to reach their failed state.
 */
const failed = () => ({ code: -1, data: null, msg: 'x' }) as unknown as Resp;

/**
 * Use counters are stored under the book id in a store that all tests share, so a fresh id per
 * holder keeps one test's counts out of the next.
 */
let seq = 0;
function rep() {
  const book = BookModel.fromJson({ id: `dungeon-book-${++seq}` });
  const reader: DungeonReader = {
    book: () => book,
    chapterId: () => 'c1',
    refresh: vi.fn(async () => undefined),
  };
  return { rep: new DungeonRep(reader), book };
}

/**
 * `passes` becomes `challengeNum`, from which the recorded uses are subtracted to get the passes
 * still to apply.
 */
const level = (id: string, passes: number, texts = [`${id} 奖励`]) => ({
  duplicate_level_id: id,
  challenge_num: passes,
  finish_reward_text_arr: texts,
  variableHandlers: [{ variableName: 'luck', handleMethod: 0, changeValue: 1 }],
});
/**
 * `finished` is the number that each reward's `titleNum` threshold is compared with; it is set
 * independently of the levels listed.
 */
const levels = (finished: number, list: unknown[], id = 'd1') => ({
  duplicate_info: { duplicate_id: id, duplicate_finish_level_num: finished },
  duplicate_level_list: list,
});
/**
 * With `uniqueId` undefined the key is left out altogether, giving an entry whose `uniqueId` is
 * null, the mark by which the holder knows a passed-levels entry.
 */
const reward = (uniqueId: string | undefined, titleNum: number) => ({
  duplicate_id: 'd1',
  ...(uniqueId === undefined ? {} : { unique_id: uniqueId }),
  title_num: titleNum,
  display_collection_reward_list: [`${uniqueId} 到手`],
});

/**
 * `loadLevelData` asks for the level list and then the reward list, so both need a reply. A test
 * can spy again later to change one of them.
 */
function serve(levelData: unknown, rewards: unknown[] = []) {
  vi.spyOn(requests, 'getDungeonLevelList').mockResolvedValue(ok(levelData));
  vi.spyOn(requests, 'getDungeonLevelRewardList').mockResolvedValue(ok(rewards));
}

let shown: string[][];
beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
// Variable handling is stubbed, so applied rewards are measured by calls to it. The claim dialog
// is replaced by a recorder: one item in `shown` per dialog opened, holding that dialog's texts.
beforeEach(() => {
  shown = [];
  vi.spyOn(InkyLogicHelper, 'handleVarsCounts').mockResolvedValue([]);
  vi.spyOn(dungeonRewardReceiveDialogSlot, 'show').mockImplementation(async ({ texts }) => {
    shown.push([...texts]);
  });
});

describe('loading the level list', () => {
  test('a refresh of the shown dungeon keeps its content; another dungeon loads afresh; a failure keeps the model', async () => {
    const { rep: r } = rep();
    serve(levels(1, [level('a', 0)]));
    await r.loadLevelListData('d1');
    expect(r.levelListState.value).toBe(3);
    const held = r.levelListModel.value;

    // The promise's executor runs at once, so `answer` is already its resolver when the load
    // begins, and the state can be checked while the request is pending.
    let answer: (v: Resp) => void = () => {};
    vi.spyOn(requests, 'getDungeonLevelList').mockReturnValue(new Promise((res) => (answer = res)));
    const refresh = r.loadLevelListData('d1');
    expect(r.levelListState.value).toBe(3);
    answer(failed());
    await refresh;
    expect([r.levelListState.value, r.levelListModel.value]).toEqual([1, held]);

    // This reply never comes, so the load must not be awaited. The state drops to 0 before the
    // request's first await, because the held model is d1, not d2.
    vi.spyOn(requests, 'getDungeonLevelList').mockReturnValue(new Promise(() => {}));
    void r.loadLevelListData('d2');
    expect(r.levelListState.value).toBe(0);
  });

  test('a reply without its "duplicate_info" map is a failed load', async () => {
    const { rep: r } = rep();
    serve({ duplicate_level_list: [level('a', 0)] });
    await r.loadLevelListData('d1');
    expect([r.levelListState.value, r.levelListModel.value]).toEqual([1, null]);
  });

  test('a reply that arrives after the book was left is dropped', async () => {
    const { rep: r } = rep();
    let answer: (v: Resp) => void = () => {};
    vi.spyOn(requests, 'getDungeonList').mockReturnValue(new Promise((res) => (answer = res)));
    const load = r.loadDungeonListData();
    // `init` raises the generation while the request is pending. The late reply then returns
    // before touching the notifiers, which keep the 0 and null that `init` set; without that check
    // they would show the old book's list.
    r.init();
    answer(ok({ duplicate_list: [{ duplicate_id: 'x' }] }));
    await load;
    expect([r.dungeonListState.value, r.dungeonListModel.value]).toEqual([0, null]);
  });
});

describe('reward states', () => {
  test('pending passes make the passed-levels entry first; thresholds decide the server entries', async () => {
    const { rep: r } = rep();
    serve(levels(4, [level('a', 3), level('b', 0)]), [
      reward(undefined, 1),
      reward('r3', 3),
      reward(undefined, 2),
      reward('r5', 5),
    ]);
    // One of the three passes of "a" counts as used before the load, because the reward states are
    // computed from the counters when the load ends.
    await r.recordDungeonRewardUseNum('a');
    await r.loadLevelData('d1');
    // "a" has 3 - 1 = 2 passes left; "b" has no passes and is skipped.
    expect(r.getAllNoReceiveLevelRewards().map((l) => [l.duplicateLevelId, l.challengeNum])).toEqual([
      ['a', 2],
    ]);
    // The leading server entry without an id is dropped and the holder's own entry takes its
    // place. The later one without an id passes through unchanged. With 4 levels finished, r3 is
    // reached (4 >= 3) and unused, while r5 is not (4 < 5).
    expect(r.rewardList.value?.map((e) => [e.titleName ?? e.uniqueId, e.type])).toEqual([
      ['已通关奖励', 'receive'],
      ['r3', 'receive'],
      [null, 'notCompleted'],
      ['r5', 'notCompleted'],
    ]);
    expect(r.hasReceivableReward.value).toBe(true);
  });

  test('claiming the passed-levels entry applies each pass once, shows its texts per pass, and leaves', async () => {
    const { rep: r } = rep();
    serve(levels(2, [level('a', 3)]), [reward('r3', 3)]);
    await r.recordDungeonRewardUseNum('a');
    await r.loadLevelData('d1');
    const entry = r.rewardList.value?.[0];
    if (!entry) throw new Error('no entry');
    // A second tap while the claim runs is refused: nothing is applied twice.
    const [first, second] = await Promise.all([r.receiveReward(entry), r.receiveReward(entry)]);
    expect([first, second]).toEqual([true, false]);
    // Two passes were left (3 - 1), so the handlers run twice, the counter goes from 1 to 3 and
    // the level's text appears twice in a single dialog.
    expect(InkyLogicHelper.handleVarsCounts).toHaveBeenCalledTimes(2);
    expect(r.getDungeonRewardUseNum('a')).toBe(3);
    expect(shown).toEqual([['a 奖励', 'a 奖励']]);
    expect(r.rewardList.value?.map((e) => e.uniqueId)).toEqual(['r3']);
    // Only r3 remains, and 2 finished levels do not reach its threshold of 3.
    expect(r.hasReceivableReward.value).toBe(false);
    // A stale row's tap after the claim gives nothing more.
    await r.receiveReward(entry);
    expect(InkyLogicHelper.handleVarsCounts).toHaveBeenCalledTimes(2);
  });

  test('a cumulative reward is received once: its texts, its count, then "received"', async () => {
    const { rep: r } = rep();
    serve(levels(5, []), [reward('r5', 5)]);
    await r.loadLevelData('d1');
    const entry = r.rewardList.value?.[0];
    // The threshold is inclusive: 5 finished levels reach a reward set at 5.
    expect(entry?.type).toBe(DungeonLevelRewardType.receive);
    if (!entry) return;
    await r.receiveReward(entry);
    // The same entry object is passed again. The counter, now 1, decides that nothing is applied,
    // and with no texts gathered no second dialog opens.
    await r.receiveReward(entry);
    expect(shown).toEqual([['r5 到手']]);
    expect(r.rewardList.value?.[0].type).toBe(DungeonLevelRewardType.received);
  });

  test('a failed reward-list load keeps the old list and still recomputes', async () => {
    const { rep: r } = rep();
    serve(levels(3, [level('a', 1)]), [reward('r3', 3)]);
    await r.loadLevelData('d1');
    vi.spyOn(requests, 'getDungeonLevelRewardList').mockResolvedValue(failed());
    // This uses up the only pass of "a". The failed reload leaves the earlier list in place,
    // passed-levels entry included, so that entry's absence below shows the recomputation ran; r3
    // stays receivable at 3 of 3.
    await r.useDungeonReward('a', []);
    await r.loadLevelData('d1');
    expect(r.rewardList.value?.map((e) => [e.uniqueId, e.type])).toEqual([['r3', 'receive']]);
  });
});

describe('recording a collected level', () => {
  test.each([
    ['taken: both lists reload', ok({}), 1],
    ['refused: the lists stay', failed(), 0],
  ])('%s', async (_name, reply, reloads) => {
    const { rep: r } = rep();
    serve(levels(1, [level('a', 1)]));
    // This load runs for real, because the record request takes its dungeon id, "d1", from the
    // level list held.
    await r.loadLevelData('d1');
    const record = vi.spyOn(requests, 'receiveDungeonReward').mockResolvedValue(reply);
    // Both loaders are replaced on this instance only after that load, so the counts below cover
    // just the reloads that follow the record.
    const list = vi.spyOn(r, 'loadDungeonListData').mockResolvedValue();
    const levelData = vi.spyOn(r, 'loadLevelData').mockResolvedValue();
    await r.saveReceiveDungeonReward('a');
    expect(record).toHaveBeenCalledWith(expect.any(String), 'd1', 'a');
    expect([list.mock.calls.length, levelData.mock.calls.length]).toEqual([reloads, reloads]);
  });
});

describe('use counters', () => {
  test('a stored map that is not an object of whole numbers reads as empty', async () => {
    const { rep: r } = rep();
    // In turn: an array, a fraction, a number held as text, and text that does not parse. One bad
    // value empties the whole map.
    for (const bad of ['[1]', '{"a":1.5}', '{"a":"2"}', 'not json']) {
      await r.recordAllDungeonRewardUseNum(bad);
      expect(r.getDungeonRewardUseNum('a')).toBe(0);
    }
    // The last unreadable text is still stored here, so counting starts again from an empty map
    // and overwrites it.
    await r.recordDungeonRewardUseNum('a');
    expect(r.getAllDungeonRewardUseNum()).toBe('{"a":1}');
  });

  test('counts live under "SP_KEY_DUNGEON_USE" + book (+ chapter); an old text is read until the first write', async () => {
    const { rep: r, book } = rep();
    // The old text is written straight to the store under its former key, since the holder itself
    // writes to the new one.
    await DBUser.instance.setString(`dungeon_reward_use_num${book.id}`, '{"a":2}');
    expect(r.getDungeonRewardUseNum('a')).toBe(2);
    await r.recordDungeonRewardUseNum('a');
    // The first write carries the old count over, 2 + 1 = 3, and clears the former key, so only
    // one place holds the count.
    expect(DBUser.instance.getString(`SP_KEY_DUNGEON_USE${book.id}`)).toBe('{"a":3}');
    expect(DBUser.instance.getString(`dungeon_reward_use_num${book.id}`)).toBe('');

    // No chapter is given, so the reader's current one, "c1", completes the key. This snapshot is
    // kept apart from the book's running counts.
    await r.recordChapterInitAllDungeonRewardUseNum('{"a":1}');
    expect(DBUser.instance.getString(`SP_KEY_DUNGEON_USE${book.id}c1`)).toBe('{"a":1}');
    expect(r.getAllInitChapterDungeonRewardUseNum()).toBe('{"a":1}');
    expect(UseCountStore.chapterInit('dungeonReward', book.id, 'c1')).toBe('{"a":1}');
  });
});
