// The bookshelf tab: the shelf or the reading history as a grid of covers, today's reading
// minutes with a way to the welfare tab, the banner of tomorrow's updates, and a manage
// page (opened with a fade over the home screen) that deletes the selected books.
import { useEffect } from 'react';
import MarqueeModule from 'react-fast-marquee';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { dp } from '../../../platform/design_size';
import { rootNavigator } from '../../../platform/navigator';
import { appRegistry } from '../../../platform/notifier';
import { useNotifier, useRep } from '../../../platform/rep_scope';
import { useOptionalRoute } from '../../../platform/route_context';
import type { BookModel } from '../../../read_core/model/book_model';
import { PoBingRep } from '../../../rep/activity/po_bing_rep';
import { BookcaseRep } from '../../../rep/home/bookcase_rep';
import { HomeRep } from '../../../rep/home/home_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { AppRouter } from '../../../route/app_router';
import { GradualChangeRoute } from '../../../route/gradual_change_route';
import { assetUrl, localePath } from '../../../util/locale_path';
import { ToastUtils } from '../../../util/toast_utils';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../../widget/image/placeholder_image';
import { CheckboxWidget } from '../../../widget/label/checkbox_widget';
import { UpdateStatus } from '../../../widget/label/update_status';
import { EditSelectionBar } from '../../../widget/list/edit_selection_bar';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { buildCenterPage } from '../../../widget/pager/build_center_page';
import { BookExposureWidget } from '../../../widget/sliver_exposure/book_exposure_widget';
import { BookDetailsPage } from '../../book/detail/book_details_push';
import styles from './bookcase_page.module.css';

// The package is CommonJS with an "__esModule" default: a bundler may hand over the
// module object instead of the component.
const Marquee: typeof MarqueeModule =
  (MarqueeModule as unknown as { default?: typeof MarqueeModule }).default ?? MarqueeModule;

/**
 * Cells and the manage bar use different unselected pictures, `unselect` and `unselectAll`, but
 * share the selected one.
 */
export const bookcaseArt = {
  empty: 'assets/images/bookcase/page_empty_bookcase.webp',
  bannerBg: 'assets/images/bookcase/notification_bg.webp',
  bannerIcon: 'assets/images/bookcase/notification.webp',
  select: 'assets/images/bookcase/checkbox_select.webp',
  unselect: 'assets/images/bookcase/checkbox_unselect.webp',
  unselectAll: 'assets/images/bookcase/checkbox_unselect_all.webp',
  energy: 'assets/images/task/v3/energy_light.webp',
} as const;

/** The hidden progress line of the house's own guide book. */
const noProgressBookId = 'hhmn';

/** A cell's progress line: 已读完, or the read part and the chapter total. */
export function progressText(
  book: Pick<BookModel, 'already_read' | 'already_read_over' | 'read_chapter_total' | 'chapter_total'>,
  texts: { finishedReading: string; read: string; unread: string; chapter: string },
): string {
  // A finished book shows this text alone, without any chapter numbers, whatever the other fields
  // say.
  if (book.already_read_over) return texts.finishedReading;
  // With 12 of 80 chapters read the line is the read word, "·12", the chapter word, "/80" and the
  // chapter word again. A book not started puts the unread word before the slash and keeps the
  // total.
  const readPart = book.already_read
    ? `${texts.read}·${book.read_chapter_total}${texts.chapter}`
    : texts.unread;
  return `${readPart}/${book.chapter_total}${texts.chapter}`;
}

/** Opens the manage page over the home screen; manage mode ends however it closes. */
function intoManage(rep: BookcaseRep, onManagePage: boolean): void {
  // The same button opens and closes the manage page, so on that page it drops the manage state
  // and pops the route. The pop also completes the push below, whose `finally` turns manage mode
  // off.
  if (onManagePage) {
    rep.cancelManage();
    void AppRouter.pop();
    return;
  }
  // With no books there is nothing to select, so a toast is shown and no route is pushed.
  if (rep.bookList.length === 0) {
    ToastUtils.show(S.current.emptyShelfGoBrowse);
    return;
  }
  // Must come before the push: the new page shows its manage look only when `isManage` is set, and
  // would otherwise first draw as the plain shelf.
  rep.setManage(true);
  // `finally` covers each way out: the finish button, the back gesture, the pop after a deletion
  // and a push that fails. Without it the holder would stay in manage mode with no page to end it.
  void rootNavigator
    .pushRoute(new GradualChangeRoute(() => <BookcasePage />, { name: manageRouteName }))
    .finally(() => rep.setManage(false));
}

