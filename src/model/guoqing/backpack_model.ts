// One page of the draw record: the drawn cards, in the server's order.
import type { JsonValue } from '../../read_core/utils/exact_json';
import { cardJsonMap, optList } from './card_json';
import { GuoQingCardModel } from './guo_qing_card_model';

export interface BackpackModel {
  data_list: GuoQingCardModel[];
}

export const BackpackModel = {
  /** An absent list reads as empty; a card of the wrong shape throws. */
  fromJson(json: unknown): BackpackModel {
    const m = cardJsonMap(json, 'a draw record page');
    return { data_list: optList(m, 'data_list', GuoQingCardModel.fromJson) ?? [] };
  },
  toJson(b: BackpackModel): Record<string, JsonValue> {
    return { data_list: b.data_list.map((c) => GuoQingCardModel.toJson(c)) };
  },
};
