// The reading archive that follows the account: the present reading state packed and sent
// ("book/book_save_progress"), kept on the device as save slots and re-read entries, and an
// archive pulled back ("book/book_read_progress") or taken from a local slot and written
// into every store so that reading goes on from it. Every step first writes the waiting
// position, so that it always works on what was read.
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { recordBookVersion } from '../../model/book_update_model';
import { AdOptionHelper } from '../../read_core/helper/ad_option_helper';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { AudioEvent } from '../../read_core/model/audio_event';
import type { ChapterModel } from '../../read_core/model/chapter_model';
import type { ChatBgModel } from '../../read_core/model/chat_bg_model';
import type { ChildPlot } from '../../read_core/model/child_plot';
import type { Progress } from '../../read_core/model/progress';
import { cloneVariableModel } from '../../read_core/model/variable_model';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { archiveFault } from './archive_check';
import {
  buildSlotRecord,
  getProgressData,
  type InnerArchive,
  localSlotKey,
  type ReadArchive,
  readArchive,
  readLocalSlot,
  type SlotReader,
  type SlotRecord,
  slotCopyText,
  timeOfText,
  type VarRecord,
} from './archive_slot';
import { archiveModelRep } from './archive_stores';

export interface ArchiveStore {
  flushProgress(): Promise<void>;
  /** The chapter's content, to check a pulled archive against; null when it cannot be had. */
  loadChapter?(bookId: string, chapterId: string, lastUpdateTime: string): Promise<ChapterModel | null>;
  loadChildPlots?(bookId: string, chapterId: string): Promise<readonly ChildPlot[] | null>;
}

/**
 * One record of a book's re-read list as the device keeps it. A record is always a saved
 * chapter, so it carries no type; records written earlier hold an empty text there, which
 * the list's reader takes for a record as well.
 */
export interface ReReadItem {
  chapter_name: string;
  chat_text: string;
  background_image: string;
  last_update_time: string;
  chapter_id: string;
  progress_type?: unknown;
}

export function rereadListKey(bookId: string): string {
  return `RereadList-${bookId}`;
}

/** Automatic archives the account has not taken yet, newest per book. */
const pendingKey = 'archive_pending_uploads';

/** From this chapter index on, the automatic archive is sent to the account. */
export const uploadFromChapterIndex = 3;

/** Below the browser's 64 KiB cap of keep-alive bodies, with room for the signed envelope. */
const keepAliveBodyLimit = 56 * 1024;

export interface UploadOptions {
  canUpload?: boolean;
  /**
   * Sent to the account before the chapters whose archive it keeps: the server judges a
   * story unlock by the account's newest save, so the story's state goes first.
   */
  anyChapter?: boolean;
  index?: number;
  recordReread?: boolean;
  showDialog?: boolean;
}

interface PackedUpload {
  bookId: string;
  record: SlotRecord;
  /** The reader has reached the chapters whose archive goes to the account. */
  far: boolean;
}

/** A stored re-read entry, or null when it cannot be read or is no record (it is left out). */
function readRereadEntry(text: string): ReReadItem | null {
  try {
    const item: unknown = JSON.parse(text);
    return typeof item === 'object' && item !== null ? (item as ReReadItem) : null;
  } catch {
    return null;
  }
}

export class BookArchive {
  /** The reading controller with a book open; the reading page sets it. */
  static reader: () => SlotReader | null = () => null;

