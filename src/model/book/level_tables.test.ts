/*
 * Checks the built-in level tables through the model: each test parses a table with
 * `LevelModel.fromJson` and reads the result, so a change to the table data or to the parsing
 * shows up here. The three makers below parse anew on each call, which lets the last test alter
 * one model and compare it with a second. The expected numbers are the tables' own list lengths,
 * thresholds and band bounds, so editing a table means editing them too.
 */
import { describe, expect, test } from 'vitest';
import { type LevelConfig, LevelModel } from './level_model';
import { LevelTables } from './level_tables';

const xiuxian = () => LevelModel.fromJson(LevelTables.map);
const xiaoyao = () => LevelModel.fromJson(LevelTables.mapXiaoYao);
const yu = () => LevelModel.fromJson(LevelTables.mapYu);

const counts = (m: LevelModel) => [
  m.levelConfig?.length,
  m.levelConfig1?.length ?? null,
  m.levelConfig2?.length ?? null,
  m.nameShowLevel?.length,
  m.levelUpTip?.length,
  m.attributeUpTip?.length,
];

/**
 * Takes the first band that contains the amount, so list order settles a shared bound: 修为 100 lies
 * on the edge of both [null, 100] and [100, 500] and gives 1. An unknown name, or an amount
 * outside the bands, gives null.
 */
function band(m: LevelModel, name: string, amount: number): number | null {
  const tip = m.attributeUpTip?.find((t) => t.varName === name);
  return tip?.levelList?.find((b) => b.contains(amount))?.level ?? null;
}

/**
 * Reads just the first condition of a level, which in the yu lists is its 道行 threshold.
 */
const thresholds = (list: LevelConfig[] | null) =>
  (list ?? []).map((l) => [l.levelIndex, l.conditions?.[0].value]);

describe('the built-in level tables', () => {
  test.each([
    ['xiuxian', xiuxian, [10, null, null, 10, 9, 7]],
    ['xiaoyao', xiaoyao, [10, null, null, 10, 10, 8]],
    ['yu', yu, [20, 27, 30, 37, 37, 7]],
  ])('the %s table holds its lists', (_name, make, expected) => {
    expect(counts(make())).toEqual(expected);
  });

  test('the yu lists after the tribulation start above 0 and go on past 渡劫期', () => {
    const m = yu();
    expect(thresholds(m.levelConfig).slice(0, 2)).toEqual([
      [1, -1],
      [2, 10],
    ]);
    expect(thresholds(m.levelConfig1)[0]).toEqual([1, 0]);
    expect(thresholds(m.levelConfig2)[0]).toEqual([1, 0]);
    // Positions 19 and 20 hold levels 20 and 31: the numbering jumps while the threshold stays at
    // 100000.
    expect(thresholds(m.levelConfig1).slice(19, 21)).toEqual([
      [20, 100000],
      [31, 100000],
    ]);
    expect(m.levelConfig2?.at(-1)?.levelName).toBe('纯阳散仙');
  });

  test.each([
    ['xiuxian', xiuxian, '修为', 100, 1],
    ['xiuxian', xiuxian, '修为', 101, 2],
    ['xiuxian', xiuxian, '灵石', 10000, 5],
    ['xiaoyao', xiaoyao, '灵石', 3001, 5],
    ['xiaoyao', xiaoyao, '灵石', 3000, 4],
    ['xiaoyao', xiaoyao, '道种', 101, 5],
    ['yu', yu, '血脉1', 6, 4],
  ])('%s: a rise of %s by %i falls in band %i', (_t, make, name, amount, expected) => {
    expect(band(make(), name, amount)).toBe(expected);
  });

  test('every level of every list has its name-plate look, and every level above the first its tip', () => {
    for (const m of [xiuxian(), xiaoyao(), yu()]) {
      const levels = [...(m.levelConfig ?? []), ...(m.levelConfig1 ?? []), ...(m.levelConfig2 ?? [])];
      for (const l of levels) {
        expect(m.nameShowLevel?.some((n) => n.levelIndex === l.levelIndex && n.img)).toBe(true);
        // Level 1 is exempt because the xiuxian tips begin at level 2.
        if (l.levelIndex !== 1) expect(m.levelUpTip?.some((t) => t.levelIndex === l.levelIndex)).toBe(true);
      }
    }
  });

  test('a xiaoyao level from 元婴期 on needs 魔种 or 道种, shown as a group', () => {
    const yuanying = xiaoyao().levelConfig?.[4];
    const group = yuanying?.conditions?.at(-1);
    expect(group?.conditions?.map((c) => [c.varName, c.value, c.cCondition])).toEqual([
      ['魔种', 50, 2],
      ['道种', 50, 2],
    ]);
    expect(yuanying?.conditions?.find((c) => c.varName === '技能等级')?.displayName).toBe('绝技等级');
  });

  test('a parsed model is the opening’s own: changing it leaves the table as it was', () => {
    const m = xiaoyao();
    const group = m.levelConfig?.[4].conditions?.at(-1);
    if (group) group.varName = '魔种';
    // A second parse must still find the null name that the table gives the group.
    expect(xiaoyao().levelConfig?.[4].conditions?.at(-1)?.varName).toBeNull();
    expect(Object.isFrozen(LevelTables.mapXiaoYao)).toBe(true);
    expect(LevelTables.map).toBe(LevelTables.map);
  });
});
