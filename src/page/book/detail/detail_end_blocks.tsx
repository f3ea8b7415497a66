// The blocks the detail page shows in place of a chat row at a chapter end and at the book's
// end: the divider, the VIP bar for a paid next chapter, the replay and next-chapter (or
// to-be-continued) buttons, a slot for the rating card, and at the book end the books that
// readers of this one also read.
import { type ReactNode, useReducer, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { BookModel } from '../../../read_core/model/book_model';
import { nextChapterPriceForm, ShortcutUtils } from '../../../rep/book/detail/book_details_chapter_end';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { HomeRep } from '../../../rep/home/home_rep';
import { ReportConstants } from '../../../report/report_constants';
import { useExposure } from '../../../report/use_exposure';
import { AppRouter } from '../../../route/app_router';
import { CommonUtils } from '../../../util/common_utils';
import { assetUrl } from '../../../util/locale_path';
import { ThrottleUtil } from '../../../util/throttle_util';
import { AccountInfoListenerWidget } from '../../account/account_info_listener_widget';
import { SubscribeBarChapterEndWidget } from '../../home/widget/subscribe_bar_chapter_end_widget';
import { ShelfHelper } from '../../shelf_helper';
import { BookDetailsTheme } from './book_details_theme';
import styles from './detail_end_blocks.module.css';

/** The rating card's place in both blocks; its own view comes with the ratings. */
export type FeedBackSlot = (props: { isBookEnd: boolean; from: string }) => ReactNode;

/** What the blocks ask of the page. */
export interface EndBlockPage {
  /**
   * Both buttons of a ButtonRow read this at the moment of a tap; while it is false a tap on
   * either does nothing, though the buttons are not drawn as disabled.
   */
  readonly nextChapterEnabled: boolean;
  openNextChapter(): Promise<void>;
  /**
   * Writable, unlike the flag above, because BookEndBlock stores a book here from the callback it
   * gives each recommended item.
   */
  preBook: BookModel | null;
  /** Opens a recommended book: the page closes first. */
  openRecommendedBook(book: BookModel): Promise<void>;
}

/**
 * Shared by both blocks, so a change to its look shows at chapter ends and at the book end alike.
 */
export function ChapterUpdateDivider() {
  const theme = BookDetailsTheme.instance;
  return (
    <div className={styles.divider} data-testid="chapter-divider">
      <img className={styles.line} src={assetUrl('assets/images/chat/line_no_bg.webp')} alt="" />
      <span style={{ color: theme.subTextColor }}>{S.current.chapterEnd}</span>
      <img className={styles.line} src={assetUrl('assets/images/chat/line_no_bg_right.webp')} alt="" />
    </div>
  );
}

/**
 * Type 1 is the row at a chapter end and type 3 the one at the book end. The type picks the label,
 * the colours, the test id and what the right button does; the left button replays the chapter in
 * both.
 */
function ButtonRow({ type, page }: { type: 1 | 3; page: EndBlockPage }) {
  const rep = AppRep.read(BookDetailsRep);
  const theme = BookDetailsTheme.instance;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The throttled function lives in a ref so that it outlasts renders. One made anew on each
  // render would start with its own empty window, and the redraw after a tap would let a quick
  // second tap through.
  const throttled = useRef<(() => Promise<void>) | null>(null);
  const next = rep.nextChapter;
  // Only a chapter end can show a price: with type 3 this is false even when hasChapterEnergy is
  // true. The blocks test the same rep flag for the subscribe bar, so at a chapter end the bar and
  // the price come and go together.
  const paid = type === 1 && rep.hasChapterEnergy;
  let label: string;
  if (type === 1) label = next?.name ?? '';
  else {
    // The status is compared with the literal stored in the book's data, so that text must not be
    // localised. A missing book counts as completed; a book with any other status, or none, gets
    // the "author writing" label.
    const status = rep.book?.update_status;
    label = !rep.book || status === '已完结' ? S.current.completedAlready : S.current.authorWriting;
  }
  // The ref below keeps the closure of the first render, so this sees the type and page the row
  // was mounted with. Values that may change later have to be read through the page or the rep.
  const rightAction = async () => {
    if (type === 1) await page.openNextChapter();
    else void ReportConstants.report('e_to_be_continue', {});
    // Opening a chapter is awaited first, so this render reads the next chapter's name and the
    // paid flag as they stand afterwards. If openNextChapter rejects, the redraw is skipped.
    redraw();
  };
  // Assigned once per mounted row, with a window of 500 ms.
  throttled.current ??= ThrottleUtil.throttle(() => rightAction(), 500);
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={styles.left}
        style={{ background: theme.buttonColor }}
        data-testid="reset-chapter"
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers on the elements around the row.
          e.stopPropagation();
          // Read at the tap: the row may have been drawn while the next chapter was opening.
          if (page.nextChapterEnabled) void rep.onClickClearChapter();
        }}
      >
        {S.current.resetChapter}
      </button>
      <button
        type="button"
        className={styles.right}
        style={
          type === 3
            ? { background: theme.bookEndButtonColor, color: theme.bookEndButtonTextColor }
            : { background: theme.buttonColor, color: '#FFFFFF' }
        }
        data-testid={type === 1 ? 'next-chapter' : 'book-end-button'}
        data-paid={paid}
        onClick={(e) => {
          e.stopPropagation();
          // The flag is tested before the throttle is called, so a tap that is turned away does
          // not use up the 500 ms window and the first tap after enabling can act.
          if (page.nextChapterEnabled) void throttled.current?.();
        }}
      >
        <span className={styles.label}>{label}</span>
        {paid && <AccountInfoListenerWidget builder={() => <NextChapterPrice />} />}
      </button>
    </div>
  );
}

