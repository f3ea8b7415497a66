// The models both comment kinds build the same way: the author block, the item base, a reply,
// a reply preview and a level-1 comment. `commentItemModels` makes one set of them for a kind, so each
// kind keeps classes of its own (a sentence reply is never taken for a book reply) while the
// fields, the reading and the writing are told once. Where the kinds part is in
// `commentModelKinds`; the data models differ in what they are about (their subject), so each
// kind's file keeps its own over the list and detail forms at the end of this file.
import { JsonReader } from '../../read_core/utils/json_reader';
import {
  CommentItemBase,
  CommentUserBase,
  type Json,
  level1Text,
  level2Text,
  type PageFields,
} from './comment_base';

/** What sets a kind's item models apart from the other kind's. */
export interface CommentModelKind {
  /** A reply writes its emoji flag, last. */
  readonly replyWritesEmoji: boolean;
}

/**
 * The differences between the twins at the model layer. The rest of the table lives where
 * the models themselves differ: the data bases' subject ("chat_id" and "content" of the line,
 * or "book_id" and "hot_total"), the sentence detail's "comment_book_info", the list types.
 */
export const commentModelKinds = {
  sentence: { replyWritesEmoji: false },
  book: { replyWritesEmoji: true },
} as const satisfies Record<string, CommentModelKind>;

/** One kind's author block, item base and the item models over it. */
export function commentItemModels(kind: CommentModelKind) {
  /** The author block of a comment or reply of the kind. */
  class UserComment extends CommentUserBase {
    static fromJson(json: unknown): UserComment {
      return new UserComment(CommentUserBase.fieldsOf(json, 'UserComment'));
    }
  }
  type U = UserComment;
  const readUser = (json: unknown): U => UserComment.fromJson(json);

  /** The fields every comment and reply of the kind has. */
  class CommonItemModel extends CommentItemBase {}

  class ReplyItemModel extends CommonItemModel {
    parent_comment_user: U | null = null;
    child_comment_user: U | null = null;
    /** The reply answers the level-1 comment itself, not another reply. */
    parent_is_level1 = true;

    /** The writer of this reply. */
    get author(): U | null {
      return this.child_comment_user;
    }
    get levelText(): string {
      return level2Text;
    }

    toJson(): Json {
      const map: Json = {};
      if (this.parent_comment_user) map.parent_comment_user = this.parent_comment_user.toJson();
      if (this.child_comment_user) map.child_comment_user = this.child_comment_user.toJson();
      Object.assign(map, {
        comments: this.comments,
        love: this.love,
        user_love_status: this.user_love_status,
        address: this.address,
        comment_id: this.comment_id,
        create_time: this.create_time,
        user_type: this.user_type,
        parent_is_level1: this.parent_is_level1,
      });
      if (kind.replyWritesEmoji) map.is_have_emoji = this.is_have_emoji;
      return map;
    }
  }

  /** The reply preview a level-1 comment carries in a list: the replies shown and the number of all. */
  class ReplyPreviewModel<R extends ReplyItemModel> {
    level2_info_list: R[] | null = null;
    total = 0;

    toJson(): Json {
      return { level2_info_list: this.level2_info_list?.map((e) => e.toJson()) ?? null, total: this.total };
    }
  }

  class Level1ItemModel<P extends { toJson(): Json }> extends CommonItemModel {
    user: U | null = null;
    level2_list: P[] | null = null;

    get author(): U | null {
      return this.user;
    }
    get levelText(): string {
      return level1Text;
    }

    toJson(): Json {
      const map: Json = {};
      if (this.user) map.user = this.user.toJson();
      return Object.assign(map, {
        comments: this.comments,
        address: this.address,
        comment_id: this.comment_id,
        love: this.love,
        user_love_status: this.user_love_status,
        create_time: this.create_time,
        level2_list: this.level2_list?.map((e) => e.toJson()) ?? null,
        user_type: this.user_type,
        is_have_emoji: this.is_have_emoji,
      });
    }
  }

  return {
    UserComment,
    CommonItemModel,
    ReplyItemModel,
    ReplyPreviewModel,
    Level1ItemModel,

    /** Reads a reply into `m`; a reply must say whether it is liked. */
    readReply<T extends ReplyItemModel>(m: T, json: unknown, model: string): T {
      const r = JsonReader.of(json, model);
      m.readShared(r, true);
      m.parent_comment_user = r.obj('parent_comment_user', readUser);
      m.child_comment_user = r.obj('child_comment_user', readUser);
      m.parent_is_level1 = r.bool('parent_is_level1', true);
      return m;
    },

    /** Reads a reply preview into `m`; its "total" is required. */
    readPreview<R extends ReplyItemModel, T extends ReplyPreviewModel<R>>(
      m: T,
      json: unknown,
      model: string,
      readItem: (json: unknown) => R,
    ): T {
      const r = JsonReader.of(json, model);
      m.level2_info_list = r.list('level2_info_list', readItem);
      m.total = r.requiredInt('total');
      return m;
    },

    /** Reads a level-1 comment into `m`, its previews with `readPreview`. */
    readLevel1<P extends { toJson(): Json }, T extends Level1ItemModel<P>>(
      m: T,
      json: unknown,
      model: string,
      readPreview: (json: unknown) => P,
    ): T {
      const r = JsonReader.of(json, model);
      m.readShared(r, false);
      m.user = r.obj('user', readUser);
      m.level2_list = r.list('level2_list', readPreview);
      return m;
    },
  };
}

