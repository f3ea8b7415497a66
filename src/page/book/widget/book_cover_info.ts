// What the cover views read of a book, worked out apart from the views: the category and tag
// lists, the status line, the last update date and the personnel lines.
import type { S } from '../../../generated/l10n';
import type { BookModel } from '../../../read_core/model/book_model';
import { parseDateTime } from '../../../read_core/utils/date_time_text';
import { CommonUtils } from '../../../util/common_utils';

const dayMs = 86400000;

export function categoriesShow(book: BookModel | null | undefined): string {
  if (!book) return '';
  const list = book.new_category_list.length > 0 ? book.new_category_list : book.category_list;
  return list.join(' / ');
}

export function tagsShow(book: BookModel | null | undefined): readonly string[] {
  if (!book) return [];
  return book.new_tags.length > 0 ? book.new_tags : book.tags;
}

/**
 * The book's update status in the reader's locale: the server sends its two statuses in
 * simplified Chinese, so those two come from the text tables; any other status stands as sent.
 */
export function updateStatusText(status: string | null | undefined, texts: S): string {
  if (!status || status === '连载中') return texts.updateStatus_serializing;
  if (status === '已完结') return texts.updateStatus_completed;
  return status;
}

/** "连载中·1.2万 字·3456热度": the update status, the word count and the heat. */
export function statusLine(book: BookModel | null | undefined, texts: S): string {
  const status = updateStatusText(book?.update_status, texts);
  const words = texts.wordCount(CommonUtils.getNumFormatShow(book?.word_sum ?? 0));
  const heat = texts.heatCount(CommonUtils.getNumFormatShow(book?.new_hot ?? 0));
  return texts.updateStatusFormat(status, words, heat);
}

/**
 * The date of the last chapter's update, shown only for a book that tells its updates and
 * only within seven days of now. A time that does not read as a date shows none.
 */
export function lastUpdateTime(book: BookModel | null | undefined, now: number = Date.now()): string {
  if (!book?.updateInfo) return '';
  const last = book.chapters.at(-1);
  if (!last?.last_updated_time) return '';
  const time = parseDateTime(last.last_updated_time);
  if (!time) return '';
  if ((now - time.getTime()) / dayMs > 7) return '';
  return last.getLastUpdateTime();
}

/** The update bar's text: the date, "  更新至 " and the last chapter's name. */
export function updateText(book: BookModel | null | undefined, texts: S, now: number = Date.now()): string {
  return texts.updatedToChapter(lastUpdateTime(book, now), book?.chapters.at(-1)?.name ?? '');
}

export interface PersonnelLines {
  protagonists: string;
  supportingRoles: string;
  perspectives: string;
}

// A blank name is no name: a line of blanks would leave its label standing alone.
const namesLine = (names: readonly string[] | null | undefined) =>
  (names ?? [])
    .map((n) => n.trim())
    .filter((n) => n !== '')
    .join(' / ');

export function personnelOf(book: BookModel | null | undefined): PersonnelLines {
  return {
    protagonists: namesLine(book?.lead),
    supportingRoles: namesLine(book?.costar),
    perspectives: namesLine(book?.visual_angle),
  };
}

/** A tap on the chapter-list entry: types 2 and 3 go back to the page below, the others open the drawer. */
export function closesOnDirectory(coverType: number): boolean {
  return coverType === 2 || coverType === 3;
}
