// The draw-page info of one pool ("draw_page_info"), the pool list's entries, a pool's card
// list and the event's reward record. Fields mirror the reply's keys; the readers apply
// their own defaults where a value is absent.
import type { JsonValue } from '../../read_core/utils/exact_json';
import { AccountModel } from '../account/account_model';
import { type CardJson, cardJsonMap, optBool, optInt, optList, optText, writeFields } from './card_json';
import { GuoQingCardModel } from './guo_qing_card_model';

/** Currency kinds of the event: star dust pays mixed pools, wishing stars single-book ones. */
export const CardCurrency = { starDust: 1, wishingStar: 2, third: 3 } as const;

/** One reward; the pool's "reward_list" is one such object despite its key. */
export class RewardList {
  currency_type: number | undefined;
  count: number | undefined;

  static fromJson(json: unknown): RewardList {
    const m = cardJsonMap(json, 'a reward');
    const r = new RewardList();
    r.currency_type = optInt(m, 'currency_type');
    r.count = optInt(m, 'count');
    return r;
  }

  toJson(): Record<string, JsonValue> {
    return writeFields([
      ['currency_type', this.currency_type],
      ['count', this.count],
    ]);
  }

  /** The count for the three currencies, 0 for any other or none. */
  getCount(): number | undefined {
    const t = this.currency_type;
    return t === 1 || t === 2 || t === 3 ? this.count : 0;
  }
}

const mainKeys = [
  ['card_pool_id', 't'],
  ['card_pool_name', 't'],
  ['card_pool_type', 'i'],
  ['book_id', 't'],
  ['book_name', 't'],
  ['currency_type', 'i'],
  ['extract_1_price', 'i'],
  ['extract_10_price', 'i'],
  ['background_image', 't'],
  ['draw_card_text', 't'],
  ['card_sum_count', 'i'],
  ['user_collect_count', 'i'],
  ['current_collect_people', 't'],
  ['complete_collect_people', 't'],
  ['single_pool_collect_status', 'i'],
  ['mix_current_draw_count', 'i'],
  ['get_reward_draw_goal_count', 'i'],
  ['mix_pool_reward_is_can_receive', 'b'],
  ['single_pool_bottom_image', 't'],
  ['mix_pool_bottom_image', 't'],
  ['is_first_entrance_single_pool_page', 'b'],
  ['is_first_entrance_mix_pool_page', 'b'],
  ['draw_card_text_number', 'i'],
  ['rule_text', 't'],
] as const;

type MainKey = (typeof mainKeys)[number][0];
type KindOf<K extends MainKey> = Extract<(typeof mainKeys)[number], readonly [K, unknown]>[1];
type ValueOf<C> = C extends 't' ? string : C extends 'i' ? number : boolean;

export type MainCardFields = { -readonly [K in MainKey]: ValueOf<KindOf<K>> | undefined };

export interface MainCardModel extends MainCardFields {}

/** A pool's draw-page info; every field may be absent. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class MainCardModel {
  reward_list: RewardList | undefined;
  /** The winners' lines of the pool's "broad_cast"; not part of the reply. */
  broadcasts: string[] = [];

  static fromJson(json: unknown): MainCardModel {
    const m: CardJson = cardJsonMap(json, 'a pool info');
    const p = new MainCardModel();
    const fields = p as unknown as Record<string, unknown>;
    for (const [key, kind] of mainKeys) {
      fields[key] = kind === 't' ? optText(m, key) : kind === 'i' ? optInt(m, key) : optBool(m, key);
    }
    const reward = m.reward_list;
    p.reward_list = reward === undefined || reward === null ? undefined : RewardList.fromJson(reward);
    return p;
  }

  toJson(): Record<string, JsonValue> {
    const fields = this as unknown as Record<string, unknown>;
    return writeFields([
      ...mainKeys.map(([key]) => [key, fields[key]] as const),
      ['reward_list', this.reward_list?.toJson()],
    ]);
  }

  getShowCollectPeopleText(): string {
    if (this.single_pool_collect_status === 1) return `${this.current_collect_people ?? ''}人正在收集`;
    return `${this.complete_collect_people ?? ''}人已集齐`;
  }

  isMixPool(): boolean {
    return this.card_pool_type === 2;
  }

  isFirstClickDraw(): boolean {
    return (
      (this.isMixPool() ? this.is_first_entrance_mix_pool_page : this.is_first_entrance_single_pool_page) ??
      false
    );
  }

  /** The user's balance in the pool's currency; 0 for any other currency. */
  getCurrentPoolMoneyCount(): number {
    const account = AccountModel.instance;
    const known = (v: number) => Math.max(0, v);
    if (this.currency_type === 1) return known(account.starDust.value);
    if (this.currency_type === 2) return known(account.wishingStar.value);
    return 0;
  }
}

/** One entry of the pool list ("card_pool_list"). */
export interface CardPackageModel {
  card_pool_id: string;
  card_pool_name: string;
  card_pool_type: number;
  background_image: string;
  user_collect_count: number;
  card_sum_count: number;
  current_collect_people: string;
  book_id: string;
  book_name: string;
  cards_info: GuoQingCardModel[];
}

export const CardPackageModel = {
  fromJson(json: unknown): CardPackageModel {
    const m = cardJsonMap(json, 'a pool entry');
    return {
      card_pool_id: optText(m, 'card_pool_id') ?? '',
      card_pool_name: optText(m, 'card_pool_name') ?? '',
      card_pool_type: optInt(m, 'card_pool_type') ?? 1,
      background_image: optText(m, 'background_image') ?? '',
      user_collect_count: optInt(m, 'user_collect_count') ?? 0,
      card_sum_count: optInt(m, 'card_sum_count') ?? 0,
      current_collect_people: optText(m, 'current_collect_people') ?? '',
      book_id: optText(m, 'book_id') ?? '',
      book_name: optText(m, 'book_name') ?? '',
      cards_info: optList(m, 'cards_info', GuoQingCardModel.fromJson) ?? [],
    };
  },

  toJson(p: CardPackageModel): Record<string, JsonValue> {
    return {
      card_pool_id: p.card_pool_id,
      card_pool_name: p.card_pool_name,
      card_pool_type: p.card_pool_type,
      background_image: p.background_image,
      user_collect_count: p.user_collect_count,
      card_sum_count: p.card_sum_count,
      current_collect_people: p.current_collect_people,
      book_id: p.book_id,
      book_name: p.book_name,
      cards_info: p.cards_info.map(GuoQingCardModel.toJson),
    };
  },
};

/** The cards of one pool for one book ("book_card_list"). */
export class CardListResponseModel {
  card_sum_count: number | undefined;
  user_collect_count: number | undefined;
  card_list: GuoQingCardModel[] | undefined;

  static fromJson(json: unknown): CardListResponseModel {
    const m = cardJsonMap(json, 'a card list');
    const r = new CardListResponseModel();
    r.card_sum_count = optInt(m, 'card_sum_count');
    r.user_collect_count = optInt(m, 'user_collect_count');
    r.card_list = optList(m, 'card_list', GuoQingCardModel.fromJson);
    return r;
  }

  toJson(): Record<string, JsonValue> {
    return writeFields([
      ['card_sum_count', this.card_sum_count],
      ['user_collect_count', this.user_collect_count],
      ['card_list', this.card_list?.map(GuoQingCardModel.toJson)],
    ]);
  }
}
