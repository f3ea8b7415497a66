// The book search page, opened from the book city's search button: the whole catalogue
// first, then the server's results for the typed keywords.
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { useRep } from '../../platform/rep_scope';
import { HomeSearchRep } from '../../rep/home/home_search_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { A11yTexts } from '../../widget/a11y_texts';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { SearchBox, SearchWord } from '../../widget/text/search_box';
import { addTapEvent } from '../../widget/widget_extensions';
import { ShelfHelper } from '../shelf_helper';
import styles from './search_page.module.css';

export const searchPageArt = {
  back: 'assets/images/home/icon_home_back.webp',
  search: 'assets/images/home/search_grey.webp',
  noData: 'assets/images/icon_search_no_data.webp',
} as const;

/**
 * The typed text lives in two places: the state drives the controlled input, while the handlers
 * read the input element through its ref to get the value of the moment. The holder owns the book
 * list and the page state, and typing alone sends no search; only Enter, the search button or a
 * reload does.
 */
export function HomeSearchPage({ from }: { from: string }) {
  const rep = useRep(HomeSearchRep);
  const texts = useTexts();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const results = useRef<HTMLDivElement>(null);
  // Holds the last submitted text, so that typing back to it is not reported as an update. After a
  // search for "abc", typing "abcd" is reported, but deleting the "d" again is not.
  const lastSearched = useRef('');
  // A ref is enough because only event handlers read it; a change of focus needs no new render.
  const focused = useRef(false);

  // The results element is absent while the list is not drawn, hence the check. It is also handed
  // to requestSearch as a callback.
  const jumpToTop = () => {
    if (results.current) results.current.scrollTop = 0;
  };
  const blur = () => field.current?.blur();
  // Both ways to an empty field end here: deleting the last character and submitting nothing.
  const cancelSearch = () => {
    rep.updateBookItems();
    jumpToTop();
    setText('');
  };
  // The submitted value is recorded and reported even when it is empty; only a non-empty one goes
  // to the server.
  const onClickSearch = () => {
    blur();
    const value = field.current?.value ?? '';
    lastSearched.current = value;
    void ReportConstants.reportSearch(1, from, { text: value });
    if (value !== '') void rep.requestSearch(value, from, jumpToTop);
    else {
      cancelSearch();
      blur();
    }
  };
  const onChange = (value: string) => {
    setText(value);
    if (value !== '' && value !== lastSearched.current) {
      void ReportConstants.report('e_discover_search_update', { input_text: value });
    }
    if (value === '') cancelSearch();
  };
  // While the field has the focus, the first press only drops it, and the next press leaves the
  // page.
  const back = () => {
    if (focused.current) blur();
    else void AppRouter.pop();
  };

  // The field is focused at once and the books are loaded one animation frame later. An unmount
  // before that frame cancels it, so no load starts for a page that has gone.
  useEffect(() => {
    field.current?.focus();
    const frame = requestAnimationFrame(() => void rep.loadBookDiscovers());
    return () => cancelAnimationFrame(frame);
  }, [rep]);

  const noData = () => (
    <div className={styles.noData} data-testid="search-no-data">
      <div className={styles.noDataInner}>
        <LocaleAssetsImage name={searchPageArt.noData} width={dp(160)} height={dp(120)} fit="contain" />
        <p className={styles.noDataText}>{texts.notFoundContent}</p>
      </div>
    </div>
  );
  const list = () => (
    <div
      ref={results}
      className={styles.results}
      data-testid="search-results"
      onScroll={() => {
        // Scrolling the results takes the focus from the field; the check spares a blur call on
        // later scroll events.
        if (focused.current) blur();
      }}
    >
      {rep.bookList.map((book) => (
        <div key={book.id} className={styles.rowBox}>
          {/* fixed-text: the analytics' source of a tap, and the category the server is told */}
          {ShelfHelper.makeItem(book, 'discover_all', `${from}页-搜索`, '搜索', {
            isDiscover: true,
            // fixed-text: as above
            category: '全部',
            searchText: field.current?.value ?? text,
            // Reads the field and the list when it runs, whereas searchText above is fixed when
            // the row is drawn.
            callback: () =>
              void ReportConstants.reportSearch(3, from, {
                text: field.current?.value ?? '',
                count: rep.bookList.length,
              }),
          })}
        </div>
      ))}
    </div>
  );

  return (
    <div className={styles.page} data-testid="home-search-page">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          aria-label={A11yTexts.back}
          data-testid="search-back"
          // The tap must not take the focus first: with the keyboard up, back only closes it.
          onMouseDown={(e) => e.preventDefault()}
          onClick={back}
        >
          <LocaleAssetsImage name={searchPageArt.back} width={dp(24)} height={dp(24)} />
        </button>
        <SearchBox
          icon={searchPageArt.search}
          inputRef={field}
          value={text}
          placeholder={texts.searchWithSpaces}
          data-testid="search-field"
          onPointerDown={() => {
            // Pointer down comes before focus, so the flag still tells whether the field was
            // already active. A tap inside a focused field is not reported, nor is the focus set
            // on mount.
            if (!focused.current) void ReportConstants.reportSearch(0, from);
          }}
          onFocus={() => {
            focused.current = true;
          }}
          onBlur={() => {
            focused.current = false;
          }}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onClickSearch();
          }}
        />
        {addTapEvent(<SearchWord label={texts.search} testId="search-button" />, onClickSearch)}
      </div>
      <div className={styles.body}>
        <AppPageLoading
          state={rep.pageState}
          showLoading={() => null}
          showNoData={noData}
          reload={() => {
            // A reload repeats the search when the field holds words, and otherwise goes back to
            // the holder's own items.
            if ((field.current?.value ?? '') !== '') onClickSearch();
            else rep.updateBookItems();
          }}
          builder={list}
        />
      </div>
    </div>
  );
}

// Reports the opening before navigating. The source travels in the route's arguments and comes
// back to the page as its from prop.
HomeSearchPage.push = (from: string): Promise<unknown> => {
  void ReportConstants.reportSearch(0, from);
  return AppRouter.pushNamed('home_search_page', { arguments: { from } });
};

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'home_search_page'> = {
  // The cast checks nothing at run time; push above is what supplies the string.
  home_search_page: (a) => <HomeSearchPage from={a.from as string} />,
};
