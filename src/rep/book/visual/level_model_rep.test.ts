// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { type LevelConfig, LevelModel, type LevelUpTip } from '../../../model/book/level_model';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { VariableModel, VarType } from '../../../read_core/model/variable_model';
import { AutoRead } from './auto_read';
import { FemaleBaseDialog, FemaleDialogManager } from './female_dialog_queue';
import { LevelModelRep, type LevelProgressDialogData, type LevelRepHost } from './level_model_rep';

/**
 * Keeps the arguments the rep passes to the view factory, so a test can read which level was
 * announced and how.
 */
class LevelUpProbe extends FemaleBaseDialog {
  constructor(
    readonly tip: LevelUpTip | null,
    readonly level: LevelConfig,
    readonly asText: boolean,
  ) {
    super();
  }
  show(): void {}
}

/**
 * The book's variables for one test; the mocked `getVars` reads them from here.
 */
let vars: Map<string, VariableModel>;
let queued: LevelUpProbe[];
let dialogs: LevelProgressDialogData[];
const saved: { name: string | null; value: unknown; from: unknown }[] = [];

/**
 * Changing a variable does not notify the rep; a test must call `updateCurrentLevel` or `initData`
 * for the new value to count.
 */
function setVar(name: string, value: number | string): void {
  const v = new VariableModel();
  v.name = name;
  if (typeof value === 'number') {
    v.vType = VarType.number;
    v.numValue = value;
  } else {
    v.vType = VarType.text;
    v.strValue = value;
  }
  vars.set(name, v);
}

/**
 * The variables are set before `init`, so the starting level is computed from them and later
 * changes count against it. With both host flags false the plain xiuxian table is used.
 */
function rep(table: 'xiuxian' | 'xiaoyao' | 'yu' = 'xiuxian', values: Record<string, number> = {}) {
  for (const [k, v] of Object.entries(values)) setVar(k, v);
  const host: LevelRepHost & { notified: number } = {
    bookId: 'b1',
    yu: table === 'yu',
    xiaoyao: table === 'xiaoyao',
    notified: 0,
    notifyListeners() {
      this.notified++;
    },
  };
  const r = new LevelModelRep(host);
  r.init();
  return { r, host };
}

beforeEach(() => {
  vars = new Map();
  queued = [];
  dialogs = [];
  saved.length = 0;
  // Hands out a copy, so a change the rep makes to the result cannot leak into the store
  // unnoticed.
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) => {
    const v = vars.get(name ?? '');
    if (!v) return null;
    const copy = new VariableModel();
    Object.assign(copy, v);
    return copy;
  });
  // Only records the write: `vars` keeps its old value, so a saved "境界" is not seen by a later
  // read.
  vi.spyOn(InkyLogicHelper, 'saveVars').mockImplementation(async (v, _book, options) => {
    saved.push({ name: v.name, value: v.getValue(), from: options?.from });
  });
  // With `tryShow` stubbed nothing leaves the queues, so a test can compare `firstQueue` with the
  // probes made.
  vi.spyOn(FemaleDialogManager.instance, 'tryShow').mockResolvedValue(undefined);
  // The views are static and outlive a single rep, which is why they are set to null again after a
  // test.
  LevelModelRep.views = {
    levelUpDialog: (tip, level, asText) => {
      const d = new LevelUpProbe(tip, level, asText);
      queued.push(d);
      return d;
    },
    showProgressDialog: async (data) => {
      dialogs.push(data);
    },
  };
});

afterEach(() => {
  FemaleDialogManager.instance.exit();
  LevelModelRep.views = null;
  vi.restoreAllMocks();
});

