/*
 * Checks the wheel picker from its data source up to the rendered wheels. Most cases go through a
 * helper that builds a picker over flat strings with a spy as `onSelect`; the picker's own
 * `makePicker()` must then run before rendering, because it ties adapter and picker together and
 * fills in an empty selection. The delayed correction of a selection past the end is driven by
 * fake timers, while key presses report at once and need none.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Picker, pickerJumpDelayMs } from './picker';
import { PickerDataAdapter } from './picker_adapter';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function makePicker(values: string[] | null, selecteds: number[], onSelect = vi.fn()) {
  const picker = new Picker<string>({
    adapter: new PickerDataAdapter(values),
    backgroundColor: 0xfffefdfb,
    itemBuilder: (value, _text, selected) => <span data-selected={selected}>{value}</span>,
    onSelect,
    selecteds,
  });
  return { picker, onSelect };
}

describe('PickerDataAdapter', () => {
  test.each([
    ['missing', null],
    ['empty', []],
  ])('a %s list gives a picker with no columns and no selected value', (_name, values) => {
    const { picker } = makePicker(values, []);
    render(picker.makePicker());
    expect(screen.queryAllByRole('listbox')).toHaveLength(0);
    expect(picker.adapter.getSelectedValues()).toEqual([]);
    // An empty selection is filled with one 0 per level, and the level count is at least 1 even
    // without data, hence [0] and not [].
    expect(picker.selecteds).toEqual([0]);
  });

  test('flat data: one level, the first column holds every value, later columns none', () => {
    const adapter = new PickerDataAdapter(['a', 'b', 'c']);
    expect(adapter.getMaxLevel()).toBe(1);
    adapter.setColumn(-1);
    expect(adapter.length).toBe(3);
    // Asks for the children of the chosen row; flat items have none, so the length falls to 0.
    adapter.setColumn(0);
    expect(adapter.length).toBe(0);
  });

  test('a selection outside the data gives no selected value', () => {
    const { picker } = makePicker(['a', 'b'], [5]);
    picker.makePicker();
    expect(picker.adapter.getSelectedValues()).toEqual([]);
    // The adapter reads the picker's own array anew at each call, so a write in place shows up
    // without another build.
    picker.selecteds[0] = 1;
    expect(picker.adapter.getText()).toBe('b');
  });
});

describe('Picker', () => {
  test('a selection past the end lands on the last row 100 ms after the first build', () => {
    vi.useFakeTimers();
    const { picker, onSelect } = makePicker(['第1章', '第2章', '第3章'], [7]);
    render(picker.makePicker());
    expect(onSelect).not.toHaveBeenCalled();
    // Row 7 of 3 is drawn at row 2 from the start, but `selecteds` keeps the 7 until this timer
    // settles the wheel and reports it.
    act(() => vi.advanceTimersByTime(pickerJumpDelayMs));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(picker, 2, [2]);
    expect(screen.getByText('第3章').dataset.selected).toBe('true');
  });

  test('a selection within the rows is shown and not reported', () => {
    vi.useFakeTimers();
    const { picker, onSelect } = makePicker(['a', 'b', 'c'], [1]);
    render(picker.makePicker());
    // Outlasts both the 100 ms jump delay and the 150 ms quiet time, so a late report would be
    // caught.
    act(() => vi.advanceTimersByTime(1000));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('b').dataset.selected).toBe('true');
  });
});

describe('Picker to a screen reader and the keyboard', () => {
  const wheel = (selecteds: number[]) => {
    const onSelect = vi.fn();
    const picker = new Picker<string>({
      adapter: new PickerDataAdapter(['第1章', '第2章', '第3章']),
      backgroundColor: 0xfffefdfb,
      itemBuilder: (value) => <span>{value}</span>,
      onSelect,
      selecteds,
      label: '选择章节',
    });
    render(picker.makePicker());
    const list = screen.getByRole('listbox', { name: '选择章节' });
    // Follows the id in `aria-activedescendant` to the row it names, so a dangling id gives
    // undefined and fails the comparison.
    const active = () =>
      document.getElementById(list.getAttribute('aria-activedescendant') ?? '')?.textContent;
    return { list, active, onSelect };
  };

  test('the listbox is named and points at its chosen row', () => {
    const { active } = wheel([1]);
    expect(active()).toBe('第2章');
  });

  test.each([
    ['ArrowDown', 0, 1],
    ['ArrowUp', 2, 1],
    ['End', 0, 2],
    ['Home', 2, 0],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 2, 2],
  ])('%s from row %d rests on row %d, reported only when it moved', (key, from, to) => {
    const { list, active, onSelect } = wheel([from]);
    act(() => void fireEvent.keyDown(list, { key }));
    // At an end the target is clamped back to the current row (0 − 1 becomes 0), and the key
    // handler returns before it settles.
    if (to === from) expect(onSelect).not.toHaveBeenCalled();
    else expect(onSelect).toHaveBeenCalledWith(expect.anything(), to, [to]);
    expect(active()).toBe(`第${to + 1}章`);
  });
});
