import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../global';
import { OverlayHost } from '../../platform/overlay_host';
import { DynamicPassword } from '../../util/dynamic_password';
import { ToastUtils } from '../../util/toast_utils';
import { DebugAccess } from './debug_access';
import { DebugToolEntry, officeWelcomeText } from './debug_tool_entry';
import { lockedText, wrongCodeText } from './password_input';

const stage = (flavor: string) => Global.configure({ flavor, baseUrl: '', versionName: '1.0.0' });
const tool = () => screen.queryAllByTestId('overlay-debug-tool');

beforeEach(() => {
  stage('base');
  vi.spyOn(DebugAccess, 'isLocked').mockResolvedValue(false);
  vi.spyOn(DynamicPassword, 'sendDyPw').mockImplementation(() => {});
  vi.spyOn(DebugAccess, 'isOfficeAddress').mockImplementation((a) => a === '10.0.0.1');
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  render(<OverlayHost />);
});

afterEach(() => {
  vi.useRealTimers();
  DebugToolEntry.remove();
  cleanup();
  vi.restoreAllMocks();
});

async function typeCode(code: string) {
  const field = await screen.findByLabelText('输入动态密码');
  fireEvent.change(field, { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

describe('the debug entry', () => {
  test('on the office network the tool shows without a code, once however often the entry is called', async () => {
    vi.spyOn(DebugAccess, 'publicAddress').mockResolvedValue('10.0.0.1');
    await act(() => DebugToolEntry.checkOpen());
    await act(() => DebugToolEntry.checkOpen());
    await waitFor(() => expect(tool()).toHaveLength(1));
    expect(ToastUtils.show).toHaveBeenCalledWith(officeWelcomeText);
    expect(DynamicPassword.sendDyPw).not.toHaveBeenCalled();
  });

  test('elsewhere the code is sent to the staff and asked; the right one opens the tool', async () => {
    vi.spyOn(DebugAccess, 'publicAddress').mockResolvedValue('203.0.113.7');
    const code = vi
      .spyOn(DebugAccess, 'checkCode')
      .mockImplementation(async (t) => ({ passed: t === 'a1b2', locked: false }));
    const opening = DebugToolEntry.checkOpen();
    await typeCode('a1b2');
    await act(() => opening);
    expect(DynamicPassword.sendDyPw).toHaveBeenCalledTimes(1);
    expect(code).toHaveBeenCalledWith('a1b2');
    await waitFor(() => expect(tool()).toHaveLength(1));
  });

  test.each([
    ['a wrong code', false, wrongCodeText],
    ['the last wrong code of the hour', true, lockedText],
  ])('%s closes the dialog and says so a second later', async (_name, locked, said) => {
    vi.spyOn(DebugAccess, 'publicAddress').mockResolvedValue('203.0.113.7');
    vi.spyOn(DebugAccess, 'checkCode').mockResolvedValue({ passed: false, locked });
    // The refusal's second is the clock's, not the machine's: a loaded machine must not miss it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const opening = DebugToolEntry.checkOpen();
    await typeCode('A1B2');
    await act(() => opening);
    expect(screen.queryByTestId('debug-password-input')).toBeNull();
    expect(ToastUtils.show).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(ToastUtils.show).toHaveBeenCalledWith(said);
    expect(tool()).toHaveLength(0);
  });

  test.each([
    ['out of tries', true],
    ['not answered', null],
  ])('a caller the server holds %s gets no dialog and no code is sent', async (_name, locked) => {
    vi.spyOn(DebugAccess, 'publicAddress').mockResolvedValue('203.0.113.7');
    vi.spyOn(DebugAccess, 'isLocked').mockResolvedValue(locked);
    await act(() => DebugToolEntry.checkOpen());
    expect(screen.queryByTestId('debug-password-input')).toBeNull();
    expect(DynamicPassword.sendDyPw).not.toHaveBeenCalled();
    expect(vi.mocked(ToastUtils.show).mock.calls).toEqual(locked ? [[lockedText]] : []);
  });

  test('a code the server does not answer keeps the dialog open and accepts nothing', async () => {
    vi.spyOn(DebugAccess, 'publicAddress').mockResolvedValue('203.0.113.7');
    vi.spyOn(DebugAccess, 'checkCode').mockResolvedValue(null);
    void DebugToolEntry.checkOpen();
    await typeCode('a1b2');
    await waitFor(() => expect(DebugAccess.checkCode).toHaveBeenCalled());
    expect(screen.getByTestId('debug-password-input')).toBeTruthy();
  });

  test('a failed lookup opens nothing', async () => {
    vi.spyOn(DebugAccess, 'publicAddress').mockResolvedValue(undefined);
    await act(() => DebugToolEntry.checkOpen());
    expect(screen.queryByTestId('debug-password-input')).toBeNull();
    expect(tool()).toHaveLength(0);
  });

  test.each(['soothe', 'google', ''])('the "%s" build asks nothing and has no tool', async (flavor) => {
    stage(flavor);
    const lookup = vi.spyOn(DebugAccess, 'publicAddress').mockResolvedValue('10.0.0.1');
    await act(() => DebugToolEntry.checkOpen());
    expect(lookup).not.toHaveBeenCalled();
    expect(tool()).toHaveLength(0);
  });
});
