// The reply and like notifications of the message centre: one notification, and one time
// window of them as the server sends it and the device keeps it.
import { showName } from '../../model/account/account_info_model';
import { ConditionModel } from '../../read_core/model/condition_model';
import { JsonReader } from '../../read_core/utils/json_reader';

/** The kinds of notification; the position is the number the server and the cache use. */
export enum MessageNotifyModel {
  None = 0,
  Reply = 1,
  Like = 2,
  Notification = 3,
}

const textKeys = [
  'reply_id',
  'reply_name',
  'reply_avatar',
  'avatar_frame',
  'designation',
  'book_name',
  'cover_url',
  'chapter_id',
  'paragraph_id',
  'chat_id',
  'parent_comment_id',
  'level_1_comment_id',
  'content_id',
  'reply_content',
  'replied_content',
  'reply_time',
  'check_time',
  'notify_content',
  'unique_id',
] as const;
const defaultEmptyKeys = [
  'book_id',
  'avatar_book_id',
  'avatar_character_id',
  'avatar_character_name',
  'designation_book_id',
  'designation_character_id',
  'designation_character_name',
] as const;
const intKeys = ['notify_model', 'chat_type', 'is_check', 'reply_vip_flag'] as const;
const boolKeys = ['reply_is_have_emoji', 'replied_is_have_emoji', 'is_author', 'visual_status'] as const;

type TextKey = (typeof textKeys)[number];
type IntKey = (typeof intKeys)[number];
type BoolKey = (typeof boolKeys)[number];
type DefaultEmptyKey = (typeof defaultEmptyKeys)[number];

export type NotifyModel = { -readonly [K in TextKey]: string | null } & {
  -readonly [K in IntKey]: number | null;
} & { -readonly [K in BoolKey]: boolean | null } & { -readonly [K in DefaultEmptyKey]: string } & {
  avatar_character_conditions_name: ConditionModel[];
  avatar_is_need_merge: boolean;
  designation_character_conditions_name: ConditionModel[];
  designation_is_need_merge: boolean;
};

export const NotifyModel = {
  /** Throws when a key holds a value of another type than its own. */
  fromJson(json: unknown): NotifyModel {
    const r = JsonReader.of(json, 'NotifyModel');
    const m = {} as Record<string, unknown>;
    for (const k of textKeys) m[k] = r.str(k);
    for (const k of defaultEmptyKeys) m[k] = r.str(k, '');
    for (const k of intKeys) m[k] = r.int(k);
    for (const k of boolKeys) m[k] = r.bool(k);
    m.avatar_character_conditions_name = r.list(
      'avatar_character_conditions_name',
      ConditionModel.fromJson,
      [],
    );
    m.avatar_is_need_merge = r.bool('avatar_is_need_merge', false);
    m.designation_character_conditions_name = r.list(
      'designation_character_conditions_name',
      ConditionModel.fromJson,
      [],
    );
    m.designation_is_need_merge = r.bool('designation_is_need_merge', false);
    return m as NotifyModel;
  },

  toJson(m: NotifyModel): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const k of [...textKeys, ...defaultEmptyKeys, ...intKeys, ...boolKeys]) json[k] = m[k];
    json.avatar_character_conditions_name = m.avatar_character_conditions_name.map((c) => c.toJson());
    json.avatar_is_need_merge = m.avatar_is_need_merge;
    json.designation_character_conditions_name = m.designation_character_conditions_name.map((c) =>
      c.toJson(),
    );
    json.designation_is_need_merge = m.designation_is_need_merge;
    return json;
  },

  /** The story character's name printed over the avatar frame. */
  getFrameShowName(m: NotifyModel): string {
    return showName(m.avatar_book_id, m.avatar_character_conditions_name, m.avatar_character_name);
  },

  /** The same over the title image. */
  getChengHaoShowName(m: NotifyModel): string {
    return showName(
      m.designation_book_id,
      m.designation_character_conditions_name,
      m.designation_character_name,
    );
  },
};

/** One window of notifications, from "start_time" (older) to "end_time" (newer). */
export interface MessageModel {
  start_time: string | null;
  end_time: string | null;
  check_time: string | null;
  /** Absent (null) is not the same as empty. */
  notify_list: NotifyModel[] | null;
}

export const MessageModel = {
  fromJson(json: unknown): MessageModel {
    const r = JsonReader.of(json, 'MessageModel');
    return {
      start_time: r.str('start_time'),
      end_time: r.str('end_time'),
      check_time: r.str('check_time'),
      notify_list: r.list('notify_list', NotifyModel.fromJson),
    };
  },

  toJson(m: MessageModel): Record<string, unknown> {
    const json: Record<string, unknown> = {
      start_time: m.start_time,
      end_time: m.end_time,
      check_time: m.check_time,
    };
    if (m.notify_list) json.notify_list = m.notify_list.map(NotifyModel.toJson);
    return json;
  },

  copy(m: MessageModel): MessageModel {
    return MessageModel.fromJson(JSON.parse(JSON.stringify(MessageModel.toJson(m))));
  },

  /** A window with every field absent. */
  empty(): MessageModel {
    return { start_time: null, end_time: null, check_time: null, notify_list: null };
  },
};
