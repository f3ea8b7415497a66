/*
 * Drives the selection bar through its delete flow with a mocked selection and a real confirm
 * dialog. `stage` mounts the bar as the home route next to the overlay host and returns the mocks,
 * so each test can click, answer the dialog and then count the calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../platform/navigator';
import { OverlayHost } from '../../platform/overlay_host';
import { EditSelectionBar, type EditSelectionBarProps } from './edit_selection_bar';

const look = {
  classes: { manageBar: 'bar', selectAll: 'all', delete: 'del', deleteOff: 'off' },
  checkboxSize: 18,
  selectedImage: 'assets/images/bookcase/checkbox_select.webp',
  unselectedImage: 'assets/images/bookcase/checkbox_unselect.webp',
};

/**
 * `count` is fixed for the whole test: the mocked delete does not lower it, so only the calls show
 * that a delete ran.
 */
function stage(count: number) {
  const selection = {
    isSelectAll: false,
    getSelectCount: () => count,
    toggleSelectAll: vi.fn(),
    deleteSelect: vi.fn(async () => {}),
  };
  const props: EditSelectionBarProps = {
    selection,
    selectAllText: '全选',
    deleteText: `删除(${count})`,
    look,
    onDeleted: vi.fn(),
    testId: 'bar',
    deleteTestId: 'delete',
  };
  setRouteTable({ home: { build: () => <EditSelectionBar {...props} /> } });
  render(
    <>
      <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
      <OverlayHost />
    </>,
  );
  return { ...props, selection };
}

beforeEach(() => cleanup());
afterEach(async () => {
  cleanup();
  await Promise.resolve();
  rootNavigator.clear();
});

test.each([
  ['confirmed: the selection is deleted, then the owner hears of it', '确定', true],
  ['cancelled: nothing is deleted', '取消', false],
])('%s', async (_name, button, deleted) => {
  const props = stage(2);
  await act(async () => void fireEvent.click(screen.getByTestId('delete')));
  expect(await screen.findByText(S.current.confirmDeleteBooks(2))).toBeTruthy();
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: button })));
  // `onDeleted` runs only after the dialog's promise has resolved, so the calls are counted once
  // the dialog is gone. This matters for the cancelled row too, where a count taken early would
  // pass without proving anything.
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
  expect(props.selection.deleteSelect).toHaveBeenCalledTimes(deleted ? 1 : 0);
  expect(props.onDeleted).toHaveBeenCalledTimes(deleted ? 1 : 0);
});

test('with nothing selected the delete button is off and asks nothing; select all reaches the owner', async () => {
  const props = stage(0);
  const del = screen.getByTestId('delete');
  // The button carries `aria-disabled`, not `disabled`, so the click below still reaches its
  // handler and it is the `count > 0` check that keeps the dialog shut.
  expect([del.getAttribute('aria-disabled'), del.className]).toEqual(['true', 'del off']);
  await act(async () => void fireEvent.click(del));
  expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  fireEvent.click(screen.getByRole('button', { name: /全选/ }));
  expect(props.selection.toggleSelectAll).toHaveBeenCalledOnce();
  expect(props.selection.deleteSelect).not.toHaveBeenCalled();
});

test('the confirm dialog is named by its question', async () => {
  stage(3);
  await act(async () => void fireEvent.click(screen.getByTestId('delete')));
  // The name comes from the `label` given to showDialog, which is built from the same count as the
  // title, here 3.
  expect(await screen.findByRole('dialog', { name: S.current.confirmDeleteBooks(3) })).toBeTruthy();
});
