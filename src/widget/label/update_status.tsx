// The marks in a cover's top-right corner: new chapters since the book was shelved (or
// else finished), and the visual-book mark. They look again at every recorded chapter total.
import type { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { getChapterTotal, updateNotifier } from '../../model/book_update_model';
import { useNotifier } from '../../platform/rep_scope';
import { assetUrl } from '../../util/locale_path';
import styles from './label.module.css';

export const updateMarkPath = 'assets/images/bookcase/icon_update.webp';
export const finishedMarkPath = 'assets/images/shelf/icon_end_chapter.webp';
export const visualMarkPath = 'assets/images/userall/icon_jp_one.webp';

// fixed-text: the server's value of a finished book
const finishedStatus = '已完结';

/** A book never recorded (stored total 0) never counts as updated, however many chapters it has. */
export function isUpdated(bookId: string, chapterTotal: number): boolean {
  const recorded = getChapterTotal(bookId);
  return recorded !== 0 && recorded < chapterTotal;
}

/** What the label reads of a book model. */
export interface StatusBook {
  readonly id: string;
  readonly chapter_total: number;
  readonly update_status: string;
  readonly visual_status: boolean;
}

/** The marks of a book, in the order they are shown. */
export function statusMarks(book: StatusBook): string[] {
  const marks: string[] = [];
  if (isUpdated(book.id, book.chapter_total)) marks.push(updateMarkPath);
  else if (book.update_status === finishedStatus) marks.push(finishedMarkPath);
  if (book.visual_status) marks.push(visualMarkPath);
  return marks;
}

/** What a mark says to a screen reader: the state it stands for; the visual-book mark is left silent. */
function markText(path: string, texts: S): string {
  if (path === updateMarkPath) return texts.coverUpdateMark;
  if (path === finishedMarkPath) return texts.updateStatus_completed;
  return '';
}

export function UpdateStatus({ book }: { book: StatusBook }) {
  useNotifier(updateNotifier);
  const texts = useTexts();
  const marks = statusMarks(book);
  if (marks.length === 0) return null;
  return (
    <div className={styles.updateStatus} data-testid="update-status">
      {marks.map((path) => (
        <img
          key={path}
          className={styles.mark}
          src={assetUrl(path)}
          alt={markText(path, texts)}
          draggable={false}
        />
      ))}
    </div>
  );
}
