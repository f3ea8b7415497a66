// What a dungeon says of itself wherever it appears (a book's list, the head of its level
// list): its id and texts, how it may be played, its unlock conditions and its progress.
import type { ConditionModel } from '../../read_core/model/condition_model';

export class DungeonBase {
  duplicateId: string | null = null;
  duplicateTitle: string | null = null;
  duplicatePopUp: string | null = null;
  isQuickChallenge: number | null = null;
  returnRead: number | null = null;
  /** In a level list: a level counts as passed when all of these hold on the story variables at its end. */
  conditions: ConditionModel[] | null = null;
  duplicateLevelNumTotal: number | null = null;
  duplicateFinishLevelNum: number | null = null;
  duplicateStatus: string | null = null;
}
