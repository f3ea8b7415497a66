// Where the reader stands in each book: the one owner of the reading position and the kept
// messages shown with it. It holds them in memory and writes them behind the reader (the
// write-behind packs a run of taps once), keeps the small record of the newest position that
// a killed page would otherwise lose (the reading-now record), and keeps pages of the app open
// side by side to one position. Its read is `getProgress` (with the kept list,
// `getSavedSendList`); its write is `takeProgress` (which `saveProgress` and
// `saveSendListData` reach); `flushProgress` writes what waits now. As the reader core's
// progress store it stands on the write-through store below it.
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { TokenManager } from '../../http/token_manager';
import { afterTapSoon } from '../../read_core/core/after_tap';
import { ReadDBCore } from '../../read_core/core/read_db_core';
import { ChatModel } from '../../read_core/model/chat_model';
import { Progress } from '../../read_core/model/progress';
import { LogUtil } from '../../util/log_util';
import { BookArchive } from './book_archive';
import { ProgressWriteBehind } from './progress_write_behind';
import {
  keptListOf,
  parseReadingNow,
  type ReadingNowRecord,
  ReadingSeq,
  type RecordMark,
  readingNowKey,
  readingNowVersion,
  tailSince,
} from './reading_now';

/** How long another page's reading pauses before this page reads the store again. */
const storeReloadPauseMs = 1000;

/** Rows a position record carries at most before the kept list is written out. */
const longTailRows = 40;

/** A book's newest position as another page (or an earlier run) left it in its record. */
interface AdoptedNow {
  progress: Progress;
  /** The kept list of the position's chapter; null when the stored one is it. */
  list: readonly ChatModel[] | null;
}

/** What the page with a book open does when the book must be shown anew from the store. */
export type ReopenBook = (bookId: string, progress: Progress | null) => Promise<void>;

export class ReadingPositionStore extends ReadDBCore {
  private static _instance: ReadingPositionStore | undefined;

  /** The app's one store of reading positions. */
  static get instance(): ReadingPositionStore {
    ReadingPositionStore._instance ??= new ReadingPositionStore();
    return ReadingPositionStore._instance;
  }

  readonly writeBehind = new ProgressWriteBehind(
    {
      writeProgress: async (bookId, progress, list) => {
        // The record goes first, so that it never names an older position than the store.
        this.writeNowIfDue(bookId, progress, list);
        const done = await super.saveProgress(bookId, progress, list);
        if (done && list.length > 0 && progress.chapterId)
          this.seq.noteLanded(this.seqScope(), bookId, progress.chapterId, list);
        return done;
      },
      writeSendList: async (bookId, chapterId, list) => {
        const done = await super.saveSendListData(bookId, chapterId, list);
        if (done) this.seq.noteLanded(this.seqScope(), bookId, chapterId, list);
        return done;
      },
    },
    () => TokenManager.userId,
  );

  /** This page's sequence of position records, and what it knows of the other pages'. */
  readonly seq = new ReadingSeq();
  /** Per scope and book: the record read at the first look at the book, while this page has written none. */
  private readonly adopted = new Map<string, AdoptedNow | null>();
  /** Books being shown anew because another page moved on: this page writes none of them meanwhile. */
  private readonly reopening = new Map<string, Promise<void>>();

  /** Shows a book anew from the store, on the reading controller that has it open. */
  reopenBook: ReopenBook = async (bookId, progress) => {
    const reader = BookArchive.reader();
    if (!reader || reader.bookId !== bookId || !progress?.chapterId) return;
    await reader.beforeRestore();
    await reader.restore(progress.chapterId, progress);
  };

  /** The user and flavour the per-user keys are written for; the sequence keys name it. */
  seqScope(): string {
    const env = DBGlobal.instance.env;
    const user = TokenManager.userId;
    const memo = this.keyMemo;
    if (memo.env !== env || memo.user !== user) {
      this.keyMemo = { env, user, scope: env + user, bookId: null, key: '' };
    }
    return this.keyMemo.scope;
  }

  // ---- the newest position, one small record per shown message --------------------------

  /**
   * The scope and book key last made: every tap asks for them, and the same user reads the same
   * book tap after tap.
   */
  private keyMemo: { env: string; user: string; scope: string; bookId: string | null; key: string } = {
    env: '',
    user: '',
    scope: '',
    bookId: null,
    key: '',
  };

  /** The key of a book's entries in this page's maps: one set per user and flavour. */
  private scopedKey(bookId: string): string {
    const scope = this.seqScope();
    const memo = this.keyMemo;
    if (memo.bookId !== bookId) {
      memo.bookId = bookId;
      memo.key = `${scope}\u0000${bookId}`;
    }
    return memo.key;
  }

