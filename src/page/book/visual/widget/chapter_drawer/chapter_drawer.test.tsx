// The chapter drawer's header and dating rows over the open book: the cover page and the
// drawer opened again on its result 1, nothing more from the cover page's own drawer, the
// dating rows' reports at each re-entry and their tap, and the lock a chapter row's name says.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../../app/app_holders';
import { AppRep } from '../../../../../base/app_rep';
import { UserServices } from '../../../../../base/user_services';
import { DBGlobal } from '../../../../../db/db_global';
import { S } from '../../../../../generated/l10n';
import { Global } from '../../../../../global';
import { MemoryKvBackend } from '../../../../../platform/kv_store';
import { appRegistry } from '../../../../../platform/notifier';
import { BookModel } from '../../../../../read_core/model/book_model';
import { ChildPlot } from '../../../../../read_core/model/child_plot';
import { BookVisualRep } from '../../../../../rep/book/visual/book_visual_rep';
import { OpenBookMode } from '../../../../../rep/book/visual/reading_enums';
import { VisualTaskControllerRep } from '../../../../../rep/book/visual/visual_task_controller_rep';
import { DatingPlotRep } from '../../../../../rep/dabang/dating_plot_rep';
import { ReportConstants } from '../../../../../report/report_constants';
import * as coverRoute from '../../cover_page/book_visual_cover_route';
import { ChapterDrawer } from './chapter_drawer';

/**
 * Keeps each instance in a static list, so a test can find the one watching a given element and
 * fire its callback by hand with a chosen ratio.
 */
class FakeObserver {
  static all: FakeObserver[] = [];
  target: Element | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {}
  /**
   * Builds just three fields of an entry, with a ratio of 0 counting as out of view. The callback
   * runs inside act, so that state changes it causes are applied before the test goes on.
   */
  show(ratio: number) {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio, target: this.target };
    act(() => this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
}

let close: ReturnType<typeof vi.fn<() => void>>;
/**
 * Read while the file loads, before any test overrides the two getters. An entry is undefined
 * where HTMLElement.prototype has no such property of its own and merely inherits it.
 */
const sizes = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
};

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  registerAppHolders();
  UserServices.reset();
  // Emptied for each test; otherwise a search could go through observers whose elements were
  // unmounted with an earlier test.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // The list builds the rows that fit its height; happy-dom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 640 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 290 });
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  const book = BookModel.fromJson({
    id: 'b-9',
    name: '星河',
    update_status: '已完结',
    chapters: [{ id: 'c1', name: '第一夜', index: 0 }],
  });
  // The one dating plot is set on the model directly, so the list holds two items: this plot
  // first, then the single chapter.
  const plot = ChildPlot.fromJson({ id: 'date-1', name: '屋檐下的伞' });
  book.childPlots = [plot];
  AppRep.read(BookVisualRep).book = book;
  // A new mock for each test, so the call counts start from zero.
  close = vi.fn<() => void>();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  AppRep.read(BookVisualRep).book = null;
  // The two sizes were only lent to the list.
  for (const [key, d] of Object.entries(sizes)) {
    // An own property gets its first descriptor back; for an inherited one the override is
    // deleted, which lets the inherited getter show through again.
    if (d) Object.defineProperty(HTMLElement.prototype, key, d);
    else Reflect.deleteProperty(HTMLElement.prototype, key);
  }
});

const drawer = (fromCover = false) =>
  render(<ChapterDrawer from="书城" childFrom="推荐" fromCover={fromCover} close={close} />);

