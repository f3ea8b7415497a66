// The re-read confirm dialog: nothing is replayed but through Confirm, which runs once
// however often it is tapped; Cancel goes to the caller's handler, or closes with nothing.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appRegistry } from '../../../platform/notifier';
import { ReReadItem, ReReadList, ReReadListRep } from '../../../rep/book/detail/re_read_list_rep';
import { ReReadShortListDialog } from './reread_short_dialog';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Spies on the registry's own rep, the same object the dialog reads, so this must run before the
 * render.
 */
function stage() {
  const rep = appRegistry.read(ReReadListRep);
  const item = ReReadItem.fromJson({ chapter_id: 'c1', chapter_name: '第一章', progress_type: 2 });
  // Replaces the request with one entry that is also the selected one. Listeners are told last, so
  // the redraw finds the list, the selection and the page state already in place.
  vi.spyOn(rep, 'requestReReadList').mockImplementation(async () => {
    rep.reReadData = new ReReadList([item]);
    rep.selectedItem = item;
    rep.pageState = 3;
    rep.notifyListeners();
    return true;
  });
  vi.spyOn(rep, 'report').mockImplementation(() => {});
  return rep;
}

const args = { chapterId: 'c1', text: '说明', from: 'catalog_replay', title: '是否从本章开始重玩' };

describe('the re-read confirm dialog', () => {
  test('Confirm replays once, however often it is tapped, and closes with the answer', async () => {
    const rep = stage();
    let finish: (v: boolean) => void = () => {};
    // The promise stays open until finish is called, which holds the dialog in its busy state
    // between the two taps.
    const confirm = vi.spyOn(rep, 'confirm').mockImplementation(() => new Promise((r) => (finish = r)));
    const close = vi.fn();
    render(<ReReadShortListDialog {...args} close={close} />);
    // Awaited because the list is asked for in an effect after mounting; the option appears only
    // with the redraw that follows.
    expect((await screen.findByRole('option', { name: /第一章/ })).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByRole('listbox', { name: args.title })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Falls while the first confirm is still pending, so the busy flag turns it away. Were finish
    // called before this tap, the flag would be down again and a second replay would start.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The async act lets the code after the dialog's await run, so close has been called by the
    // time it is checked.
    await act(async () => finish(true));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  test.each([
    ['with a handler, the handler gets the close', true],
    ['without one, it closes with nothing', false],
  ])('Cancel %s, and nothing is replayed', async (_name, withHandler) => {
    const rep = stage();
    // Watched without a replacement, since the test expects no call at all.
    const confirm = vi.spyOn(rep, 'confirm');
    const close = vi.fn();
    const onCancel = vi.fn();
    render(<ReReadShortListDialog {...args} close={close} onCancel={withHandler ? onCancel : undefined} />);
    await screen.findByRole('option', { name: /第一章/ });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The handler is given the close function itself and decides when to use it; without a handler
    // the dialog calls close with no argument, so the result is undefined and not false.
    if (withHandler) expect(onCancel).toHaveBeenCalledWith(close);
    else expect(close).toHaveBeenCalledWith();
    expect(confirm).not.toHaveBeenCalled();
  });
});
