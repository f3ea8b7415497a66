// The continue-reading float over the featured tab: the last-read book with its chapter, a
// button that goes on reading without the cover page, and a close button. Either hides
// the float until the app starts again.

import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { dp } from '../../../platform/design_size';
import { useRep } from '../../../platform/rep_scope';
import { LastReadRep } from '../../../rep/home/last_read_rep';
import { BookUtils } from '../../../util/book_utils';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import { BookExposureWidget } from '../../../widget/sliver_exposure/book_exposure_widget';
import { ShelfHelper } from '../../shelf_helper';
import styles from './last_read_widget.module.css';

export const closeLastReadIcon = 'assets/images/shelf/close_last_read.webp';

/**
 * Takes both the book and its own visibility from the holder, so the float goes away when
 * `closeWidget` changes the holder, not through any state kept here.
 */
export function LastReadWidget() {
  const rep = useRep(LastReadRep);
  const texts = useTexts();
  const book = rep.getLastBook();
  // Both conditions must hold: a book to go on with, and a float not yet closed. The hooks stand
  // above this return so that they run in every render.
  if (!book || !rep.isShow) return null;
  // At 0 the chapter line is left out and the name stands alone; any other position is put into
  // the text.
  const position = BookUtils.getCurrentChapterIndex(book);
  // Opens the book first and hides the float afterwards. The tap carries the same two source names
  // as the exposure around the card, so shows and taps can be matched; a change to one pair has to
  // be made in the other.
  const goOn = async () => {
    // fixed-text: the analytics' source of the tap
    await ShelfHelper.onClickBook(book, 'b_last_read_tip', { from: '书城', childFrom: '书城-继续阅读' });
    // Reached only once the opening has resolved: if it fails, the float stays and can be tapped
    // again. The close button calls this directly, without opening anything.
    rep.closeWidget();
  };
  return (
    <div className={styles.float} data-testid="last-read-widget" data-book-id={book.id}>
      {/* fixed-text: the exposure's analytics source */}
      <BookExposureWidget book={book} bookExposureFrom="书城" bookExposureChildFrom="书城-继续阅读">
        <div className={styles.card}>
          <div className={styles.cover}>
            <PlaceholderImage
              url={book.image_url ?? ''}
              width={42}
              height={56}
              borderRadius={4}
              fit="cover"
              useAutoResize={false}
            />
          </div>
          <div className={styles.column}>
            <div className={styles.name}>{book.name}</div>
            {position !== 0 ? <div className={styles.chapter}>{texts.lastReadChapter(position)}</div> : null}
          </div>
          <button type="button" className={styles.go} onClick={() => void goOn()}>
            {texts.continueReading}
          </button>
          <button
            type="button"
            className={styles.close}
            aria-label={S.current.close}
            onClick={() => rep.closeWidget()}
          >
            <LocaleAssetsImage name={closeLastReadIcon} width={dp(14)} height={dp(14)} color="#fff" />
          </button>
        </div>
      </BookExposureWidget>
    </div>
  );
}
