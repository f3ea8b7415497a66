// The newest reading position of a book as one small record, written as each message is
// shown. The position with its kept list is written behind the reader (a run of taps packs
// the list once); this record holds what that write may not have reached yet, so that a page
// killed between the two loses at most the message being revealed. It carries only the
// rows the kept list has gained since its last write (and the two before, whose options the
// reader may just have chosen), so it stays small however long the chapter grows.
//
// The record is also how pages of the app open side by side keep to one position: every
// record has a sequence number, and the number of the newest record of each book is set
// out in localStorage, which every page of the origin reads at once and hears change. A page
// that finds a newer number than its own stops writing that book and reloads it.
import type { UnsavedEntry } from '../../platform/kv_store';
import { ChatModel } from '../../read_core/model/chat_model';
import { Progress } from '../../read_core/model/progress';
import { readRecordVersion } from '../../read_core/utils/record_version';
import { LogUtil } from '../../util/log_util';

/** Which record of a book a page wrote: its number and the page. */
export interface RecordMark {
  readonly seq: number;
  readonly tab: string;
}

/** The version of the record's format this code writes; a record without one is version 1. */
export const readingNowVersion = 1;

/** The record as stored (JSON text under the user's key of the book). */
export interface ReadingNowRecord {
  /** Absent in records of before versions were kept. */
  version?: number;
  book_id: string;
  seq: number;
  /** The page that wrote it. */
  tab: string;
  progress: Record<string, unknown>;
  /**
   * Where `tail` starts in the kept list of the position's chapter; the rows before it are
   * the stored ones. -1: the stored list is the whole kept list.
   */
  from: number;
  /** The id of the stored row just before `from`, to tell that the stored list is the one meant. */
  from_id: string | null;
  tail: unknown[];
  /** Writes of this page that had not reached the store (story variables among them). */
  unsaved?: UnsavedEntry[];
}

/** The rows written last of a chapter's kept list. */
interface Landed {
  length: number;
  last: ChatModel | undefined;
  lastId: string | null;
}

/** Rows re-sent before the new ones: a shown option group is changed in place when chosen. */
const overlapRows = 2;

export const readingNowKey = (bookId: string) => `reading_now${bookId}`;

/** The localStorage key of a book's newest sequence number, per user and flavour. */
export const readingSeqKey = (scope: string, bookId: string) => `plotvine_reading_seq|${scope}|${bookId}`;

function readSeq(text: string | null): RecordMark | null {
  if (!text) return null;
  const [seq, tab] = text.split(' ');
  const n = Number(seq);
  return Number.isSafeInteger(n) && tab ? { seq: n, tab } : null;
}

/** The tail of `list` that the stored list lacks, given what was written last. */
export function tailSince(
  list: readonly ChatModel[],
  landed: Landed | undefined,
): Pick<ReadingNowRecord, 'from' | 'from_id' | 'tail'> {
  let from = 0;
  if (landed && landed.length > 0 && list.length >= landed.length) {
    const at = list[landed.length - 1];
    if (at === landed.last || (landed.lastId !== null && at.id === landed.lastId))
      from = Math.max(0, landed.length - overlapRows);
  }
  return {
    from,
    from_id: from > 0 ? (list[from - 1].id ?? null) : null,
    tail: list.slice(from).map((c) => c.toJson()),
  };
}

/** The kept list a record stands for, given the stored one; null when the two do not fit. */
export function keptListOf(record: ReadingNowRecord, stored: readonly ChatModel[]): ChatModel[] | null {
  if (record.from < 0) return null;
  if (record.from > stored.length) return null;
  if (record.from > 0 && record.from_id !== null && stored[record.from - 1].id !== record.from_id)
    return null;
  return [...stored.slice(0, record.from), ...record.tail.map((c) => ChatModel.fromJson(c))];
}

/**
 * The stored record of the book, or null when there is none or it cannot be read. One of a
 * version this code does not know is handed to `onUnknown` (to be set aside) and read as none.
 */
