// The book city's categories tab: a search bar, a grid of tags pinned over the list that
// shrinks from all its rows to one as the list scrolls (keeping the chosen tag's row in
// view), and the catalogue's books of the chosen tag, or the search results within it.
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../base/base_page';
import { useTexts } from '../../l10n/use_texts';
import { dp, dpPx } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { useRep } from '../../platform/rep_scope';
import type { BookModel } from '../../read_core/model/book_model';
import { allTag, BookDiscoverRep } from '../../rep/home/book_discover_rep';
import { HomeRep } from '../../rep/home/home_rep';
import { ReportConstants } from '../../report/report_constants';
import { CommonUtils } from '../../util/common_utils';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { buildCenterPage } from '../../widget/pager/build_center_page';
import { exposureItemProps, exposureListProps } from '../../widget/sliver_exposure/exposure_dom';
import type { ExposureStartIndex } from '../../widget/sliver_exposure/exposure_models';
import { SliverExposureListener } from '../../widget/sliver_exposure/sliver_exposure_listener';
import { SearchBox, SearchWord } from '../../widget/text/search_box';
import { addTapEvent } from '../../widget/widget_extensions';
import { ShelfHelper } from '../shelf_helper';
import styles from './discover.module.css';
import { animateScrollTo, backToTopMs } from './scroll_animation';
import { tagColumns, tagHeaderLayout } from './tag_header_layout';
import { useHalfVisible } from './use_half_visible';

export const discoverArt = {
  search: 'assets/images/icon_search_black.webp',
  noData: 'assets/images/icon_no_data.webp',
  arrowDown: 'assets/images/class/arrow_class_icon_down.webp',
  arrowUp: 'assets/images/class/arrow_class_icon_up.webp',
} as const;

/** The tag cell's side: a fifth of the design width. */
const cellSide = 360 / 5;
/** Index of the rows' section among the scroll view's children: header, spacer, empty box, rows. */
const rowsSection = 3;

/**
 * The tab's content as a page of its own, with a page id; DiscoverTabPageNew holds the behaviour
 * and can also be drawn without a BasePage around it.
 */
export function DiscoverPage() {
  const state = useBaseState({
    getPageId: () => 'p_discover',
    // The keyboard goes before the page's leave report.
    onPaused: () => CommonUtils.hideSoftKeyboard(),
  });
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <DiscoverTabPageNew />
    </BasePage>
  );
}

/** What a book contributes to the exposure report's list. */
const exposureEntry = (book: BookModel) => JSON.stringify({ book_id: book.id, name: book.name });

/**
 * Keeps the typed text and the scroll offset as state, and reads the books and the chosen tag from
 * BookDiscoverRep. Each scroll event stores the offset and the next render turns it into a header
 * layout; a tag tap or a search changes the rep and puts the list back at the top.
 */
