// The shapes that the named events read from their arguments. The story models fit them
// as they stand (their members carry the JSON keys), and so does any plain object.
import type { ReportChapter } from './report_context';

/** A value sent as it stands: the analytics side takes texts, numbers and truth values. */
export type ReportValue = string | number | boolean | null | undefined;

export type ReportChapterArg = ReportChapter;

export interface ReportInputItemArg {
  id?: string | null;
  name?: string | null;
  varName?: string | null;
  default?: string | null;
}

export interface ReportInputBoxArg {
  markId?: string | null;
  title?: string | null;
  inputList?: readonly ReportInputItemArg[] | null;
}

export interface ReportMessageArg {
  id?: string | null;
  text?: string | null;
  /** The text as shown; the chat model's getter. */
  displayText?: string | null;
  msg_type?: string | null;
  input_info?: ReportInputBoxArg | null;
}

export interface ReportOptionArg {
  id?: string | null;
  text?: string | null;
  display_text?: string | null;
  is_right?: boolean | null;
  is_ad?: boolean | null;
  group_has_ad?: boolean | null;
  option_group_id?: string | null;
  once?: boolean | null;
}

export interface ReportBookArg {
  id?: string | null;
  name?: string | null;
  sex?: unknown;
}

/** `undefined` would vanish on the way to the host; a key left out travels as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * "chapter", "chapter_id", "chapter_index" of a chapter, "" for each when there is none. An
 * event's map that should begin with them is `Object.assign(chapterFields(chapter), { … })`,
 * not `{ ...chapterFields(chapter), … }`: a map that begins with a spread gets a shape outside
 * the shared ones, and each of the forty-odd common fields then added to it makes a shape anew
 * (some 60 µs an event against 5).
 */
export function chapterFields(chapter: ReportChapterArg | null | undefined): Record<string, ReportValue> {
  return {
    chapter: chapter?.name ?? '',
    chapter_id: chapter?.id ?? '',
    chapter_index: chapter?.index ?? '',
  };
}

/** A list in the text form the analytics side has always received: "[a, b]". */
export function listText(list: readonly unknown[]): string {
  return `[${list.map((e) => String(e)).join(', ')}]`;
}