export function parseReadingNow(
  text: string,
  bookId: string,
  onUnknown?: (version: number) => void,
): ReadingNowRecord | null {
  if (text === '') return null;
  try {
    const r = JSON.parse(text) as ReadingNowRecord;
    if (typeof r !== 'object' || r === null || r.book_id !== bookId) return null;
    const version = readRecordVersion(r.version, readingNowVersion);
    if (version.kind === 'broken') return null;
    if (version.kind === 'unknown') {
      LogUtil.d(`the newest position of book ${bookId} is of version ${version.version}: set aside`);
      onUnknown?.(version.version);
      return null;
    }
    if (!Number.isSafeInteger(r.seq) || !Number.isInteger(r.from) || !Array.isArray(r.tail)) return null;
    const progress = Progress.fromJson(r.progress);
    if (!progress.chapterId || !progress.paragraphId) return null;
    return r;
  } catch (e) {
    LogUtil.d(`the newest position of book ${bookId} cannot be read`, e);
    return null;
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** This page's sequence numbers and the rows each chapter's kept list last got written with. */
export class ReadingSeq {
  readonly tab: string =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Math.random());
  /** Per scope and book: the newest number this page wrote or took over. */
  private readonly own = new Map<string, number>();
  private readonly landed = new Map<string, Landed>();

  constructor(private readonly storage: () => Storage | null = safeLocalStorage) {}

  private announced(scope: string, bookId: string): RecordMark | null {
    try {
      return readSeq(this.storage()?.getItem(readingSeqKey(scope, bookId)) ?? null);
    } catch {
      return null;
    }
  }

  /** True when another page wrote a newer position of the book than this page knows. */
  isStale(scope: string, bookId: string): boolean {
    const other = this.announced(scope, bookId);
    if (!other || other.tab === this.tab) return false;
    return other.seq > (this.ownOf(scope, bookId) ?? -1);
  }

  /** The newest number this page wrote or took over of the book, if any. */
  ownOf(scope: string, bookId: string): number | undefined {
    return this.own.get(`${scope}\u0000${bookId}`);
  }

  /**
   * True when another page has stored a record of the book since `mark`: a higher number, or
   * the same number from another page (both ran on from the same record; the one stored wins).
   */
  isPast(scope: string, bookId: string, mark: RecordMark): boolean {
    const other = this.announced(scope, bookId);
    if (!other) return false;
    return other.seq > mark.seq || (other.seq === mark.seq && other.tab !== mark.tab);
  }

  /** The number of the next record of this page; the page takes over what it has read. */
  next(scope: string, bookId: string, stored: number): number {
    const key = `${scope}\u0000${bookId}`;
    const seq = Math.max(this.own.get(key) ?? 0, stored, this.announced(scope, bookId)?.seq ?? 0) + 1;
    this.own.set(key, seq);
    return seq;
  }

  /**
   * The page has read the record of number `stored`. With `all`, it has read the book as it
   * stands (there is no record, or the store was read again after the newest announcement),
   * and the newest number announced is its own too.
   */
  catchUp(scope: string, bookId: string, stored: number, { all = false } = {}): void {
    const key = `${scope}\u0000${bookId}`;
    const announced = all ? (this.announced(scope, bookId)?.seq ?? 0) : 0;
    this.own.set(key, Math.max(this.own.get(key) ?? 0, stored, announced));
  }

  /** Tells the other pages, once the record is stored. */
  announce(scope: string, bookId: string, seq: number): void {
    if ((this.ownOf(scope, bookId) ?? 0) !== seq) return;
    try {
      this.storage()?.setItem(readingSeqKey(scope, bookId), `${seq} ${this.tab}`);
    } catch (e) {
      LogUtil.d('the reading sequence was not set out', e);
    }
  }

  noteLanded(scope: string, bookId: string, chapterId: string, list: readonly ChatModel[]): void {
    const last = list[list.length - 1];
    this.landed.set(`${scope}\u0000${bookId}\u0000${chapterId}`, {
      length: list.length,
      last,
      lastId: last?.id ?? null,
    });
  }

  landedOf(scope: string, bookId: string, chapterId: string): Landed | undefined {
    return this.landed.get(`${scope}\u0000${bookId}\u0000${chapterId}`);
  }

  /** The book of a changed localStorage key, when it is a sequence key of `scope`. */
  static bookOfKey(key: string | null, scope: string): string | null {
    const prefix = readingSeqKey(scope, '');
    return key?.startsWith(prefix) ? key.slice(prefix.length) : null;
  }
}
