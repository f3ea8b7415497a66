// The reply of a book's dungeon list: the screen's title and tips, its look, the dungeons.
import type { JsonMap } from '../../read_core/utils/exact_json';
import {
  type DungeonJson,
  intOrNull,
  isJsonMap,
  modelsOrNull,
  textOrNull,
  writeFields,
} from './dungeon_json';
import { DungeonModel } from './dungeon_model';

export class DungeonListModel {
  bookId: string | null = null;
  duplicateListTitle: string | null = null;
  duplicateListTitlePopUp: string | null = null;
  /** 1 the male look of the dungeon screens, any other value the female look. */
  uiResources: number | null = null;
  duplicateList: DungeonModel[] | null = null;

  static fromJson(json: unknown): DungeonListModel {
    const m: DungeonJson = isJsonMap(json) ? json : {};
    const l = new DungeonListModel();
    l.bookId = textOrNull(m, 'book_id');
    l.duplicateListTitle = textOrNull(m, 'duplicate_list_title');
    l.duplicateListTitlePopUp = textOrNull(m, 'duplicate_list_title_pop_up');
    l.uiResources = intOrNull(m, 'ui_resources');
    l.duplicateList = modelsOrNull(m, 'duplicate_list', DungeonModel.fromJson);
    return l;
  }

  toJson(): JsonMap {
    return writeFields([
      ['book_id', this.bookId],
      ['duplicate_list_title', this.duplicateListTitle],
      ['duplicate_list_title_pop_up', this.duplicateListTitlePopUp],
      ['ui_resources', this.uiResources],
      ['duplicate_list', this.duplicateList?.map((d) => d.toJson()) ?? null],
    ]);
  }
}
