// Named events of the reading pages and auto-read. The chapter fields they carry are
// replaced by the common fields of the same keys, so an event always names the reading
// controller's current chapter.
import { DBGlobal } from '../db/db_global';
import {
  chapterFields,
  listText,
  orNull,
  type ReportBookArg,
  type ReportChapterArg,
  type ReportMessageArg,
  type ReportValue,
} from './report_args';
import { ReportContext } from './report_context';
import { report } from './report_core';

type Chapter = ReportChapterArg | null | undefined;
type Message = ReportMessageArg | null | undefined;

/**
 * `shown` picks displayText instead of text. Neither stands in for the other: if the picked one is
 * missing, the field is an empty string.
 */
function lastItem(message: Message, shown = false): Record<string, ReportValue> {
  return {
    last_item_id: message?.id ?? '',
    last_item_text: (shown ? message?.displayText : message?.text) ?? '',
  };
}

export function reportAutoRead(chapter: Chapter, message: Message, rate: number, isAutoReading: boolean) {
  return report('e_auto_read', {
    auto_rate: rate,
    auto_reading: isAutoReading,
    ...chapterFields(chapter),
    ...lastItem(message),
  });
}

/**
 * Carries the same fields as reportAutoRead and differs only in the event name, so a field added
 * to one may be wanted in the other.
 */
export function reportAutoReadStatus(
  chapter: Chapter,
  message: Message,
  rate: number,
  isAutoReading: boolean,
) {
  return report('e_auto_read_status', {
    auto_rate: rate,
    auto_reading: isAutoReading,
    ...chapterFields(chapter),
    ...lastItem(message),
  });
}

export function reportAutoReadChangeRatio(chapter: Chapter, message: Message, rate: number) {
  return report('e_auto_read_change_ratio', {
    auto_rate: rate,
    ...chapterFields(chapter),
    ...lastItem(message),
  });
}

/** Unlike the other reading events this one names the message by the text as shown. */
export function reportExitAutoRead(chapter: Chapter, message: Message) {
  // Name and id are written out here because this event doesn't set chapter_index, which
  // chapterFields would add.
  return report('exit_auto_read', {
    chapter: chapter?.name ?? '',
    chapter_id: chapter?.id ?? '',
    ...lastItem(message, true),
  });
}

export function reportExitBookNoSound(chapter: Chapter, message: Message) {
  return report('exit_book_with_no_sound', {
    chapter: chapter?.name ?? '',
    chapter_id: chapter?.id ?? '',
    ...lastItem(message),
  });
}

export function reportRefreshCurrentChapter(chapter: Chapter, message: Message) {
  // Object.assign writes into the object chapterFields returns, so that function has to build a
  // new one on each call; a shared object would carry message fields into later events.
  return report('e_refresh_cur_chapter', Object.assign(chapterFields(chapter), lastItem(message)));
}

export function reportLongPressForward(
  chapter: Chapter,
  message: Message,
  isSuccess: boolean,
  milliseconds: number,
) {
  return report(
    'e_long_press_forward',
    Object.assign(chapterFields(chapter), lastItem(message), { is_success: isSuccess, milliseconds }),
  );
}

/**
 * The message is required here, and its gaps go out as null, unlike the empty strings of lastItem.
 * The content is the text as shown.
 */
export function reportAutoReadClickScreen(message: ReportMessageArg, type: ReportValue) {
  return report('e_auto_read_click_screen', {
    type: orNull(type),
    item_id: orNull(message.id),
    item_content: orNull(message.displayText),
    item_type: orNull(message.msg_type),
  });
}

export function reportFirstLongPressGuideShow() {
  return report('e_first_long_press_guide_show', { type: 'read' });
}

export function reportFirstAutoPlayGuideShow(type: ReportValue) {
  return report('e_first_auto_play_guide_show', { type: orNull(type) });
}

export function reportFirstAutoPlayGuideRemove(type: ReportValue) {
  return report('e_first_auto_play_guide_remove', { type: orNull(type) });
}

/**
 * Without a chapter it resolves without sending anything, so callers needn't check first.
 * `autoBuy` keeps false apart from unknown: false is sent as false, a missing value as null.
 */