/**
 * Works the price out on each render instead of taking it as a prop, so every run of the account
 * listener's builder asks for it again. Only the 'vip' kind adds the full price, struck through,
 * beside the one to pay.
 */
function NextChapterPrice() {
  const form = nextChapterPriceForm();
  return (
    <span className={styles.price} data-testid="next-chapter-price">
      <img
        className={styles.energyIcon}
        src={assetUrl('assets/images/task/energy_icon_white_border.webp')}
        alt=""
      />
      <span className={styles.priceNumber}>{form.price}</span>
      {form.kind === 'vip' && <span className={styles.struck}>{form.full}</span>}
    </span>
  );
}

/**
 * Puts a div of its own around the children, because useExposure needs an element to watch. The
 * name only marks that div in the markup; it plays no part in the callbacks.
 */
function Watched({
  children,
  onVisible,
  onInvisible,
  name,
}: {
  children: ReactNode;
  onVisible: () => void;
  /**
   * Left out at the book end, where nothing has to be undone when the buttons scroll away.
   */
  onInvisible?: () => void;
  name: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useExposure(ref, onVisible, onInvisible);
  return (
    <div ref={ref} data-visibility={name}>
      {children}
    </div>
  );
}

export function ChapterEndBlock({ page, feedBack }: { page: EndBlockPage; feedBack?: FeedBackSlot }) {
  const rep = AppRep.read(BookDetailsRep);
  const theme = BookDetailsTheme.instance;
  return (
    <div className={styles.chapterEnd} data-testid="chapter-end" style={{ background: theme.pageBgColor }}>
      <ChapterUpdateDivider />
      {rep.hasChapterEnergy ? <SubscribeBarChapterEndWidget /> : <div style={{ height: 20 }} />}
      <Watched
        name="next_chapter"
        onVisible={() => {
          // Read once, so the top bar and the chapter-end state follow the same answer. When no
          // chapter is being read the bar is left alone and the state is set to false, just as
          // when the row goes out of view.
          const reading = rep.isReadingChapter;
          if (reading) rep.controllerRep.show({ onlyTop: true });
          ShortcutUtils.changeChapterEndState(reading);
        }}
        onInvisible={() => ShortcutUtils.changeChapterEndState(false)}
      >
        <ButtonRow type={1} page={page} />
      </Watched>
      {feedBack?.({ isBookEnd: false, from: '章节底部' })}
    </div>
  );
}

/**
 * Differs from the chapter end in its type 3 row, its shelf tip and its recommendations. Both
 * blocks hand the rating slot the same source text, so isBookEnd is what tells them apart there.
 */
export function BookEndBlock({ page, feedBack }: { page: EndBlockPage; feedBack?: FeedBackSlot }) {
  const rep = AppRep.read(BookDetailsRep);
  const theme = BookDetailsTheme.instance;
  const book = rep.book;
  const books = rep.recommendBooks;
  return (
    <div className={styles.bookEnd} data-testid="book-end">
      <div style={{ height: 20 }} />
      <ChapterUpdateDivider />
      {rep.hasChapterEnergy ? <SubscribeBarChapterEndWidget /> : <div style={{ height: 20 }} />}
      <Watched
        name="book_end"
        onVisible={() => void CommonUtils.onceFun('book_case_show_tip', () => rep.tryShowBookcaseTip())}
      >
        <ButtonRow type={3} page={page} />
      </Watched>
      {feedBack?.({ isBookEnd: true, from: '章节底部' })}
      <div style={{ height: 15 }} />
      <div className={styles.moreRow}>
        <span className={styles.alsoRead} style={{ color: theme.titleColor }}>
          {S.current.peopleAlsoRead(book?.name ?? '')}
        </span>
        <button
          type="button"
          className={styles.more}
          data-testid="more-books"
          onClick={(e) => {
            e.stopPropagation();
            // The home tab is switched before the pop is started, so the request for page 0 is
            // made while this page is still up.
            AppRep.read(HomeRep).changePage(0);
            void AppRouter.pop();
            // Uses the book and the list captured at render, so the pop already under way does not
            // alter what is reported. Two books named A and B are sent as "[A, B]", an empty list
            // as "[]".
            void ReportConstants.report('get_more_books', {
              book_name: book?.name ?? '',
              book_id: book?.id ?? '',
              recommand_books_not_choose: `[${books.map((b) => b.name).join(', ')}]`,
            });
          }}
        >
          {S.current.moreBooks}
          <img
            className={styles.moreArrow}
            src={assetUrl('assets/images/arrow_right_more_books.webp')}
            alt=""
          />
        </button>
      </div>
      <div style={{ height: 16 }} />
      <div className={styles.books} data-testid="recommend-books">
        {books.map((b) =>
          ShelfHelper.makeItem(
            b,
            'more_to_look',
            // fixed-text: the analytics' source of a tap
            '猜你喜欢',
            // fixed-text: as above
            '猜你喜欢',
            {
              itemType: 1,
              // Only records the book on the page; opening one is left to itemClick below.
              callback: (reading) => {
                page.preBook = reading;
              },
              // Navigation goes through the page, which has to close itself before the tapped book
              // opens.
              itemClick: (tapped) => void page.openRecommendedBook(tapped),
            },
            () => rep.book,
          ),
        )}
      </div>
    </div>
  );
}
