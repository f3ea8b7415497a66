// The bars holder: nothing moves before the bars are drawn, the mode switch notifies only on
// a change, a tap while it is open only closes it, and the shelf toggle.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { BookModel } from '../../../read_core/model/book_model';
import { type BarSlide, BookControllerRep, type OpenBookSource } from './book_controller_rep';

/**
 * A slide that finishes at once: `forward` and `reverse` set the resting status in the same call,
 * so 'running' occurs here only when a test assigns it. Both are mocks, so calls can be counted.
 */
class FakeSlide implements BarSlide {
  status: BarSlide['status'] = 'hidden';
  forward = vi.fn(() => {
    this.status = 'shown';
  });
  reverse = vi.fn(() => {
    this.status = 'hidden';
  });
}

/**
 * Does by hand what `show` and `hide` depend on: with `attached` false both return before touching
 * a slide.
 */
function attachedRep() {
  const rep = new BookControllerRep();
  const top = new FakeSlide();
  const bottom = new FakeSlide();
  rep.topAnimationController = top;
  rep.bottomAnimationController = bottom;
  rep.attached = true;
  return { rep, top, bottom };
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The store must be ready before a `BookControllerRep` is built, because its `soundOn` field
  // reads the stored flag during construction.
  await DBGlobal.instance.init(new MemoryKvBackend());
});

describe('showing and hiding', () => {
  test('before the bars are drawn, show and hide do nothing and start no timer', () => {
    const rep = new BookControllerRep();
    // `show` calls `timerHide` right after its `attached` check, so an uncalled spy proves the
    // early return.
    const hide = vi.spyOn(rep, 'timerHide');
    rep.show();
    rep.hide();
    expect(hide).not.toHaveBeenCalled();
  });

  test('shown bars hide themselves after 5 s; hiding also closes the mode switch', () => {
    const { rep, top, bottom } = attachedRep();
    rep.show();
    expect([top.status, bottom.status]).toEqual(['shown', 'shown']);
    // Opened after `show`, which leaves the switch alone; the later false can therefore come only
    // from the timed `hide`.
    rep.toggleModeShow({ forceShow: true });
    vi.advanceTimersByTime(5_000);
    expect([top.status, bottom.status]).toEqual(['hidden', 'hidden']);
    expect(rep.showModeSwitch).toBe(false);
  });

  test('toggleShowHide follows the top bar and leaves a running slide alone', () => {
    const { rep, top } = attachedRep();
    rep.toggleShowHide();
    expect(top.status).toBe('shown');
    rep.toggleShowHide();
    expect(top.status).toBe('hidden');
    // 'running' matches neither branch of `toggleShowHide`. The first toggle made the one
    // `forward` call and the second went to `reverse`, so the count must stay at 1.
    top.status = 'running';
    rep.toggleShowHide();
    expect(top.forward).toHaveBeenCalledTimes(1);
  });
});

describe('the reading-mode switch', () => {
  test('forcing it closed when closed does not notify; a tap while open only closes it', async () => {
    const { rep } = attachedRep();
    const heard = vi.fn();
    rep.addListener(heard);
    rep.toggleModeShow({ forceShow: false });
    expect(heard).not.toHaveBeenCalled();
    // With no `forceShow` the value is flipped, here from false to true.
    rep.toggleModeShow();
    expect(await rep.onTap()).toBe(true);
    expect(rep.showModeSwitch).toBe(false);
    expect(await rep.onTap()).toBe(false);
  });
});

describe('the shelf toggle', () => {
  // The shelf is a real set shared by the closures, so the second toggle sees what the first one
  // added and takes the remove branch.
  function source(book: BookModel | null) {
    const shelf = new Set<string>();
    const s: OpenBookSource = {
      book,
      checkLogin: async () => true,
      inBookcase: (id) => shelf.has(id),
      addToBookcase: vi.fn(async (id: string) => shelf.add(id)),
      removeFromBookcase: vi.fn(async (ids: readonly string[]) => {
        for (const id of ids) shelf.delete(id);
      }),
    };
    return s;
  }

  test('twice in a row adds, then removes the open book', async () => {
    const book = Object.assign(new BookModel(), { id: 'b1', chapter_total: 4 });
    const s = source(book);
    // `bookSource` is static and outlives a test, so each shelf test sets its own before toggling.
    BookControllerRep.bookSource = s;
    const rep = new BookControllerRep();
    await rep.toggleInBookCase();
    expect(rep.inBookcase).toBe(true);
    expect(s.addToBookcase).toHaveBeenCalledWith('b1', 4, '详情页操作栏');
    await rep.toggleInBookCase();
    expect(rep.inBookcase).toBe(false);
  });

  test('with no book open it does nothing', async () => {
    // Login still passes here, so it is the missing book id that ends the toggle.
    const s = source(null);
    BookControllerRep.bookSource = s;
    await new BookControllerRep().toggleInBookCase();
    expect(s.addToBookcase).not.toHaveBeenCalled();
    expect(s.removeFromBookcase).not.toHaveBeenCalled();
  });
});
