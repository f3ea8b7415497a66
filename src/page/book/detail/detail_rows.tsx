// The rows of the detail page that are its own besides the option group and the end blocks:
// the book cover and the chapter drawer. They take data and callbacks and hold no state.
import type { RefObject } from 'react';
import type { BookModel } from '../../../read_core/model/book_model';
import type { BookDetailsColors } from './book_details_theme';
import styles from './detail_rows.module.css';

/** The book's cover, name and intro at the top of the first chapter. */
export function BookCoverWidget({
  book,
  theme,
  coverRef,
}: {
  book: BookModel | null;
  theme: BookDetailsColors;
  coverRef?: RefObject<HTMLElement | null>;
}) {
  return (
    <div className={styles.cover} data-testid="book-cover" ref={coverRef as RefObject<HTMLDivElement>}>
      {book?.image_url ? <img className={styles.coverImage} src={book.image_url} alt="" /> : null}
      <div className={styles.coverName} style={{ color: theme.textColor }}>
        {book?.name ?? ''}
      </div>
      <div className={styles.coverIntro} style={{ color: theme.subTextColor }}>
        {book?.intro ?? ''}
      </div>
    </div>
  );
}
