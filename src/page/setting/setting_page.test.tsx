/*
 * Exercises the settings page and the logic behind its controls. The recommendation switch, the
 * tap counter and the deletion text are driven by calling their functions directly, while the
 * log-out block and the logo header are checked on the rendered page. The store lives in memory
 * and is set up once for the whole run, so a stored value outlasts the test that wrote it, and
 * tests that depend on one write it first. Reports go to a spy that is renewed before each test
 * and removed after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserServices } from '../../base/user_services';
import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
import { Global, GlobalKeys } from '../../global';
import { TokenManager } from '../../http/token_manager';
import { HelpDelegateImp } from '../../imp/help_delegate_imp';
import { MemoryKvBackend } from '../../platform/kv_store';
import { appRegistry } from '../../platform/notifier';
import { LoginRep } from '../../rep/login/login_rep';
import { ReportConstants } from '../../report/report_constants';
import { closeRecommendControl, setRecommend } from './recommend_control_page';
import { SettingPage } from './setting_page';
import { destroyAccountOpening, LogoTapCounter } from './setting_sequences';
import { TestersEntry } from './testers_entry';

let report: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

beforeEach(() => {
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  // Returns the real clock after the tap test, even when that test fails halfway; for the others
  // it changes nothing.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the recommendation switch', () => {
  test('each flip is stored and reported; flipping back before leaving reloads nothing at close', async () => {
    const refresh = vi.fn(async () => {});
    UserServices.provide({ refreshRecommendForSex: refresh });
    await DBGlobal.instance.setBool(GlobalKeys.recommend, true);
    // Taken before the flips, as the page does when it opens. The setting goes true, false, true,
    // so the close finds it equal to this value and returns before asking for a reload.
    const initial = Global.getRecommend();
    await setRecommend(false);
    expect(DBGlobal.instance.getBool(GlobalKeys.recommend, true)).toBe(false);
    await setRecommend(true);
    closeRecommendControl(initial);
    // The reported value is read back from the setting after the write, so the order false, true
    // also shows that each flip was stored before its report.
    expect(report.mock.calls).toEqual([
      ['e_personalize', { personalized_recommend: false }],
      ['e_personalize', { personalized_recommend: true }],
    ]);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a changed setting reloads the featured list once, at close', async () => {
    const refresh = vi.fn(async () => {});
    UserServices.provide({ refreshRecommendForSex: refresh });
    await DBGlobal.instance.setBool(GlobalKeys.recommend, true);
    await setRecommend(false);
    // The page is taken to have opened with true while the store now holds false. The reload is
    // requested synchronously, so it can be checked without waiting.
    closeRecommendControl(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the logo taps', () => {
  test('eight quick taps do nothing, the ninth opens the entry, a pause of a second starts over', () => {
    vi.useFakeTimers();
    // The ninth tap opens the entry only while a help delegate is installed.
    HelpDelegateImp.install(new HelpDelegateImp());
    const open = vi.spyOn(TestersEntry, 'open').mockReturnValue(undefined);
    const counter = new LogoTapCounter();
    // The eighth tap brings the count to 8, and opening needs more than 8. The two taps below
    // reach 9 and 10, and each of them opens.
    for (let i = 0; i < 8; i++) counter.tap();
    expect(open).not.toHaveBeenCalled();
    counter.tap();
    counter.tap();
    expect(open).toHaveBeenCalledTimes(2);
    // The fake clock stood still during the taps, so all ten timers fall due at this same moment.
    vi.advanceTimersByTime(1000);
    expect(counter.count).toBe(0);
    for (let i = 0; i < 8; i++) counter.tap();
    expect(open).toHaveBeenCalledTimes(2);
    counter.dispose();
  });
});

describe('the settings page', () => {
  test('the log-out block follows the sign-in without the page being opened again', async () => {
    await TokenManager.setToken(null);
    render(<SettingPage />);
    expect(screen.getByRole('button', { name: '版本更新' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    await act(async () => {
      // The token changes before the listeners are told, so a listener that reads the sign-in
      // again finds the new state. The page is rendered just once in this test.
      await TokenManager.setToken('t-1');
      appRegistry.read(LoginRep).notifyListeners();
    });
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '不想用了？注销账号' })).toBeTruthy();
    await act(async () => {
      await TokenManager.setToken(null);
      appRegistry.read(LoginRep).notifyListeners();
    });
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
  });

  test("the logo header shows the app's name, never the package name", () => {
    // Configures a package name that differs from the app's name, so the header's text can show
    // which of the two it uses.
    Global.configure({
      flavor: 'base',
      baseUrl: '',
      versionName: '1.0.0',
      installedAPKName: 'com.plotvine.reader',
    });
    render(<SettingPage />);
    fireEvent.click(screen.getByTestId('setting-logo'));
    expect(screen.getByTestId('setting-logo').textContent).toBe(S.current.appName);
  });
});

// The cut falls at the first line break; a text without one is kept whole.
test('the deletion dialog keeps the opening sentence of the first text, whose notice lines follow it anyway', () => {
  expect(destroyAccountOpening('很遗憾……须知：\n- 一\n- 二')).toBe('很遗憾……须知：');
  expect(destroyAccountOpening('只有一句')).toBe('只有一句');
});