describe('the level of a xiuxian book', () => {
  // The level shown and the level reached differ here: 炼气期 is displayed while `reachedLevel` is
  // null. The move to 筑基期 at 150 has no reached level before it, so it queues nothing.
  test('修为 0 reaches no level: the first level shows, pointing at itself, and the first reached later is silent', () => {
    const { r } = rep('xiuxian', { 修为: 0 });
    expect(r.currentLevel?.levelName).toBe('炼气期');
    expect(r.currentLevel?.nextLevel?.levelName).toBe('炼气期');
    expect(r.reachedLevel).toBeNull();
    setVar('修为', 150);
    r.updateCurrentLevel();
    expect(r.currentLevel?.levelName).toBe('筑基期');
    expect(queued).toHaveLength(0);
  });

  // The plate at 120 takes its max of 500 from the next level.
  test('a rise from 120 to 600 queues one level-up in the first queue; falling back and rising again queues none', () => {
    const { r, host } = rep('xiuxian', { 修为: 120 });
    expect(r.currentLevel?.progressInfo).toEqual({ name: '修为', current: '120', max: '500' });
    expect(r.currentLevel?.currentLevelBg).toBe('assets/images/xiuxian/level_bg1.webp');
    setVar('修为', 600);
    r.updateCurrentLevel();
    expect(queued.map((d) => [d.level.levelName, d.tip?.img, d.asText])).toEqual([
      ['金丹期', 'assets/images/xiuxian/level_name3.webp', false],
    ]);
    expect(FemaleDialogManager.instance.firstQueue).toEqual(queued);
    setVar('修为', 120);
    r.updateCurrentLevel();
    // Back at 600 the level is 金丹期 again, but it was announced before the fall, so the count stays
    // at one.
    setVar('修为', 600);
    r.updateCurrentLevel();
    expect(queued).toHaveLength(1);
    expect(saved).toHaveLength(0);
    // One notification from `init` and one from each of the three updates.
    expect(host.notified).toBe(4);
  });

  // The levels between are passed in a single update, so the reader gets one pop-up and not a row
  // of them.
  test('a jump over several levels announces only the highest', () => {
    const { r } = rep('xiuxian', { 修为: 120 });
    setVar('修为', 20000);
    r.updateCurrentLevel();
    expect(queued.map((d) => d.level.levelName)).toEqual(['化神期']);
  });

  // The same rise from 120 to 600 queues a pop-up through `updateCurrentLevel`; through `initData`
  // it counts as a new start.
  test('initData forgets the levels: the level after it is taken without a pop-up', () => {
    const { r } = rep('xiuxian', { 修为: 120 });
    setVar('修为', 600);
    r.initData();
    expect(r.currentLevel?.levelName).toBe('金丹期');
    expect(queued).toHaveLength(0);
  });

  // The top level is its own next level, so progress is measured against the threshold already
  // passed: 6000000 reads as 600.0 and 5000000 as 500.0 in units of ten thousand.
  test('at the highest level the plate shows its own threshold as the max', () => {
    const { r } = rep('xiuxian', { 修为: 6000000 });
    expect(r.currentLevel?.nextLevel).toBe(r.currentLevel);
    expect(r.currentLevel?.progressInfo).toEqual({
      name: '修为',
      current: `600.0${S.current.tenThousand}`,
      max: `500.0${S.current.tenThousand}`,
    });
  });

  // The missing value appears as the number 0, while a value that was read appears as text such as
  // "120".
  test('without the variable no level is reached and nothing is announced', () => {
    const { r } = rep('xiuxian');
    expect(r.currentLevel?.levelName).toBe('炼气期');
    expect(r.currentLevel?.levelProgress.size).toBe(0);
    expect(r.currentLevel?.progressInfo?.current).toBe(0);
  });
});

describe('the xiaoyao table', () => {
  // Enough for 元婴期 in everything but the seeds, so the seeds alone decide the cases below. One
  // seed at 50 suffices, and 50 itself counts.
  const below = { 修为: 20000, 心智: 500, 技能等级: 20 };

  test.each([
    ['neither seed reaches 50', { ...below, 魔种: 49, 道种: 10 }, '金丹期'],
    ['道种 reaches 50', { ...below, 魔种: 49, 道种: 50 }, '元婴期'],
  ])('元婴期 when %s', (_name, values, expected) => {
    expect(rep('xiaoyao', values).r.currentLevel?.levelName).toBe(expected);
  });

  // 道种 at 60 would be enough, but 魔种 is absent from the book, and the group is not met without its
  // first member.
  test('a group whose first member the book lacks fails at once', () => {
    expect(rep('xiaoyao', { ...below, 道种: 60 }).r.currentLevel?.levelName).toBe('金丹期');
  });

  // 道种 at 150 is ahead of 魔种 at 100, so the group is shown under its name. The last two cells both
  // carry 150 of 200, and the 90 of 技能等级 appears in neither. The value 40000 stays in plain digits
  // while 100000 is shortened.
  test('toward 合体期 the group names the seed further along, and its threshold shares one cell value', () => {
    const { r } = rep('xiaoyao', { 修为: 40000, 心智: 1000, 技能等级: 90, 魔种: 100, 道种: 150 });
    expect(r.currentLevel?.levelName).toBe('化神期');
    expect(r.currentLevel?.nextLevel?.levelName).toBe('合体期');
    expect(r.getProgressInfos(r.currentLevel)).toEqual([
      { name: '修为', current: '40000', max: `10.0${S.current.tenThousand}` },
      { name: '心智', current: '1000', max: '3000' },
      { name: '绝技等级', current: '150', max: '200' },
      { name: '道种', current: '150', max: '200' },
    ]);
  });

  // 筑基期 asks for 200, 40 and 3 of the three variables, so 300, 50 and 3 meet it together. "境界" is
  // given its old name first, and the rise replaces it with the new one.
  test('a rise stores the level name in "境界" without a change source and shows the name as text', () => {
    const { r } = rep('xiaoyao', { 修为: 100, 心智: 20 });
    setVar('境界', '炼气期');
    setVar('修为', 300);
    setVar('心智', 50);
    setVar('特殊任务目标', 3);
    r.updateCurrentLevel();
    expect(saved).toEqual([{ name: '境界', value: '筑基期', from: undefined }]);
    expect(queued.map((d) => [d.level.levelName, d.asText, d.tip?.textColor])).toEqual([
      ['筑基期', true, 0xff74ab9f],
    ]);
  });

  // 特殊任务目标 is not set, so its cell holds the number 0 beside the text of the other two.
  test('the progress dialog pauses auto-read and lays out the next level', async () => {
    const pause = vi.spyOn(AutoRead.instance, 'pause');
    const { r } = rep('xiaoyao', { 修为: 100, 心智: 20 });
    await r.showLevelProgressDialog();
    expect(pause).toHaveBeenCalledOnce();
    expect(dialogs[0]).toMatchObject({
      highest: false,
      currentName: '炼气期',
      nextName: '筑基期',
      currentColor: 0xff74ab9f,
      arrowColor: 0xfffaf2f2,
      cells: [
        { name: '修为', current: '100', max: '200' },
        { name: '心智', current: '20', max: '40' },
        { name: '特殊任务目标', current: 0, max: '3' },
      ],
    });
  });

  // 道种 is left out on purpose: 魔种, the group's first member, is present and high enough to meet it
  // alone.
  test('at the top level the dialog says so', async () => {
    const { r } = rep('xiaoyao', { 修为: 2000000, 心智: 20000, 技能等级: 1500, 魔种: 1500 });
    await r.showLevelProgressDialog();
    expect(dialogs[0].highest).toBe(true);
  });
});

