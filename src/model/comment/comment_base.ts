// What both comment kinds (sentence comments and book comments) share: the author block, the
// item fields with their view flags, the paged reply envelope and the like state. Each kind
// has its own classes over these (same names in its own folder), so that a sentence item is
// never taken for a book item.

import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { ConditionModel } from '../../read_core/model/condition_model';
import { JsonReader, JsonTypeError } from '../../read_core/utils/json_reader';
import { CommonUtils } from '../../util/common_utils';
import { isMap } from '../../util/is_map';
import type { PagerModelOptions } from '../base_pager_model';

export type Json = Record<string, unknown>;

/** The level texts of the analytics: a level-1 comment, a reply. */
export const level1Text = '一级';
export const level2Text = '二级';

/** The joined values of the stored story variables the conditions name; the fixed name without any. */
function showName(bookId: string, conditions: readonly ConditionModel[], fixedName: string): string {
  if (conditions.length === 0) return fixedName;
  let joined = '';
  for (const condition of conditions) {
    joined += InkyLogicHelper.getVarsByBook(bookId, condition.variableName)?.getStringValue() ?? '';
  }
  return joined !== '' ? joined : fixedName;
}

export interface CommentUserFields {
  userId?: string | null;
  name?: string | null;
  avatar?: string | null;
  avatarFrame?: string | null;
  designation?: string | null;
  isAuthor?: boolean | null;
  userType?: number | null;
  vipFlag?: number | null;
  avatarBookId?: string;
  avatarCharacterId?: string;
  avatarCharacterConditionsName?: ConditionModel[];
  avatarCharacterName?: string;
  avatarIsNeedMerge?: boolean;
  designationBookID?: string;
  designationCharacterId?: string;
  designationCharacterConditionsName?: ConditionModel[];
  designationCharacterName?: string;
  designationIsNeedMerge?: boolean;
}

/** The author block of a comment or reply. */
export class CommentUserBase {
  userId: string | null;
  name: string | null;
  avatar: string | null;
  avatarFrame: string | null;
  designation: string | null;
  isAuthor: boolean | null;
  userType: number | null;
  vipFlag: number | null;
  avatarBookId: string;
  avatarCharacterId: string;
  avatarCharacterConditionsName: ConditionModel[];
  avatarCharacterName: string;
  avatarIsNeedMerge: boolean;
  designationBookID: string;
  designationCharacterId: string;
  designationCharacterConditionsName: ConditionModel[];
  designationCharacterName: string;
  designationIsNeedMerge: boolean;

  constructor(f: CommentUserFields = {}) {
    this.userId = f.userId ?? null;
    this.name = f.name ?? null;
    this.avatar = f.avatar ?? null;
    this.avatarFrame = f.avatarFrame ?? null;
    this.designation = f.designation ?? null;
    this.isAuthor = f.isAuthor ?? null;
    this.userType = f.userType ?? null;
    this.vipFlag = f.vipFlag ?? null;
    this.avatarBookId = f.avatarBookId ?? '';
    this.avatarCharacterId = f.avatarCharacterId ?? '';
    this.avatarCharacterConditionsName = f.avatarCharacterConditionsName ?? [];
    this.avatarCharacterName = f.avatarCharacterName ?? '';
    this.avatarIsNeedMerge = f.avatarIsNeedMerge ?? false;
    this.designationBookID = f.designationBookID ?? '';
    this.designationCharacterId = f.designationCharacterId ?? '';
    this.designationCharacterConditionsName = f.designationCharacterConditionsName ?? [];
    this.designationCharacterName = f.designationCharacterName ?? '';
    this.designationIsNeedMerge = f.designationIsNeedMerge ?? false;
  }

  static fieldsOf(json: unknown, model: string): CommentUserFields {
    const r = JsonReader.of(json, model);
    return {
      userId: r.str('user_id'),
      name: r.str('name'),
      avatar: r.str('avatar'),
      avatarFrame: r.str('avatar_frame'),
      designation: r.str('designation'),
      isAuthor: r.bool('is_author'),
      userType: r.int('user_type'),
      vipFlag: r.int('vip_flag'),
      avatarBookId: r.str('avatar_book_id', ''),
      avatarCharacterId: r.str('avatar_character_id', ''),
      avatarCharacterConditionsName: r.list('avatar_character_conditions_name', ConditionModel.fromJson, []),
      avatarCharacterName: r.str('avatar_character_name', ''),
      avatarIsNeedMerge: r.bool('avatar_is_need_merge', false),
      designationBookID: r.str('designation_book_id', ''),
      designationCharacterId: r.str('designation_character_id', ''),
      designationCharacterConditionsName: r.list(
        'designation_character_conditions_name',
        ConditionModel.fromJson,
        [],
      ),
      designationCharacterName: r.str('designation_character_name', ''),
      designationIsNeedMerge: r.bool('designation_is_need_merge', false),
    };
  }