/**
 * The one link between the pushed route and `useIsManagePage`, which recognises the page by this
 * name. It stands below `intoManage` without trouble, because it is read only when that function
 * runs, after the module has loaded.
 */
const manageRouteName = 'bookcase_manage';

/**
 * A tap has two meanings: in manage mode it toggles the selection and returns, otherwise it opens
 * the book's details. The selected state lives on the book in the holder, so the cell keeps none
 * itself.
 */
function BookCell({ book, rep, manage }: { book: BookModel; rep: BookcaseRep; manage: boolean }) {
  const texts = useTexts();
  // Names the shelf or the history as the second-level source, both for the details page and for
  // the exposure, so the two analytics entries agree.
  const tabTitle = rep.tabs[rep.tabIndex];
  const onTap = () => {
    if (manage) {
      rep.toggleSelect(book.id);
      return;
    }
    void BookDetailsPage.push(book.id, book.visual_status, { from: '书架', childFrom: tabTitle });
    // The list reload starts together with the opening of the details page, not after the reader
    // comes back, and neither is awaited.
    void rep.loadBookcase();
  };
  return (
    // fixed-text: the exposure's analytics source
    <BookExposureWidget book={book} bookExposureFrom="书架" bookExposureChildFrom={tabTitle}>
      <button
        type="button"
        className={styles.cell}
        aria-pressed={manage ? book.selected : undefined}
        data-book-id={book.id}
        onClick={onTap}
      >
        <div className={styles.cover}>
          <PlaceholderImage
            url={book.image_url ?? ''}
            width={92}
            height={124}
            fit="cover"
            useAutoResize={false}
          />
          <UpdateStatus book={book} />
          {manage ? (
            <>
              <div className={styles.veil} />
              <div className={styles.check}>
                <CheckboxWidget
                  selected={book.selected}
                  size={18}
                  unselectedImage={bookcaseArt.unselect}
                  selectedImage={bookcaseArt.select}
                />
              </div>
            </>
          ) : null}
        </div>
        <div className={styles.name}>{book.name}</div>
        {book.id === noProgressBookId ? null : (
          <div className={styles.progress} data-testid="bookcase-progress">
            {progressText(book, texts)}
          </div>
        )}
      </button>
    </BookExposureWidget>
  );
}

/**
 * The bar gets the holder as its selection and reports back through `onDeleted`. Popping there is
 * enough to leave manage mode, because the push in `intoManage` then completes.
 */
function ManageBar({ rep }: { rep: BookcaseRep }) {
  const texts = useTexts();
  // Three selected books give the delete text with "(3)" after it; with none selected the number
  // is left out.
  const count = rep.getSelectCount();
  return (
    <EditSelectionBar
      selection={rep}
      selectAllText={rep.isSelectAll ? texts.deselectAll : texts.selectAll}
      deleteText={count > 0 ? `${texts.delete}(${count})` : texts.delete}
      look={{
        classes: styles,
        checkboxSize: 20,
        selectedImage: bookcaseArt.select,
        unselectedImage: bookcaseArt.unselectAll,
      }}
      onDeleted={() => void AppRouter.pop()}
      testId="bookcase-manage-bar"
    />
  );
}

/**
 * One component serves both the home tab and the pushed manage page. They work together through
 * the shelf holder: the tab's button sets `isManage` there and the pushed page reads it. The
 * manage look swaps the tabs for a title, hides the welfare button and the banner, and adds the
 * selection bar.
 */