describe('the yu table', () => {
  // The outcome variable selects the list of levels that follows, so one 道行 value leads to three
  // different names, with indexes that tell the lists apart.
  test.each([
    [0, '渡劫期', 20],
    [1, '真仙', 31],
    [2, '一劫散仙', 40],
  ])('after the tribulation came out %i, 道行 120000 reaches %s', (outcome, name, index) => {
    const { r } = rep('yu', { 道行: 120000, '渡劫成功/失败': outcome });
    expect([r.currentLevel?.levelName, r.currentLevel?.levelIndex]).toEqual([name, index]);
  });

  // The bound has to be exceeded: with the same outcome of 1, 120000 reaches 真仙 and 100000 does
  // not.
  test('道行 at exactly 100000 stays at 妖仙后期 in every list', () => {
    expect(rep('yu', { 道行: 100000, '渡劫成功/失败': 1 }).r.currentLevel?.levelName).toBe('妖仙后期');
  });

  // The start at 90000 is already a reached level, so the rise is announced, and the name stored
  // matches the one in the pop-up.
  test('the rise to 真仙 names it in "境界"', () => {
    const { r } = rep('yu', { 道行: 90000, '渡劫成功/失败': 1 });
    setVar('境界', '妖仙后期');
    setVar('道行', 120000);
    r.updateCurrentLevel();
    expect(saved.map((s) => s.value)).toEqual(['真仙']);
    expect(queued[0].level.levelName).toBe('真仙');
  });
});

describe('a table that lacks an entry', () => {
  // The first level is reached at 10. The second has no threshold, so it is never met, and as the
  // next level it gives a max of null and a current of 0 although 修为 is 10. At 60 the third level
  // is reached past it.
  test('an absent threshold is not reached, a level without look or tip takes the defaults', () => {
    const { r } = rep('xiuxian', { 修为: 10 });
    r.levelModel = LevelModel.fromJson({
      levelConfig: [
        { levelIndex: 1, levelName: '一', conditions: [{ varName: '修为', cCondition: 2, value: 0 }] },
        { levelIndex: 2, levelName: '二', conditions: [{ varName: '修为', cCondition: 1 }] },
        { levelIndex: 3, levelName: '三', conditions: [{ varName: '修为', cCondition: 1, value: 50 }] },
      ],
    });
    // The rep still holds levels from the built-in table, so they are recomputed from the
    // replacement before anything is checked.
    r.initData();
    expect(r.currentLevel?.levelName).toBe('一');
    expect([r.currentLevel?.currentLevelBg, r.currentLevel?.currentTextColor]).toEqual(['', 0xfffaf2f2]);
    expect(r.currentLevel?.progressInfo).toEqual({ name: '修为', current: 0, max: null });
    setVar('修为', 60);
    r.updateCurrentLevel();
    // The pop-up is queued even without a tip; the view factory then receives null and must cope
    // with it.
    expect(queued.map((d) => [d.level.levelName, d.tip])).toEqual([['三', null]]);
  });
});
