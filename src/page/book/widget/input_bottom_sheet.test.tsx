/*
 * Checks the text-input sheet on two levels: the pure rule that accepts or refuses a text, and the
 * sheet as a user meets it. The rule is run through a table of texts, limits and keyboard types.
 * The sheet is opened over a minimal home route with an overlay host, and its promise shows how it
 * ended: the confirmed text, or undefined when it closes without one. Toasts are captured in a
 * list, so a refusal can be read as the message it shows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost } from '../../../platform/navigator_host';
import { OverlayHost } from '../../../platform/overlay_host';
import { setRouteTable } from '../../../platform/route_table';
import { ToastUtils } from '../../../util/toast_utils';
import { type InputKeyboardType, inputRefusal, showInputBottomSheet } from './input_bottom_sheet';

/**
 * With a limit of null the table expects this message with 5, so 5 is the limit that applies when
 * none is given.
 */
const range = (max: number) => `请输入1～${max}个字符`;
const digits = '请输入数字';
const chars = '仅支持输入汉字、英文或数字';

describe('the rules a confirmed text must pass', () => {
  // The columns are the name, the text, the limit, the keyboard and the expected refusal, where
  // null means accepted. Length is checked before content: six exclamation marks on the number
  // keyboard give the range message, not the digits one.
  test.each<[string, string, number | null, InputKeyboardType, string | null]>([
    ['five characters without a limit', '一二三四五', null, 'text', null],
    ['six characters without a limit', '一二三四五六', null, 'text', range(5)],
    ['six against a limit of 8', '一二三四五六', 8, 'text', null],
    ['nine against a limit of 8', '一二三四五六七八九', 8, 'text', range(8)],
    ['nothing', '', null, 'text', range(5)],
    ['letters and digits', 'Mo7', null, 'text', null],
    ['punctuation', '墨!', null, 'text', chars],
    ['a space', '团 团', null, 'text', chars],
    ['an ideograph above the common block', '龦', null, 'text', chars],
    // One character outside the BMP is two UTF-16 units: too long for a limit of 1.
    ['an astral character against 1', '𠀀', 1, 'text', range(1)],
    ['an astral character against 2', '𠀀', 2, 'text', chars],
    ['too long and wrong: length speaks first', '!!!!!!', null, 'number', range(5)],
    ['ASCII digits', '12', 3, 'number', null],
    ['fullwidth digits', '１２', 3, 'number', digits],
    ['a sign', '-1', 3, 'number', digits],
    ['Chinese on the number keyboard', '十二', 3, 'number', digits],
  ])('%s', (_name, text, max, keyboard, refusal) => {
    expect(inputRefusal(text, max, keyboard)).toBe(refusal);
  });
});

describe('the sheet', () => {
  let toasts: string[];
  beforeEach(() => {
    // The route table must be in place before the navigator host renders, since its initial route
    // is looked up by name.
    setRouteTable({ home: { build: () => <p>home</p> } });
    render(
      <>
        <NavigatorHost initialRoute="home" />
        <OverlayHost />
      </>,
    );
    toasts = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(async () => {
    cleanup();
    // Gives promise callbacks already queued a turn while the toast spy and any stubbed global are
    // still in place.
    await Promise.resolve();
    vi.restoreAllMocks();
    // Restoring mocks does not undo stubbed globals, so the replaced visualViewport needs its own
    // reset.
    vi.unstubAllGlobals();
  });

  // Opens the sheet and hands back its controls. The defaults are a valid two-character text
  // without a limit, so a test names only what it changes. The promise is returned inside an
  // object because an async caller would otherwise wait for the sheet to close.
  function open(
    keyboard: InputKeyboardType = 'text',
    text: string | null = '咪咪',
    max: number | null = null,
  ) {
    const confirmed: string[] = [];
    let result!: Promise<string | undefined>;
    // The synchronous act flushes the opening render, so the field and the button can be queried
    // right after it.
    act(() => {
      result = showInputBottomSheet(
        keyboard,
        max,
        '猫的名字',
        text,
        '起个名字',
        (t) => void confirmed.push(t),
      );
    });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
    const type = (value: string) => act(() => void fireEvent.change(field, { target: { value } }));
    return { result, field, confirm, confirmed, type };
  }

  test('starts focused on its label and text, the whole text selected, with the keyboard asked for', () => {
    const { field } = open('number', '12');
    expect(screen.getByText('猫的名字:')).toBeTruthy();
    expect(document.activeElement).toBe(field);
    // The text "12" has two characters, so a selection from 0 to 2 covers all of it and typing
    // replaces it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 2]);
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    expect(field.placeholder).toBe('起个名字');
  });

  test('while the field is empty the confirm button is inert and nothing is reported', () => {
    const { confirm, confirmed, type } = open('text', null);
    expect(confirm.disabled).toBe(true);
    fireEvent.click(confirm);
    expect(confirmed).toEqual([]);
    type('团');
    expect(confirm.disabled).toBe(false);
  });

  // The callback hears of a text before it is judged, so the refused six-character text is in the
  // list too. Code that passes a callback must not take a call as acceptance; only the resolved
  // promise means that.
  test('every confirm runs the callback first; a refused text keeps the sheet open, a good one closes it', async () => {
    const { result, confirm, confirmed, type } = open();
    type('一二三四五六');
    fireEvent.click(confirm);
    expect(toasts).toEqual([range(5)]);
    expect(screen.queryByTestId('input-sheet')).toBeTruthy();
    type('团团');
    act(() => void fireEvent.click(confirm));
    expect(confirmed).toEqual(['一二三四五六', '团团']);
    await expect(result).resolves.toBe('团团');
    expect(screen.queryByTestId('input-sheet')).toBeNull();
  });

  // Enter has no effect here, which leaves the button as the way to confirm.
  test('the done key neither confirms nor closes', () => {
    const { field, confirmed } = open();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(confirmed).toEqual([]);
    expect(screen.queryByTestId('input-sheet')).toBeTruthy();
  });

  test('a tap outside closes it without a text', async () => {
    const { result } = open();
    act(() => void fireEvent.click(document.querySelector('.pv-barrier')!));
    await expect(result).resolves.toBeUndefined();
  });

  test('the bar rides on the keyboard and closes without a text once the keyboard goes', async () => {
    // A bare event target with a writable height plays the visual viewport, so the test can raise
    // and lower the keyboard. It is stubbed before the sheet opens, so the sheet finds it in
    // place.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    const { result } = open();
    const sheet = screen.getByTestId('input-sheet');
    const resize = (height: number) =>
      act(() => {
        viewport.height = height;
        viewport.dispatchEvent(new Event('resize'));
      });
    // A resize at full height comes first: with no keyboard seen yet, it must not count as the
    // keyboard going away.
    resize(window.innerHeight);
    expect(screen.queryByTestId('input-sheet')).toBeTruthy();
    // The viewport is 300 shorter than the window, and that difference becomes the sheet's bottom
    // margin. Going back to full height afterwards closes the sheet, because a keyboard has now
    // been up.
    resize(window.innerHeight - 300);
    expect(sheet.style.marginBottom).toBe('300px');
    resize(window.innerHeight);
    await expect(result).resolves.toBeUndefined();
  });
});