export function DiscoverTabPageNew() {
  const rep = useRep(BookDiscoverRep);
  const texts = useTexts();
  const [text, setText] = useState('');
  const [offset, setOffset] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state: useHalfVisible and updateShowScrollToTop share it, and the callback has
  // to see the present value without waiting for a render.
  const isVisible = useRef(true);
  // Books now on screen, those on screen at the last scroll end, and the ones new since then. The
  // listener's start and end calls maintain current; onScrollEnd works out the other two. As a
  // ref, a change here draws nothing.
  const exposure = useRef<{ current: BookModel[]; previous: BookModel[]; diff: BookModel[] }>({
    current: [],
    previous: [],
    diff: [],
  });

  const S = dpPx(cellSide);
  // Worked out again at each render from the latest offset, in pixels: a cell is 72 design units,
  // converted by dpPx.
  const layout = tagHeaderLayout(rep.tags, rep.currentTag, offset, S, dpPx(180));

  const scrollToTop = () => {
    if (scroller.current) animateScrollTo(scroller.current, 0, backToTopMs);
  };
  // HomeRep holds this flag for the bottom bar, so the tab leaves it alone while hidden. Three
  // window heights count as far: with a window 800 high, from 2400 on. The callback goes along
  // only then, for the bar to call.
  const updateShowScrollToTop = () => {
    if (!isVisible.current) return;
    const el = scroller.current;
    const far = el !== null && el.scrollTop >= 3 * window.innerHeight;
    appRegistry.read(HomeRep).updateShowScrollToTop(far, far ? { onBackToTop: scrollToTop } : {});
  };
  // The offset is set along with scrollTop, so the next render lays the header out for the top
  // without waiting for a scroll event.
  const jumpToTop = () => {
    if (scroller.current) scroller.current.scrollTop = 0;
    setOffset(0);
  };
  const blur = () => field.current?.blur();

  // Order matters: updateBookItems takes no arguments, so the tag and the emptied search key must
  // be on the rep before it runs. The back-to-top check reads scrollTop, so it comes after the
  // jump.
  const onClickMakeCategory = (tag: string) => {
    rep.currentTag = tag;
    rep.searchKey = '';
    void ReportConstants.report('p_discover_sort', { sort_name: tag });
    rep.updateBookItems();
    jumpToTop();
    updateShowScrollToTop();
    setText('');
  };

  // Reports the search even when the field is empty. An empty field chooses the current tag again,
  // which clears the last search key.
  const onClickSearch = async () => {
    // The field itself is asked first; the state stands in only when no input is mounted.
    const value = field.current?.value ?? text;
    void ReportConstants.reportSearch(1, '分类', { text: value });
    if (value !== '') {
      try {
        await rep.requestSearch(value);
      } finally {
        // Reached after a failed request too, so the list returns to the top and back-to-top goes
        // off either way.
        jumpToTop();
        appRegistry.read(HomeRep).updateShowScrollToTop(false);
      }
    } else {
      onClickMakeCategory(rep.currentTag);
      blur();
    }
  };

  // Typing doesn't search; that takes Enter or the button. Emptying the field goes back to the
  // chosen tag's books at once.
  const onChange = (value: string) => {
    setText(value);
    // With "abc" as the last search, typing "abcd" is reported and going back to "abc" isn't.
    if (value !== '' && value !== rep.searchKey) {
      void ReportConstants.report('e_discover_search_update', { input_text: value });
    }
    if (value === '') onClickMakeCategory(rep.currentTag);
  };

  useEffect(() => {
    // Lets the rep take the focus off the field while the page is mounted. Cleanup puts a no-op
    // back, so the rep can still call it and keeps no closure of a page that is gone.
    rep.blurField = () => field.current?.blur();
    void rep.loadBookDiscovers();
    return () => {
      rep.blurField = () => {};
      field.current?.blur();
    };
  }, [rep]);

  // At least half on screen counts as visible; becoming visible looks at back-to-top again.
  useHalfVisible(root, isVisible, updateShowScrollToTop);

  const handleScroll = () => {
    updateShowScrollToTop();
    const el = scroller.current;
    if (el) setOffset(el.scrollTop);
  };

  // The arrow doesn't set the header's height itself: it scrolls to the top or to the collapse
  // range, and the scroll events that follow change the layout.
  const onArrow = () => {
    const el = scroller.current;
    if (!el) return;
    void animateScrollTo(el, layout.collapsed ? 0 : layout.collapseRange, backToTopMs);
  };

  const books = rep.bookList;
  // Strictly more than half of a row has to show: of 100 pixels, 50 don't count and 51 do. The
  // section test relies on the placeholder div drawn when there are no tags, which keeps the rows
  // at index 3.
  const isExposed = (index: ExposureStartIndex, visible: number, full: number) =>
    index.parentIndex === rowsSection && visible * 2 > full;
  // Reports the books new since the last scroll end: with 1, 2, 3 before and 2, 3, 4 now, just 4
  // goes out. A book gone at one scroll end and back at a later one is reported again.
  const onScrollEnd = () => {
    const e = exposure.current;
    const seen = new Set(e.previous.map((b) => b.id));
    e.diff = e.current.filter((b) => !seen.has(b.id));
    if (e.diff.length > 0) void ReportConstants.reportBookListExposure(e.diff.map(exposureEntry));
    // A copy, because onExposureStart pushes into current in place; with a shared array each new
    // book would look already seen.
    e.previous = [...e.current];
  };

  // The negative margin cancels the header's height, so it takes no room in the flow; the spacer
  // after it holds maxHeight instead. That keeps the rows from jumping while the header shrinks.
  const tagHeader =
    rep.tags.length === 0 ? null : (
      <div className={styles.tagHeader} style={{ height: layout.height, marginBottom: -layout.height }}>
        <div className={styles.tagWindow} style={{ height: layout.height - dpPx(20) }}>
          <div className={styles.tagGrid} style={{ transform: `translateY(${-layout.gridShift}px)` }}>
            {rep.tags.map((tag, i) => {
              // An empty currentTag marks no button, though the page root's data-tag then falls
              // back to allTag.
              const chosen = rep.currentTag !== '' && tag.tag_name === rep.currentTag;
              const row = Math.floor(i / tagColumns);
              return (
                <button
                  key={tag.tag_name}
                  type="button"
                  // Rows the shrunk header clips away are out of the tree and the keyboard's reach.
                  inert={row < layout.firstShownRow || row > layout.lastShownRow}
                  className={`${styles.tag} ${chosen ? styles.tagChosen : ''}`}
                  style={{ width: S, height: S }}
                  aria-pressed={chosen}
                  data-testid="discover-tag"
                  onClick={() => onClickMakeCategory(tag.tag_name)}
                >
                  <PlaceholderImage url={tag.tag_img_url} width={30} height={30} needPlaceholder={false} />
                  <span>{tag.tag_name}</span>
                </button>
              );
            })}
          </div>
        </div>
        <button
          type="button"
          className={`${styles.arrow} pv-hit24`}
          data-testid="discover-tag-arrow"
          data-collapsed={layout.collapsed}
          aria-label={texts.discoverAllTags}
          aria-expanded={!layout.collapsed}
          onClick={onArrow}
        >
          <LocaleAssetsImage
            name={layout.collapsed ? discoverArt.arrowDown : discoverArt.arrowUp}
            width={dp(24)}
            height={dp(12)}
          />
        </button>
      </div>
    );

  // Given to AppPageLoading as its builder, so none of these elements are created until it is
  // called.
  const content = () => (
    <div className={styles.content}>
      <div className={styles.searchBar}>
        <SearchBox
          icon={discoverArt.search}
          inputRef={field}
          value={text}
          placeholder={texts.searchWithSpaces}
          data-testid="discover-search-field"
          onFocus={() => void ReportConstants.reportSearch(0, '分类')}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void onClickSearch();
          }}
        />
        {addTapEvent(
          <SearchWord label={texts.search} testId="discover-search-button" />,
          () => void onClickSearch(),
        )}
      </div>
      <SliverExposureListener
        scrollController={scroller}
        isExposed={isExposed}
        onExposureStart={(i) => {
          // The index is looked up in the list of this render; one past its end finds no book and
          // is ignored.
          const book = books[i.itemIndex];
          if (book) exposure.current.current.push(book);
        }}
        onExposureEnd={(i) => {
          const book = books[i.itemIndex];
          if (book) exposure.current.current = exposure.current.current.filter((b) => b !== book);
        }}
        onScroll={(_ranges, n) => {
          if (n.event) blur();
          if (n.type === 'scrollEnd') onScrollEnd();
        }}
      >
        <div ref={scroller} className={styles.list} onScroll={handleScroll} data-testid="discover-list">
          {tagHeader ?? <div />}
          <div style={{ height: rep.tags.length === 0 ? 0 : layout.maxHeight }} />
          <div className={books.length === 0 ? styles.empty : undefined}>
            {books.length === 0
              ? buildCenterPage(discoverArt.noData, texts.noRelatedContent, { backgroundColor: '#fff' })
              : null}
          </div>
          <div {...exposureListProps(books.length)} className={styles.rows}>
            {books.map((book, i) => (
              <div key={book.id} {...exposureItemProps(i)} className={styles.rowBox}>
                {ShelfHelper.makeItem(
                  book,
                  'discover_all',
                  rep.childFrom,
                  // fixed-text: the analytics' source of the tap
                  rep.searchKey !== '' ? '搜索' : '分类',
                  {
                    isDiscover: true,
                    category: rep.currentTag,
                    searchText: rep.searchKey,
                    // Runs at the tap, so the text is what the field holds then, while the count
                    // is the length of the list as drawn.
                    callback: () =>
                      void ReportConstants.reportSearch(3, '分类', {
                        text: field.current?.value ?? '',
                        count: books.length,
                      }),
                  },
                )}
              </div>
            ))}
          </div>
        </div>
      </SliverExposureListener>
    </div>
  );

  return (
    <div ref={root} className={styles.page} data-testid="discover-page" data-tag={rep.currentTag || allTag}>
      <AppPageLoading state={rep.pageState} reload={() => void rep.loadBookDiscovers()} builder={content} />
    </div>
  );
}
