/*
 * Runs the level-page functions against a fake reading controller and a mocked router, progress
 * store and comment counts, and checks the order of what they do. The router and comment-count
 * mocks write to one shared log, while openRoutes plays the route stack that the functions query.
 * A test enters a level without awaiting it, because that promise settles only when the level's
 * result is completed, waits until the page is open, then leaves and reads the result.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Completer } from '../../../util/completer';
import type { BookVisualRep } from './book_visual_rep';
import { OpenBookMode } from './reading_enums';

const calls: string[] = [];
const openRoutes: string[] = [];

// Vitest hoists these mocks above the constants, so the factories touch calls, openRoutes and
// mainStack only inside functions, which run after those are set.
vi.mock('../../../route/app_router', () => ({
  AppRouter: {
    pushNamed: vi.fn(async (route: string) => {
      calls.push(`push ${route}`);
      openRoutes.push(route);
      return null;
    }),
    pop: vi.fn(async () => {
      calls.push('pop');
      openRoutes.pop();
    }),
    removeRouteNamed: vi.fn((route: string) => {
      calls.push(`remove ${route}`);
      const at = openRoutes.indexOf(route);
      if (at >= 0) openRoutes.splice(at, 1);
    }),
  },
}));
vi.mock('../../../route/app_route_observer', () => ({
  AppRouteObserver: { instance: { isRouteActive: (name: string) => openRoutes.includes(name) } },
}));
/**
 * Saving pushes and reading pops, so a saved position can be given back once; an empty stack gives
 * null, and then nothing is restored.
 */
const mainStack: unknown[] = [];
vi.mock('../../../read_core/helper/inky_logic_helper', () => ({
  InkyLogicHelper: {
    saveMainInfo: async (_bookId: string, info: unknown) => {
      mainStack.push(info);
    },
    getMainInfo: async () => mainStack.pop() ?? null,
  },
}));

vi.mock('../../comment/sen_comment_count_manager', () => ({
  SenCommentCountManager: {
    loadConfig: vi.fn(async (bookId: string, chapterId: string) => {
      calls.push(`counts ${bookId}/${chapterId}`);
      return null;
    }),
  },
}));

const level = await import('./book_visual_level');
const { AdOptionHelper } = await import('../../../read_core/helper/ad_option_helper');

/** A reading controller as far as the level pages use it. */
function fakeRep(openBookMode: OpenBookMode = OpenBookMode.readChapter) {
  const restored: unknown[] = [];
  // asRep is this same object under another type, so tests read the functions' changes from rep;
  // levelPageValue starts as 'x' to make its clearing visible.
  const rep = {
    book: { id: 'b1' },
    bookId: 'b1',
    currentChapter: { id: 'c1' },
    openBookMode,
    levelResultCompleter: new Completer<boolean>(),
    levelPageValue: 'x' as unknown,
    sentList: [] as unknown[],
    getCurrentProgressInfo: () => ({ at: 'main' }),
    restoreProgressInfo: async (info: unknown) => {
      restored.push(info);
    },
    providerFactory: { pushLevelData: vi.fn(async () => {}) },
    setCurrentParagraphModel: async () => {},
    readOnce: async () => [{ id: 'level-1' }],
    notifyAndAnimation: vi.fn(async () => {
      calls.push('notifyAndAnimation');
    }),
  };
  return { rep, asRep: rep as unknown as BookVisualRep, restored };
}

beforeEach(() => {
  // Emptied in place, because the mocks hold these very arrays.
  calls.length = 0;
  openRoutes.length = 0;
  mainStack.length = 0;
  openRoutes.push('book_visual_page');
});

describe('level pages', () => {
  test('entering saves the main position, opens the page once; a second level shows on the open page', async () => {
    const { rep, asRep } = fakeRep();
    // A dating plot's own comment counts come before its page.
    const first = level.gotoLevelPage(asRep, { id: 'plot-1' } as never, 2);
    await vi.waitFor(() => expect(calls).toEqual(['counts b1/plot-1', 'push book_visual_level_page']));
    expect([mainStack.length, AdOptionHelper.inLevelPage, rep.levelPageValue, rep.sentList]).toEqual([
      1,
      true,
      null,
      [{ id: 'level-1' }],
    ]);
    // The level page is on openRoutes by now, so this level only refreshes it; type 1 is not
    // dating, so no counts are loaded either.
    void level.gotoLevelPage(asRep, {} as never, 1);
    await vi.waitFor(() =>
      expect(calls).toEqual(['counts b1/plot-1', 'push book_visual_level_page', 'notifyAndAnimation']),
    );
    await level.exitLevelPage(asRep);
    expect(await first).toBe(false);
  });

  test('leaving twice completes the result once; the main position comes back and paid-option counting resumes', async () => {
    const { rep, asRep, restored } = fakeRep();
    const result = level.gotoLevelPage(asRep, {} as never, 1);
    await vi.waitFor(() => expect(openRoutes).toContain('book_visual_level_page'));
    rep.levelResultCompleter.complete(true);
    await level.exitLevelPage(asRep);
    // The result was already completed with true, so the false that each exit passes changes
    // nothing; this second exit finds mainStack empty and restores nothing.
    await level.exitLevelPage(asRep);
    expect(await result).toBe(true);
    expect(restored).toEqual([{ at: 'main' }]);
    expect(AdOptionHelper.inLevelPage).toBe(false);
  });

  test.each([
    [OpenBookMode.readDatingCover, ['counts b1/c1', 'remove book_visual_page', 'pop'], []],
    [
      OpenBookMode.readChapter,
      ['counts b1/c1', 'pop', 'push loading_transit_page'],
      ['book_visual_page', 'loading_transit_page'],
    ],
  ])('cancelling a dating plot opened in %s', async (mode, after, left) => {
    const { asRep } = fakeRep(mode);
    const result = level.gotoLevelPage(asRep, {} as never, 2);
    await vi.waitFor(() => expect(openRoutes).toContain('book_visual_level_page'));
    // Drops the entries from opening the level, so only the cancel's own order is compared: for
    // readDatingCover the reading page is removed before the level page on top is popped, which
    // leaves no route.
    calls.length = 0;
    await level.onDatingCancel(asRep);
    expect(calls).toEqual(after);
    expect(openRoutes).toEqual(left);
    expect(await result).toBe(false);
  });
});
