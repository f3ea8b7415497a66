/*
 * Checks the storage dialog in two halves: the view is rendered directly, while `show` runs
 * against a mocked `showDialog`, so the second test puts nothing on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { homeChannel } from '../platform/channel';
import { showDialog } from '../platform/overlay';
import { AvailableDialog, AvailableDialogView } from './available_dialog';

vi.mock('../platform/overlay', () => ({ showDialog: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('AvailableDialog', () => {
  test('shows the storage texts and its one button asks the host to close the app', () => {
    // Returns a promise because the button's handler chains `catch` on the result.
    const invoke = vi.spyOn(homeChannel, 'invokeMethod').mockResolvedValue(null);
    render(<AvailableDialogView sizeText="100M" />);
    expect(screen.getByText('您设备的可用存储空间不足100M，请退出APP释放存储空间')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '退出APP去释放存储空间' }));
    expect(invoke).toHaveBeenCalledWith('finish');
  });

  test('cannot be dismissed, and is not stacked while one is on screen', async () => {
    let close!: () => void;
    // Stays pending like an open dialog until the test calls `close`.
    vi.mocked(showDialog).mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    AvailableDialog.show('100M');
    AvailableDialog.show('100M');
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showDialog).mock.calls[0][1]).toMatchObject({ barrierDismissible: false });
    close();
    // The showing flag is cleared in a promise callback, so the test yields to it before asking
    // again.
    await Promise.resolve();
    await Promise.resolve();
    AvailableDialog.show('100M');
    expect(showDialog).toHaveBeenCalledTimes(2);
  });
});
