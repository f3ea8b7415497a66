// The detail page's book cover page (route "book_detail_cover_page"): the cover block of the
// open book over a bottom bar with the shelf switch, the heart, the rating and "继续阅读",
// which goes back to the chat. The book and its heart count are the reading controller's.
import { useEffect, useReducer, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { BasePage, useBaseState } from '../../../base/base_page';
import { Global } from '../../../global';
import { useTexts } from '../../../l10n/use_texts';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { BookcaseController } from '../../../rep/home/bookcase_controller';
import { LoginRep } from '../../../rep/login/login_rep';
import { AppRouter } from '../../../route/app_router';
import type { RoutePages } from '../../../route/route_pages';
import { MyAppBar } from '../../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { LikeWidget } from '../../../widget/like/like_widget';
import { BookCoverWidget } from '../widget/book_cover_widget';
import styles from './book_detail_cover_widget.module.css';

/**
 * The same name is written out as the key of routePages at the end; the two must stay equal for a
 * push to find this page.
 */
export const bookDetailCoverRoute = 'book_detail_cover_page';

export const BookDetailCoverWidget = {
  /** Opens the cover page over the chat; ends when it is closed. */
  push(): Promise<unknown> {
    return AppRouter.pushNamed(bookDetailCoverRoute, { removeDuplicate: true });
  },
};

/**
 * Draws the cover page from the shared reading controller instead of from props, so the book has
 * to be open there already. Whether the book is on the shelf is asked of the bookcase controller
 * during each render and not kept in state, which is why a toggle has to ask for a redraw itself.
 */
export function BookDetailCoverPage() {
  const texts = useTexts();
  const rep = AppRep.read(BookDetailsRep);
  const base = useBaseState({ getPageId: () => 'p_chat_cover' });
  // The counter's value is never read. Raising it only forces a render, in which inBookcase is
  // asked again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tells an unfinished toggle whether the page is still mounted. A ref is used because the
  // handler must see the present value after its awaits, not the one from the render that created
  // it.
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value: React's strict mode runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false and
    // stop every redraw.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const book = rep.book;
  const bookId = book?.id ?? '';
  const inShelf = BookcaseController.instance.inBookcase(bookId);

  // Adds the open book to the shelf or takes it off, then redraws so that the icon and label
  // follow. The results of add and remove are not looked at; the new label shows whatever the
  // bookcase controller answers afterwards. If either call rejects, the redraw is not reached.
  const toggleShelf = async () => {
    // A refused login check ends the tap here, with the shelf and the label as they were.
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
    const shelf = BookcaseController.instance;
    // The shelf is asked again instead of using inShelf from the render, because its content may
    // have changed while the login check was awaited.
    if (shelf.inBookcase(bookId)) await shelf.remove([bookId]);
    // fixed-text: the analytics' source of the addition
    else await shelf.add(bookId, book?.chapters.length ?? 0, '书籍详情页');
    // The page may have been closed during the awaits above; the shelf change still stands then,
    // and only the redraw is left out.
    if (live.current) rebuild();
  };

  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="book-detail-cover-page">
        <MyAppBar
          title={texts.bookDetails}
          actions={
            <span className={styles.share}>
              <LocaleAssetsImage name="assets/images/share_icon.webp" width="20px" height="20px" />
            </span>
          }
        />
        <div className={styles.body}>
          <div className={styles.cover}>
            <BookCoverWidget coverType={2} bookRep={rep} />
          </div>
        </div>
        <div className={styles.bottom}>
          <div className={styles.bar}>
            <button
              type="button"
              className={styles.item}
              data-testid="cover-bookcase"
              onClick={() => void toggleShelf()}
            >
              <LocaleAssetsImage
                name={
                  inShelf
                    ? 'assets/images/chat/add_bookcase_cover_already.webp'
                    : 'assets/images/chat/add_bookcase_cover.webp'
                }
                width="30px"
                height="30px"
              />
              <span>{inShelf ? texts.alreadyInBookshelf : texts.addToBookshelf}</span>
            </button>
            <div
              className={styles.heart}
              ref={Global.likeChatListCoverKey as React.RefObject<HTMLDivElement>}
              data-testid="cover-like"
            >
              <LikeWidget
                iconSize={30}
                width={60}
                count={rep.likeCount}
                bookId={bookId}
                canTap={() => LoginRep.checkDeviceIdLoginForOldUserGotoLogin()}
                // fixed-text: the analytics' source of the like
                onTap={() => void rep.likeBook('书封页底部栏', Global.likeChatListCoverKey)}
              />
            </div>
            <button
              type="button"
              className={styles.item}
              data-testid="cover-evaluate"
              // fixed-text: the analytics' source of the feedback
              onClick={() => void rep.feedback('非视觉化书封页底部栏')}
            >
              <LocaleAssetsImage
                name="assets/images/chat/icon_review_cover.webp"
                width="30px"
                height="30px"
              />
              <span>{texts.evaluate}</span>
            </button>
            <button
              type="button"
              className={styles.continue}
              data-testid="cover-continue"
              onClick={() => void AppRouter.pop()}
            >
              {texts.continueReading}
            </button>
          </div>
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'book_detail_cover_page'> = {
  // The route's arguments are not used: the page shows whichever book the reading controller
  // holds.
  book_detail_cover_page: () => <BookDetailCoverPage />,
};
