// A dungeon's summary in its level list reply: progress, pass conditions, what it allows.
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

export class DungeonInfoModel {
  bookId: string | null = null;
  bookName: string | null = null;
  duplicateId: string | null = null;
  duplicateTitle: string | null = null;
  duplicatePopUp: string | null = null;
  isQuickChallenge: number | null = null;
  returnRead: number | null = null;
  /** A level counts as passed when all of these hold on the story variables at its end. */
  conditions: ConditionModel[] | null = null;
  duplicateLevelNumTotal: number | null = null;
  duplicateFinishLevelNum: number | null = null;
  duplicateStatus: string | null = null;

  static fromJson(json: unknown): DungeonInfoModel {
    const m: DungeonJson = isJsonMap(json) ? json : {};
    const i = new DungeonInfoModel();
    i.bookId = textOrNull(m, 'book_id');
    i.bookName = textOrNull(m, 'book_name');
    i.duplicateId = textOrNull(m, 'duplicate_id');
    i.duplicateTitle = textOrNull(m, 'duplicate_title');
    i.duplicatePopUp = textOrNull(m, 'duplicate_pop_up');
    i.isQuickChallenge = intOrNull(m, 'is_quick_challenge');
    i.returnRead = intOrNull(m, 'return_read');
    i.conditions = modelsOrNull(m, 'conditions', ConditionModel.fromJson);
    i.duplicateLevelNumTotal = intOrNull(m, 'duplicate_level_num_total');
    i.duplicateFinishLevelNum = intOrNull(m, 'duplicate_finish_level_num');
    i.duplicateStatus = textOrNull(m, 'duplicate_status');
    return i;
  }

  toJson(): JsonMap {
    return writeFields([
      ['book_id', this.bookId],
      ['book_name', this.bookName],
      ['duplicate_id', this.duplicateId],
      ['duplicate_title', this.duplicateTitle],
      ['duplicate_pop_up', this.duplicatePopUp],
      ['is_quick_challenge', this.isQuickChallenge],
      ['return_read', this.returnRead],
      ['conditions', this.conditions?.map((c) => c.toJson()) ?? null],
      ['duplicate_level_num_total', this.duplicateLevelNumTotal],
      ['duplicate_finish_level_num', this.duplicateFinishLevelNum],
      ['duplicate_status', this.duplicateStatus],
    ]);
  }
}
