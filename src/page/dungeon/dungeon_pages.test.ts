// @vitest-environment node
// What the dungeon pages decide without drawing: where a push leads, the list cards' labels
// in both looks, the male grid's first scroll and the receive dialog's spacing.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DungeonListModel } from '../../model/dungeon/dungeon_list_model';
import { DungeonModel } from '../../model/dungeon/dungeon_model';
import { appRegistry } from '../../platform/notifier';
import { DungeonRep } from '../../rep/dungeon/dungeon_rep';
import { AppRouter } from '../../route/app_router';
import { LoadingUtils } from '../../util/loading_utils';
import { receiveListPadding } from './dialog/dungeon_level_reward_receive_dialog';
import { DungeonLevelListPage } from './dungeon_level_list_page';
import { maleScrollRows } from './dungeon_level_list_screen';
import { progressOf } from './widget/dungeon_list_widgets';
import { dungeonLooks, lookOf } from './widget/dungeon_look';

// Vitest lifts this call above the imports, so the modules under test load with the stubs in
// place. The tests run in the node environment, which has no document to draw an overlay in.
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => undefined),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

const dungeon = (json: Record<string, unknown>) => DungeonModel.fromJson(json);

describe('DungeonLevelListPage.push', () => {
  let rep: DungeonRep;
  let pushed: [string, unknown][];
  // The rep comes from the shared registry, so it is initialised again before each case, and
  // `pushed` starts empty so that a case sees its own pushes only.
  beforeEach(() => {
    rep = appRegistry.read(DungeonRep);
    rep.init();
    pushed = [];
    // Records the route name and arguments instead of navigating. It resolves at once, so awaiting
    // a push does not wait for a page to close.
    vi.spyOn(AppRouter, 'pushNamed').mockImplementation(async (name, options) => {
      pushed.push([name, options?.arguments]);
      return undefined;
    });
    vi.spyOn(rep, 'conditionIsValid').mockImplementation((c) => (c ?? []).length > 0);
  });

  test('with no list held it loads one behind the loading overlay, then decides', async () => {
    const show = vi.spyOn(LoadingUtils, 'show');
    // The replaced load fills the rep's list, which is where the push must look once the load has
    // finished.
    vi.spyOn(rep, 'loadDungeonListData').mockImplementation(async () => {
      rep.dungeonListModel.value = DungeonListModel.fromJson({
        duplicate_list: [{ duplicate_id: 'd1', conditions: [{ variableName: 'x' }] }],
      });
    });
    await DungeonLevelListPage.push('d1', 'option', 'l3');
    expect(show).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([
      ['dungeon_level_list_page', { duplicateId: 'd1', duplicateLevelId: 'l3', from: 'option' }],
    ]);
  });

  // Both rows end on the list page: "nope" matches no entry, and `d2` is found but its conditions
  // do not hold. The list is already held here, so no load is replaced.
  test.each([
    ['a dungeon not in the list', 'nope'],
    ['a locked dungeon', 'd2'],
  ])('%s leads to the dungeon list with the same from text', async (_name, id) => {
    rep.dungeonListModel.value = DungeonListModel.fromJson({
      duplicate_list: [{ duplicate_id: 'd1', conditions: [{ variableName: 'x' }] }, { duplicate_id: 'd2' }],
    });
    await DungeonLevelListPage.push(id, 'option');
    expect(pushed).toEqual([['dungeon_list_page', { from: 'option' }]]);
  });
});

describe('a list card`s progress label', () => {
  // The label shows the level being played, one past those finished: 3 finished of 5 gives 4/5. It
  // is capped at the total, so 5 of 5 stays 5/5 and a dungeon without levels gives 0/0. The
  // "finish" status replaces the numbers.
  test.each([
    ['3 of 5 passed', { duplicate_finish_level_num: 3, duplicate_level_num_total: 5 }, true, '闯关进度：4/5'],
    [
      'all passed, not finished',
      { duplicate_finish_level_num: 5, duplicate_level_num_total: 5 },
      true,
      '闯关进度：5/5',
    ],
    ['no levels', {}, true, '闯关进度：0/0'],
    ['finished', { duplicate_status: 'finish', duplicate_level_num_total: 5 }, true, '闯关进度：已通关'],
  ])('%s', (_name, json, unlocked, text) => {
    expect(progressOf(dungeonLooks.female, dungeon(json), unlocked, true).text).toBe(text);
  });

  // The last argument of `progressOf` tells whether the dungeon's own conditions hold. Only the
  // male look with `true` names the order of dungeons; with `false`, and in the female look, the
  // dungeon's own open text is shown.
  test('a locked dungeon whose own conditions hold: the male card names the order, the female its open text', () => {
    const d = dungeon({ duplicate_open_text: '先通关前一个' });
    expect(progressOf(dungeonLooks.male, d, false, true)).toEqual({
      text: '前面的副本通关后解锁',
      bg: dungeonLooks.male.progressBg.lock,
    });
    expect(progressOf(dungeonLooks.male, d, false, false).text).toBe('先通关前一个');
    expect(progressOf(dungeonLooks.female, d, false, true).text).toBe('先通关前一个');
  });
});

// Four rows of three cells make 12 levels. 13 passed levels still give 4 rows, as a part row does
// not count, while 11 give 0 although three rows are full: the scroll starts at 12.
test.each([
  [13, 4],
  [12, 4],
  [11, 0],
  [0, 0],
])('the male grid scrolls past %i passed levels by %i rows', (finished, rows) => {
  expect(maleScrollRows(finished)).toBe(rows);
});

// The counts sit on both sides of each change. The padding does not simply grow or shrink with the
// count: it is 0 at 6, 25 from 7 to 9, and 16 at 10.
test.each([
  [6, 0],
  [7, 25],
  [9, 25],
  [10, 16],
])('%i received texts leave %i above and below their rows', (count, pad) => {
  expect(receiveListPadding(count)).toBe(pad);
});

// Only 1 selects the male look; the other values tried, null among them, fall back to the female
// one.
test.each([
  [1, 'male'],
  [2, 'female'],
  [0, 'female'],
  [null, 'female'],
])('"ui_resources" %s gives the %s look', (ui, look) => {
  expect(lookOf(ui)).toBe(look);
});
