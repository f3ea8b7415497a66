// The reply of a dungeon's level list: its summary, the levels in playing order, its look.
import type { JsonMap } from '../../read_core/utils/exact_json';
import { DungeonInfoModel } from './dungeon_info_model';
import { type DungeonField, readDungeonFields, writeDungeonFields } from './dungeon_json';
import { DungeonLevelModel } from './dungeon_level_model';

export class DungeonLevelListModel {
  duplicateInfo: DungeonInfoModel | null = null;
  duplicateLevelList: DungeonLevelModel[] | null = null;
  uiResources: number | null = null;

  static fromJson(json: unknown): DungeonLevelListModel {
    return readDungeonFields(new DungeonLevelListModel(), json, fields);
  }

  /** Levels passed so far (levels are passed in order). */
  get finishedCount(): number {
    return this.duplicateInfo?.duplicateFinishLevelNum ?? 0;
  }

  toJson(): JsonMap {
    return writeDungeonFields(this, fields);
  }
}

const fields: readonly DungeonField<DungeonLevelListModel>[] = [
  ['duplicate_info', 'duplicateInfo', { model: DungeonInfoModel.fromJson }],
  ['duplicate_level_list', 'duplicateLevelList', { models: DungeonLevelModel.fromJson }],
  ['ui_resources', 'uiResources', 'int'],
];
