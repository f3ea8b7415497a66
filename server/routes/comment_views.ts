// How the stand-in writes its stored comments in the replies: authors, items with their reply
// previews, and pages of 20 (the last one short), hot by likes or latest by time.
import type { CommentAuthor } from '../fixtures/rain_comments';
import { chinaTimeText } from '../state/china_time';
import type { CommentStore, StoredComment } from '../state/comment_store';

export const pageSize = 20;
export const sortHot = 1;
export const sortLatest = 2;

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time, wherever the stand-in runs. */
export function timeText(ms: number): string {
  return chinaTimeText(ms);
}

export function userJson(author: CommentAuthor | undefined, uid: string): Record<string, unknown> {
  return {
    user_id: uid,
    name: author?.name ?? `读者${uid}`,
    avatar: author?.avatar ?? '',
    avatar_frame: author?.avatarFrame ?? '',
    designation: author?.designation ?? '',
    is_author: author?.isAuthor ?? false,
    user_type: author?.userType ?? 1,
    vip_flag: author?.vipFlag ?? 0,
    avatar_book_id: '',
    avatar_character_id: '',
    avatar_character_conditions_name: [],
    avatar_character_name: '',
    avatar_is_need_merge: false,
    designation_book_id: '',
    designation_character_id: '',
    designation_character_conditions_name: [],
    designation_character_name: '',
    designation_is_need_merge: false,
  };
}

export class CommentViews {
  constructor(private readonly store: CommentStore) {}

  private base(c: StoredComment, callerId: string): Record<string, unknown> {
    const author = this.store.author(c.authorId);
    return {
      comments: c.text,
      address: author?.address ?? '',
      comment_id: c.id,
      love: this.store.likes(c),
      user_love_status: c.likedBy.has(callerId),
      create_time: timeText(c.createdAt),
      user_type: author?.userType ?? 1,
      is_have_emoji: false,
    };
  }

  reply(c: StoredComment, callerId: string): Record<string, unknown> {
    const parent = c.parentId === c.level1Id ? undefined : this.store.get(c.parentId);
    const replied = parent ?? this.store.get(c.level1Id);
    return {
      parent_comment_user: replied ? userJson(this.store.author(replied.authorId), replied.authorId) : null,
      child_comment_user: userJson(this.store.author(c.authorId), c.authorId),
      ...this.base(c, callerId),
      parent_is_level1: parent === undefined,
    };
  }

  /** A level-1 comment with the preview of its first reply and the number of all. */
  level1(c: StoredComment, callerId: string): Record<string, unknown> {
    const replies = this.store.repliesOf(c.id);
    const first = replies[0];
    return {
      user: userJson(this.store.author(c.authorId), c.authorId),
      ...this.base(c, callerId),
      level2_list:
        replies.length > 0 && first
          ? [{ level2_info_list: [this.reply(first, callerId)], total: replies.length }]
          : [],
    };
  }

  /** Hot: most liked first (then newest); latest: newest first. */
  sorted(list: StoredComment[], sortMode: number): StoredComment[] {
    const byTime = (a: StoredComment, b: StoredComment) => b.createdAt - a.createdAt;
    if (sortMode === sortLatest) return [...list].sort(byTime);
    return [...list].sort((a, b) => this.store.likes(b) - this.store.likes(a) || byTime(a, b));
  }
}

/** One page of `list` (pages from 1), with the page count. */
export function pageOf<T>(
  list: readonly T[],
  page: number,
): { items: T[]; currentPage: number; totalPage: number } {
  const totalPage = Math.max(1, Math.ceil(list.length / pageSize));
  const at = Math.max(1, page);
  return { items: list.slice((at - 1) * pageSize, at * pageSize), currentPage: at, totalPage };
}

/** A whole number from the body, or the fallback. */
export function intOf(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback;
}
