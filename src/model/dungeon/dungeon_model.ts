// One dungeon of a book's list: its pictures, texts, progress and unlock conditions.
import { ConditionModel } from '../../read_core/model/condition_model';
import type { JsonMap } from '../../read_core/utils/exact_json';
import {
  type DungeonJson,
  intOrNull,
  isJsonMap,
  modelsOrNull,
  textOrNull,
  writeFields,
} from './dungeon_json';

export class DungeonModel {
  duplicateId: string | null = null;
  duplicateTitle: string | null = null;
  duplicatePopUp: string | null = null;
  duplicateImgHaveLock: string | null = null;
  duplicateImgUnLock: string | null = null;
  duplicateEffectText: string | null = null;
  duplicateOpenText: string | null = null;
  isOpenSeq: number | null = null;
  isQuickChallenge: number | null = null;
  returnRead: number | null = null;
  duplicateLevelNumTotal: number | null = null;
  duplicateFinishLevelNum: number | null = null;
  duplicateStatus: string | null = null;
  conditions: ConditionModel[] | null = null;

  static fromJson(json: unknown): DungeonModel {
    const m: DungeonJson = isJsonMap(json) ? json : {};
    const d = new DungeonModel();
    d.duplicateId = textOrNull(m, 'duplicate_id');
    d.duplicateTitle = textOrNull(m, 'duplicate_title');
    d.duplicatePopUp = textOrNull(m, 'duplicate_pop_up');
    d.duplicateImgHaveLock = textOrNull(m, 'duplicate_img_have_lock');
    d.duplicateImgUnLock = textOrNull(m, 'duplicate_img_un_lock');
    d.duplicateEffectText = textOrNull(m, 'duplicate_effect_text');
    d.duplicateOpenText = textOrNull(m, 'duplicate_open_text');
    d.isOpenSeq = intOrNull(m, 'is_open_seq');
    d.isQuickChallenge = intOrNull(m, 'is_quick_challenge');
    d.returnRead = intOrNull(m, 'return_read');
    d.duplicateLevelNumTotal = intOrNull(m, 'duplicate_level_num_total');
    d.duplicateFinishLevelNum = intOrNull(m, 'duplicate_finish_level_num');
    d.duplicateStatus = textOrNull(m, 'duplicate_status');
    d.conditions = modelsOrNull(m, 'conditions', ConditionModel.fromJson);
    return d;
  }

  get isFinished(): boolean {
    return this.duplicateStatus === 'finish';
  }

  toJson(): JsonMap {
    return writeFields([
      ['duplicate_id', this.duplicateId],
      ['duplicate_title', this.duplicateTitle],
      ['duplicate_pop_up', this.duplicatePopUp],
      ['duplicate_img_have_lock', this.duplicateImgHaveLock],
      ['duplicate_img_un_lock', this.duplicateImgUnLock],
      ['duplicate_effect_text', this.duplicateEffectText],
      ['duplicate_open_text', this.duplicateOpenText],
      ['is_open_seq', this.isOpenSeq],
      ['is_quick_challenge', this.isQuickChallenge],
      ['return_read', this.returnRead],
      ['duplicate_level_num_total', this.duplicateLevelNumTotal],
      ['duplicate_finish_level_num', this.duplicateFinishLevelNum],
      ['duplicate_status', this.duplicateStatus],
      ['conditions', this.conditions?.map((c) => c.toJson()) ?? null],
    ]);
  }
}