  /** The name written over the avatar frame: the reader's chosen name of its character when stored. */
  getFrameShowName(): string {
    return showName(this.avatarBookId, this.avatarCharacterConditionsName, this.avatarCharacterName);
  }

  /** The name written over the title badge, by the same rule. */
  getChengHaoShowName(): string {
    return showName(
      this.designationBookID,
      this.designationCharacterConditionsName,
      this.designationCharacterName,
    );
  }

  toJson(): Json {
    return {
      user_id: this.userId,
      name: this.name,
      avatar: this.avatar,
      avatar_frame: this.avatarFrame,
      designation: this.designation,
      is_author: this.isAuthor,
      user_type: this.userType,
      vip_flag: this.vipFlag,
      avatar_book_id: this.avatarBookId,
      avatar_character_id: this.avatarCharacterId,
      avatar_character_conditions_name: this.avatarCharacterConditionsName.map((c) => c.toJson()),
      avatar_character_name: this.avatarCharacterName,
      avatar_is_need_merge: this.avatarIsNeedMerge,
      designation_book_id: this.designationBookID,
      designation_character_id: this.designationCharacterId,
      designation_character_conditions_name: this.designationCharacterConditionsName.map((c) => c.toJson()),
      designation_character_name: this.designationCharacterName,
      designation_is_need_merge: this.designationIsNeedMerge,
    };
  }
}

/** The fields of every comment and reply, with the view flags that never travel. */
export class CommentItemBase {
  comments: string | null = null;
  address: string | null = null;
  comment_id: string | null = null;
  love: number | null = null;
  user_love_status = false;
  create_time: string | null = null;
  user_type: number | null = null;
  is_have_emoji = false;
  /** The folded text was opened by the reader. */
  isExpanded = false;
  /** The like burst plays (set by a good like, cleared 300 ms later). */
  isLikeAnimating = false;
  /** A like request for this entry is on the way. */
  isLiking = false;
  /** The like count must be taken again from this item (another copy was liked). */
  needsLikeResync = false;

  /** Reads the shared fields; "user_love_status" is required when `loveRequired`. */
  readShared(r: JsonReader, loveRequired: boolean): void {
    this.comments = r.str('comments');
    this.address = r.str('address');
    this.comment_id = r.str('comment_id');
    this.love = r.int('love');
    const loved = r.bool('user_love_status');
    if (loved === null && loveRequired) {
      throw new JsonTypeError([`${r.model}.user_love_status`], 'expected a truth value, got nothing');
    }
    this.user_love_status = loved ?? false;
    this.create_time = r.str('create_time');
    this.user_type = r.int('user_type');
    this.is_have_emoji = r.bool('is_have_emoji', false);
  }

  /** "刚刚", "N分钟前", "N小时前" or the date; empty without a time. */
  getCreateTime(): string {
    const time = this.create_time;
    if (time == null || time === '') return '';
    return CommonUtils.getShowDateByString(time);
  }
}

/** The paged data fields both kinds carry. */
export interface PageFields {
  total: number | null;
  current_page: number | null;
  total_Page: number | null;
}

export function readPageFields(r: JsonReader): PageFields {
  return { total: r.int('total'), current_page: r.int('current_page'), total_Page: r.int('total_Page') };
}

/**
 * A paged comment reply read from the envelope map ("code", "msg", "data"). The message is
 * the data's "detail" when it has one, else "msg", else empty.
 */
export class CommentResponseBase<D extends { toJson(): Json } & PageFields, T> {
  constructor(
    readonly code: number | null,
    readonly data: D | null,
    readonly message: string,
    private readonly itemsOf: (data: D) => readonly T[] | null,
  ) {}

  static readEnvelope<D>(
    json: unknown,
    model: string,
    readData: (data: unknown) => D,
  ): { code: number | null; data: D | null; message: string } {
    const r = JsonReader.of(json, model);
    const raw = r.raw('data');
    const detail = isMap(raw) ? raw.detail : undefined;
    const message = typeof detail === 'string' ? detail : r.str('msg', '');
    return { code: r.int('code'), data: r.obj('data', readData), message };
  }

  getOptions(): PagerModelOptions<T> {
    return {
      success: this.code === 1,
      message: this.message,
      pageSize: 20,
      items: (this.data && this.itemsOf(this.data)) ?? [],
      page: this.data?.current_page ?? undefined,
      totalPage: this.data?.total_Page ?? undefined,
    };
  }

  toJson(): Json {
    const map: Json = { code: this.code };
    if (this.data !== null) map.data = this.data.toJson();
    map.msg = this.message;
    return map;
  }
}

/** What a comment's like button and like count share. */
export class LikeStatus {
  constructor(
    readonly isLiked = false,
    /** The state comes from the reader's tap (the count moves by one) rather than from the item. */
    readonly isFromTap = true,
  ) {}
}

export const LikeCountAnimationType = { all: 'all' } as const;
export type LikeCountAnimationType = (typeof LikeCountAnimationType)[keyof typeof LikeCountAnimationType];
