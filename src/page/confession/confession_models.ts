// The confession page's reply models: one row of a character's fans ranking, and a
// character's card album. Every key is optional; a value of the wrong kind fails the model.
import { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import type { JsonMap } from '../../read_core/utils/exact_json';
import { JsonReader } from '../../read_core/utils/json_reader';

export class User {
  user_id?: string;
  nick_name?: string;
  avatar?: string;
  vote_num?: number;
  position?: number;

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    const u = new User();
    u.user_id = r.has('user_id') ? r.textForm('user_id') : undefined;
    u.nick_name = r.str('nick_name') ?? undefined;
    u.avatar = r.str('avatar') ?? undefined;
    u.vote_num = r.int('vote_num') ?? undefined;
    u.position = r.int('position') ?? undefined;
    return u;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id ?? null,
      nick_name: this.nick_name ?? null,
      avatar: this.avatar ?? null,
      vote_num: this.vote_num ?? null,
      position: this.position ?? null,
    };
  }
}

/** A character's card album: its cards, and whether its book has a single-book pool. */
export class CharacterModel {
  cardList?: GuoQingCardModel[];
  isHaveSinglePool?: boolean;

  static fromJson(json: unknown): CharacterModel {
    const r = JsonReader.ofNullable(json, 'CharacterModel');
    const m = new CharacterModel();
    m.cardList = r.list('card_list', GuoQingCardModel.fromJson) ?? undefined;
    m.isHaveSinglePool = r.bool('is_have_single_pool') ?? undefined;
    return m;
  }

  toJson(): JsonMap {
    return {
      ...(this.cardList ? { card_list: this.cardList.map((c) => GuoQingCardModel.toJson(c)) } : {}),
      is_have_single_pool: this.isHaveSinglePool ?? null,
    };
  }
}
