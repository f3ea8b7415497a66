// The reading archive's records: the present reading state packed into one inner archive,
// the upload record around it (what is sent, kept as a save slot and as a re-read entry),
// the device keys of those copies, and reading an inner archive back. The upload and pull
// themselves are the book store's (`BookModelRep.archive`).
import { DBUser } from '../../db/db_user';
import { getBookVersion } from '../../model/book_update_model';
import { AudioEvent } from '../../read_core/model/audio_event';
import { ChatBgModel } from '../../read_core/model/chat_bg_model';
import { ChatModel } from '../../read_core/model/chat_model';
import { Progress } from '../../read_core/model/progress';
import { VariableModel } from '../../read_core/model/variable_model';
import { gzipDecode, gzipEncode } from '../../read_core/utils/gzip_text';
import { readRecordVersion, setAsideKey } from '../../read_core/utils/record_version';
import { LogUtil } from '../../util/log_util';
import type { ChapterEntry } from './archive_check';
import { archiveModelRep, type UseCountTexts } from './archive_stores';

/** What the archive needs of the reading controller that has the book open. */
export interface SlotReader {
  readonly bookId: string;
  readonly currentChapter: { id: string | null; name: string | null; index?: number | null } | null;
  readonly sentList: readonly ChatModel[];
  /** The book's variables with their starting values. */
  readonly bookVars?: readonly VariableModel[];
  readonly maxChapterIndex?: number;
  /** The book's chapter list, to check a pulled archive against. */
  readonly chapters?: readonly ChapterEntry[];
  getBookCurrentVars(): VariableModel[];
  getProgress(): Progress | null;
  /** The chapter-start values of the variables, as the chapter snapshot keeps them. */
  getChapterInitVars(chapterId: string): VariableModel[];
  lastAudioEvents(): AudioEvent[];
  /** The last background of the book, as the chat-background holder keeps it. */
  backgroundImage?(): string;
  /** The shown and the revert background, kept only by the image-and-video background holder. */
  chatBgs?(): { current: ChatBgModel; revert: ChatBgModel } | null;
  /** The data provider stands on a node (a position that has its paragraph). */
  readonly hasParagraph?: boolean;
  /** The page-turn count, only in page-turn read mode; undefined otherwise. */
  readonly turnPageNum?: number;
  setTurnPageNum?(count: number): Promise<void>;
  getConsumeOptionInfo?(): string[];
  saveChapterConsumeOptionInfo?(list: readonly string[], chapterId: string): Promise<void>;
  /** Makes the chapter the current one and shows the position (the controller's after-pull). */
  restore(chapterId: string, progress: Progress): Promise<void>;
  beforeRestore(): Promise<void>;
  /** Forgets the present reading state before an archive replaces it. */
  resetForPull?(): Promise<void>;
  saveProgress(progress: Progress, chats: readonly ChatModel[]): Promise<void>;
  saveVar(variable: VariableModel, chapterId: string | null): Promise<void>;
  restoreStatus(
    currentChatBg: ChatBgModel | null,
    revertChatBg: ChatBgModel | null,
    events: readonly AudioEvent[],
  ): Promise<void>;
  stopAllAudio(): Promise<void>;
  onProgressError?(reason: string, stackText: string): Promise<void>;
}

/** One archive record, as sent, as kept in a slot and as pulled. */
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

export interface VarRecord {
  id: string;
  value: string;
}

/** The inner archive: what "progress_data" packs, the use counts as their texts among it. */
export interface InnerArchive extends UseCountTexts {
  book_id: string;
  chapter_id: string;
  version: number;
  progress: Record<string, unknown>;
  background_image: string;
  option_list?: string;
  once_op_list?: string;
  audio_events?: unknown[];
  childPlotStack?: string;
  turnPageNum: number;
  init_var_records?: VarRecord[];
  var_records?: VarRecord[];
  chat_records?: unknown[];
  current_chat_bg?: unknown;
  revert_chat_bg?: unknown;
}

export const archiveTimeFormat = 'yyyy-MM-dd HH:mm:ss';

