// The choose dialog's first-time tip: 500 ms after the first dialog of the device, gone with
// the dialog, and never by itself again once a first dialog has closed.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../../db/db_global';
import { Global } from '../../../../global';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { appRegistry } from '../../../../platform/notifier';
import { ReReadItem, ReReadList, ReReadListRep } from '../../../../rep/book/detail/re_read_list_rep';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import * as confirmDialog from '../../detail/reread_short_dialog';
import { firstReReadOverlayKey, ReReplayListDialog, reReadTipDelayMs } from './re_replay_list_dialog';

/**
 * What the overlay spies record: the key of each tip shown, and the options of each dismissal in
 * call order.
 */
let shown: string[];
let dismissed: { animate?: boolean; mKey?: string }[];
// The fake clock goes in first, so that timers started later in the setup or by the dialog are
// driven by the test. A new in-memory store for each test keeps the device's first-time flag from
// leaking from one test into the next.
beforeEach(async () => {
  vi.useFakeTimers();
  await DBGlobal.instance.init(new MemoryKvBackend());
  shown = [];
  dismissed = [];
  vi.spyOn(OverlayDialog, 'show').mockImplementation((_v, o) => void shown.push(o?.mKey ?? ''));
  vi.spyOn(OverlayDialog, 'dismiss').mockImplementation((o) => void dismissed.push(o ?? {}));
  // The dialog reads its rep from the same registry, so spying on this instance is enough to reach
  // the one it uses.
  const rep = appRegistry.read(ReReadListRep);
  vi.spyOn(rep, 'report').mockImplementation(() => {});
  // Stands in for the network by filling the rep with one chapter and notifying, which makes the
  // dialog draw its row.
  vi.spyOn(rep, 'requestReReadList').mockImplementation(async () => {
    rep.reReadData = new ReReadList([ReReadItem.fromJson({ chapter_id: 'c1', chapter_name: '第一章' })]);
    rep.pageState = 3;
    rep.notifyListeners();
    return true;
  });
});
// Unmounting comes first: the dialog's cleanup dismisses its tip, and that call should still meet
// the spy and the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first-time tip', () => {
  test('shows 500 ms after the first dialog; closing the dialog takes it at once and clears the flag', async () => {
    const view = render(<ReReplayListDialog from="bottom_replay" close={() => {}} />);
    // The clock stops at 490 ms, where nothing may show yet, and then moves on to 510 ms, just
    // past the 500 ms delay.
    act(() => vi.advanceTimersByTime(reReadTipDelayMs - 10));
    expect(shown).toEqual([]);
    act(() => vi.advanceTimersByTime(20));
    expect(shown).toEqual([firstReReadOverlayKey]);
    view.unmount();
    // Checked right after the unmount with no time advanced, so the dismissal must come from the
    // cleanup itself and without animation.
    expect(dismissed).toEqual([{ animate: false, mKey: firstReReadOverlayKey }]);
    // Writing the flag is not awaited by the dialog, so pending timers and promises are run out
    // before it is read.
    await act(async () => await vi.runAllTimersAsync());
    expect(Global.firstShowReReadTips()).toBe(false);
  });

  test('a first dialog closed within 500 ms shows none, and the next shows none by itself; the question mark still does', async () => {
    // Unmounted in the same breath as rendered, so the tip's timer is cancelled at 0 ms, yet the
    // cleanup still clears the flag for the second dialog.
    render(<ReReplayListDialog from="bottom_replay" close={() => {}} />).unmount();
    await act(async () => await vi.advanceTimersByTimeAsync(reReadTipDelayMs * 2));
    expect(shown).toEqual([]);
    render(<ReReplayListDialog from="bottom_replay" close={() => {}} />);
    await act(async () => await vi.advanceTimersByTimeAsync(reReadTipDelayMs * 2));
    expect(shown).toEqual([]);
    // The question mark calls the show function directly and does not consult the flag.
    fireEvent.click(screen.getByTestId('reread-question'));
    expect(shown).toEqual([firstReReadOverlayKey]);
  });
});

test('a row closes the choose dialog and opens the confirm dialog on its chapter', async () => {
  const open = vi.spyOn(confirmDialog, 'showReReadShortListDialog').mockResolvedValue(undefined);
  const close = vi.fn();
  render(<ReReplayListDialog from="menu_replay" close={close} />);
  // Advancing by 0 ms lets the mocked request's promise settle, so the chapter's row exists before
  // it is clicked.
  await act(async () => await vi.advanceTimersByTimeAsync(0));
  fireEvent.click(screen.getByRole('button', { name: /第一章/ }));
  expect(close).toHaveBeenCalledTimes(1);
  // The from value given to the choose dialog must arrive unchanged, along with the row's chapter
  // id.
  expect(open).toHaveBeenCalledWith({
    chapterId: 'c1',
    text: '重读将清除当前最新阅读进度，建议存档后再重读哦~',
    from: 'menu_replay',
    title: '是否从本章开重玩',
  });
});
