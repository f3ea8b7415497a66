// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { VariableModel } from '../../../read_core/model/variable_model';
import { handleYangYuHwUp, isSuperVar, loveVarType, yangyuCharacterName } from './female_ui_rep';

afterEach(() => vi.restoreAllMocks());

/**
 * Null stands for a book without the variable; names other than "海王值" also find nothing.
 */
function hw(value: number | null) {
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) =>
    name === '海王值' && value !== null ? VariableModel.fromJson({ name, vType: 1, numValue: value }) : null,
  );
}

describe('the yangyu level rule', () => {
  // `now` is the value after the change, so 130 with a delta of 60 means 70 before, and 100 was
  // crossed. 450 with 400 means 50 before: both 100 and 400 are crossed, and the bounds are tried
  // from the top. The text "+2" parses to 2, giving 999 before 1001.
  test.each<[string, number | null, number | string | null, string]>([
    ['a rise past 100', 130, 60, 'Lv2 轻车熟路'],
    ['a rise onto 100 exactly does not count', 100, 60, ''],
    ['the highest step crossed wins', 450, 400, 'Lv3 情场高手'],
    ['a change line number as text', 1001, '+2', 'Lv4 天选海王'],
    ['a fall', 90, -20, ''],
    ['no change', 500, 0, ''],
    ['no delta', 500, null, ''],
    ['no variable: 0 now', null, 10, ''],
  ])('%s', (_name, now, delta, expected) => {
    hw(now);
    expect(handleYangYuHwUp(delta)).toBe(expected);
  });

  // The plate counts a bound as reached when the value equals it, whereas a level-up needs the
  // value to exceed it.
  test('the plate names the step the value is in', () => {
    hw(399);
    expect(yangyuCharacterName()).toBe('(Lv2 轻车熟路)');
    hw(0);
    expect(yangyuCharacterName()).toBe('(Lv1 脚踏多船)');
  });
});

// The order of `loveVarTypes` decides, not the order in the text: 陆川 is written first, yet 周衍
// wins.
test.each<[string, number]>([
  ['陆川好感+1 周衍好感+2', 1],
  ['Aurel好感+5', 5],
  ['好感+1', -1],
])('the affection character of %s is %i', (text, type) => {
  expect(loveVarType(text)).toBe(type);
});

test.each<[string, boolean]>([
  ['综艺粉丝（万）+3', true],
  ['演技+1', true],
  ['粉丝+3', false],
])('%s has a pop-up of its own: %s', (text, expected) => {
  expect(isSuperVar(text)).toBe(expected);
});
