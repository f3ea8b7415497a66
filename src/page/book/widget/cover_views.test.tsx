/*
 * Renders the book cover's pieces and checks what a reader sees and what a tap does. ReadMoreText
 * is driven alone at its 240-character limit. The plain and visual covers are then fed the same
 * book data, so that their personnel lines and their chapter-list entries can be compared. The
 * drawer opener arrives through a context and route popping through a spied router, which lets one
 * click tell the two outcomes apart. No case depends on another, because the tree and the spies
 * are torn down after each.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../app/app_holders';
import { BookModel } from '../../../read_core/model/book_model';
import { AppRouter } from '../../../route/app_router';
import { BookCoverWidget } from './book_cover_widget';
import { ReadMoreText, TrimMode } from './read_more_text';
import { ScaffoldDrawerContext } from './scaffold_drawer';
import { VisualBookCoverWidget } from './visual_book_cover_widget';

registerAppHolders();

// Without the restore, the pop spy would carry its recorded calls from one cover type into the
// next and break the exact call lists.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The spread comes last, so a case can override the default id and name as well as add fields.
 */
const rep = (json: Record<string, unknown>) => ({
  book: BookModel.fromJson({ id: 'b', name: '书', ...json }),
});

describe('ReadMoreText by length', () => {
  const show = (text: string, onLinkTap = vi.fn()) =>
    render(
      <ReadMoreText
        text={text}
        trimMode={TrimMode.Length}
        maxLength={240}
        linkText="全部"
        onLinkTap={onLinkTap}
      />,
    );

  // The first render must be unmounted before the second, since getByTestId throws when two
  // elements match.
  test('240 characters are shown whole, 241 cut with the delimiter and the link', () => {
    show('字'.repeat(240));
    expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
    cleanup();
    show(`${'字'.repeat(240)}尾`);
    const text = screen.getByTestId('read-more-text').querySelector('p:last-child');
    expect(text?.textContent).toBe(`${'字'.repeat(240)}… 全部`);
  });

  // Both buttons share one callback, so one click on each gives two calls. The link is looked up
  // again afterwards to show that tapping does not expand the text.
  test('the delimiter and the link each call back once, and the text stays cut', () => {
    const tap = vi.fn();
    show('字'.repeat(300), tap);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    fireEvent.click(screen.getByRole('button', { name: '…' }));
    expect(tap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '全部' })).toBeTruthy();
  });

  // The emoji takes 8 UTF-16 units, from index 237 to 244, so a plain cut at 240 would split it.
  // The expected text ends at 237 instead.
  test('the cut moves back before a character of several code points', () => {
    // A family emoji of seven code points straddles the 240th code unit.
    show(`${'字'.repeat(237)}👨‍👩‍👧尾`);
    const text = screen.getByTestId('read-more-text').querySelector('p:last-child');
    expect(text?.textContent).toBe(`${'字'.repeat(237)}… 全部`);
  });
});

describe('personnel lines', () => {
  // The costar entry holds only spaces: a list that is not empty but has nothing to show.
  const people = { lead: ['林小满'], costar: ['  '], visual_angle: ['女主视角'] };

  test('the header and the detail block both leave out a line of blanks', () => {
    render(<BookCoverWidget coverType={2} bookRep={rep(people)} />);
    expect(screen.getAllByTestId('cover-personnel').map((e) => e.textContent)).toEqual([
      '主角 : 林小满',
      '视角 : 女主视角',
    ]);
    cleanup();
    render(<VisualBookCoverWidget coverType={1} bookRep={rep(people)} bookId="b" />);
    expect(screen.getAllByTestId('visual-cover-personnel').map((e) => e.textContent)).toEqual([
      '主角:林小满',
      '视角:女主视角',
    ]);
  });

  // The visual angle is still filled in here, so the empty lead list alone is what hides the
  // block.
  test('without protagonists the detail block shows no personnel at all', () => {
    render(<VisualBookCoverWidget coverType={1} bookRep={rep({ ...people, lead: [] })} bookId="b" />);
    expect(screen.queryAllByTestId('visual-cover-personnel')).toEqual([]);
  });
});

describe('the chapter-list entry', () => {
  test.each([
    [0, 'drawer'],
    [1, 'drawer'],
    [2, 'pop'],
    [3, 'pop'],
  ])('cover type %i: %s', (coverType, expected) => {
    const pop = vi.spyOn(AppRouter, 'pop').mockResolvedValue();
    const openDrawer = vi.fn();
    // Both covers sit under one provider and get one click each, so the expected counts are two,
    // and each pop is called with 1.
    render(
      <ScaffoldDrawerContext.Provider value={openDrawer}>
        <BookCoverWidget coverType={coverType} bookRep={rep({})} />
        <VisualBookCoverWidget coverType={coverType} bookRep={rep({})} bookId="b" />
      </ScaffoldDrawerContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('cover-directory'));
    fireEvent.click(screen.getByTestId('visual-cover-update-bar'));
    if (expected === 'pop') {
      expect(pop.mock.calls).toEqual([[1], [1]]);
      expect(openDrawer).not.toHaveBeenCalled();
    } else {
      expect(openDrawer).toHaveBeenCalledTimes(2);
      expect(pop).not.toHaveBeenCalled();
    }
  });

  // A click bubbles, so this also shows that no element around the text opens the drawer.
  test('only the entry of the header reacts, not its update text', () => {
    const openDrawer = vi.fn();
    render(
      <ScaffoldDrawerContext.Provider value={openDrawer}>
        <BookCoverWidget coverType={1} bookRep={rep({})} />
      </ScaffoldDrawerContext.Provider>,
    );
    fireEvent.click(within(screen.getByTestId('cover-update-bar')).getByTestId('cover-update-text'));
    expect(openDrawer).not.toHaveBeenCalled();
  });
});

// The book is given an introduction, so its absence is due to the flag and not to missing data.
test('base information only leaves out the update bar and the introduction', () => {
  render(<BookCoverWidget coverType={1} baseInfoOnly bookRep={rep({ intro: '简介' })} />);
  expect(screen.getByTestId('cover-base-info')).toBeTruthy();
  expect(screen.queryByTestId('cover-update-bar')).toBeNull();
  expect(screen.queryByTestId('cover-intro')).toBeNull();
});