describe('the drawer’s header', () => {
  test('closes, opens the cover page over the reading page, and opens the drawer again on 1', async () => {
    // Resolving with 1 is what makes the header call openDrawer, and the mock keeps any real
    // navigation from starting.
    const push = vi.spyOn(coverRoute, 'pushBookVisualCoverPage').mockResolvedValue(1);
    const reopen = vi.fn();
    appRegistry.read(VisualTaskControllerRep).openDrawer = reopen;
    drawer();
    expect(screen.getByTestId('drawer-status').textContent).toBe('已完结 · 共1章');
    // The tap handler goes on after awaiting the cover page, so the async act lets that
    // continuation run before reopen is checked.
    await act(async () => fireEvent.click(screen.getByTestId('drawer-header')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('b-9', { childFrom: '推荐', from: '书城', isDetail: true });
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the cover page closing otherwise', false, null, 0],
    ['the drawer of the cover page itself', true, 1, 0],
  ])('%s only closes the drawer', async (_name, fromCover, result, reopened) => {
    // In the first case the page is pushed and its null result reopens nothing. In the second,
    // fromCover returns early, so the 1 prepared here is never consulted and push is expected 0
    // times.
    const push = vi.spyOn(coverRoute, 'pushBookVisualCoverPage').mockResolvedValue(result);
    const reopen = vi.fn();
    appRegistry.read(VisualTaskControllerRep).openDrawer = reopen;
    drawer(fromCover);
    await act(async () => fireEvent.click(screen.getByTestId('drawer-header')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(fromCover ? 0 : 1);
    expect(reopen).toHaveBeenCalledTimes(reopened);
  });
});

describe('a dating row', () => {
  test('reports each time it comes back into view, and opens its plot for the drawer’s page', () => {
    const load = vi.spyOn(appRegistry.read(DatingPlotRep), 'loadDating').mockResolvedValue(true);
    drawer(true);
    const row = screen.getByTestId('drawer-dating-row');
    expect(row.textContent).toBe('心动约会: 屋檐下的伞');
    // The observed element may be the row or a wrapper around it; contains accepts both, since a
    // node contains itself.
    const watcher = FakeObserver.all.find((o) => o.target?.contains(row)) as FakeObserver;
    // The ratios run 1, 0.5, 0, 1. The first is an entry, 0.5 is still in view and adds nothing, 0
    // is the exit and the last 1 is a new entry, so two reports are expected.
    watcher.show(1);
    watcher.show(0.5);
    watcher.show(0);
    watcher.show(1);
    // Filtered by event name, because other reports made by the drawer land on the same spy.
    const shows = vi.mocked(ReportConstants.report).mock.calls.filter(([e]) => e === 'ranking_catalog_show');
    expect(shows).toEqual([
      ['ranking_catalog_show', { show_plot_id: 'date-1', show_plot_name: '屋檐下的伞' }],
      ['ranking_catalog_show', { show_plot_id: 'date-1', show_plot_name: '屋檐下的伞' }],
    ]);
    fireEvent.click(row);
    // The drawer was rendered with fromCover true, hence the readDatingCover mode; the last
    // argument must be the plot held by the open book.
    expect(load).toHaveBeenCalledWith(
      'b-9',
      '',
      '',
      'catalog',
      OpenBookMode.readDatingCover,
      AppRep.read(BookVisualRep).book?.childPlots[0],
    );
    // Opening a dating plot does not call close, unlike the header and the replay of a chapter.
    expect(close).not.toHaveBeenCalled();
  });
});

describe('a chapter row', () => {
  test('a locked chapter says it is locked in its name; a reached one is named by its title alone', () => {
    // Replaces the book from the setup before rendering, since the drawer keeps the one it finds
    // when it mounts. With maxChapterIndex 0, index 0 counts as reached and index 1 as locked.
    AppRep.read(BookVisualRep).book = BookModel.fromJson({
      id: 'b-9',
      name: '星河',
      maxChapterIndex: 0,
      chapters: [
        { id: 'c1', name: '第1章', index: 0 },
        { id: 'c2', name: '第2章', index: 1 },
      ],
    });
    drawer();
    // A string name has to match in full, so finding the row this way also shows that no lock text
    // was added to it.
    expect(screen.getByRole('button', { name: '第1章' }).dataset.locked).toBe('false');
    // The name joins the title and the lock picture's alt text. The pattern allows any white space
    // between them, and its anchors rule out anything further.
    const locked = screen.getByRole('button', {
      name: new RegExp(`^第2章\\s*${S.current.chapterNeedsUnlock}$`),
    });
    expect(locked.dataset.locked).toBe('true');
  });
});
