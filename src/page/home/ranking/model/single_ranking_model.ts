// One ranking of the full ranking list: its rules and its books in rank order.

import { isMap } from '../../../../util/is_map';
import { BookList } from './home_ranking_model';

type JsonMap = Record<string, unknown>;

/**
 * Keeps a number or null out of the string fields; such a value reads as absent.
 */
const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

export class SingleRankingModel {
  default_channel: string | undefined;
  ranking_rules: string | undefined;
  book_list: BookList | undefined;

  /**
   * Books go through the same BookList reader as the featured tab's card, so a change there alters
   * both rankings.
   */
  static fromJson(json: unknown): SingleRankingModel {
    const map = isMap(json) ? json : {};
    const model = new SingleRankingModel();
    model.default_channel = textOrUndefined(map.default_channel);
    model.ranking_rules = textOrUndefined(map.ranking_rules);
    // Stays undefined when the server sends null or nothing, which keeps "no list" distinct from a
    // list whose books are empty.
    model.book_list = map.book_list == null ? undefined : BookList.fromJson(map.book_list);
    return model;
  }

  toJson(): JsonMap {
    return {
      default_channel: this.default_channel,
      ranking_rules: this.ranking_rules,
      book_list: this.book_list?.toJson(),
    };
  }
}
