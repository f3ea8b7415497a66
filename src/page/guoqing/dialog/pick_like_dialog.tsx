// "猜你喜欢": four books the server picked, each opening its reading page, and a way to the
// book city. Empty places show as grey blocks, so a failed load still leads somewhere.
import { S } from '../../../generated/l10n';
import { appRegistry } from '../../../platform/notifier';
import { showDialog } from '../../../platform/overlay';
import type { BookModel } from '../../../read_core/model/book_model';
import { init, listBooks } from '../../../rep/guoqing/pick_like';
import { HomeRep } from '../../../rep/home/home_rep';
import { AppRouter } from '../../../route/app_router';
import { assetUrl } from '../../../util/locale_path';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import { BookDetailsPage } from '../../book/detail/book_details_push';
import styles from './pick_like_dialog.module.css';

/**
 * Works out to 118, and the cover height below to 118 * 148 / 118 = 148. Changing a number here
 * scales the height with it, so the cover keeps its 118:148 shape. The styles multiply both by
 * --dp, while PlaceholderImage gets the bare numbers.
 */
const slotWidth = (360 - 64 - 60) / 2;
const coverHeight = (slotWidth * 148) / 118;

function BookSlot({ book, close }: { book: BookModel | undefined; close: () => void }) {
  // The blank takes the width and height of a real cover, so a half-filled row keeps its layout.
  // It has no tap handler.
  if (!book) {
    return (
      <div
        className={styles.blank}
        style={{ width: `calc(${slotWidth} * var(--dp))`, height: `calc(${coverHeight} * var(--dp))` }}
        data-testid="pick-like-blank"
      />
    );
  }
  const open = () => {
    // The dialog goes first, so it does not stay above the reading page. `visual_status === true`
    // turns a missing status into a plain false.
    close();
    void BookDetailsPage.push(book.id ?? '', book.visual_status === true, {
      from: '猜你喜欢弹窗',
      showCover: false,
    });
  };
  return (
    <UnFastClickTap onTap={open} className={styles.slot} ariaLabel={book.name ?? ''}>
      <div className={styles.cover} style={{ height: `calc(${coverHeight} * var(--dp))` }}>
        <PlaceholderImage
          url={book.image_url ?? ''}
          width={slotWidth}
          height={coverHeight}
          fit="cover"
          borderRadius={8}
        />
        <span className={styles.tag}>{S.current.goToRead}</span>
      </div>
      <div className={styles.name} data-testid="pick-like-book">
        {book.name}
      </div>
    </UnFastClickTap>
  );
}

export function PickLikeDialog({ close }: { close: () => void }) {
  // Read at render, after `show` has awaited init(). With three books, books[3] is undefined and
  // the last place becomes a grey block; with none, all four do.
  const books = listBooks.slice(0, 4);
  // The home page's tab is set to 0 before home_screen is pushed. The predicate answers false for
  // every route, so it accepts none of the earlier ones as a place to stop removing.
  const toCity = () => {
    close();
    appRegistry.read(HomeRep).changePage(0);
    void AppRouter.pushNamedAndRemoveUntil('home_screen', () => false);
  };
  const line = assetUrl('assets/images/guoqing/icon_line.webp');
  return (
    <div className={styles.card} data-testid="pick-like-dialog">
      <UnFastClickTap onTap={close} className={styles.close} ariaLabel={S.current.close}>
        <img src={assetUrl('assets/images/home/market_close.webp')} alt="" />
      </UnFastClickTap>
      <div className={styles.titleRow}>
        <img src={line} alt="" className={styles.line} />
        <span className={styles.title}>{S.current.youMayLike}</span>
        <img src={line} alt="" className={styles.line} style={{ transform: 'rotate(180deg)' }} />
      </div>
      <div className={styles.hint}>{S.current.tapBookToRead}</div>
      {[0, 2].map((row) => (
        <div key={row} className={styles.row}>
          <BookSlot book={books[row]} close={close} />
          <BookSlot book={books[row + 1]} close={close} />
        </div>
      ))}
      <UnFastClickTap onTap={toCity} className={styles.more}>
        {S.current.moreInBookCity}
      </UnFastClickTap>
    </div>
  );
}

// Attached to the component so callers open it with PickLikeDialog.show(). The order matters: the
// list is read when the dialog renders, so init() has to finish first. The promise settles only
// after showDialog's does.
PickLikeDialog.show = async (): Promise<void> => {
  await init();
  await showDialog((close) => <PickLikeDialog close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.65)',
    label: S.current.youMayLike,
  });
};
