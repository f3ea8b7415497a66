// A dungeon's summary in its level list reply: progress, pass conditions, what it allows.
import { ConditionModel } from '../../read_core/model/condition_model';
import type { JsonMap } from '../../read_core/utils/exact_json';
import { DungeonBase } from './dungeon_base';
import { type DungeonField, readDungeonFields, writeDungeonFields } from './dungeon_json';

/**
 * DungeonLevelListModel takes its finishedCount from the duplicateFinishLevelNum held here,
 * counting 0 when that is null.
 */
export class DungeonInfoModel extends DungeonBase {
  bookId: string | null = null;
  bookName: string | null = null;

  /**
   * The level list's field table passes this on as a bare function, so it must not use "this".
   */
  static fromJson(json: unknown): DungeonInfoModel {
    return readDungeonFields(new DungeonInfoModel(), json, fields);
  }

  toJson(): JsonMap {
    return writeDungeonFields(this, fields);
  }
}

/**
 * Inherited properties need rows too: one without a row stays null on reading and is dropped on
 * writing. A book_id of 7 is no text and reads as null.
 */
const fields: readonly DungeonField<DungeonInfoModel>[] = [
  ['book_id', 'bookId', 'text'],
  ['book_name', 'bookName', 'text'],
  ['duplicate_id', 'duplicateId', 'text'],
  ['duplicate_title', 'duplicateTitle', 'text'],
  ['duplicate_pop_up', 'duplicatePopUp', 'text'],
  ['is_quick_challenge', 'isQuickChallenge', 'int'],
  ['return_read', 'returnRead', 'int'],
  ['conditions', 'conditions', { models: ConditionModel.fromJson }],
  ['duplicate_level_num_total', 'duplicateLevelNumTotal', 'int'],
  ['duplicate_finish_level_num', 'duplicateFinishLevelNum', 'int'],
  ['duplicate_status', 'duplicateStatus', 'text'],
];
