// Loaded into a blank page of the stand-in's origin by e2e/shelf_list.spec.ts only (bundled
// there, never part of the app's build): a long list of book rows with their status marks
// and add-to-shelf toggles, inside the exposure listener, over the real stores, request
// pipeline and stand-in. A row counts as seen when more than half of it is on screen.
// The views' texts past the start part, as the reading part puts them on S in the app.
import '../src/generated/l10n_later';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DBGlobal } from '../src/db/db_global';
import { S } from '../src/generated/l10n';
import { Global } from '../src/global';
import { DioManager } from '../src/http/dio_manager';
import { TokenManager } from '../src/http/token_manager';
import { getBookshelfBooks } from '../src/model/book_update_model';
import { MarketGuideDialog } from '../src/page/home/widget/market_guide_dialog';
import { dpPx, installDesignSize } from '../src/platform/design_size';
import { installBrowserHost } from '../src/platform/host/browser_host';
import { NavigatorHost, setRouteTable } from '../src/platform/navigator';
import { OverlayHost } from '../src/platform/overlay_host';
import { BookcaseController } from '../src/rep/home/bookcase_controller';
import { BookcaseAddState } from '../src/widget/label/bookcase_add_state';
import { type StatusBook, UpdateStatus } from '../src/widget/label/update_status';
import { exposureItemProps, exposureListProps } from '../src/widget/sliver_exposure/exposure_dom';
import type { IsExposed } from '../src/widget/sliver_exposure/exposure_models';
import { ScrollIndexWidget } from '../src/widget/sliver_exposure/scroll_index_widget';
import { SliverExposureListener } from '../src/widget/sliver_exposure/sliver_exposure_listener';
import '../src/platform/base.css';

/**
 * Adds the title the row prints to the fields that the status marks work from.
 */
export interface HarnessBook extends StatusBook {
  readonly name: string;
}

/**
 * Told apart by kind: a start carries the time it began, an end only how long it lasted. Section
 * and item together name what was seen.
 */
export type ExposureEvent =
  | { kind: 'start'; section: number; item: number; at: number }
  | { kind: 'end'; section: number; item: number; duration: number };

/**
 * The spec reaches these methods through page.evaluate, so arguments and results must be plain
 * data that survives being copied between the two processes.
 */
export interface ShelfHarness {
  /** Logs in by device id, then shows the rows; gives the user id. */
  mount(books: HarnessBook[]): Promise<string>;
  /**
   * Takes down the React tree but leaves the logs, so the closing end events can still be read.
   */
  unmount(): void;
  /** Reads the shelf again and takes its chapter totals into the rows. */
  refresh(): Promise<void>;
  events(): ExposureEvent[];
  /** The first and last visible row the index view last reported; none before a scroll. */
  visibleRows(): [number, number] | null;
  /** Offers the store-rating guide with these store links, on a platform that opens them all. */
  offerMarketGuide(links: string[]): Promise<void>;
  /** The store links the guide opened. */
  launchedLinks(): string[];
}

declare global {
  interface Window {
    /**
     * Optional because the property does not exist until the bundle has run in the page.
     */
    __plotvineShelf?: ShelfHarness;
  }
}

/**
 * Design sizes, put through dpPx where they are used. With them list row n starts at 80 + 96n in
 * the scroller.
 */
export const headerHeight = 80;
export const rowHeight = 96;

/**
 * The comparison is strict: 48 of 96 does not count as seen, 49 does.
 */
const overHalf: IsExposed = (_index, visible, full) => visible > full / 2;

/**
 * The logs are kept at module level so that they outlive an unmount. Nothing clears them; a
 * freshly loaded page starts with empty ones.
 */
const events: ExposureEvent[] = [];
const launched: string[] = [];
let visibleRows: [number, number] | null = null;
/**
 * The way into the list's state from outside React. It stays null until ShelfList has rendered
 * once.
 */
let setRows: ((update: (rows: HarnessBook[]) => HarnessBook[]) => void) | null = null;

/**
 * Fills the height of the slot the list gives it. The test id carries the book id, which lets the
 * spec find a row wherever it stands in the list.
 */
function Row({ book }: { book: HarnessBook }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 16px', gap: 12 }}
      data-testid={`row-${book.id}`}
    >
      <div
        style={{
          position: 'relative',
          width: 60,
          height: 80,
          borderRadius: 6,
          background: '#d9cfc4',
          flex: 'none',
        }}
      >
        <UpdateStatus book={book} />
      </div>
      <div style={{ flex: 1, fontSize: 15, color: '#202020' }}>{book.name}</div>
      <BookcaseAddState
        bookId={book.id}
        chapterCount={book.chapter_total}
        shelf={BookcaseController.instance}
      />
    </div>
  );
}

/**
 * Draws only the rows near the viewport and turns the listener's callbacks into log entries. The
 * initial rows are read on the first render alone; later changes have to come through setRows.
 */
