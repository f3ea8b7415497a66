// The reply of a dungeon's level list: its summary, the levels in playing order, its look.
import type { JsonMap } from '../../read_core/utils/exact_json';
import { DungeonInfoModel } from './dungeon_info_model';
import { type DungeonJson, intOrNull, isJsonMap, modelsOrNull, writeFields } from './dungeon_json';
import { DungeonLevelModel } from './dungeon_level_model';

export class DungeonLevelListModel {
  duplicateInfo: DungeonInfoModel | null = null;
  duplicateLevelList: DungeonLevelModel[] | null = null;
  uiResources: number | null = null;

  static fromJson(json: unknown): DungeonLevelListModel {
    const m: DungeonJson = isJsonMap(json) ? json : {};
    const l = new DungeonLevelListModel();
    l.duplicateInfo = isJsonMap(m.duplicate_info) ? DungeonInfoModel.fromJson(m.duplicate_info) : null;
    l.duplicateLevelList = modelsOrNull(m, 'duplicate_level_list', DungeonLevelModel.fromJson);
    l.uiResources = intOrNull(m, 'ui_resources');
    return l;
  }

  /** Levels passed so far (levels are passed in order). */
  get finishedCount(): number {
    return this.duplicateInfo?.duplicateFinishLevelNum ?? 0;
  }

  toJson(): JsonMap {
    return writeFields([
      ['duplicate_info', this.duplicateInfo?.toJson() ?? null],
      ['duplicate_level_list', this.duplicateLevelList?.map((l) => l.toJson()) ?? null],
      ['ui_resources', this.uiResources],
    ]);
  }
}