/** A data base of either kind: what its pages are about (its subject) and the paging. */
export interface CommentPageData extends PageFields {
  /** The subject's keys as the kind writes them first: the line's, or the book's. */
  subjectJson(): Json;
}

/** What a list page of either kind carries: its level-1 comments and the order it was asked in. */
export interface CommentListData<I extends { toJson(): Json }> extends CommentPageData {
  level1_list: I[] | null;
  /** 1 hot, 2 latest: the order this page was asked in. */
  sort_mode: number | null;
}

/** What a detail page of either kind carries: the level-1 comment and a page of its replies. */
export interface CommentDetailData<I extends { toJson(): Json }, R extends { toJson(): Json }>
  extends CommentPageData {
  comment_info: I | null;
  level2_list: R[] | null;
}

/** Reads a list page's own fields, after the kind has read its base. */
export function readListData<I extends { toJson(): Json }>(
  m: CommentListData<I>,
  r: JsonReader,
  readItem: (json: unknown) => I,
): void {
  m.level1_list = r.list('level1_list', readItem);
  m.sort_mode = r.int('sort_mode');
}

/** A list page's JSON; `afterTotal` is what the kind writes between the total and the list. */
export function listDataJson<I extends { toJson(): Json }>(
  m: CommentListData<I>,
  afterTotal: Json = {},
): Json {
  return {
    ...m.subjectJson(),
    total: m.total,
    ...afterTotal,
    level1_list: m.level1_list?.map((e) => e.toJson()) ?? null,
    current_page: m.current_page,
    total_Page: m.total_Page,
    sort_mode: m.sort_mode,
  };
}

/** Reads a detail page's comment and replies, after the kind has read its base. */
export function readDetailData<I extends { toJson(): Json }, R extends { toJson(): Json }>(
  m: CommentDetailData<I, R>,
  r: JsonReader,
  readItem: (json: unknown) => I,
  readReply: (json: unknown) => R,
  between?: () => void,
): void {
  m.comment_info = r.obj('comment_info', readItem);
  between?.();
  m.level2_list = r.list('level2_list', readReply);
}

/** A detail page's JSON; `afterInfo` is what the kind writes between the comment and its replies. */
export function detailDataJson<I extends { toJson(): Json }, R extends { toJson(): Json }>(
  m: CommentDetailData<I, R>,
  afterInfo: Json = {},
): Json {
  return {
    ...m.subjectJson(),
    total: m.total,
    comment_info: m.comment_info?.toJson() ?? null,
    ...afterInfo,
    level2_list: m.level2_list?.map((e) => e.toJson()) ?? null,
    current_page: m.current_page,
    total_Page: m.total_Page,
  };
}
