// The reply of a book's dungeon list: the screen's title and tips, its look, the dungeons.
import type { JsonMap } from '../../read_core/utils/exact_json';
import { type DungeonField, readDungeonFields, writeDungeonFields } from './dungeon_json';
import { DungeonModel } from './dungeon_model';

export class DungeonListModel {
  bookId: string | null = null;
  duplicateListTitle: string | null = null;
  duplicateListTitlePopUp: string | null = null;
  /** 1 the male look of the dungeon screens, any other value the female look. */
  uiResources: number | null = null;
  duplicateList: DungeonModel[] | null = null;

  static fromJson(json: unknown): DungeonListModel {
    return readDungeonFields(new DungeonListModel(), json, fields);
  }

  toJson(): JsonMap {
    return writeDungeonFields(this, fields);
  }
}

const fields: readonly DungeonField<DungeonListModel>[] = [
  ['book_id', 'bookId', 'text'],
  ['duplicate_list_title', 'duplicateListTitle', 'text'],
  ['duplicate_list_title_pop_up', 'duplicateListTitlePopUp', 'text'],
  ['ui_resources', 'uiResources', 'int'],
  ['duplicate_list', 'duplicateList', { models: DungeonModel.fromJson }],
];