  /**
   * The book's record, read once per page and user: the newest position with the rows the
   * stored kept list may lack. It stands over the stored position until this page writes
   * its own; a record that does not fit the stored list is left, and the stored one stands.
   */
  private adopt(bookId: string): AdoptedNow | null {
    const key = this.scopedKey(bookId);
    if (this.adopted.has(key)) return this.adopted.get(key) ?? null;
    let now: AdoptedNow | null = null;
    const record = this.readNowRecord(bookId);
    // Without a record there is nothing another page wrote that this one could be behind.
    this.seq.catchUp(this.seqScope(), bookId, record?.seq ?? 0, { all: !record });
    if (record) now = this.readRecord(bookId, record);
    this.adopted.set(key, now);
    return now;
  }

  /** The book's stored record; one of a newer release's format is set aside, and none stands. */
  private readNowRecord(bookId: string): ReadingNowRecord | null {
    const key = readingNowKey(bookId);
    const text = DBUser.instance.getString(key);
    return parseReadingNow(text, bookId, (version) => this.setAside(key, version, text));
  }

  private readRecord(bookId: string, record: ReadingNowRecord): AdoptedNow | null {
    const progress = Progress.fromJson(record.progress);
    const chapterId = progress.chapterId ?? '';
    if (record.unsaved && record.unsaved.length > 0)
      void DBGlobal.instance.mmkv.restoreUnsaved(record.unsaved);
    if (record.from < 0) return { progress, list: null };
    let stored: ChatModel[] = [];
    try {
      stored = super.getSavedSendList(bookId, chapterId);
    } catch (e) {
      LogUtil.d('the stored kept list cannot be read under the newest position', e);
    }
    let list: ChatModel[] | null = null;
    try {
      list = keptListOf(record, stored);
    } catch (e) {
      // A row of the record that does not read: the record cannot stand for the kept list.
      LogUtil.d('the rows of the newest position cannot be read', e);
    }
    if (!list) {
      LogUtil.d(
        `the newest position of book ${bookId} does not fit its stored messages: the stored one stands`,
      );
      return null;
    }
    this.seq.noteLanded(this.seqScope(), bookId, chapterId, stored.slice(0, record.from));
    return { progress, list };
  }

  /**
   * This page writes the book from now on: a record read at the start gives way, its kept
   * list going to the store with the page's first write unless the page hands its own.
   */
  private takeOver(bookId: string, chapterId: string): void {
    const now = this.adopt(bookId);
    if (!now) return;
    this.adopted.set(this.scopedKey(bookId), null);
    const ownChapter = now.progress.chapterId ?? '';
    if (now.list && ownChapter === chapterId && !this.writeBehind.sendListOf(bookId, ownChapter))
      this.writeBehind.putSendList(bookId, ownChapter, now.list);
  }

  /** Per book: the cancel of its record write that waits for the tap's frame. */
  private readonly nowTimers = new Map<string, () => void>();

  /**
   * The record is written right after the frame of the tap that showed the message, not inside
   * it: the tap's own work (and its frame) comes first, and a run of reads in one go writes once.
   */
  private scheduleNow(bookId: string, key = this.scopedKey(bookId)): void {
    if (this.nowTimers.has(key)) return;
    this.nowTimers.set(
      key,
      afterTapSoon(() => {
        this.nowTimers.delete(key);
        this.writeNow(bookId);
      }),
    );
  }

  /** Writes the record now when a tap has asked for it and its turn has not come yet. */
  private writeNowIfDue(bookId: string, progress: Progress, list: readonly ChatModel[]): void {
    const key = this.scopedKey(bookId);
    const cancel = this.nowTimers.get(key);
    if (cancel === undefined) return;
    cancel();
    this.nowTimers.delete(key);
    // What waits now is newer than what is being written, when a tap came meanwhile.
    const newer = this.writeBehind.progressOf(bookId);
    if (newer) this.writeNow(bookId);
    else this.writeNow(bookId, progress, list.length > 0 ? list : undefined);
  }

