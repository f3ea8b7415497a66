import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { Global } from '../../global';
import { readReply } from '../../http/reply_reader';
import { MemoryKvBackend } from '../../platform/kv_store';
import { ReportConstants } from '../../report/report_constants';
import { ReportContext } from '../../report/report_context';
import { AppRouter } from '../../route/app_router';
import { OverlayDialog } from '../../util/overlay_dialog';
import { ToastUtils } from '../../util/toast_utils';
import { TeenModeKeys, TeenModeRep, teenModeCloseKey } from './teen_mode_rep';

const replies: unknown[] = [];
const sent: unknown[][] = [];
vi.mock('../../http/request/account_requests', () => ({
  changeTeenModeStatus: async (...args: unknown[]) => {
    sent.push(args);
    return readReply(JSON.stringify(replies.shift()));
  },
}));

let rep: TeenModeRep;
let shown: string[];
let report: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  replies.length = 0;
  sent.length = 0;
  shown = [];
  vi.spyOn(OverlayDialog, 'show').mockImplementation((_view, options) => {
    shown.push(options?.mKey ?? '');
  });
  vi.spyOn(OverlayDialog, 'has').mockImplementation(() => false);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  rep = new TeenModeRep();
});

afterEach(() => {
  rep.stopTimer();
  ReportContext.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (h: number, m = 0, s = 0) => new Date(2026, 11, 31, h, m, s);

describe('the lock', () => {
  test('switched on at 21:59:30 it shows 30 s later, once', () => {
    vi.setSystemTime(at(21, 59, 30));
    rep._startTimer();
    vi.advanceTimersByTime(29_999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([teenModeCloseKey]);
    vi.advanceTimersByTime(86_400_000);
    expect(shown).toHaveLength(1);
  });

  test.each([
    ['23:00', at(23), true],
    ['05:00', at(5), true],
    ['22:00', at(22), true],
    ['06:00', at(6), false],
  ])('armed at %s it shows at once: %s', (_name, now, atOnce) => {
    rep._startTimer(now);
    expect(shown.length).toBe(atOnce ? 1 : 0);
    expect(rep.lockTimer === undefined).toBe(atOnce);
  });

  test('each showing counts up and reports the count', () => {
    rep._startTimer(at(23));
    rep._startTimer(at(23));
    expect(DBUser.instance.getInt(TeenModeKeys.tipsShowNumber, 0)).toBe(2);
    expect(report).toHaveBeenLastCalledWith('TeenMode_dialog_show', { name: '时间段弹窗', number: 2 });
  });

  test('a lock already up is not stacked again when the home screen re-arms', () => {
    vi.mocked(OverlayDialog.has).mockReturnValue(true);
    rep._startTimer(at(23));
    expect(shown).toEqual([]);
  });
});

describe('switching', () => {
  test('on: the state is kept, events say so, and a fresh holder resumes it', async () => {
    vi.setSystemTime(at(10));
    replies.push({ code: 1, msg: 'ok', data: {} });
    expect(await rep.openTeenMode('1234')).toBe(true);
    expect(sent[0]?.slice(0, 2)).toEqual(['1234', 1]);
    expect(rep.isTeenModeOpen).toBe(true);
    expect(ReportContext.sources.isTeenMode()).toBe(true);
    expect(rep.lockTimer).toBeDefined();
    const restarted = new TeenModeRep();
    expect(restarted.isTeenModeOpen).toBe(false);
    restarted.resumeTeenMode();
    expect(restarted.isTeenModeOpen).toBe(true);
    expect(restarted.lockTimer).toBeDefined();
    restarted.stopTimer();
  });

  test("resuming for a user whose teen mode is off lifts the previous user's state", async () => {
    vi.setSystemTime(at(10));
    replies.push({ code: 1, msg: 'ok', data: {} });
    await rep.openTeenMode('1234');
    await DBUser.instance.remove(TeenModeKeys.isOpen);
    vi.spyOn(OverlayDialog, 'dismiss').mockImplementation(() => {});
    rep.resumeTeenMode();
    expect(rep.isTeenModeOpen).toBe(false);
    expect(rep.lockTimer).toBeUndefined();
  });

  test('a failed switch-on changes nothing and shows the server text', async () => {
    replies.push({ code: 500, msg: '服务繁忙', data: { detail: '服务繁忙' } });
    expect(await rep.openTeenMode('1234')).toBe(false);
    expect(rep.isTeenModeOpen).toBe(false);
    expect(ToastUtils.show).toHaveBeenCalledWith('服务繁忙');
    expect(report).toHaveBeenCalledWith('TeenMode_button', {
      button_name: '设置密码-确认',
      state: 'fail',
      fail_reason: '网络错误',
    });
  });

  test.each([
    [4999, '密码错误'],
    [500, '网络错误'],
  ])('a switch-off refused with data code %s reports %s and stays on', async (code, reason) => {
    vi.setSystemTime(at(10));
    replies.push(
      { code: 1, data: {} },
      { code: 400, msg: 'no', data: { code, detail: '密码错误，请重新输入' } },
    );
    await rep.openTeenMode('1234');
    expect(await rep.closeTeenMode('9999')).toBe(false);
    expect(rep.isTeenModeOpen).toBe(true);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('密码错误，请重新输入');
    expect(report).toHaveBeenLastCalledWith('TeenMode_button', {
      button_name: '关闭青少年模式-确认',
      state: 'fail',
      fail_reason: reason,
    });
  });

  test('off: the timer goes, the kept state is cleared', async () => {
    vi.setSystemTime(at(10));
    replies.push({ code: 1, data: {} }, { code: 1, data: {} });
    await rep.openTeenMode('1234');
    expect(await rep.closeTeenMode('1234')).toBe(true);
    expect(rep.lockTimer).toBeUndefined();
    expect(DBUser.instance.getBool(TeenModeKeys.isOpen, false)).toBe(false);
    expect(ReportContext.sources.isTeenMode()).toBe(false);
  });

  test('leaving the close page from the lock without switching off brings the lock back', async () => {
    vi.setSystemTime(at(23));
    replies.push({ code: 1, data: {} });
    const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(null);
    vi.spyOn(OverlayDialog, 'dismiss').mockImplementation(() => {});
    let lock: { props: { onCloseTeenMode: () => void } } | undefined;
    vi.mocked(OverlayDialog.show).mockImplementation((view) => {
      lock = view as never;
      shown.push('lock');
    });
    await rep.openTeenMode('1234');
    expect(shown).toEqual(['lock']);
    lock?.props.onCloseTeenMode();
    await vi.waitFor(() => expect(shown).toEqual(['lock', 'lock']));
    expect(push).toHaveBeenCalledWith('close_teen_mode_page', { arguments: { from: '时间段弹窗' } });
  });
});