function ShelfList({ initial }: { initial: HarnessBook[] }) {
  const [rows, update] = useState(initial);
  setRows = update;
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer counts from scroll offset 0 and knows nothing of the header, which pushes the
  // rows down by 80 px. At 500 it takes row 5 (480..576) as the first, while row 4 really still
  // shows; the overscan of 3 builds row 4 as well.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Rows are not measured afterwards, so this estimate is the size they get.
    estimateSize: () => dpPx(rowHeight),
    overscan: 3,
  });
  return (
    <SliverExposureListener
      scrollController={scroller}
      isExposed={overHalf}
      onExposureStart={(s) =>
        events.push({ kind: 'start', section: s.parentIndex, item: s.itemIndex, at: s.startTime })
      }
      onExposureEnd={(e) =>
        events.push({ kind: 'end', section: e.parentIndex, item: e.itemIndex, duration: e.duration })
      }
    >
      <ScrollIndexWidget callback={(first, last) => (visibleRows = [first, last])}>
        <div
          ref={scroller}
          data-testid="shelf-scroller"
          style={{ height: '100%', overflowY: 'auto', background: '#fff' }}
        >
          <div
            style={{
              height: dpPx(headerHeight),
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              fontSize: 20,
            }}
          >
            书单
          </div>
          <div
            {...exposureListProps(rows.length)}
            style={{ position: 'relative', height: virtualizer.getTotalSize() }}
          >
            {virtualizer.getVirtualItems().map((item) => {
              const book = rows[item.index];
              if (!book) return null;
              // Just part of the rows exist at a time, so an element's place among its siblings
              // does not tell its row number. The list index is therefore put on the element for
              // the exposure code.
              return (
                <div
                  key={book.id}
                  {...exposureItemProps(item.index)}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    height: item.size,
                    transform: `translateY(${item.start}px)`,
                  }}
                >
                  <Row book={book} />
                </div>
              );
            })}
          </div>
        </div>
      </ScrollIndexWidget>
    </SliverExposureListener>
  );
}

/**
 * Sets up what the rows need before anything is drawn. The API address is taken from the page's
 * own origin, which is why the blank page must be served from the server's origin. The texts are
 * loaded in Chinese, the language the spec matches.
 */
async function start(): Promise<void> {
  installBrowserHost();
  Global.configure({ flavor: 'base', baseUrl: `${location.origin}/api/`, versionName: '1.0.0' });
  await DBGlobal.instance.init();
  await S.load('zh');
  installDesignSize();
}

/**
 * Set-up starts as soon as the script runs, and only once: mount and offerMarketGuide await the
 * same promise. If it fails, both reject.
 */
const ready = start();
let root: Root | null = null;

// Assigned while the script runs, without waiting for the set-up, so a caller finds the methods at
// once and waits inside them.
window.__plotvineShelf = {
  async mount(books) {
    await ready;
    await DioManager.instance.requestDeviceId();
    // Without a user neither the shelf nor the returned id would mean anything, so a refused login
    // fails the mount itself.
    if (!(await DioManager.instance.loginByDeviceId())) throw new Error('device login refused');
    // The table must be set before NavigatorHost renders, as its initial route is looked up by
    // this name.
    setRouteTable({ shelf: { build: () => <ShelfList initial={books} /> } });
    const host = document.createElement('div');
    // Pins the host to the viewport, giving the full-height list inside it a bounded box to scroll
    // in.
    Object.assign(host.style, { position: 'fixed', inset: '0' });
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(
      <>
        <NavigatorHost initialRoute="shelf" syncBrowserHistory={false} />
        <OverlayHost />
      </>,
    );
    // render only schedules the work, so the rows may not be in the document yet when the id is
    // returned; the caller has to wait for them.
    return TokenManager.userId;
  },
  unmount() {
    root?.unmount();
    // With the root forgotten, a second call does nothing.
    root = null;
  },
  async refresh() {
    // Holds only shelved books. If it has 1002 with 5 chapters, that row changes to 5, while
    // list-row-3 finds no entry and keeps its 10.
    const shelf = new Map((await getBookshelfBooks()).map((b) => [b.id, b.chapter_total]));
    // Builds new row objects from the current state, so React sees the change. Before the list has
    // rendered this is skipped.
    setRows?.((rows) => rows.map((r) => ({ ...r, chapter_total: shelf.get(r.id) ?? r.chapter_total })));
  },
  // Gives a copy, so a caller cannot alter the log.
  events: () => [...events],
  visibleRows: () => visibleRows,
  async offerMarketGuide(links) {
    await ready;
    // The links and the opener are static on the dialog class and have to be in place before show
    // is called.
    MarketGuideDialog._androidMarketUrls = links;
    MarketGuideDialog.opener = {
      canLaunch: async () => true,
      // Records the link and reports success without leaving the page.
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    };
    // Not awaited, so the call returns while the dialog is still open for the spec to act on.
    void MarketGuideDialog.show();
  },
  launchedLinks: () => [...launched],
};
