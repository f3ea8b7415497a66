// The debug help page's dead ends: one row per record in order, a held row copied with its
// number, and the clear button emptying the list the delegate fills.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { DeadEndRecord } from '../../imp/dead_end_record';
import { HelpDelegateImp } from '../../imp/help_delegate_imp';
import { ToastUtils } from '../../util/toast_utils';
import { longPressMs } from '../book/visual/use_long_press';
import { DeadEndList } from './dead_end_list';

/**
 * Both arrays are replaced before each test; the stubs look the variables up when called, so they
 * fill the current ones.
 */
let toasts: string[];
let copied: string[];

beforeEach(() => {
  toasts = [];
  copied = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t: string) => void toasts.push(t));
  // The property is configurable so that it can be defined anew before each test.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (t: string) => void copied.push(t) },
  });
  // The records go in through the delegate, not straight into the list, so the rows are tested
  // against what the delegate really stores.
  const help = new HelpDelegateImp();
  help.onDeadEnd2('选项 去后院 无处可去', { option_id: 'o1' });
  help.onDeadEnd2('段落 p9', { node: 'p9' });
  // Drops whatever was toasted while the records were added, so the hold test sees only the toast
  // of the copy.
  toasts.length = 0;
});

afterEach(() => {
  // The list is shared by the whole module and would grow from test to test. It is emptied in
  // place, as the component reads this same array.
  DeadEndRecord.list.length = 0;
  cleanup();
  vi.useRealTimers();
});

test('rows read their number, a line break and a blank, then the record, oldest first', () => {
  render(<DeadEndList />);
  expect(screen.getByText('玩出的断路（长按复制）：')).toBeTruthy();
  expect(screen.getAllByTestId('dead-end-row').map((r) => r.textContent)).toEqual([
    '0\n {"option_id":"o1"}',
    '1\n {"node":"p9"}',
  ]);
});

test('a held row is copied as shown and toasted with its number; a short press copies nothing', async () => {
  vi.useFakeTimers();
  render(<DeadEndList />);
  const row = screen.getAllByTestId('dead-end-row')[1];
  fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
  // One millisecond short of a long press; releasing here must cancel the hold, or the row would
  // be copied twice by the end.
  act(() => vi.advanceTimersByTime(longPressMs - 1));
  fireEvent.pointerUp(row);
  fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
  // The async act also lets the awaited clipboard write finish; the toast comes only after it.
  await act(async () => vi.advanceTimersByTime(longPressMs));
  fireEvent.pointerUp(row);
  expect(copied).toEqual(['1\n {"node":"p9"}']);
  expect(toasts).toEqual(['已复制 1']);
});

test('clearing empties the record and leaves the heading over an empty list', () => {
  render(<DeadEndList />);
  fireEvent.click(screen.getByText('清除玩出的断路'));
  // The shared array itself must be empty, not just the rows gone from the screen.
  expect(DeadEndRecord.list).toEqual([]);
  expect(screen.queryAllByTestId('dead-end-row')).toHaveLength(0);
  expect(screen.getByText('玩出的断路（长按复制）：')).toBeTruthy();
});
