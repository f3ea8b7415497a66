// One dungeon of a book's list: its pictures, texts, progress and unlock conditions.
import { ConditionModel } from '../../read_core/model/condition_model';
import type { JsonMap } from '../../read_core/utils/exact_json';
import { DungeonBase } from './dungeon_base';
import { type DungeonField, readDungeonFields, writeDungeonFields } from './dungeon_json';

export class DungeonModel extends DungeonBase {
  duplicateImgHaveLock: string | null = null;
  duplicateImgUnLock: string | null = null;
  duplicateEffectText: string | null = null;
  duplicateOpenText: string | null = null;
  isOpenSeq: number | null = null;

  /**
   * Input that is not a map gives a dungeon whose table fields are null instead of throwing, so a
   * 5 inside duplicate_list still becomes an entry, while a null there is skipped beforehand by
   * modelsOrNull.
   */
  static fromJson(json: unknown): DungeonModel {
    return readDungeonFields(new DungeonModel(), json, fields);
  }

  /**
   * Goes by the status text alone: 5 of 5 levels passed with a null status is not finished.
   */
  get isFinished(): boolean {
    return this.duplicateStatus === 'finish';
  }

  /**
   * Null fields are left out, but an empty conditions list is written as [] and so reads back as a
   * list, not as null.
   */
  toJson(): JsonMap {
    return writeDungeonFields(this, fields);
  }
}

/**
 * Row order is also the key order of toJson.
 */
const fields: readonly DungeonField<DungeonModel>[] = [
  ['duplicate_id', 'duplicateId', 'text'],
  ['duplicate_title', 'duplicateTitle', 'text'],
  ['duplicate_pop_up', 'duplicatePopUp', 'text'],
  ['duplicate_img_have_lock', 'duplicateImgHaveLock', 'text'],
  ['duplicate_img_un_lock', 'duplicateImgUnLock', 'text'],
  ['duplicate_effect_text', 'duplicateEffectText', 'text'],
  ['duplicate_open_text', 'duplicateOpenText', 'text'],
  ['is_open_seq', 'isOpenSeq', 'int'],
  ['is_quick_challenge', 'isQuickChallenge', 'int'],
  ['return_read', 'returnRead', 'int'],
  ['duplicate_level_num_total', 'duplicateLevelNumTotal', 'int'],
  ['duplicate_finish_level_num', 'duplicateFinishLevelNum', 'int'],
  ['duplicate_status', 'duplicateStatus', 'text'],
  ['conditions', 'conditions', { models: ConditionModel.fromJson }],
];
