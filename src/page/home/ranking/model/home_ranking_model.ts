// One ranking of the featured tab's card, and the books it carries, as the server sends them.
import { BookModel } from '../../../../read_core/model/book_model';
import { isMap } from '../../../../util/is_map';

type JsonMap = Record<string, unknown>;

/**
 * Another type is dropped, not converted: a title sent as the number 3 reads as undefined, the
 * same as a missing one.
 */
const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

export class BookList {
  mark_string: string | undefined;
  title: string | undefined;
  /**
   * Empty from the start, and replaced only when the reply holds an array, so readers can map over
   * it without a check.
   */
  books: BookModel[] = [];

  static fromJson(json: unknown): BookList {
    // A value that is no map is read as an empty one, which gives a list without texts or books.
    const map = isMap(json) ? json : {};
    const list = new BookList();
    list.mark_string = textOrUndefined(map.mark_string);
    list.title = textOrUndefined(map.title);
    if (Array.isArray(map.books)) list.books = map.books.map((b) => BookModel.fromJson(b));
    return list;
  }

  toJson(): JsonMap {
    return { mark_string: this.mark_string, title: this.title, books: this.books.map((b) => b.toJson()) };
  }
}

export class HomeRankingModel {
  ranking_label: string | undefined;
  sex_channel: string | undefined;
  book_list: BookList | undefined;

  static fromJson(json: unknown): HomeRankingModel {
    const map = isMap(json) ? json : {};
    const model = new HomeRankingModel();
    model.ranking_label = textOrUndefined(map.ranking_label);
    model.sex_channel = textOrUndefined(map.sex_channel);
    // The loose comparison catches both null and a missing key. A value that is present but
    // malformed still gives a BookList, only an empty one.
    model.book_list = map.book_list == null ? undefined : BookList.fromJson(map.book_list);
    return model;
  }

  toJson(): JsonMap {
    return {
      ranking_label: this.ranking_label,
      sex_channel: this.sex_channel,
      book_list: this.book_list?.toJson(),
    };
  }
}