  private uploads: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: ArchiveStore) {}

  /** The present state packed at `progress`, after the waiting position is written; '' without a book. */
  async getProgressData(progress: Progress): Promise<string> {
    await this.store.flushProgress();
    const reader = BookArchive.reader();
    return reader ? getProgressData(reader, progress) : '';
  }

  // ---- local copies -----------------------------------------------------------------------

  getArchive(bookId: string, chapterId: string, index: number): SlotRecord | null {
    return readLocalSlot(bookId, chapterId, index);
  }

  saveArchive(bookId: string, chapterId: string, index: number, record: SlotRecord): Promise<void> {
    return DBUser.instance.setString(localSlotKey(bookId, chapterId, index), slotCopyText(record));
  }

  getRereadList(bookId: string): ReReadItem[] {
    const list: ReReadItem[] = [];
    for (const text of DBUser.instance.getStringList(rereadListKey(bookId))) {
      const item = readRereadEntry(text);
      if (item) list.push(item);
      else LogUtil.d('a re-read entry cannot be read or is no record: left out');
    }
    return list;
  }

  /**
   * The chapter id of each stored re-read entry, by the entry's stored text (null: it cannot be
   * read). Every chapter's upload rewrites the list, and an entry holds a chapter's messages, so
   * the entries kept are carried over as they are stored, and only a text not seen yet is read.
   */
  private readonly rereadChapters = new Map<string, string | null>();

  private rereadChapterOf(text: string): string | null {
    const known = this.rereadChapters.get(text);
    if (known !== undefined) return known;
    const item = readRereadEntry(text);
    const chapterId = item ? String(item.chapter_id ?? '') : null;
    if (this.rereadChapters.size >= 512) this.rereadChapters.clear();
    this.rereadChapters.set(text, chapterId);
    return chapterId;
  }

  /** The record becomes the entry of its chapter, at the end of the list; entries that cannot be read go. */
  async saveRereadList(record: Partial<SlotRecord>): Promise<void> {
    const item: ReReadItem = {
      chapter_name: record.chapter_name ?? '',
      chat_text: record.chat_text ?? '',
      background_image: record.background_image ?? '',
      last_update_time: record.last_update_time ?? '',
      chapter_id: record.chapter_id ?? '',
    };
    const key = rereadListKey(record.book_id ?? '');
    const seen = this.rereadSeen;
    const kept =
      seen !== null && seen.stored === DBUser.instance.getString(key)
        ? seen.texts
        : DBUser.instance.getStringList(key);
    const texts = kept.filter((text) => {
      const chapterId = this.rereadChapterOf(text);
      return chapterId !== null && chapterId !== item.chapter_id;
    });
    const text = JSON.stringify(item);
    this.rereadChapters.set(text, item.chapter_id);
    texts.push(text);
    await DBUser.instance.setStringList(key, texts);
    this.rereadSeen = { stored: DBUser.instance.getString(key), texts };
  }

  /**
   * The re-read list as this archive last wrote it, with the stored text it stands for: every
   * chapter's upload rewrites the list, and reading it back would parse every kept entry anew.
   * A stored text that differs (another user, another page) is read anew.
   */
  private rereadSeen: { stored: string; texts: readonly string[] } | null = null;

  /**
   * Overwrites the local copy of slot `index` with the pulled one when the local copy is
   * older. The times are the zone-less local texts the server keeps; a pulled time that
   * does not read never overwrites a copy.
   */
  async syncProgress(bookId: string, index: number, pulled: SlotRecord): Promise<void> {
    const local = this.getArchive(bookId, '', index);
    if (!local) return;
    const localText = local.last_updated_time || local.last_update_time || '';
    const pulledText = pulled.last_updated_time || pulled.last_update_time || '';
    if (localText === pulledText) return;
    const pulledTime = timeOfText(pulledText);
    if (pulledTime === null) return;
    const localTime = timeOfText(localText) ?? 0;
    if (localTime < pulledTime) await this.saveArchive(bookId, '', index, pulled);
  }

  // ---- upload -----------------------------------------------------------------------------

  /**
   * The pending map as last read or written, with the stored text it stands for: each
   * upload reads and writes the map a few times, and a record is some kilobytes of JSON.
   * A stored text that differs (another user, another page) is read anew.
   */
  private pendingSeen: { text: string; map: Readonly<Record<string, SlotRecord>> } | null = null;

  /** A copy of the pending map; the records in it are shared and never changed. */
  private pending(): Record<string, SlotRecord> {
    const text = DBUser.instance.getString(pendingKey) || '{}';
    if (this.pendingSeen?.text === text) return { ...this.pendingSeen.map };
    let map: Record<string, SlotRecord> = {};
    try {
      const read: unknown = JSON.parse(text);
      if (typeof read === 'object' && read !== null) map = read as Record<string, SlotRecord>;
    } catch {
      // An unreadable map counts as none waiting.
    }
    this.pendingSeen = { text, map };
    return { ...map };
  }

  private async setPending(bookId: string, record: SlotRecord | null): Promise<void> {
    const map = this.pending();
    if (record) map[bookId] = record;
    else delete map[bookId];
    const text = JSON.stringify(map);
    this.pendingSeen = { text, map };
    await DBUser.instance.setString(pendingKey, text);
  }

  /** Forgets the book's waiting archive once the account took it, unless a newer one took its place meanwhile. */
  private async sent(bookId: string, record: SlotRecord): Promise<void> {
    const waiting = this.pending()[bookId];
    if (waiting && (waiting === record || JSON.stringify(waiting) === JSON.stringify(record)))
      await this.setPending(bookId, null);
  }

  private async send(record: SlotRecord, keepAlive = false): Promise<boolean> {
    const resp = await DioManager.instance.post(Api.bookSaveProgress, record as never, {
      showDialog: false,
      keepAlive,
    });
    return resp.code === 1;
  }

  /** What the last hidden page sent, without its time: hiding and leaving at once send it once. */
  private sentOnHide = '';

  /**
   * The page is hidden or goes away: the open book's archive is sent at once, under the
   * rule of a chapter's upload (the account keeps books read from their fourth chapter),
   * on a request that outlives the page when the record is small enough for one. It waits
   * among the pending archives until the account has taken it.
   */
  uploadOnHide(): void {
    let packed: PackedUpload | null = null;
    try {
      packed = this.pack(-1);
    } catch (e) {
      LogUtil.d('the archive of a hidden page cannot be packed', e);
    }
    if (!packed?.far) return;
    const { bookId, record } = packed;
    const sameAs = JSON.stringify({ ...record, last_update_time: '' });
    if (sameAs === this.sentOnHide) return;
    this.sentOnHide = sameAs;
    const keepAlive = new TextEncoder().encode(JSON.stringify(record)).length <= keepAliveBodyLimit;
    this.setPending(bookId, record).catch((e: unknown) => LogUtil.d('the archive was not kept pending', e));
    this.send(record, keepAlive)
      .then((taken) => (taken ? this.sent(bookId, record) : undefined))
      .catch((e: unknown) => LogUtil.d('the archive of a hidden page was not sent', e));
  }

  /** Sends the automatic archives a failed upload left, except the one `skipBookId` replaces. */
  async sendPending(skipBookId = ''): Promise<void> {
    for (const [bookId, record] of Object.entries(this.pending())) {
      if (bookId === skipBookId) continue;
      if (await this.send(record)) await this.sent(bookId, record);
    }
  }

  /**
   * True when the record was sent and taken. Uploads run one after another, so a chapter's
   * upload that nobody waits for never interleaves with the next one over the pending records.
   * The record is packed when it is asked for (the store answers the newest position from
   * memory), so one that waits its turn still holds the moment it was asked at.
   */
  uploadArchive(options: UploadOptions = {}): Promise<boolean> {
    let packed: PackedUpload | null = null;
    try {
      packed = this.pack(options.index ?? -1);
    } catch (e) {
      LogUtil.d('uploadArchive failed', e);
    }
    const run = this.uploads.then(() => this.uploadNow(options, packed));
    this.uploads = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every upload asked for so far has ended. */
  async uploadsSettled(): Promise<void> {
    await this.uploads;
  }

  private pack(index: number): PackedUpload | null {
    const reader = BookArchive.reader();
    const record = reader ? buildSlotRecord(reader, index, new Date()) : null;
    if (!reader || !record) return null;
    const chapterIndex = reader.currentChapter?.index ?? 0;
    const far =
      chapterIndex >= uploadFromChapterIndex || (reader.maxChapterIndex ?? 0) >= uploadFromChapterIndex;
    return { bookId: reader.bookId, record, far };
  }

  private async uploadNow(
    {
      canUpload = false,
      anyChapter = false,
      index = -1,
      recordReread = false,
      showDialog = true,
    }: UploadOptions,
    packed: PackedUpload | null,
  ): Promise<boolean> {
    if (showDialog) LoadingUtils.show({ msg: S.current.loading });
    try {
      await this.store.flushProgress();
      if (!packed) return false;
      const { bookId, record, far } = packed;
      if (recordReread) {
        await this.saveArchive(bookId, record.chapter_id, index, record);
        await this.saveRereadList(record);
      }
      const sends = (canUpload && (far || anyChapter)) || index >= 1;
      const automatic = index === -1;
      await this.sendPending(sends && automatic ? bookId : '');
      if (!sends) return false;
      // An automatic archive waits until the account takes it: a newer one replaces it.
      if (automatic) await this.setPending(bookId, record);
      if (!(await this.send(record))) {
        if (!automatic) ToastUtils.show(S.current.networkError);
        return false;
      }
      if (automatic) {
        await this.sent(bookId, record);
        return true;
      }
      if (!recordReread && index > 0) await this.saveArchive(bookId, '', index, record);
      ToastUtils.show(S.current.saveSuccess);
      return true;
    } catch (e) {
      LogUtil.d('uploadArchive failed', e);
      return false;
    } finally {
      if (showDialog) LoadingUtils.dismiss();
    }
  }

  // ---- pull -------------------------------------------------------------------------------

  private async fetch(bookId: string, chapterId: string, index: number, useLocal: boolean) {
    if (useLocal) return this.getArchive(bookId, chapterId, index);
    const resp = await DioManager.instance.post(
      Api.bookReadProgress,
      { book_id: bookId, index: chapterId !== '' ? -2 : index, chapter_id: chapterId },
      { showDialog: false },
    );
    const data = resp.data;
    if (resp.code === 1 && typeof data === 'object' && data !== null) {
      const record = data as SlotRecord;
      if (index > 0) await this.syncProgress(bookId, index, record);
      return record;
    }
    if (index !== -1) ToastUtils.show(S.current.loadArchiveFailedNetwork);
    return null;
  }

  /** True when an archive was found and applied (and, for a slot or a chapter, shown). */
  async pullArchive({
    chapterId = '',
    index = -1,
    showLoading = true,
    useLocal = false,
    fetchRecord,
  }: {
    chapterId?: string | null;
    index?: number;
    showLoading?: boolean;
    useLocal?: boolean;
    /** Where the record comes from instead of the reader's own archive (the testers' tools). */
    fetchRecord?: (bookId: string) => Promise<SlotRecord | null>;
  } = {}): Promise<boolean> {
    const chapter = chapterId ?? '';
    if (showLoading) LoadingUtils.show({ msg: S.current.loading });
    try {
      await this.store.flushProgress();
      const reader = BookArchive.reader();
      if (!reader) return false;
      await reader.stopAllAudio();
      const record = fetchRecord
        ? await fetchRecord(reader.bookId)
        : await this.fetch(reader.bookId, chapter, index, useLocal);
      if (!record) return false;
      const shown = index !== -1 || chapter !== '';
      // The whole archive is read before anything is reset: one that cannot be read
      // leaves the present reading state as it stands.
      const archive = readArchive(record);
      if (!archive) {
        if (shown) ToastUtils.show(S.current.loadArchiveFail);
        return false;
      }
      // An archive that does not fit the book is refused before anything is written: the
      // reader is told on the failed-restore path and reads on from its own state.
      const fault = await archiveFault(archive, reader.bookId, reader.chapters, {
        chapter: async (id, time) => (await this.store.loadChapter?.(reader.bookId, id, time)) ?? null,
        childPlots: async (id) => (await this.store.loadChildPlots?.(reader.bookId, id)) ?? null,
      });
      if (fault !== null) {
        LogUtil.d(`a pulled archive cannot be used: ${fault}`);
        await reader.onProgressError?.(S.current.loadArchiveFail, fault);
        return false;
      }
      await this.keepPresentAsReread(reader);
      await reader.beforeRestore();
      await reader.resetForPull?.();
      await this.saveProgressData2Local(reader, archive);
      if (!shown) return true;
      let failure: string | null = null;
      try {
        await reader.restore(archive.progress.chapterId ?? '', archive.progress);
        if (!reader.currentChapter?.id) failure = 'no chapter after the pull';
        else if (reader.hasParagraph === false && archive.progress.paragraphId !== 'end')
          failure = `no node ${archive.progress.paragraphId} in chapter ${reader.currentChapter.id}`;
      } catch (e) {
        failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
      }
      if (failure !== null) {
        await reader.onProgressError?.(S.current.loadArchiveFail, failure);
        return false;
      }
      return true;
    } catch (e) {
      LogUtil.d('pullArchive failed', e);
      return false;
    } finally {
      LoadingUtils.dismiss();
    }
  }

  /** The state an archive is about to replace stays reachable as its chapter's re-read entry. */
  private async keepPresentAsReread(reader: SlotReader): Promise<void> {
    try {
      const present = buildSlotRecord(reader, -1, new Date());
      if (!present) return;
      await this.saveArchive(reader.bookId, present.chapter_id, -1, present);
      await this.saveRereadList(present);
    } catch (e) {
      LogUtil.d('the present state cannot be kept before a pull', e);
    }
  }

  /**
   * Writes an archive that was read into the stores, and gives its inner archive. The
   * position, version, backgrounds, sounds and variables go first; each store is written on
   * its own, so one that fails (logged) keeps none of the others from theirs.
   */
  async saveProgressData2Local(reader: SlotReader, archive: ReadArchive): Promise<InnerArchive> {
    const { inner, progress, chats } = archive;
    const bookId = reader.bookId;
    const chapterId = progress.chapterId ?? '';
    await reader.saveProgress(progress, []);
    // The present state is already reset: a store that fails here must not leave the reader
    // on an emptied page, so every step after the position is tried whatever came before.
    const steps: [string, () => Promise<void>][] = [
      ['version', () => recordBookVersion(bookId, typeof inner.version === 'number' ? inner.version : 0)],
      [
        'backgrounds and sounds',
        () => this.restoreStatus(archive.currentChatBg, archive.revertChatBg, archive.events),
      ],
      ['init_var_records', () => this.applyVars(reader, inner.init_var_records, chapterId)],
      ['var_records', () => this.applyVars(reader, inner.var_records, null)],
      [
        'option_list',
        async () => {
          if (inner.option_list)
            await AdOptionHelper.saveToLocalAdOptionInfo(bookId, chapterId, inner.option_list);
        },
      ],
      [
        'once_op_list',
        async () => {
          const list = inner.once_op_list ? (JSON.parse(inner.once_op_list) as unknown[]) : [];
          if (list.length > 0) await reader.saveChapterConsumeOptionInfo?.(list.map(String), chapterId);
        },
      ],
      [
        'childPlotStack',
        async () => {
          const stack = inner.childPlotStack ? (JSON.parse(inner.childPlotStack) as unknown[]) : [];
          if (stack.length > 0) await InkyLogicHelper.saveChildPlotStack(bookId, stack.map(String));
        },
      ],
      ['use counts', () => archiveModelRep.recordCountTexts(inner, bookId, chapterId)],
      ['chat_records', () => reader.saveProgress(progress, chats)],
      [
        'turnPageNum',
        async () => {
          if (reader.turnPageNum !== undefined && typeof inner.turnPageNum === 'number')
            await reader.setTurnPageNum?.(inner.turnPageNum);
        },
      ],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (e) {
        LogUtil.d(`the archive's ${name} cannot be restored`, e);
      }
    }
    return inner;
  }

  /** Every variable of the book, with the archive's value where exactly one record names it. */
  private async applyVars(reader: SlotReader, records: VarRecord[] | undefined, chapterId: string | null) {
    const list = records ?? [];
    for (const variable of reader.bookVars ?? []) {
      const copy = cloneVariableModel(variable);
      const same = list.filter((r) => r.id === variable.id);
      if (same.length === 1) copy.setValue(same[0].value);
      await reader.saveVar(copy, chapterId);
    }
  }

  /** Backgrounds and sounds of a position, put back on the controller with the book open. */
  async restoreStatus(
    currentChatBg: ChatBgModel | null,
    revertChatBg: ChatBgModel | null,
    audioEvents: readonly AudioEvent[],
  ): Promise<void> {
    await BookArchive.reader()?.restoreStatus(currentChatBg, revertChatBg, audioEvents);
  }
}
