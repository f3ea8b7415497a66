// The reading position and the kept messages of the newest reads, held in memory and written
// to the per-user store behind the reader: a tap only swaps two references, and the packing
// (JSON and gzip of the kept list) runs once for a run of taps. Reads see the newest values at
// once; nothing handed over is dropped, a failed write stays pending for the next flush.
import { ChatModel } from '../../read_core/model/chat_model';
import { Progress } from '../../read_core/model/progress';
import { LogUtil } from '../../util/log_util';
import type { RecordMark } from './reading_now';

/** What the flush writes through to: the store's own writers. */
export interface ProgressSink {
  /** The position with the kept list of its chapter, as one record. */
  writeProgress(bookId: string, progress: Progress, list: readonly ChatModel[]): Promise<boolean>;
  writeSendList(bookId: string, chapterId: string, list: readonly ChatModel[]): Promise<boolean>;
}

interface Pending {
  readonly user: string;
  readonly bookId: string;
  progress?: Progress;
  /** Per chapter id, the newest kept list. */
  readonly lists: Map<string, readonly ChatModel[]>;
}

/** A book a journal brought back, with the last record its page wrote of it (null: none known). */
export interface JournalBook {
  readonly user: string;
  readonly bookId: string;
  readonly mark: RecordMark | null;
}

/** How long after the last read the writes run when nothing asks for them sooner. */
export const writeBehindDelayMs = 600;

