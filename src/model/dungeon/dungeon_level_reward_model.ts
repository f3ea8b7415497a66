// One cumulative reward of a dungeon: earned by a number of passed levels, received once.
import { VariablesHandleModel } from '../../read_core/model/variables_handle_model';
import type { JsonMap } from '../../read_core/utils/exact_json';
import {
  type DungeonJson,
  intOrNull,
  isJsonMap,
  modelsOrNull,
  textOrNull,
  textsOrNull,
  writeFields,
} from './dungeon_json';

export const DungeonLevelRewardType = {
  notCompleted: 'notCompleted',
  receive: 'receive',
  received: 'received',
} as const;
export type DungeonLevelRewardType = (typeof DungeonLevelRewardType)[keyof typeof DungeonLevelRewardType];

export class DungeonLevelRewardModel {
  duplicateId: string | null = null;
  /** Also the key of the reward's use counter; the synthetic passed-levels entry has none. */
  uniqueId: string | null = null;
  titleName: string | null = null;
  titleNum: number | null = null;
  name: string | null = null;
  displayCollectionRewardList: string[] | null = null;
  variableHandlers: VariablesHandleModel[] | null = null;
  /** Not in the JSON: set by the reward computation. */
  type: DungeonLevelRewardType = DungeonLevelRewardType.notCompleted;

  static fromJson(json: unknown): DungeonLevelRewardModel {
    const m: DungeonJson = isJsonMap(json) ? json : {};
    const r = new DungeonLevelRewardModel();
    r.duplicateId = textOrNull(m, 'duplicate_id');
    r.uniqueId = textOrNull(m, 'unique_id');
    r.titleName = textOrNull(m, 'title_name');
    r.titleNum = intOrNull(m, 'title_num');
    r.name = textOrNull(m, 'name');
    r.displayCollectionRewardList = textsOrNull(m, 'display_collection_reward_list');
    r.variableHandlers = modelsOrNull(m, 'variableHandlers', VariablesHandleModel.fromJson);
    return r;
  }

  /** The same entry in another state, so a holder's new list never changes the old one. */
  withType(type: DungeonLevelRewardType): DungeonLevelRewardModel {
    const r = Object.assign(new DungeonLevelRewardModel(), this);
    r.type = type;
    return r;
  }

  toJson(): JsonMap {
    return writeFields([
      ['duplicate_id', this.duplicateId],
      ['unique_id', this.uniqueId],
      ['title_name', this.titleName],
      ['title_num', this.titleNum],
      ['name', this.name],
      ['display_collection_reward_list', this.displayCollectionRewardList],
      ['variableHandlers', this.variableHandlers?.map((h) => h.toJson()) ?? null],
      ['type', this.type],
    ]);
  }
}