export async function reportNextChapter(
  chapter: Chapter,
  cost: number,
  { autoBuy }: { autoBuy?: boolean | null } = {},
): Promise<void> {
  if (!chapter) return;
  await report(
    'e_next_chapter',
    Object.assign(chapterFields(chapter), {
      pre: false,
      chapter_type: 'local',
      cost,
      autoBuy: orNull(autoBuy),
    }),
  );
}

/**
 * The three flags are constants, so this event says the same about each chapter end; only the
 * chapter fields vary.
 */
export async function reportChapterEnd(chapter: Chapter): Promise<void> {
  if (!chapter) return;
  await report(
    'e_chapter_end',
    Object.assign(chapterFields(chapter), { by_fast: false, is_exception: true, is_chapter_update: false }),
  );
}

/**
 * by_fast comes from the caller here, unlike in reportChapterEnd, where it is fixed.
 */
export async function reportBookEnd(byFast: boolean, chapter: Chapter): Promise<void> {
  if (!chapter) return;
  await report(
    'e_book_end',
    Object.assign(chapterFields(chapter), { by_fast: byFast, is_chapter_update: false }),
  );
}

export function reportBgmAudio(state: ReportValue, extra?: Record<string, unknown> | null) {
  // `extra` is spread last, so a `state` key inside it replaces the argument. Null and undefined
  // both add nothing.
  return report('bgm_audio', { state: orNull(state), ...(extra ?? {}) });
}

export interface BgmAudioSoundOptions {
  soundTrack?: ReportValue;
  sound?: ReportValue;
  settingSound?: ReportValue;
  issuedSound?: ReportValue;
}

/**
 * The system volume is a required number sent as systemSound; the four optional levels go out as
 * null when left out, so the set of keys is the same in each event.
 */
export function reportBgmAudioSound(
  from: ReportValue,
  systemVolume: number,
  { soundTrack, sound, settingSound, issuedSound }: BgmAudioSoundOptions = {},
) {
  return report('bgm_audio_sound', {
    soundTrack: orNull(soundTrack),
    sound: orNull(sound),
    systemSound: systemVolume,
    settingSound: orNull(settingSound),
    issuedSound: orNull(issuedSound),
    from: orNull(from),
  });
}

/**
 * All four parameters have the same type, so swapped arguments compile; the order is state, from,
 * isVisual, reason.
 */
export function reportSendLove(
  state: ReportValue,
  from: ReportValue,
  isVisual: ReportValue,
  reason: ReportValue,
) {
  return report('send_love', {
    state: orNull(state),
    from: orNull(from),
    is_visual: orNull(isVisual),
    reason: orNull(reason),
  });
}

/** `notChosen`: the offered books the reader passed over, by name. */
export async function reportGetMoreBooks(
  book: ReportBookArg | null | undefined,
  notChosen: readonly unknown[],
): Promise<void> {
  // With no book there is nothing to attribute the passed-over titles to, so no event is sent.
  if (!book) return;
  await report('get_more_books', {
    book_name: orNull(book.name),
    book_id: orNull(book.id),
    recommand_books_not_choose: listText(notChosen),
  });
}

// The cover events count books, not visits: each goes out once per book and device.
async function reportOncePerBook(flagPrefix: string, event: string): Promise<void> {
  const bookId = ReportContext.sources.reading()?.book.id;
  // With no book being read there is no key to remember, so nothing is stored or sent.
  if (bookId == null) return;
  // The prefix and id are simply joined: book 42 gives "sp_report_cover_show42". Changing a prefix
  // would make books already counted go out again.
  const key = flagPrefix + bookId;
  if (DBGlobal.instance.getBool(key, false)) return;
  await DBGlobal.instance.setBool(key, true);
  await report(event);
}

export function reportBookCoverShow(): Promise<void> {
  return reportOncePerBook('sp_report_cover_show', 'book_cover_show');
}

/**
 * Has its own prefix, so a book's dismissal is counted even when its showing was reported long
 * before.
 */
export function reportBookCoverDismiss(): Promise<void> {
  return reportOncePerBook('sp_report_cover_dismiss', 'book_cover_dismiss');
}