export class ProgressWriteBehind {
  private readonly pending = new Map<string, Pending>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly sink: ProgressSink,
    private readonly currentUser: () => string,
    private readonly delayMs = writeBehindDelayMs,
  ) {}

  /** The key last made: the same user reads the same book tap after tap. */
  private keyMemo = { user: '', bookId: '', key: '\u0000' };

  private keyOf(user: string, bookId: string): string {
    const memo = this.keyMemo;
    if (memo.user !== user || memo.bookId !== bookId)
      this.keyMemo = { user, bookId, key: `${user}\u0000${bookId}` };
    return this.keyMemo.key;
  }

  private entry(bookId: string): Pending {
    const user = this.currentUser();
    const key = this.keyOf(user, bookId);
    let e = this.pending.get(key);
    if (!e) {
      e = { user, bookId, lists: new Map() };
      this.pending.set(key, e);
    }
    return e;
  }

  private find(bookId: string): Pending | undefined {
    return this.pending.get(this.keyOf(this.currentUser(), bookId));
  }

  /** True while a run of writes is under way. */
  get isFlushing(): boolean {
    return this.flushing !== null;
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  putProgress(bookId: string, progress: Progress): void {
    this.entry(bookId).progress = progress;
    this.schedule();
  }

  putSendList(bookId: string, chapterId: string, list: readonly ChatModel[]): void {
    this.entry(bookId).lists.set(chapterId, list);
    this.schedule();
  }

  /** The newest position not yet written, if any. */
  progressOf(bookId: string): Progress | undefined {
    return this.find(bookId)?.progress;
  }

  /** The newest kept list of the chapter not yet written, if any. */
  sendListOf(bookId: string, chapterId: string): readonly ChatModel[] | undefined {
    return this.find(bookId)?.lists.get(chapterId);
  }

  /** Forgets everything that waits for the book: another page has written a newer state of it. */
  dropBook(bookId: string): void {
    this.pending.delete(`${this.currentUser()}\u0000${bookId}`);
  }

  /** Forgets what waits for the book (its position was removed on purpose). */
  dropProgress(bookId: string): void {
    const e = this.find(bookId);
    if (e) e.progress = undefined;
  }

  /**
   * Everything that waits, as one text that can be stored synchronously as the page goes
   * (the store's own writes may not finish then); the empty text when nothing waits. Each
   * book carries `markOf`'s record, so that the next start can tell whether another page
   * has read on since. Its rows are in the kept rows' format; the page's journal that holds
   * this text names that format's version.
   */
  toJournal(markOf: (user: string, bookId: string) => RecordMark | undefined = () => undefined): string {
    if (this.pending.size === 0) return '';
    const entries = [...this.pending.values()].map((e) => {
      const mark = markOf(e.user, e.bookId);
      return {
        user: e.user,
        bookId: e.bookId,
        progress: e.progress ? e.progress.toJson() : null,
        lists: [...e.lists].map(([chapterId, list]) => [chapterId, list.map((c) => c.toJson())]),
        ...(mark ? { seq: mark.seq, tab: mark.tab } : {}),
      };
    });
    return JSON.stringify(entries);
  }

  /**
   * Takes back what a journal held, and tells which books it held; what waits now is newer
   * and wins. Unreadable journals are skipped.
   */
  restoreJournal(text: string): JournalBook[] {
    const books: JournalBook[] = [];
    if (text === '') return books;
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch (e) {
      LogUtil.d('the reading journal cannot be read', e);
      return books;
    }
    if (!Array.isArray(entries)) return books;
    for (const raw of entries) {
      try {
        const { user, bookId, progress, lists, seq, tab } = raw as {
          user: string;
          bookId: string;
          progress: unknown;
          lists: [string, unknown[]][];
          seq?: unknown;
          tab?: unknown;
        };
        const key = `${user}\u0000${bookId}`;
        const entry: Pending = this.pending.get(key) ?? { user, bookId, lists: new Map() };
        if (progress && !entry.progress) entry.progress = Progress.fromJson(progress);
        for (const [chapterId, list] of lists ?? []) {
          if (!entry.lists.has(chapterId))
            entry.lists.set(
              chapterId,
              list.map((c) => ChatModel.fromJson(c)),
            );
        }
        this.pending.set(key, entry);
        const mark =
          Number.isSafeInteger(seq) && typeof tab === 'string' ? { seq: seq as number, tab } : null;
        books.push({ user, bookId, mark });
      } catch (e) {
        LogUtil.d('a reading journal entry cannot be read', e);
      }
    }
    this.schedule();
    return books;
  }

  private lastPutAt = 0;

  // One timer for a run of writes: re-arming it on every tap costs more than the tap's own
  // store work, so it is armed once and, when it fires early, waits out the rest.
  private schedule(): void {
    this.lastPutAt = Date.now();
    if (this.timer !== null) return;
    this.arm(this.delayMs);
  }

  private arm(ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const rest = this.lastPutAt + this.delayMs - Date.now();
      if (rest > 0) this.arm(rest);
      else void this.flush();
    }, ms);
  }

  /**
   * Writes everything that waits, now. Concurrent callers share one run; entries that arrive
   * while it writes are written by a following run before this promise settles.
   */
  async flush(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    while (this.flushing) await this.flushing;
    if (this.pending.size === 0) return;
    this.flushing = this.writeAll();
    try {
      await this.flushing;
    } finally {
      this.flushing = null;
    }
  }

  private async writeAll(): Promise<void> {
    const user = this.currentUser();
    for (const [key, e] of [...this.pending]) {
      // Another user's entries wait until that user is signed in again: the store is per user.
      if (e.user !== user) continue;
      this.pending.delete(key);
      const failed: Pending = { user: e.user, bookId: e.bookId, lists: new Map() };
      const progress = e.progress;
      // The position goes with the kept list of its own chapter, in one record.
      const ownChapter = progress?.chapterId ?? null;
      for (const [chapterId, list] of e.lists) {
        if (progress && chapterId === ownChapter) continue;
        if (!(await this.tryWrite(() => this.sink.writeSendList(e.bookId, chapterId, list))))
          failed.lists.set(chapterId, list);
      }
      if (progress) {
        const list = ownChapter !== null ? (e.lists.get(ownChapter) ?? []) : [];
        if (!(await this.tryWrite(() => this.sink.writeProgress(e.bookId, progress, list)))) {
          failed.progress = progress;
          if (ownChapter !== null && e.lists.has(ownChapter)) failed.lists.set(ownChapter, list);
        }
      }
      if (failed.progress || failed.lists.size > 0) this.keepFailed(key, failed);
    }
  }

  // A newer value handed over during the write wins over the one that failed.
  private keepFailed(key: string, failed: Pending): void {
    const newer = this.pending.get(key);
    if (!newer) {
      this.pending.set(key, failed);
    } else {
      newer.progress ??= failed.progress;
      for (const [id, list] of failed.lists) if (!newer.lists.has(id)) newer.lists.set(id, list);
    }
    this.schedule();
  }

  private async tryWrite(write: () => Promise<boolean>): Promise<boolean> {
    try {
      return await write();
    } catch (e) {
      LogUtil.d('reading progress not written yet', e);
      return false;
    }
  }
}
