// Numbered save slots of the reading archive: the present reading state packed into one
// record, sent to the account and kept on the device under the slot's key, and a slot's
// record written back into the stores so that reading goes on from it.
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { saveChapterVar, saveVars } from '../../read_core/helper/var_store';
import { AudioEvent } from '../../read_core/model/audio_event';
import { ChatModel } from '../../read_core/model/chat_model';
import { Progress } from '../../read_core/model/progress';
import { VariableModel } from '../../read_core/model/variable_model';
import { ChangeFrom } from '../../read_core/read_core';
import { gzipDecode, gzipEncode } from '../../read_core/utils/gzip_text';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';

/** What a slot needs of the reading controller that has the book open. */
export interface SlotReader {
  readonly bookId: string;
  readonly currentChapter: { id: string | null; name: string | null } | null;
  readonly sentList: readonly ChatModel[];
  getBookCurrentVars(): VariableModel[];
  getProgress(): Progress | null;
  /** The chapter-start values of the variables, as the chapter snapshot keeps them. */
  getChapterInitVars(chapterId: string): VariableModel[];
  lastAudioEvents(): AudioEvent[];
  /** Makes the chapter the current one and shows the position (the controller's after-pull). */
  restore(chapterId: string, progress: Progress): Promise<void>;
  beforeRestore(): Promise<void>;
  saveProgress(progress: Progress, chats: readonly ChatModel[]): Promise<void>;
  restoreAudio(events: readonly AudioEvent[]): Promise<void>;
}

/** One saved slot, as stored and as sent. */
export interface SlotRecord {
  book_id: string;
  chapter_name: string;
  index: number;
  chat_text: string;
  background_image: string;
  version: number;
  chapter_id: string;
  progress: Record<string, unknown>;
  last_update_time: string;
  last_updated_time?: string;
  progress_data: string;
}

export function localSlotKey(bookId: string, chapterId: string, index: number): string {
  return `localArchive${bookId}-${chapterId}-${index}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The one-line summary of the last shown row. */
export function chatSummary(list: readonly ChatModel[]): string {
  let i = list.length - 1;
  while (i >= 0 && (list[i].isChapterEnd || list[i].isBookEnd)) i--;
  const last = i >= 0 ? list[i] : null;
  if (!last) return '';
  try {
    if (last.isOption) {
      const options = last.options ?? [];
      return `我选择:${options.map((o) => o.display_text || o.text || '').join('/')}`;
    }
    if (last.isImg) return '<图片>';
    if (last.isPb) return `旁白:${last.displayText}`;
    const name = last.character?.showName ?? '';
    return `${name ? `${name}:` : ''}${last.displayText}`;
  } catch {
    return '';
  }
}

/** A slot record read from the device, or null when none is kept or it cannot be read. */
export function readLocalSlot(bookId: string, chapterId: string, index: number): SlotRecord | null {
  const text = DBUser.instance.getString(localSlotKey(bookId, chapterId, index));
  if (!text) return null;
  try {
    const record = JSON.parse(text) as SlotRecord;
    record.last_updated_time ||= record.last_update_time;
    return record;
  } catch (e) {
    LogUtil.d('a local save slot cannot be read', e);
    return null;
  }
}

interface Inner {
  book_id: string;
  chapter_id: string;
  progress: Record<string, unknown>;
  chat_records?: unknown[];
  var_records?: unknown[];
  init_var_records?: unknown[];
  audio_events?: unknown[];
}

export function buildSlotRecord(reader: SlotReader, index: number, now: Date): SlotRecord | null {
  const progress = reader.getProgress();
  const chapter = reader.currentChapter;
  if (!progress || !chapter?.id) return null;
  const inner: Inner = {
    book_id: reader.bookId,
    chapter_id: chapter.id,
    progress: progress.toJson() as Record<string, unknown>,
    chat_records: reader.sentList.map((c) => c.toJson()),
    var_records: reader.getBookCurrentVars().map((v) => v.toJson()),
    init_var_records: reader.getChapterInitVars(chapter.id).map((v) => v.toJson()),
    audio_events: reader.lastAudioEvents().map((e) => e.toJson()),
  };
  return {
    book_id: reader.bookId,
    chapter_name: chapter.name ?? '',
    index,
    chat_text: chatSummary(reader.sentList),
    background_image: '',
    version: 0,
    chapter_id: chapter.id,
    progress: inner.progress,
    last_update_time: timeText(now),
    progress_data: gzipEncode(JSON.stringify(inner)),
  };
}

/** Saves the present state into slot `index` (from 1); true when the account took it. */
export async function uploadSlot(reader: SlotReader, index: number, now = new Date()): Promise<boolean> {
  const record = buildSlotRecord(reader, index, now);
  if (!record) return false;
  const resp = await DioManager.instance.post(Api.bookSaveProgress, record as never, { showDialog: false });
  if (resp.code !== 1) return false;
  await DBUser.instance.setString(localSlotKey(reader.bookId, '', index), JSON.stringify(record));
  ToastUtils.show(S.current.saveSuccess);
  return true;
}

/**
 * Writes slot `index` back into the stores and shows its position. A slot that cannot be
 * read (absent, broken) changes nothing: the present reading state stays.
 */
export async function pullSlot(reader: SlotReader, index: number, useLocal: boolean): Promise<boolean> {
  let record: SlotRecord | null;
  if (useLocal) {
    record = readLocalSlot(reader.bookId, '', index);
  } else {
    const resp = await DioManager.instance.post(
      Api.bookReadProgress,
      { book_id: reader.bookId, index, chapter_id: '' },
      { showDialog: false },
    );
    record = resp.code === 1 ? (resp.data as SlotRecord) : null;
    if (!record) ToastUtils.show(S.current.loadArchiveFailedNetwork);
  }
  if (!record) return false;
  let inner: Inner;
  try {
    inner = JSON.parse(gzipDecode(record.progress_data)) as Inner;
  } catch (e) {
    LogUtil.d('a save slot cannot be unpacked', e);
    ToastUtils.show(S.current.loadArchiveFail);
    return false;
  }
  const progress = Progress.fromJson(inner.progress);
  const chats = (inner.chat_records ?? []).map((c) => ChatModel.fromJson(c));
  const vars = (inner.var_records ?? []).map((v) => VariableModel.fromJson(v));
  const initVars = (inner.init_var_records ?? []).map((v) => VariableModel.fromJson(v));
  const events = (inner.audio_events ?? []).map((e) => AudioEvent.fromJson(e));
  if (!progress.chapterId || !progress.paragraphId) {
    ToastUtils.show(S.current.loadArchiveFail);
    return false;
  }
  await reader.beforeRestore();
  for (const v of vars) await saveVars(v, reader.bookId, ChangeFrom.other);
  for (const v of initVars) await saveChapterVar(v, reader.bookId, progress.chapterId);
  await reader.saveProgress(progress, chats);
  await reader.restoreAudio(events);
  await reader.restore(progress.chapterId, progress);
  return true;
}
