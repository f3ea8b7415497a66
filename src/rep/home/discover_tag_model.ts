// The categories tab's tag list and the search reply: the JSON models of
// "home/get_book_tag_info_list" and "home/search".
import { BookModel } from '../../read_core/model/book_model';

export interface TagModel {
  tag_name: string;
  tag_img_url: string;
}

/**
 * Any value but a string, null and a missing field included, becomes '', so a number such as 5 is
 * dropped rather than turned into text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const TagModel = {
  fromJson(json: unknown): TagModel {
    const m = (json ?? {}) as Record<string, unknown>;
    return { tag_name: text(m.tag_name), tag_img_url: text(m.tag_img_url) };
  },
  toJson(tag: TagModel): Record<string, unknown> {
    return { tag_name: tag.tag_name, tag_img_url: tag.tag_img_url };
  },
};

export class DiscoverTagModel {
  tag_info_list: TagModel[] = [];

  static fromJson(json: unknown): DiscoverTagModel {
    const m = new DiscoverTagModel();
    const list = (json as { tag_info_list?: unknown } | null)?.tag_info_list;
    // A missing list, or a value that is not a list, leaves the empty default instead of throwing.
    if (Array.isArray(list)) m.tag_info_list = list.map((t) => TagModel.fromJson(t));
    return m;
  }

  toJson(): Record<string, unknown> {
    return { tag_info_list: this.tag_info_list.map((t) => TagModel.toJson(t)) };
  }
}

export class SearchBookModel {
  /** Absent when the reply has no "book_list". */
  book_list: BookModel[] | undefined;

  static fromJson(json: unknown): SearchBookModel {
    const m = new SearchBookModel();
    const list = (json as { book_list?: unknown } | null)?.book_list;
    if (list != null) {
      // Throwing lets HomeSearchRep.requestSearch catch a malformed reply and handle it as a
      // failed search; null or a missing key only leaves the list undefined.
      if (!Array.isArray(list)) throw new TypeError('"book_list" is not a list');
      m.book_list = list.map((b) => BookModel.fromJson(b));
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    // An empty list is truthy and is written as [], so only an undefined list drops the key.
    return this.book_list ? { book_list: this.book_list.map((b) => b.toJson()) } : {};
  }
}
