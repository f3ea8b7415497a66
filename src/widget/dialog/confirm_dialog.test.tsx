/*
 * Runs the dialogs against the real navigator and overlay hosts, so a tap travels from the button
 * through the opener's callback to the promise the opener awaits. Each test opens a dialog through
 * a helper that hands back the pending promise, taps a button by its name, and only then awaits
 * the result. The layout tests render ConfirmDialog directly, with no overlay entry around it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../platform/navigator';
import { showDialog } from '../../platform/overlay';
import { OverlayHost } from '../../platform/overlay_host';
import { Close } from '../button/close';
import { ConfirmDialog, showConfirmDialog } from './confirm_dialog';
import { ConfirmDialog2 } from './confirm_dialog2';
import { ExitConfirmDialog } from './exit_confirm_dialog';
import { ShortCutConfirmDialog } from './short_cut_confirm_dialog';

beforeEach(() => {
  setRouteTable({ home: { build: () => <p>home</p> } });
  render(
    <>
      <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
      <OverlayHost />
    </>,
  );
});

// The navigator is a module-level object that outlives a test, so its routes are cleared by hand
// after the hosts are unmounted. Without that, a later test could start with routes left by an
// earlier one.
afterEach(async () => {
  cleanup();
  await Promise.resolve();
  rootNavigator.clear();
});

/**
 * The promise settles only after a button is tapped, so it is returned without being awaited;
 * awaiting it here would hang the test. It is caught in a variable because act gives back no
 * result of its callback, and the "!" tells the compiler that act has run the callback by the time
 * of the return.
 */
const open = <T,>(show: () => Promise<T>): Promise<T> => {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
};
/**
 * The lookup throws unless exactly one button has this name. "void" drops the boolean of
 * fireEvent, so act gets a callback that returns nothing.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const dialogCount = () => screen.queryAllByRole('dialog').length;

describe('the opener awaits the button that was tapped', () => {
  test.each([
    ['确定', true],
    ['取消', false],
  ])('%s closes a ConfirmDialog with %s', async (button, expected) => {
    const result = open(() => showConfirmDialog({ title: '退出登录提示', content: '确认退出？' }));
    tap(button);
    await expect(result).resolves.toBe(expected);
    expect(dialogCount()).toBe(0);
  });

  test.each([
    ['加入书架', true],
    ['暂不加入', false],
  ])('the bookshelf prompt: %s gives %s', async (button, expected) => {
    const result = open(() =>
      showDialog<boolean>((close) => (
        <ShortCutConfirmDialog onCancel={() => close(false)} onConfirm={() => close(true)} />
      )),
    );
    tap(button);
    await expect(result).resolves.toBe(expected);
  });

  test.each([
    ['确认退出', 'exit'],
    ['继续对话', 'continue'],
  ])('the exit dialog: %s gives %s', async (button, expected) => {
    const result = open(() =>
      showDialog<string>(
        (close) => <ExitConfirmDialog onContinue={() => close('continue')} onExit={() => close('exit')} />,
        { barrierDismissible: false, routeName: 'exit_ai_chat' },
      ),
    );
    tap(button);
    await expect(result).resolves.toBe(expected);
  });

  test('a tap on the barrier does not close a confirm dialog', () => {
    open(() => showConfirmDialog({ title: '提示' }));
    // The "!" lets a missing barrier reach fireEvent as null, which throws, so the test cannot
    // pass merely because there was nothing to tap. The dialog's promise stays pending here, and
    // nothing awaits it.
    act(() => void fireEvent.click(document.querySelector<HTMLElement>('.pv-barrier')!));
    expect(dialogCount()).toBe(1);
  });
});

describe('the dialogs never close themselves', () => {
  test('their buttons only call back', () => {
    const calls = vi.fn();
    // The builder ignores the close function it is given, so the buttons have no way to end the
    // dialog except by closing it themselves.
    open(() =>
      showDialog(() => (
        <>
          <ConfirmDialog title="t" onConfirm={() => calls('confirm')} onCancel={() => calls('cancel')} />
          <ConfirmDialog2
            title="t2"
            content={<p>body</p>}
            onCancel={() => calls('c2')}
            onConfirm={() => calls('o2')}
          />
        </>
      )),
    );
    // The buttons are collected once and clicked in document order, which puts cancel before
    // confirm in both dialogs.
    for (const button of screen.getAllByRole('button')) act(() => void fireEvent.click(button));
    expect(calls.mock.calls.flat()).toEqual(['cancel', 'confirm', 'c2', 'o2']);
    // Two confirm dialogs are drawn, yet one is counted, as the role belongs to the overlay entry
    // that holds them both.
    expect(dialogCount()).toBe(1);
  });

  test('Close inside a dialog closes that dialog, not the page below', async () => {
    const result = open(() => showDialog(() => <Close size={24} />));
    tap('关闭');
    // Close passes no result, so the opener gets undefined instead of a true or false.
    await expect(result).resolves.toBeUndefined();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home']);
  });
});

describe('ConfirmDialog layout', () => {
  test('without onCancel it has one button with the localised confirm text', () => {
    // The role query covers the whole screen, hosts included; the home page is a bare paragraph,
    // so the one button found is the dialog's.
    render(<ConfirmDialog title="" onConfirm={() => {}} />);
    const dialog = screen.getAllByRole('button');
    expect(dialog.map((b) => b.textContent)).toEqual(['确定']);
    expect(screen.queryByTestId('confirm-title')).toBeNull();
  });

  test('given texts replace the localised ones, and the title and message show', () => {
    render(
      <ConfirmDialog
        title="注销账户"
        content="须知"
        onConfirm={() => {}}
        onCancel={() => {}}
        confirmText="确认注销"
        cancelText="我再想想"
      />,
    );
    // Cancel stands first on screen whatever the order of the props.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['我再想想', '确认注销']);
    expect(screen.getByRole('heading').textContent).toBe('注销账户');
    expect(screen.getByText('须知')).toBeTruthy();
  });
});
