/*
 * Builds love-level tables from model rows and checks the level and the bar progress read from
 * them. The threshold cases share one four-row layout, while the later tests build empty, one-row
 * or incomplete tables. A new table is filled for each call, so no case depends on another.
 */
import { describe, expect, test } from 'vitest';
import { CharacterLevelModel } from '../../func/partner/model/character_level_model';
import { fillIntimacyTable, getCurrentLevel, getPercentByNumber } from './intimacy_rule';

const rows = (pairs: [number | null, number | null][]) =>
  pairs.map(([lv, love]) => CharacterLevelModel.fromJson({ lv, love }));
const table = () =>
  fillIntimacyTable(
    new Map(),
    rows([
      [1, 0],
      [2, 100],
      [3, 300],
      [4, 600],
    ]),
  );

describe('the intimacy rule over {1: 0, 2: 100, 3: 300, 4: 600}', () => {
  test.each([
    [0, 1, 0],
    [50, 1, 0.5],
    [99, 1, 0.99],
    [100, 2, 0],
    [150, 2, 0.25],
    [299, 2, 199 / 200],
    [300, 3, 0],
    [450, 3, 0.5],
    // The top level is reached, and past it the bar stays full instead of turning negative.
    [600, 4, 1],
    [700, 4, 1],
    [-5, 0, 0],
  ])('love %i is level %i at progress %f', (love, level, progress) => {
    expect(getCurrentLevel(table(), love)).toBe(level);
    // For love 150 the thresholds around it are 100 and 300, so progress is 50 / 200 = 0.25; the
    // comparison tolerates floating-point error.
    expect(getPercentByNumber(table(), love)).toBeCloseTo(progress);
  });

  test('an empty table gives level 0 and a full bar; a one-row table the same past its row', () => {
    expect(getCurrentLevel(new Map(), 50)).toBe(0);
    expect(getPercentByNumber(new Map(), 50)).toBe(1);
    const one = fillIntimacyTable(new Map(), rows([[1, 0]]));
    expect([getCurrentLevel(one, 10), getPercentByNumber(one, 10)]).toEqual([1, 1]);
  });

  test('rows missing a field are left out, a later row of a level wins, and a filled table is kept', () => {
    const t = fillIntimacyTable(
      new Map(),
      rows([
        [1, 0],
        [2, null],
        [null, 50],
        [2, 80],
        [2, 100],
      ]),
    );
    // Level 2 is set to 80 and then to 100; a Map keeps the last value per key.
    expect([...t]).toEqual([
      [1, 0],
      [2, 100],
    ]);
    expect(fillIntimacyTable(t, rows([[9, 9]])).size).toBe(2);
  });
});