  /** Writes the book's record of its newest position now; the store's queue keeps the order. */
  private writeNow(bookId: string, given?: Progress, givenList?: readonly ChatModel[]): void {
    // The write-behind may have written the position meanwhile: the record still names it.
    const progress = given ?? this.writeBehind.progressOf(bookId) ?? super.getProgress(bookId);
    const chapterId = progress?.chapterId;
    if (!progress || !chapterId) return;
    const scope = this.seqScope();
    const list = given ? givenList : this.writeBehind.sendListOf(bookId, chapterId);
    const seq = this.seq.next(scope, bookId, 0);
    const record: ReadingNowRecord = {
      version: readingNowVersion,
      book_id: bookId,
      seq,
      tab: this.seq.tab,
      progress: progress.toJson() as Record<string, unknown>,
      ...(list
        ? tailSince(list, this.seq.landedOf(scope, bookId, chapterId))
        : { from: -1, from_id: null, tail: [] }),
    };
    const store = DBGlobal.instance.mmkv;
    if (store.hasUnsaved) {
      // Story state that did not reach the store goes with the position that follows it.
      const unsaved = store.unsavedEntries().filter(([k]) => !k.startsWith('reading_now'));
      if (unsaved.length > 0) record.unsaved = unsaved;
    }
    // A long run of taps without a pause would grow the record row by row: the kept list is
    // written then, and the record starts small again.
    if (record.tail.length > longTailRows && !this.writeBehind.isFlushing) void this.flushProgress();
    DBUser.instance.setString(readingNowKey(bookId), JSON.stringify(record)).then(
      () => this.seq.announce(scope, bookId, seq),
      (e: unknown) => LogUtil.d('the newest position was not written', e),
    );
  }

  // ---- the journal of the page before --------------------------------------------------

  /** What waits to be written, as the journal text the page keeps as it goes. */
  journalText(): string {
    return this.writeBehind.toJournal((user, bookId) => {
      const seq = user === TokenManager.userId ? this.seq.ownOf(this.seqScope(), bookId) : undefined;
      return seq !== undefined ? { seq, tab: this.seq.tab } : undefined;
    });
  }

  /**
   * Takes back the journal the page before left. Its positions are newer than the records
   * it could not finish writing, so this page takes each book over and writes its record
   * at once: the older record would otherwise stand over the journal's position, and that
   * page's last announcement would make this one look behind and drop it at its first
   * write. A book another page has read on since the journal was written is dropped.
   */
  restoreJournal(text: string): void {
    for (const book of this.writeBehind.restoreJournal(text))
      if (book.user === TokenManager.userId) this.takeJournal(book.bookId, book.mark);
  }

  private takeJournal(bookId: string, mark: RecordMark | null): void {
    const scope = this.seqScope();
    this.adopt(bookId);
    // A journal of an earlier build names no record: it is as new as the stored one.
    const since = mark ?? this.storedMark(bookId);
    if (this.seq.isPast(scope, bookId, since)) {
      this.writeBehind.dropBook(bookId);
      return;
    }
    this.seq.catchUp(scope, bookId, 0, { all: true });
    const progress = this.writeBehind.progressOf(bookId);
    if (!progress?.chapterId) return;
    this.takeOver(bookId, progress.chapterId);
    this.writeNow(bookId);
  }

  /** The number and page of the book's stored record; none stored counts as number 0. */
  private storedMark(bookId: string): RecordMark {
    const record = this.readNowRecord(bookId);
    return record ? { seq: record.seq, tab: record.tab } : { seq: 0, tab: '' };
  }

  /** True when this page must not write the book: another page has moved it on. */
  private isHeldBack(bookId: string, key = this.scopedKey(bookId)): boolean {
    if (this.reopening.size > 0 && this.reopening.has(key)) return true;
    if (!this.seq.isStale(this.seqScope(), bookId)) return false;
    void this.reopenStale(bookId);
    return true;
  }

  /**
   * Another page wrote a newer position of the book: what this page holds of it is old.
   * Its waiting writes are dropped, the store is read again and the book shown from there.
   */
  reopenStale(bookId: string): Promise<void> {
    const key = this.scopedKey(bookId);
    const running = this.reopening.get(key);
    if (running) return running;
    const job = (async () => {
      try {
        this.writeBehind.dropBook(bookId);
        await DBGlobal.instance.mmkv.reload();
        this.adopted.delete(key);
        this.adopt(bookId);
        // The store was read after the newest announcement: this page is up to date.
        this.seq.catchUp(this.seqScope(), bookId, 0, { all: true });
        await this.reopenBook(bookId, this.getProgress(bookId));
      } catch (e) {
        LogUtil.d(`book ${bookId} could not be shown anew`, e);
      } finally {
        this.reopening.delete(key);
      }
      // The other page may have moved on again while this one read the store.
      if (this.seq.isStale(this.seqScope(), bookId)) await this.reopenStale(bookId);
    })();
    this.reopening.set(key, job);
    return job;
  }

  private storeReload: ReturnType<typeof setTimeout> | null = null;

  /** A localStorage key changed (the storage event): when it is a book's sequence key, the book moved on elsewhere. */
  onStorageChanged(key: string | null): void {
    const bookId = ReadingSeq.bookOfKey(key, this.seqScope());
    if (bookId) this.onSequenceChanged(bookId);
  }

