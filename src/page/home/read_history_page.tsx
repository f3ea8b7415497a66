// The reading-history page: the books the user has opened, newest first, each with its
// add-to-shelf corner; a manage mode selects rows and deletes them from the history.
import { useEffect } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { usePopScope } from '../../platform/navigator';
import { useRep } from '../../platform/rep_scope';
import type { BookModel } from '../../read_core/model/book_model';
import { ReadHistoryRep } from '../../rep/home/read_history_rep';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { A11yTexts } from '../../widget/a11y_texts';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { CheckboxWidget } from '../../widget/label/checkbox_widget';
import { EditSelectionBar } from '../../widget/list/edit_selection_bar';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { buildCenterPage } from '../../widget/pager/build_center_page';
import { introLines, ShelfHelper } from '../shelf_helper';
import styles from './read_history_page.module.css';

/**
 * The manage bar and the rows take their checkbox pictures from here, so the two stay alike.
 */
export const readHistoryArt = {
  back: 'assets/images/arrow_previous_page.webp',
  empty: 'assets/images/read_history/read_history_noting.webp',
  select: 'assets/images/bookcase/checkbox_select.webp',
  unselect: 'assets/images/bookcase/checkbox_unselect.webp',
} as const;

/** The page's content by the bookcase's rule: 0 while absent, 2 when empty, 3 otherwise. */
export function historyPageState(list: readonly BookModel[] | null): number {
  // Null and an empty list must stay apart: a history that is still absent would otherwise show
  // the picture for having read nothing.
  if (list === null) return 0;
  return list.length === 0 ? 2 : 3;
}

/**
 * The bar passes the holder itself as the selection, so the bar and the rows work on the same
 * selected books. A count of 2 puts "(2)" after the delete text. Once a deletion is done,
 * onDeleted toggles manage mode off, which also unmounts this bar.
 */
function ManageBar({ rep }: { rep: ReadHistoryRep }) {
  const texts = useTexts();
  const count = rep.getSelectCount();
  return (
    <EditSelectionBar
      selection={rep}
      selectAllText={texts.selectAll}
      deleteText={`${texts.delete}(${count})`}
      look={{
        classes: styles,
        checkboxSize: 18,
        selectedImage: readHistoryArt.select,
        unselectedImage: readHistoryArt.unselect,
      }}
      onDeleted={() => rep.toggleManager()}
      testId="read-history-manage-bar"
      deleteTestId="read-history-delete"
    />
  );
}

/**
 * Draws the same item in two ways: bare while reading, or inside one large toggle button while
 * managing. The add-to-shelf corner is switched off in manage mode, where a press on the row may
 * only select it.
 */
function HistoryRow({ book, rep }: { book: BookModel; rep: ReadHistoryRep }) {
  const manage = rep.isManage;
  // fixed-text: the analytics' source of a tap
  const item = ShelfHelper.makeItem(book, 'read_history', '阅读历史', '书架', {
    isBookcaseAdd: !manage,
    // The item runs this callback later, and the history is then loaded again, so the list can
    // take in what changed meanwhile. Nothing waits for the load.
    popCallback: () => void rep.loadHistory(),
  });
  // Outside manage mode the wrapper is a plain div, so the item's own buttons keep working.
  if (!manage) return <div className={styles.row}>{item}</div>;
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.manageRow}`}
      aria-pressed={book.selected}
      data-testid="read-history-select"
      data-book-id={book.id}
      onClick={() => rep.toggleSelect(book.id)}
    >
      <span className={styles.check}>
        <CheckboxWidget
          selected={book.selected}
          size={20}
          unselectedImage={readHistoryArt.unselect}
          selectedImage={readHistoryArt.select}
        />
      </span>
      {/* The drawn row holds the name's own button, which must take neither a Tab stop nor a
          press here (it would open the book), so it is inert; being inert it is out of the
          tree too, so its texts are said once more, unseen. */}
      <span className={styles.inert} inert>
        {item}
      </span>
      <span className="pv-sr-only">
        {[book.name, book.getNewCategoryList().join('/'), introLines(book.intro)]
          .filter((t) => t !== '')
          .join(' ')}
      </span>
    </button>
  );
}

export function ReadHistoryPage() {
  const texts = useTexts();
  const rep = useRep(ReadHistoryRep);
  const state = useBaseState({ getPageId: () => 'p_read_history' });
  // Loads the history on mount. The cleanup reads isManage from the holder at unmount, not a value
  // captured earlier, and leaves manage mode then; the holder comes from the registry, so a flag
  // left on could still be set at the next visit.
  useEffect(() => {
    void rep.loadHistory();
    return () => {
      if (rep.isManage) rep.toggleManager();
    };
  }, [rep]);

  // The app bar's arrow and the system back share this handler. In manage mode the first press
  // only leaves that mode, and a second press closes the page.
  const exit = () => {
    if (rep.isManage) rep.toggleManager();
    else void AppRouter.pop();
  };
  // The page refuses the plain pop and decides in the handler instead. When didPop is true the
  // route has already gone, and calling exit then could close the page below as well.
  usePopScope(false, (didPop) => {
    if (!didPop) exit();
  });

  const list = rep.historyList;
  // Guards both the manage button and the bar, so neither shows while the list is absent or empty,
  // even if the holder's manage flag is on.
  const hasRows = list !== null && list.length > 0;
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="read-history-page">
        <MyAppBar
          title={texts.readingHistory}
          leading={
            <button
              type="button"
              className={styles.back}
              aria-label={A11yTexts.back}
              data-testid="read-history-back"
              onClick={exit}
            >
              <LocaleAssetsImage name={readHistoryArt.back} width={dp(22)} height={dp(22)} />
            </button>
          }
          actions={
            hasRows ? (
              <button
                type="button"
                className={styles.manage}
                data-testid="read-history-manage"
                onClick={() => rep.toggleManager()}
              >
                {rep.isManage ? texts.cancel : texts.manage}
              </button>
            ) : null
          }
        />
        <div className={styles.body}>
          <AppPageLoading
            state={historyPageState(list)}
            showNoData={() => buildCenterPage(readHistoryArt.empty, texts.noReadingRecord)}
            builder={() => (
              <div className={styles.list} data-testid="read-history-list">
                {(list ?? []).map((book) => (
                  <HistoryRow key={book.id} book={book} rep={rep} />
                ))}
              </div>
            )}
          />
          {rep.isManage && hasRows ? <ManageBar rep={rep} /> : null}
        </div>
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'read_history_page'> = {
  read_history_page: () => <ReadHistoryPage />,
};
