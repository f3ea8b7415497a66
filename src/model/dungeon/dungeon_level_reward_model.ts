// One cumulative reward of a dungeon: earned by a number of passed levels, received once.
import { VariablesHandleModel } from '../../read_core/model/variables_handle_model';
import type { JsonMap } from '../../read_core/utils/exact_json';
import { type DungeonField, readDungeonFields, writeDungeonFields, writeFields } from './dungeon_json';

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
    return readDungeonFields(new DungeonLevelRewardModel(), json, fields);
  }

  /** The same entry in another state, so a holder's new list never changes the old one. */
  withType(type: DungeonLevelRewardType): DungeonLevelRewardModel {
    const r = Object.assign(new DungeonLevelRewardModel(), this);
    r.type = type;
    return r;
  }

  /** The read fields, then the computed state. */
  toJson(): JsonMap {
    return { ...writeDungeonFields(this, fields), ...writeFields([['type', this.type]]) };
  }
}

const fields: readonly DungeonField<DungeonLevelRewardModel>[] = [
  ['duplicate_id', 'duplicateId', 'text'],
  ['unique_id', 'uniqueId', 'text'],
  ['title_name', 'titleName', 'text'],
  ['title_num', 'titleNum', 'int'],
  ['name', 'name', 'text'],
  ['display_collection_reward_list', 'displayCollectionRewardList', 'texts'],
  ['variableHandlers', 'variableHandlers', { models: VariablesHandleModel.fromJson }],
];
