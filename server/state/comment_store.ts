// The sentence comments and book comments the stand-in keeps: seeded from the fixtures, then
// written, liked, deleted and reported through the API. Who the caller is comes from the
// login, never from the body; the writer of a comment is whoever wrote it.

import {
  type CommentAuthor,
  type CommentLine,
  commentAuthors,
  commentLines,
  type SeedComment,
  seedBookComments,
  seedComments,
} from '../fixtures/rain_comments';
import { RateLimit } from '../guard/rate_limit';

export type CommentKind = 'sen' | 'book';

export interface StoredComment {
  readonly id: string;
  readonly kind: CommentKind;
  readonly bookId: string;
  /** The line of a sentence comment; none for a book comment. */
  readonly line: CommentLine | null;
  /** The comment replied to; "" for a level-1 comment. */
  readonly parentId: string;
  /** The thread's level-1 comment; "" for a level-1 comment. */
  readonly level1Id: string;
  readonly authorId: string;
  readonly text: string;
  readonly createdAt: number;
  /** Likes from before the stand-in started, plus the users who like it now. */
  readonly seededLikes: number;
  readonly likedBy: Set<string>;
  deleted: boolean;
  /** Taken down by the server: lists still show it, its thread answers without it. */
  readonly takenDown: boolean;
  readonly reportedBy: Set<string>;
}

const lineKey = (bookId: string, chapterId: string, chatId: string) => `${bookId}/${chapterId}/${chatId}`;

export class CommentStore {
  private readonly comments = new Map<string, StoredComment>();
  private readonly lines = new Map<string, CommentLine>();
  private readonly authors = new Map<string, CommentAuthor>(commentAuthors.map((a) => [a.uid, a]));
  private nextId = 1;
  /** A path a walk made fail: its answers are errors until cleared. */
  readonly failingPaths = new Set<string>();
  /** Callers refused every save, as after repeated violations. */
  readonly bannedUsers = new Set<string>();
  /** Per caller and minute: saves, likes and reports. */
  readonly saveLimit = new RateLimit(10, 60_000);
  readonly loveLimit = new RateLimit(60, 60_000);
  readonly reportLimit = new RateLimit(10, 60_000);

  constructor(private readonly now: () => number) {
    for (const line of commentLines) this.lines.set(lineKey(line.bookId, line.chapterId, line.chatId), line);
    for (const line of commentLines) {
      for (const seed of seedComments[line.chatId] ?? []) this.seed('sen', line.bookId, line, seed);
    }
    for (const [bookId, seeds] of Object.entries(seedBookComments)) {
      for (const seed of seeds) this.seed('book', bookId, null, seed);
    }
  }

  private seed(kind: CommentKind, bookId: string, line: CommentLine | null, seed: SeedComment): void {
    const at = (minutes: number) => this.now() - minutes * 60_000;
    this.put({ kind, bookId, line, parentId: '', level1Id: '', ...seed, createdAt: at(seed.minutesAgo) });
    for (const reply of seed.replies ?? []) {
      this.put({
        kind,
        bookId,
        line,
        parentId: reply.parentId ?? seed.id,
        level1Id: seed.id,
        ...reply,
        createdAt: at(reply.minutesAgo),
      });
    }
  }

  private put(c: {
    id: string;
    kind: CommentKind;
    bookId: string;
    line: CommentLine | null;
    parentId: string;
    level1Id: string;
    authorId: string;
    text: string;
    createdAt: number;
    likes: number;
    takenDown?: boolean;
  }): StoredComment {
    const stored: StoredComment = {
      id: c.id,
      kind: c.kind,
      bookId: c.bookId,
      line: c.line,
      parentId: c.parentId,
      level1Id: c.level1Id,
      authorId: c.authorId,
      text: c.text,
      createdAt: c.createdAt,
      seededLikes: c.likes,
      likedBy: new Set(),
      deleted: false,
      takenDown: c.takenDown ?? false,
      reportedBy: new Set(),
    };
    this.comments.set(stored.id, stored);
    return stored;
  }

  author(uid: string): CommentAuthor | undefined {
    return this.authors.get(uid);
  }

  /** A user who writes here for the first time is known by the name the account gives. */
  rememberAuthor(uid: string, name: string): CommentAuthor {
    const known = this.authors.get(uid);
    if (known) return known;
    const author: CommentAuthor = { uid, name, avatar: '/static/dress/avatar_default.webp', address: '本地' };
    this.authors.set(uid, author);
    return author;
  }

  /** The line of a sentence comment; an option group is also found by its paragraph. */
  line(bookId: string, chapterId: string, chatId: string): CommentLine | undefined {
    return this.lines.get(lineKey(bookId, chapterId, chatId));
  }

  /** A line nobody seeded: it takes comments, and has none yet. */
  lineOrNew(
    bookId: string,
    chapterId: string,
    paragraphId: string,
    chatId: string,
    chatType: number,
  ): CommentLine {
    const key = lineKey(bookId, chapterId, chatId);
    let line = this.lines.get(key);
    if (!line) {
      line = { bookId, chapterId, paragraphId, chatId, chatType, content: '' };
      this.lines.set(key, line);
    }
    return line;
  }

  linesOf(bookId: string, chapterId: string): CommentLine[] {
    return [...this.lines.values()].filter((l) => l.bookId === bookId && l.chapterId === chapterId);
  }

  get(id: string): StoredComment | undefined {
    return this.comments.get(id);
  }

  likes(c: StoredComment): number {
    return c.seededLikes + c.likedBy.size;
  }

  /** The live level-1 comments of a line or a book. */
  level1Of(kind: CommentKind, bookId: string, line: CommentLine | null): StoredComment[] {
    return [...this.comments.values()].filter(
      (c) => c.kind === kind && !c.deleted && c.level1Id === '' && c.bookId === bookId && c.line === line,
    );
  }

  /** The live replies of a level-1 comment, oldest first. */
  repliesOf(level1Id: string): StoredComment[] {
    return [...this.comments.values()]
      .filter((c) => !c.deleted && c.level1Id === level1Id)
      .sort((a, b) => a.createdAt - b.createdAt);
  }

  /** Level-1 comments and their replies, as the line's count and the list's total count them. */
  total(kind: CommentKind, bookId: string, line: CommentLine | null): number {
    return this.level1Of(kind, bookId, line).reduce((n, c) => n + 1 + this.repliesOf(c.id).length, 0);
  }

  add(c: {
    kind: CommentKind;
    bookId: string;
    line: CommentLine | null;
    parentId: string;
    level1Id: string;
    authorId: string;
    text: string;
    /** When it was written, for a comment the stand-in seeds in the past; now by default. */
    createdAt?: number;
  }): StoredComment {
    const id = `${c.kind}-new-${this.nextId++}`;
    return this.put({ ...c, id, createdAt: c.createdAt ?? this.now(), likes: 0 });
  }

  /** Deletes a comment; a level-1 comment takes its replies with it. */
  delete(c: StoredComment): void {
    c.deleted = true;
    if (c.level1Id === '') for (const reply of this.repliesOf(c.id)) reply.deleted = true;
  }
}
