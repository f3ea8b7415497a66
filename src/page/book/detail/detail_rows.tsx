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

/** The chapter list from the left edge: the chapters reached so far can be opened again. */
export function DetailChapterDrawer({
  book,
  currentIndex,
  theme,
  onPick,
  onClose,
}: {
  book: BookModel | null;
  currentIndex: number;
  theme: BookDetailsColors;
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  const reached = book?.maxChapterIndex ?? 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the dimmed backdrop closes the drawer, the list inside holds the buttons
    <div
      className={styles.drawerMask}
      role="button"
      tabIndex={-1}
      data-testid="chapter-drawer"
      onClick={(e) => {
        e.stopPropagation();
        onClose();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose();
      }}
    >
      <div
        className={styles.drawer}
        style={{ background: theme.drawerBgColor }}
        role="dialog"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <div
          className={styles.drawerHead}
          style={{ color: theme.textColor, borderColor: theme.drawerDividerColor }}
        >
          {book?.name ?? ''}
        </div>
        {(book?.chapters ?? []).map((c, i) => (
          <button
            key={c.id ?? i}
            type="button"
            className={styles.drawerRow}
            disabled={i > reached}
            data-current={i === currentIndex}
            style={{
              color: i === currentIndex ? theme.textColor : theme.weakTextColor,
              opacity: i > reached ? 0.45 : 1,
            }}
            onClick={() => onPick(i)}
          >
            {c.name}
          </button>
        ))}
      </div>
    </div>
  );
}