  /**
   * Another page set out a new sequence number for a book (the storage event's key). The
   * book open here is shown anew at once; for the others the store is read again once the
   * other page pauses, so that this page finds them as they stand when it opens them.
   */
  onSequenceChanged(bookId: string): void {
    if (!this.seq.isStale(this.seqScope(), bookId)) return;
    if (BookArchive.reader()?.bookId === bookId) {
      void this.reopenStale(bookId);
      return;
    }
    this.adopted.delete(this.scopedKey(bookId));
    if (this.storeReload !== null) clearTimeout(this.storeReload);
    this.storeReload = setTimeout(() => {
      this.storeReload = null;
      DBGlobal.instance.mmkv
        .reload()
        .then(() => this.adopted.clear())
        .catch((e: unknown) => LogUtil.d('the store could not be read again', e));
    }, storeReloadPauseMs);
  }

  // ---- the reader core's progress store -------------------------------------------------

  /**
   * Takes the position at once; the store is written shortly after. A position without its
   * chapter or node is refused here, as the store refuses it, before anything is kept.
   */
  override async saveProgress(
    bookId: string,
    progress: Progress,
    sentChats: readonly ChatModel[] = [],
  ): Promise<boolean> {
    return this.takeProgress(bookId, progress, sentChats);
  }

  /** `saveProgress` without its promise: the position is taken in memory at once. */
  override takeProgress(bookId: string, progress: Progress, sentChats: readonly ChatModel[] = []): boolean {
    const chatNo = progress.chatNo;
    if (chatNo === null || chatNo === '') return true;
    if (progress.chapterId === null)
      throw new Error(`saveProgress of book ${bookId}: the position has no chapter id`);
    if (progress.paragraphId === null)
      throw new Error(`saveProgress of book ${bookId}: the position has no paragraph id`);
    // A page behind another writes nothing of the book: it is shown anew from the store.
    const key = this.scopedKey(bookId);
    if (this.isHeldBack(bookId, key)) return true;
    if (sentChats.length > 0) this.adopted.set(key, null);
    else this.takeOver(bookId, progress.chapterId);
    this.writeBehind.putProgress(bookId, progress);
    if (sentChats.length > 0) this.writeBehind.putSendList(bookId, progress.chapterId, sentChats);
    this.scheduleNow(bookId, key);
    return true;
  }

  override getProgress(bookId: string): Progress | null {
    const pending = this.writeBehind.progressOf(bookId);
    if (pending) return pending;
    return this.adopt(bookId)?.progress ?? super.getProgress(bookId);
  }

  override async removeProgress(bookId: string): Promise<boolean> {
    this.writeBehind.dropProgress(bookId);
    this.adopted.set(this.scopedKey(bookId), null);
    await DBUser.instance.remove(readingNowKey(bookId)).catch((e: unknown) => {
      LogUtil.d('the newest position was not removed', e);
    });
    return super.removeProgress(bookId);
  }

  override async saveSendListData(
    bookId: string,
    chapterId: string,
    list: readonly ChatModel[],
  ): Promise<boolean> {
    if (list.length === 0) return true;
    if (this.isHeldBack(bookId)) return true;
    this.adopt(bookId);
    this.writeBehind.putSendList(bookId, chapterId, list);
    if (this.writeBehind.progressOf(bookId)?.chapterId === chapterId) this.scheduleNow(bookId);
    return true;
  }

  /** New models, as the store gives them: the kept list lives on and must not be changed through them. */
  override getSavedSendList(bookId: string, chapterId: string): ChatModel[] {
    const pending = this.writeBehind.sendListOf(bookId, chapterId);
    if (pending) return pending.map((c) => ChatModel.fromJson(c.toJson()));
    const now = this.adopt(bookId);
    if (now?.list && !this.writeBehind.progressOf(bookId) && now.progress.chapterId === chapterId)
      return now.list.map((c) => ChatModel.fromJson(c.toJson()));
    let stored: ChatModel[];
    try {
      stored = super.getSavedSendList(bookId, chapterId);
    } catch (e) {
      // A stored list that does not read would fail every opening of the book: the reader
      // goes on from the stored position without the earlier rows, which cannot be had.
      LogUtil.d('the stored kept list cannot be read: the position stands without it', e);
      return [];
    }
    // The rows handed out are the stored ones: a later kept list that starts with them
    // needs only its new rows in the position record.
    this.seq.noteLanded(this.seqScope(), bookId, chapterId, stored);
    return stored;
  }

  /** Writes every waiting position and kept list now; page hide, leaving, chapter changes and archive work call it. */
  flushProgress(): Promise<void> {
    return this.writeBehind.flush();
  }
}