export function BookcasePage() {
  const texts = useTexts();
  const rep = useRep(BookcaseRep);
  const isManagePage = useIsManagePage();
  // Both conditions are needed. The holder's flag is also on for the tab lying under the manage
  // page, which would otherwise turn into a second manage page. In manage mode the grid's bottom
  // padding grows from 42 to 107, leaving 65 more for the bar.
  const manage = rep.isManage && isManagePage;
  const state = useBaseState({
    getPageId: () => 'p_bookcase',
    onEntry: () => {
      // Redraws the listeners of the shelf holder on entry with what it already has, without
      // asking for the list again.
      rep.notifyListeners();
      void appRegistry.read(PoBingRep).checkShowPoBingDialog();
    },
  });
  // The cleanup also runs when the manage page closes, so the next one does not open with its
  // select-all text already turned to deselect. The flag is set directly, with no redraw asked
  // for.
  useEffect(() => {
    rep.loadBookcaseWhenInit();
    return () => {
      rep.isSelectAll = false;
    };
  }, [rep]);
  // Redrawn when a reading page closes, which is when the minutes read today have grown.
  useNotifier(TaskModel.instance);
  // Rounded down to whole minutes: 179 shows 2, and anything under 60 shows 0.
  const minutes = Math.floor(TaskModel.instance.getReadTimeToShow() / 60);
  // Three covers of 92 take 276 of the 360 design width. The remaining 84 is shared by two side
  // margins and two gaps, 21 each, so a change of cover width or column count has to change this
  // sum as well.
  const crossMargin = (360 - 276) / 4;
  const home = appRegistry.read(HomeRep);
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div
        className={styles.page}
        data-testid={manage ? 'bookcase-manage-page' : 'bookcase-page'}
        data-tab={rep.tabIndex}
      >
        <div className={styles.bar}>
          {manage ? (
            <span className={styles.manageTitle}>
              {rep.tabs[rep.tabIndex]}
              {texts.manage}
            </span>
          ) : (
            <div role="tablist" style={{ display: 'contents' }}>
              {rep.tabs.map((title, i) => (
                <button
                  key={title}
                  type="button"
                  role="tab"
                  aria-selected={i === rep.tabIndex}
                  className={`${styles.tab} ${i === rep.tabIndex ? styles.tabCurrent : ''}`}
                  onClick={() => rep.updateTab(i)}
                >
                  {title}
                </button>
              ))}
            </div>
          )}
          <button type="button" className={styles.manageButton} onClick={() => intoManage(rep, isManagePage)}>
            {manage ? texts.complete : texts.manage}
          </button>
        </div>
        <div className={styles.today}>
          {texts.todayRead}
          <span className={styles.minutes}>{` ${minutes} `}</span>
          {texts.minutesText}
          {manage ? null : (
            <button type="button" className={styles.welfare} onClick={() => home.changePage(1)}>
              <LocaleAssetsImage name={bookcaseArt.energy} width={dp(16)} height={dp(16)} />
              {texts.receiveWelfare}
            </button>
          )}
        </div>
        <div className={styles.content}>
          <AppPageLoading
            state={rep.pageIndex}
            bgColor="transparent"
            showNoData={() =>
              buildCenterPage(bookcaseArt.empty, texts.emptyBookshelfPrompt, {
                backgroundColor: 'transparent',
                // The empty page's reload button is used as a way out: it fetches nothing here and
                // switches the home screen to its first page. The welfare button uses the same
                // call with 1.
                reload: () => home.changePage(0),
                textReload: texts.goBrowsing,
              })
            }
            builder={() => (
              <div
                className={styles.grid}
                data-testid="bookcase-grid"
                style={{
                  columnGap: dp(crossMargin),
                  padding: `${dp(14)} ${dp(crossMargin)} ${dp(14 + 28 + (manage ? 65 : 0))}`,
                }}
              >
                {rep.bookList.map((book) => (
                  <BookCell key={book.id} book={book} rep={rep} manage={manage} />
                ))}
              </div>
            )}
          />
        </div>
        {manage ? <ManageBar rep={rep} /> : null}
        {!manage && rep.updateText !== undefined ? (
          <div
            className={styles.banner}
            data-testid="bookcase-update-banner"
            style={{ backgroundImage: `url(${assetUrl(localePath(bookcaseArt.bannerBg))})` }}
          >
            <LocaleAssetsImage name={bookcaseArt.bannerIcon} width={dp(16)} height={dp(16)} />
            <Marquee delay={3} speed={50} style={{ flex: 1 }}>
              <span className={styles.bannerText}>{rep.updateText}</span>
            </Marquee>
          </div>
        ) : null}
      </div>
    </BasePage>
  );
}

/** Whether this view is the pushed manage page rather than the home screen's tab. */
function useIsManagePage(): boolean {
  // Outside any route the hook gives undefined, which does not equal the name, so the view counts
  // as the tab.
  return useOptionalRoute()?.name === manageRouteName;
}
