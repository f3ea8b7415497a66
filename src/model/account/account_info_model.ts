// The signed-in user's profile as "account/info" returns it. Fields carry the reply's own
// key names, as the other JSON models of the app do, so that every reader of the profile
// (analytics, locale, web pages) names a field the way the server does.
import { getVarsByBook } from '../../read_core/helper/var_store';
import { ConditionModel } from '../../read_core/model/condition_model';
import { isMap } from '../../util/is_map';

export interface AccountInfoModel {
  name?: string;
  phone?: string;
  avatar?: string;
  avatar_frame?: string;
  we_chat?: string;
  qq?: string;
  dou_yin?: string;
  apple?: string;
  google_name?: string;
  face_book_name?: string;
  /** 1 VIP now, 2 VIP expired; anything else neither. */
  vip_flag?: number;
  goods_status?: string;
  show_content?: string;
  global_show_content?: string;
  renewal_status?: boolean;
  created_time?: string;
  sex?: string;
  age?: string;
  /** 1: the sex and age prompt need not be shown. */
  sex_age_toast?: number;
  is_under_age?: boolean;
  is_in_holiday?: boolean;
  /** The account's teen mode, which every device of the account follows; none: not said. */
  is_teen_mode?: boolean;
  age_group?: string;
  personal_background?: string;
  designation?: string;
  card_open?: boolean;
  avatar_book_id?: string;
  avatar_character_id?: string;
  avatar_character_conditions_name?: ConditionModel[];
  avatar_character_name?: string;
  avatar_is_need_merge?: boolean;
  designation_book_id?: string;
  designation_character_id?: string;
  designation_character_conditions_name?: ConditionModel[];
  designation_character_name?: string;
  designation_is_need_merge?: boolean;
  /** "CN" selects simplified Chinese, any other non-empty value traditional Chinese. */
  country_language_code?: string;
}

type TextKey = {
  [K in keyof AccountInfoModel]-?: AccountInfoModel[K] extends string | undefined ? K : never;
}[keyof AccountInfoModel];

// Written back as the empty text when absent.
const textKeys = [
  'name',
  'phone',
  'avatar',
  'avatar_frame',
  'we_chat',
  'qq',
  'dou_yin',
  'apple',
  'google_name',
  'face_book_name',
  'goods_status',
  'show_content',
  'global_show_content',
  'created_time',
  'sex',
  'age',
  'personal_background',
  'designation',
] as const satisfies readonly TextKey[];

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function conditions(value: unknown): ConditionModel[] {
  return Array.isArray(value) ? value.map((c) => ConditionModel.fromJson(c)) : [];
}

function fromJson(json: unknown): AccountInfoModel {
  const m = isMap(json) ? json : {};
  const model: AccountInfoModel = {};
  for (const key of textKeys) model[key] = text(m[key]);
  model.vip_flag = int(m.vip_flag);
  model.renewal_status = bool(m.renewal_status);
  model.sex_age_toast = int(m.sex_age_toast);
  model.is_under_age = bool(m.is_under_age);
  model.is_in_holiday = bool(m.is_in_holiday);
  model.is_teen_mode = bool(m.is_teen_mode);
  model.age_group = text(m.age_group);
  model.card_open = bool(m.card_open);
  model.avatar_book_id = text(m.avatar_book_id) ?? '';
  model.avatar_character_id = text(m.avatar_character_id) ?? '';
  model.avatar_character_conditions_name = conditions(m.avatar_character_conditions_name);
  model.avatar_character_name = text(m.avatar_character_name) ?? '';
  model.avatar_is_need_merge = bool(m.avatar_is_need_merge) ?? false;
  model.designation_book_id = text(m.designation_book_id) ?? '';
  model.designation_character_id = text(m.designation_character_id) ?? '';
  model.designation_character_conditions_name = conditions(m.designation_character_conditions_name);
  model.designation_character_name = text(m.designation_character_name) ?? '';
  model.designation_is_need_merge = bool(m.designation_is_need_merge) ?? false;
  model.country_language_code = text(m.country_language_code);
  return model;
}

/** The profile as the activity web pages receive it; "age_group" is not among it. */
function toJson(model: AccountInfoModel): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of textKeys) json[key] = model[key] ?? '';
  json.vip_flag = model.vip_flag ?? null;
  json.renewal_status = model.renewal_status ?? null;
  json.sex_age_toast = model.sex_age_toast ?? 0;
  json.is_under_age = model.is_under_age ?? false;
  json.is_in_holiday = model.is_in_holiday ?? false;
  json.card_open = model.card_open ?? false;
  json.avatar_book_id = model.avatar_book_id ?? '';
  json.avatar_character_id = model.avatar_character_id ?? '';
  json.avatar_character_conditions_name = (model.avatar_character_conditions_name ?? []).map((c) =>
    c.toJson(),
  );
  json.avatar_character_name = model.avatar_character_name ?? '';
  json.avatar_is_need_merge = model.avatar_is_need_merge ?? false;
  json.designation_book_id = model.designation_book_id ?? '';
  json.designation_character_id = model.designation_character_id ?? '';
  json.designation_character_conditions_name = (model.designation_character_conditions_name ?? []).map((c) =>
    c.toJson(),
  );
  json.designation_character_name = model.designation_character_name ?? '';
  json.designation_is_need_merge = model.designation_is_need_merge ?? false;
  json.country_language_code = model.country_language_code ?? null;
  return json;
}

// A frame or title bound to a story character shows that character's name as the book's
// locally saved variables give it, and the default name while they give none.
export function showName(bookId: string, list: readonly ConditionModel[], fallback: string): string {
  if (list.length === 0) return fallback;
  const joined = list.map((c) => getVarsByBook(bookId, c.variableName)?.getStringValue() ?? '').join('');
  return joined !== '' ? joined : fallback;
}

export const AccountInfoModel = {
  fromJson,
  toJson,
  /** The shown name of the avatar frame. */
  getFrameShowName(model: AccountInfoModel): string {
    return showName(
      model.avatar_book_id ?? '',
      model.avatar_character_conditions_name ?? [],
      model.avatar_character_name ?? '',
    );
  },
  /** The shown name of the title. */
  getChengHaoShowName(model: AccountInfoModel): string {
    return showName(
      model.designation_book_id ?? '',
      model.designation_character_conditions_name ?? [],
      model.designation_character_name ?? '',
    );
  },
};
