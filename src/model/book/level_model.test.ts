import { describe, expect, test } from 'vitest';
import { Condition, LevelConfig, LevelList, LevelModel } from './level_model';
import { LevelTables } from './level_tables';

describe('reading and writing a level table', () => {
  test('a table without the alternative lists leaves them absent and out of its JSON', () => {
    const m = LevelModel.fromJson({ levelConfig: [], nameShowLevel: null });
    expect(m.levelConfig).toEqual([]);
    expect(m.levelConfig1).toBeNull();
    expect(m.nameShowLevel).toBeNull();
    expect(m.toJson()).toEqual({ levelConfig: [] });
  });

  test('a group condition writes its own fields as null and its members', () => {
    const c = Condition.fromJson({ conditions: [{ varName: '魔种', value: 50, cCondition: 2 }] });
    expect([c.varName, c.value, c.cCondition, c.isGroup]).toEqual([null, null, null, true]);
    expect(c.toJson()).toEqual({
      varName: null,
      displayName: null,
      value: null,
      cCondition: null,
      conditions: [{ varName: '魔种', displayName: null, value: 50, cCondition: 2 }],
    });
  });

  test('an open lower bound reads back absent and is written as null', () => {
    const b = LevelList.fromJson({ level: 1, levelColor: 1, levelMin: null, levelMax: 100 });
    expect(b.levelMin).toBeNull();
    expect(b.toJson()).toEqual({ level: 1, levelColor: 1, levelMin: null, levelMax: 100 });
  });

  test('the run-time fields of a level never reach its JSON', () => {
    const l = LevelConfig.fromJson({ levelIndex: 3, levelName: '金丹期' });
    l.currentLevelBg = 'x';
    l.nextLevel = l;
    l.levelProgress.set(500, 120);
    expect(l.toJson()).toEqual({ levelIndex: 3, levelName: '金丹期' });
  });

  test('colours keep their full unsigned 32-bit value', () => {
    const m = LevelModel.fromJson({ nameShowLevel: [{ levelIndex: 9, img: null, textColor: 4286463243 }] });
    expect(m.nameShowLevel?.[0].textColor).toBe(0xff7e3d0b);
  });

  test.each([
    ['a text for an integer', { levelConfig: [{ levelIndex: '1' }] }],
    ['a real for an integer', { levelConfig: [{ levelIndex: 1.5 }] }],
    ['a number for a text', { levelConfig: [{ levelName: 3 }] }],
    ['a list key holding a map', { attributeUpTip: { varName: '修为' } }],
    ['a band bound as text', { attributeUpTip: [{ levelList: [{ levelMin: '1' }] }] }],
  ])('%s is a type error', (_name, json) => {
    expect(() => LevelModel.fromJson(json)).toThrow(TypeError);
  });

  test.each([
    ['xiuxian', LevelTables.map],
    ['xiaoyao', LevelTables.mapXiaoYao],
    ['yu', LevelTables.mapYu],
  ])('the %s table reads and writes back unchanged', (_name, table) => {
    expect(LevelModel.fromJson(table).toJson()).toEqual(table);
  });
});