export function localSlotKey(bookId: string, chapterId: string, index: number): string {
  return `localArchive${bookId}-${chapterId}-${index}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as the server reads it, "yyyy-MM-dd HH:mm:ss". */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// "yyyy-MM-dd HH:mm:ss" read as a date library's strict parse reads it (up to 4 digits of
// year and 2 of each other field, white space after), without its 30 kB on the start path.
const timeTextPattern = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

function daysIn(year: number, month: number): number {
  if (month !== 2) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0) ? 29 : 28;
}

/** The ms of a local time text; 0 for an empty one, null for one that does not read. */
export function timeOfText(text: string): number | null {
  if (text === '') return 0;
  const m = timeTextPattern.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // Set field by field, so that a year below 100 stays that year.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date.getTime();
}

/** The one-line summary of the last shown row. */
export function chatSummary(list: readonly ChatModel[]): string {
  let i = list.length - 1;
  while (i >= 0 && (list[i].isChapterEnd || list[i].isBookEnd)) i--;
  const last = i >= 0 ? list[i] : null;
  if (!last) return '';
  try {
    if (last.isOption) {
      if (last.isImageOptions) return '选择';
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

/**
 * The version of the kept slot copy's format this code writes. It goes on the device's copy
 * only ("record_version"), never into the record sent to the server, whose form the server
 * sets; a copy without one is version 1.
 */
export const slotCopyVersion = 1;

/** The text a slot record is kept in on the device. */
export function slotCopyText(record: SlotRecord): string {
  return JSON.stringify({ ...record, record_version: slotCopyVersion });
}

/**
 * A slot record read from the device, or null when none is kept or it cannot be read. A copy
 * of a newer release's format is set aside (kept under a key of its own) and read as none.
 */
export function readLocalSlot(bookId: string, chapterId: string, index: number): SlotRecord | null {
  const key = localSlotKey(bookId, chapterId, index);
  const text = DBUser.instance.getString(key);
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as (SlotRecord & { record_version?: unknown }) | null;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { record_version, ...record } = parsed;
    const version = readRecordVersion(record_version, slotCopyVersion);
    if (version.kind === 'broken') return null;
    if (version.kind === 'unknown') {
      LogUtil.d(`a local save slot of book ${bookId} is of version ${version.version}: set aside`);
      const aside = setAsideKey(key, version.version);
      if (DBUser.instance.getString(aside) === '')
        DBUser.instance
          .setString(aside, text)
          .catch((e: unknown) => LogUtil.d('a save slot was not set aside', e));
      return null;
    }
    record.last_updated_time ||= record.last_update_time;
    return record;
  } catch (e) {
    LogUtil.d('a local save slot cannot be read', e);
    return null;
  }
}

/** The variables whose text value differs from the book's starting value of the same id. */
export function changedVars(
  vars: readonly VariableModel[],
  bookVars: readonly VariableModel[] | undefined,
): VarRecord[] {
  if (!bookVars) return vars.map((v) => ({ id: v.id, value: v.getStringValue() }));
  const defaults = new Map(bookVars.map((v) => [v.id, v.getStringValue()]));
  return vars
    .filter((v) => defaults.has(v.id) && defaults.get(v.id) !== v.getStringValue())
    .map((v) => ({ id: v.id, value: v.getStringValue() }));
}

/**
 * The inner archive of the present state at `progress`, or null without a current chapter.
 * The rows are kept whole (not cut down to the fields a record needs to show them), so a
 * pulled row looks as it did, its HTML, conditions and characters included.
 */
export function packInnerArchive(reader: SlotReader, progress: Progress): InnerArchive | null {
  const chapter = reader.currentChapter;
  if (!chapter?.id) return null;
  const bookId = reader.bookId;
  const uses = archiveModelRep.countTexts(bookId, chapter.id);
  const background = reader.backgroundImage?.() ?? '';
  const inner: InnerArchive = {
    book_id: bookId,
    chapter_id: chapter.id,
    version: getBookVersion(bookId),
    progress: progress.toJson() as Record<string, unknown>,
    background_image: background,
    option_list: archiveModelRep.optionList(bookId, chapter.id),
    once_op_list: JSON.stringify(reader.getConsumeOptionInfo?.() ?? []),
    audio_events: reader.lastAudioEvents().map((e) => e.toJson()),
    childPlotStack: JSON.stringify(archiveModelRep.childPlotStack(bookId)),
    turnPageNum: reader.turnPageNum ?? 1,
    ...uses,
  };
  const bgs = reader.chatBgs?.() ?? null;
  if (bgs) {
    inner.current_chat_bg = bgs.current.toJson();
    inner.revert_chat_bg = bgs.revert.toJson();
  }
  const initVars = changedVars(reader.getChapterInitVars(chapter.id), reader.bookVars);
  if (initVars.length > 0) inner.init_var_records = initVars;
  const vars = changedVars(reader.getBookCurrentVars(), reader.bookVars);
  if (vars.length > 0) inner.var_records = vars;
  if (reader.sentList.length > 0) inner.chat_records = reader.sentList.map((c) => c.toJson());
  return inner;
}

/** The packed inner archive ("gzip-" and the Base64url of the gzipped JSON), or '' without a chapter. */
export function getProgressData(reader: SlotReader, progress: Progress): string {
  const inner = packInnerArchive(reader, progress);
  return inner ? gzipEncode(JSON.stringify(inner)) : '';
}

/** The upload record of the present state in slot `index`, or null without a position to keep. */
export function buildSlotRecord(reader: SlotReader, index: number, now: Date): SlotRecord | null {
  const progress = reader.getProgress();
  const chapter = reader.currentChapter;
  if (!progress || !chapter?.id) return null;
  const inner = packInnerArchive(reader, progress);
  if (!inner) return null;
  return {
    book_id: reader.bookId,
    chapter_name: chapter.name ?? '',
    index,
    chat_text: chatSummary(reader.sentList),
    background_image: inner.background_image,
    version: inner.version,
    chapter_id: chapter.id,
    progress: inner.progress,
    last_update_time: timeText(now),
    progress_data: gzipEncode(JSON.stringify(inner)),
  };
}

/** An archive ready to apply: its inner archive and the position it holds. */
export interface ReadArchive {
  inner: InnerArchive;
  progress: Progress;
  chats: ChatModel[];
  events: AudioEvent[];
  /** The shown and the revert background the archive keeps, read with the rest. */
  currentChatBg: ChatBgModel | null;
  revertChatBg: ChatBgModel | null;
}

function oldFormVars(list: unknown): VarRecord[] {
  if (!Array.isArray(list)) return [];
  return list.map((v) => {
    const variable = VariableModel.fromJson(v);
    return { id: variable.id, value: variable.getStringValue() };
  });
}

/**
 * Unpacks and checks a whole archive before anything is changed: a record that does not
 * unpack, whose position lacks its chapter or node, or whose rows, sounds or backgrounds do
 * not read, gives null. An old record without
 * "progress_data" is read from its own members.
 */
export function readArchive(record: unknown): ReadArchive | null {
  try {
    if (typeof record !== 'object' || record === null) return null;
    const r = record as Partial<SlotRecord> & Record<string, unknown>;
    let inner: InnerArchive;
    if (typeof r.progress_data === 'string' && r.progress_data !== '') {
      inner = JSON.parse(gzipDecode(r.progress_data)) as InnerArchive;
    } else {
      inner = { ...(r as unknown as InnerArchive) };
      if (typeof r.read_list === 'string' && r.read_list !== '')
        inner.chat_records = JSON.parse(gzipDecode(r.read_list)) as unknown[];
      // An old record keeps whole variables; every one of them is applied.
      inner.init_var_records = oldFormVars(r.init_var_list);
      inner.var_records = oldFormVars(r.varList);
    }
    if (typeof inner !== 'object' || inner === null) return null;
    const progress = Progress.fromJson(inner.progress ?? {});
    if (!progress.chapterId || !progress.paragraphId) return null;
    const chats = (inner.chat_records ?? []).map((c) => ChatModel.fromJson(c));
    const events = (inner.audio_events ?? []).map((e) => AudioEvent.fromJson(e));
    const currentChatBg = inner.current_chat_bg ? ChatBgModel.fromJson(inner.current_chat_bg) : null;
    const revertChatBg = inner.revert_chat_bg ? ChatBgModel.fromJson(inner.revert_chat_bg) : null;
    return { inner, progress, chats, events, currentChatBg, revertChatBg };
  } catch (e) {
    LogUtil.d('an archive cannot be unpacked', e);
    return null;
  }
}
