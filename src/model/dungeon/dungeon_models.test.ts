/*
 * Pins the lenient reading of the dungeon models by feeding hand-made maps to their fromJson
 * methods and checking the resulting properties. Values of the wrong kind must come out as null,
 * and a level without a name must be titled by its number. The last test also guards the copy of a
 * level and the state a new reward starts in.
 */
import { describe, expect, test } from 'vitest';
import { DungeonLevelListModel } from './dungeon_level_list_model';
import { DungeonLevelModel } from './dungeon_level_model';
import { DungeonLevelRewardModel, DungeonLevelRewardType } from './dungeon_level_reward_model';
import { DungeonListModel } from './dungeon_list_model';

describe('dungeon models read leniently', () => {
  // The index is 0-based and padded to two digits at least: 0 gives 01, 11 gives 12, and 99 gives
  // 100 uncut.
  test.each([
    [0, '关卡01'],
    [11, '关卡12'],
    [99, '关卡100'],
  ])('an unnamed level at position %i is titled %s', (index, title) => {
    expect(DungeonLevelModel.fromJson({}).titleAt(index)).toBe(title);
    expect(DungeonLevelModel.fromJson({ duplicate_level_name: '糖画摊' }).titleAt(index)).toBe('糖画摊');
  });

  test('a non-list "duplicate_list" is null; null and unreadable items are skipped; wrong scalars read null', () => {
    expect(DungeonListModel.fromJson({ duplicate_list: { a: 1 } }).duplicateList).toBeNull();
    const list = DungeonListModel.fromJson({
      ui_resources: '1',
      duplicate_list: [
        null,
        { duplicate_id: 'a', duplicate_level_num_total: '5', conditions: 'x' },
        { duplicate_id: 'b' },
      ],
    });
    expect(list.uiResources).toBeNull();
    // The null item vanishes, while a dungeon with two wrong fields stays and loses just those
    // two.
    expect(list.duplicateList?.map((d) => [d.duplicateId, d.duplicateLevelNumTotal, d.conditions])).toEqual([
      ['a', null, null],
      ['b', null, null],
    ]);
  });

  test('a level list without a summary map reads no summary; "real_challenge_cost" missing is null', () => {
    const model = DungeonLevelListModel.fromJson({ duplicate_info: [], duplicate_level_list: [{}] });
    expect(model.duplicateInfo).toBeNull();
    expect(model.finishedCount).toBe(0);
    expect(model.duplicateLevelList?.[0].realChallengeCost).toBeNull();
  });

  test('a copy is independent of its level, handlers included; a reward starts not completed', () => {
    const level = DungeonLevelModel.fromJson({
      duplicate_level_id: 'l1',
      finish_reward_text_arr: ['运气 +1'],
      variableHandlers: [{ variableName: 'luck', handleMethod: 0, changeValue: 1 }],
      challenge_num: 2,
    });
    const copy = level.copy();
    // Object.assign alone would share the array and the handler objects, so this push and the
    // renamed handler below would show up in the level.
    copy.finishRewardTextArr?.push('x');
    copy.challengeNum = 9;
    if (copy.variableHandlers) copy.variableHandlers[0].variableName = 'other';
    expect([level.finishRewardTextArr, level.challengeNum, level.variableHandlers?.[0].variableName]).toEqual(
      [['运气 +1'], 2, 'luck'],
    );
    expect(copy.toJson()).toMatchObject({ duplicate_level_id: 'l1', challenge_num: 9 });
    // The reward's field table has no row for type, so the received in the JSON is ignored.
    expect(DungeonLevelRewardModel.fromJson({ unique_id: 'r', type: 'received' }).type).toBe(
      DungeonLevelRewardType.notCompleted,
    );
  });
});
