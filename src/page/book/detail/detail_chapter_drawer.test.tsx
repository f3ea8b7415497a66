// The chapter drawer: which tiles are locked and with which lock, the header's book state,
// and what an open tile does.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BookModel } from '../../../read_core/model/book_model';
import { lightBookDetailsTheme } from './book_details_theme';
import { DetailChapterDrawer, isChapterLocked, lockIconOf } from './detail_chapter_drawer';

// Calls the builder directly, so the drawer can be drawn without the account listener and what it
// depends on. Vitest lifts this call above the imports, so the drawer already gets the
// replacement.
vi.mock('../../account/account_info_listener_widget', () => ({
  AccountInfoListenerWidget: ({ builder }: { builder: () => unknown }) => builder(),
}));

afterEach(cleanup);

// The first chapter stays open even at -1. A null furthest index acts as 0, so index 1 lies past
// it and is locked.
test.each([
  ['the first chapter with nothing reached', 0, -1, false],
  ['the second chapter with nothing reached', 1, -1, true],
  ['a book without the field counts as the first reached', 1, null, true],
  ['a reached chapter', 2, 2, false],
  ['one past the furthest', 3, 2, true],
])('%s', (_name, index, max, locked) => {
  expect(isChapterLocked(index, max)).toBe(locked);
});

// The energy lock needs both the charge flag and an index of at least 3 in these cases: index 2
// keeps the plain lock despite the flag, and index 5 keeps it without the flag.
test.each([
  [2, true, 'icon_lock_chapter.webp'],
  [3, true, 'icon_lock_chapter_energy.webp'],
  [5, false, 'icon_lock_chapter.webp'],
])('chapter %i, charged by energy %s: %s', (index, ad, icon) => {
  expect(lockIconOf(index, ad)).toBe(`assets/images/${icon}`);
});

/**
 * Ids and indexes count from 0 but names from 1, so c0 is 第1章. The extra fields come last and can
 * replace the defaults.
 */
function book(n: number, extra: Record<string, unknown> = {}) {
  return BookModel.fromJson({
    id: 'b1',
    name: '灯塔来信',
    chapters: Array.from({ length: n }, (_, i) => ({ id: `c${i}`, name: `第${i + 1}章`, index: i })),
    ...extra,
  });
}

/**
 * The charge flag is always on here, so the kind of lock varies by chapter index alone.
 */
function draw(b: BookModel, current: string | null = null) {
  const props = { onClose: vi.fn(), onChapter: vi.fn(), onHeader: vi.fn() };
  render(
    <DetailChapterDrawer
      book={b}
      currentChapterId={current}
      isChapterAd
      theme={lightBookDetailsTheme}
      {...props}
    />,
  );
  return props;
}

describe('the drawer', () => {
  test('a book without chapters: the header says 0 and there are no tiles', () => {
    draw(book(0));
    expect(screen.getByTestId('drawer-state').textContent).toBe('连载中 · 更新至第0章');
    expect(screen.queryAllByTestId('drawer-tile')).toHaveLength(0);
  });

  test('tiles past the furthest chapter are locked, the current one marked; an open tile closes and is handed on', () => {
    // With 1 as the furthest index, chapters 0 and 1 are open and 2 to 4 are locked.
    const props = draw(book(5, { maxChapterIndex: 1, update_status: '已完结' }), 'c1');
    expect(screen.getByTestId('drawer-state').textContent).toBe('已完结 · 共5章');
    const tiles = screen.getAllByTestId('drawer-tile');
    expect(tiles.map((t) => t.dataset.locked)).toEqual(['false', 'false', 'true', 'true', 'true']);
    expect(tiles.map((t) => t.dataset.current)).toEqual(['false', 'true', 'false', 'false', 'false']);
    // The three locks belong to indexes 2, 3 and 4, so the plain one comes first.
    expect(screen.getAllByTestId('drawer-lock').map((l) => l.dataset.lock)).toEqual([
      'plain',
      'energy',
      'energy',
    ]);
    fireEvent.click(tiles[3]);
    expect(props.onChapter).not.toHaveBeenCalled();
    fireEvent.click(tiles[0]);
    // Counts both taps so far: a single call shows that the locked tile did not close the drawer
    // either.
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onChapter).toHaveBeenCalledWith(expect.objectContaining({ id: 'c0' }), 0);
    fireEvent.click(screen.getByTestId('drawer-header'));
    expect(props.onHeader).toHaveBeenCalledTimes(1);
  });
});
