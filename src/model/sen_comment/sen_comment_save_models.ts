// What a comment save sends and what the server answers: the bodies of "sentence_comments/save"
// and "comments/save" (a level-1 comment or a reply) and the save reply both share.
import { JsonReader } from '../../read_core/utils/json_reader';
import type { Json } from '../comment/comment_base';

/** The body of a new sentence comment or reply. */
export class AddSenCommentParams {
  constructor(
    readonly f: {
      bookId: string | null;
      chapterId: string | null;
      paragraphId: string | null;
      chatType: number | null;
      chatId: string | null;
      /** The comment replied to; empty for a level-1 comment. */
      parentCommentId?: string;
      /** The level-1 comment of the thread; empty for a level-1 comment. */
      level1CommentId?: string;
      comments: string;
      isHaveEmoji: boolean | null;
      commenterId?: string | null;
      commenterType?: number | null;
    },
  ) {}

  toJson(): Json {
    const f = this.f;
    const map: Json = {
      book_id: f.bookId,
      chapter_id: f.chapterId,
      paragraph_id: f.paragraphId,
      chat_type: f.chatType,
      chat_id: f.chatId,
      parent_comment_id: f.parentCommentId ?? '',
      level_1_comment_id: f.level1CommentId ?? '',
      comments: f.comments.trim(),
      is_have_emoji: f.isHaveEmoji,
    };
    if (f.commenterId != null) map.commenter_id = f.commenterId;
    if (f.commenterType != null) map.commenter_type = f.commenterType;
    return map;
  }
}

/** The body of a new book comment or reply; its text goes under "comment". */
export class AddBookCommentParams {
  constructor(
    readonly f: {
      bookId: string | null;
      parentCommentId?: string;
      level1CommentId?: string;
      comment: string;
      commenterId?: string | null;
      commenterType?: number | null;
      isHaveEmoji?: boolean;
    },
  ) {}

  toJson(): Json {
    const f = this.f;
    const map: Json = {
      book_id: f.bookId,
      parent_comment_id: f.parentCommentId ?? '',
      level_1_comment_id: f.level1CommentId ?? '',
      comment: f.comment.trim(),
    };
    if (f.commenterId != null) map.commenter_id = f.commenterId;
    if (f.commenterType != null) map.commenter_type = f.commenterType;
    map.is_have_emoji = f.isHaveEmoji ?? false;
    return map;
  }
}

/** The keys of the save reply in the order they are written back, with their kinds. */
const successKeys: readonly [string, 'text' | 'int' | 'bool' | 'texts'][] = [
  ['created_time', 'text'],
  ['last_updated_time', 'text'],
  ['commenter_id', 'text'],
  ['commenter_type', 'int'],
  ['commenter_fake_user_name', 'text'],
  ['commenter_fake_user_avatar', 'text'],
  ['user_type', 'int'],
  ['user_id', 'text'],
  ['fake_user_name', 'text'],
  ['fake_user_avatar', 'text'],
  ['content_type', 'int'],
  ['user_ip_addr', 'text'],
  ['book_id', 'text'],
  ['chapter_id', 'text'],
  ['paragraph_id', 'text'],
  ['chat_type', 'int'],
  ['chat_id', 'text'],
  ['chat_status', 'int'],
  ['chat_del_time', 'text'],
  ['parent_comment_id', 'text'],
  ['level_1_comment_id', 'text'],
  ['comments', 'text'],
  ['user_content_status', 'int'],
  ['user_opera_time', 'text'],
  ['machine_result', 'int'],
  ['machine_audit', 'texts'],
  ['machine_opera_time', 'text'],
  ['audit_result', 'int'],
  ['audit_time', 'text'],
  ['is_notice_check', 'int'],
  ['notice_check_time', 'text'],
  ['hot', 'int'],
  ['likes_user', 'int'],
  ['likes_admin', 'int'],
  ['likes_total', 'int'],
  ['id', 'text'],
  ['is_author', 'bool'],
  ['final_result', 'int'],
  ['final_audit_time', 'text'],
  ['name', 'text'],
  ['is_have_emoji', 'bool'],
];

/** The text was refused for sensitive words although the save itself went through. */
export const rejectedFinalResult = 4;

/** The data of a save reply, of either kind. Fields nothing reads are carried and written back. */
export class SenCommentSuccessModel {
  private readonly values: Json = {};

  static fromJson(json: unknown): SenCommentSuccessModel {
    const r = JsonReader.of(json, 'SenCommentSuccessModel');
    const m = new SenCommentSuccessModel();
    for (const [key, kind] of successKeys) {
      if (kind === 'text') m.values[key] = r.str(key);
      else if (kind === 'int') m.values[key] = r.int(key);
      else if (kind === 'texts') m.values[key] = r.strList(key, []);
      else m.values[key] = key === 'is_author' ? r.bool(key, false) : r.bool(key);
    }
    return m;
  }

  private text(key: string): string | null {
    return (this.values[key] as string | null | undefined) ?? null;
  }

  get id(): string | null {
    return this.text('id');
  }
  get comments(): string | null {
    return this.text('comments');
  }
  get name(): string | null {
    return this.text('name');
  }
  get created_time(): string | null {
    return this.text('created_time');
  }
  get user_ip_addr(): string | null {
    return this.text('user_ip_addr');
  }
  get user_id(): string | null {
    return this.text('user_id');
  }
  /** The writer of the entry answered; none for a new level-1 comment. */
  get commenter_id(): string | null {
    return this.text('commenter_id');
  }
  get user_type(): number | null {
    return (this.values.user_type as number | null | undefined) ?? null;
  }
  get is_author(): boolean {
    return this.values.is_author === true;
  }
  get is_have_emoji(): boolean | null {
    return (this.values.is_have_emoji as boolean | null | undefined) ?? null;
  }
  get final_result(): number | null {
    return (this.values.final_result as number | null | undefined) ?? null;
  }
  get machine_audit(): string[] {
    return (this.values.machine_audit as string[] | undefined) ?? [];
  }
  /** The server refused the text (sensitive words). */
  get isRejected(): boolean {
    return this.final_result === rejectedFinalResult;
  }

  toJson(): Json {
    const map: Json = {};
    for (const [key] of successKeys) map[key] = this.values[key] ?? null;
    return map;
  }
}
