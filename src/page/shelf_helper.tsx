// The row that stands for one book in the app's book lists, and its tap: the book's reading
// page opens with the list's from texts (or the list handles the book itself), and the
// click is reported under the list's entry name. The row sits in the book exposure view,
// which reports the book's impressions with the same texts.
import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import type { BookModel } from '../read_core/model/book_model';
import { BookcaseController } from '../rep/home/bookcase_controller';
import { ReportConstants } from '../report/report_constants';
import { CommonUtils } from '../util/common_utils';
import { PlaceholderImage } from '../widget/image/placeholder_image';
import { BookcaseAddState } from '../widget/label/bookcase_add_state';
import { UpdateStatus } from '../widget/label/update_status';
import { BookExposureWidget } from '../widget/sliver_exposure/book_exposure_widget';
import { BookDetailsPage } from './book/detail/book_details_push';
import styles from './shelf_helper.module.css';

export interface ClickBookOptions {
  category?: string;
  childFrom?: string | null;
  from?: string | null;
  channel?: string | null;
  isDiscover?: boolean;
  itemClick?: (book: BookModel) => void;
  popCallback?: () => void;
  searchText?: string;
}

export interface MakeItemOptions extends Omit<ClickBookOptions, 'from' | 'childFrom'> {
  callback?: (book: BookModel) => void;
  isBookcaseAdd?: boolean;
  itemType?: number;
}

/** The intro as a row shows it: without its empty lines. */
export function introLines(intro: string): string {
  return intro
    .split(/\r?\n/)
    .filter((l) => l.trim() !== '')
    .join('\n');
}

/** Whether a book opened with these texts skips its cover page. */
export function opensWithoutCover(
  from: string | null | undefined,
  childFrom: string | null | undefined,
): boolean {
  return from === '首次进入' || childFrom === '书城-继续阅读';
}

export class ShelfHelper {
  static readonly instance = new ShelfHelper();

  private constructor() {}

  /** Completes once the opened book's page has closed (at once when the list handles the tap). */
  static async onClickBook(book: BookModel, entry: string, options: ClickBookOptions = {}): Promise<void> {
    const {
      category = '',
      childFrom,
      from,
      channel,
      isDiscover = false,
      itemClick,
      popCallback,
      searchText = '',
    } = options;
    // The click is reported as it happens, not when the reader comes back from the book.
    void ReportConstants.report('e_book_click', {
      entry_click: entry,
      category: isDiscover ? category : '',
      search_text: isDiscover ? searchText : '',
    });
    if (itemClick) {
      itemClick(book);
      return;
    }
    await BookDetailsPage.push(book.id, book.visual_status, {
      from,
      childFrom,
      channel,
      showCover: !opensWithoutCover(from, childFrom),
    });
    CommonUtils.hideSoftKeyboard();
    popCallback?.();
  }

  /** A tag chip: grey text in a thin border of the same grey. */
  static getLabelWidget(text: string): ReactNode {
    return (
      <span key={text} className={styles.label}>
        {text}
      </span>
    );
  }

  /** The exposure view around the row of `book`; another `itemType` than 0, 1 or 2 gives it empty. */
  static makeItem(
    book: BookModel,
    entry: string,
    childFrom: string,
    from: string,
    options: MakeItemOptions = {},
    /** The book that is open in the reading controller, for rows of type 1. */
    openBook?: () => BookModel | null,
  ): ReactNode {
    const { callback, isBookcaseAdd = true, itemType = 0, ...click } = options;
    const categories = book.getNewCategoryList().join('/');
    const intro = introLines(book.intro);
    const cover = (w: number, h: number, radius: number, border?: string) => (
      <div
        className={styles.cover}
        style={{ width: `calc(${w} * var(--dp))`, height: `calc(${h} * var(--dp))` }}
      >
        <div
          style={{ borderRadius: `calc(${radius} * var(--dp))`, border, overflow: 'hidden', height: '100%' }}
        >
          <PlaceholderImage
            url={book.image_url ?? ''}
            width={w}
            height={h}
            borderRadius={radius}
            fit="cover"
          />
        </div>
        <UpdateStatus book={book} />
      </div>
    );
    const text = (value: string, className: string, size: number, lines?: number, color?: string) => (
      <div
        className={className}
        style={{
          fontSize: `calc(${size} * var(--dp))`,
          ...(lines ? { WebkitLineClamp: lines } : {}),
          ...(color ? { color } : {}),
        }}
      >
        {value}
      </div>
    );
    const open = (withFrom: boolean) => {
      void ShelfHelper.onClickBook(book, entry, withFrom ? { ...click, from, childFrom } : click);
    };
    const add = isBookcaseAdd ? (
      // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the button's tap from opening the book
      <span
        className={styles.add}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <BookcaseAddState
          bookId={book.id}
          chapterCount={book.chapter_total}
          shelf={BookcaseController.instance}
        />
      </span>
    ) : null;
    // The row takes a tap anywhere; from the keyboard its book's name is the button, whose
    // press reaches the row as a tap does.
    const name = (size: number) => (
      <button
        type="button"
        className={`${styles.nameButton} ${styles.name}`}
        style={{ fontSize: `calc(${size} * var(--dp))` }}
      >
        {book.name}
      </button>
    );
    let row: ReactNode = null;
    if (itemType === 0) {
      row = (
        <>
          {cover(92, 124, 10)}
          <div className={styles.texts}>
            {name(15)}
            {text(categories, styles.categories, 12)}
            {text(intro, styles.intro, 12, 3)}
          </div>
        </>
      );
    } else if (itemType === 1) {
      row = (
        <>
          {cover(81, 107, 12)}
          <div className={styles.texts}>
            {name(14)}
            {text(categories, styles.categories, 10, undefined, '#b5b5b5')}
            {text(intro, styles.intro, 12, 2)}
            <div className={styles.read}>
              {S.current.readPrefix}
              <span className={styles.readCount}>{S.current.readChapterOnly(book.read_chapter_total)}</span>
              {` / ${S.current.readChapterOnly(book.chapter_total)}`}
            </div>
          </div>
        </>
      );
    } else if (itemType === 2) {
      const small = entry === 'shelf_recommended_mod4';
      row = (
        <>
          {small ? cover(84, 112, 10, '2px solid #222') : cover(106, 140, 10, '2px solid #222')}
          <div className={styles.texts}>
            {name(small ? 15 : 17)}
            {text(categories, styles.categories, 12)}
            {text(intro, styles.intro, small ? 12 : 13, small ? 4 : 6)}
            <div className={styles.tags}>{book.new_tags.map((t) => ShelfHelper.getLabelWidget(t))}</div>
          </div>
        </>
      );
    }
    const onTap = () => {
      if (itemType === 0) {
        callback?.(book);
        open(true);
      } else if (itemType === 1) {
        const current = openBook?.();
        if (current) callback?.(current);
        open(false);
      } else open(true);
    };
    return (
      <BookExposureWidget key={book.id} book={book} bookExposureFrom={from} bookExposureChildFrom={childFrom}>
        {row && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the name's button is the row's key, and its press comes here
          // biome-ignore lint/a11y/noStaticElementInteractions: the row holds the name's and the bookcase's buttons
          <div
            className={styles.row}
            data-testid="shelf-row"
            data-book-id={book.id}
            style={itemType === 1 ? { height: 'calc(128 * var(--dp))' } : undefined}
            onClick={onTap}
          >
            {row}
            {itemType !== 1 ? add : null}
          </div>
        )}
      </BookExposureWidget>
    );
  }
}
