/*
 * Checks the renewal time rules on fixed local dates and the controller against staged server
 * replies. The replies are built as JSON text, read by readReply and handed out one at a time by
 * spies on the HTTP manager's get and post. withContract loads its contract through a real query,
 * which uses up one get; the cancel cases then queue a post reply and another get for the query
 * that follows a success. Results are read from the toasts, the report names and the number of
 * queries.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { appRegistry } from '../../platform/notifier';
import { stageHolders } from '../../rep/testing/holders_stage';
import { ReportConstants } from '../../report/report_constants';
import { CommonUtils } from '../../util/common_utils';
import { ToastUtils } from '../../util/toast_utils';
import { AutoSubscribeCtr } from './auto_subscribe_ctr';
import { renewalTimeText, withinRenewalWindow } from './auto_subscribe_rules';

const reply = (code: number, data: unknown, msg = '') => readReply(JSON.stringify({ code, msg, data }));

describe('the 48-hour window', () => {
  // A renewal at 10:30 two days on: the hour is cut before the 48 hours are taken off.
  const renewal = new Date(2026, 4, 3, 10, 30).getTime() / 1000;
  // 3 May 10:30 is cut to 10:00, and 48 hours earlier is 1 May 10:00. So 09:59 is outside and
  // 10:00:01 inside; the comparison is strict, so 10:00:00 itself would be outside. The last row
  // lies after the renewal and is still inside, as the window has no end.
  test.each([
    [new Date(2026, 4, 1, 9, 59), false],
    [new Date(2026, 4, 1, 10, 0, 1), true],
    [new Date(2026, 4, 4, 0, 0), true],
  ])('at %s: %s', (now, inside) => {
    expect(withinRenewalWindow(renewal, now.getTime())).toBe(inside);
  });

  test('the time reads in local form, zero-padded', () => {
    // Date counts months from 0, so 4 is May; month, day, hour and minute each get a leading zero
    // here.
    expect(renewalTimeText(new Date(2024, 4, 1, 9, 5).getTime() / 1000)).toBe('2024-05-01 09:05');
  });
});

describe('AutoSubscribeCtr', () => {
  let get: ReturnType<typeof vi.spyOn>;
  let post: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let cancelReport: ReturnType<typeof vi.spyOn>;
  let entryReport: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // The registry is emptied before the holders are staged, so no state carries over between
    // tests. Restoring the mocks must come before the spies below, or it would undo them.
    appRegistry.dispose();
    await stageHolders();
    vi.restoreAllMocks();
    get = vi.spyOn(DioManager.instance, 'get');
    post = vi.spyOn(DioManager.instance, 'post');
    toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    cancelReport = vi.spyOn(ReportConstants, 'reportCancelAutoRenewal').mockResolvedValue();
    entryReport = vi.spyOn(ReportConstants, 'reportVipEntryExposure').mockResolvedValue();
    vi.spyOn(CommonUtils, 'hasNet').mockResolvedValue(true);
  });

  // Leaves the controller subscribed to s1 with a renewal time of 0, and one get already counted.
  const withContract = async (method: string) => {
    const ctr = new AutoSubscribeCtr();
    get.mockResolvedValueOnce(reply(1, { subscribe_id: 's1', pay_method_en: method, next_renewal_time: 0 }));
    await ctr.query();
    return ctr;
  };
  const states = () => cancelReport.mock.calls.map((call: unknown[]) => (call[0] as { name: string }).name);

  test('an empty contract id reports the VIP entry; a missing one does not; a failure shows the retry state', async () => {
    const ctr = new AutoSubscribeCtr();
    get.mockResolvedValueOnce(reply(1, { subscribe_id: '' }));
    await ctr.query();
    // An empty contract is still a successful load: content state, but not subscribed.
    expect([ctr.pageState, ctr.subscribed]).toEqual([3, false]);
    get.mockResolvedValueOnce(reply(1, {}));
    await ctr.query();
    // Read after both queries, so the single name proves that the reply without an id added no
    // report.
    expect(entryReport.mock.calls.map((call: unknown[]) => (call[0] as { name: string }).name)).toEqual([
      '开启自动续订',
    ]);
    get.mockResolvedValueOnce(reply(500, null));
    await ctr.query();
    expect(ctr.pageState).toBe(1);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试！');
  });

  test('a contract without a renewal time counts as inside the window', async () => {
    // The time 0 is the epoch in 1970, so the present is long past the start of the window.
    expect((await withContract('alipay')).inWindow()).toBe(true);
  });

  // The columns are the window flag given to cancel, the server's reply, the last toast, the
  // report names and the count of gets. One get is the first load; a second means that cancel
  // queried again.
  test.each([
    [
      'success inside the window',
      true,
      reply(1, null, '已关闭'),
      '已关闭',
      ['页面点击关闭续费', '下下月取消成功'],
      2,
    ],
    [
      'success outside it',
      false,
      reply(1, null, '已关闭'),
      '已关闭',
      ['页面点击关闭续费', '下月取消成功'],
      2,
    ],
    [
      'a refusal with data code 50000',
      false,
      reply(500, { code: 50000, detail: '不可取消' }, 'x'),
      '不可取消',
      ['页面点击关闭续费'],
      1,
    ],
    [
      '50000 without a detail',
      false,
      reply(500, { code: 50000 }, 'x'),
      '网络异常，请稍后再试！',
      ['页面点击关闭续费'],
      1,
    ],
    ['another failure', false, reply(500, null, '失败了'), '失败了', ['页面点击关闭续费', '取消失败'], 1],
  ])('cancel, %s', async (_n, inWindow, resp, text, reported, queries) => {
    const ctr = await withContract('wechat_pay');
    post.mockResolvedValueOnce(resp);
    // Used up only by the success rows; the failing rows never query again.
    get.mockResolvedValueOnce(reply(1, { subscribe_id: '' }));
    await ctr.cancel(inWindow);
    expect(post.mock.calls[0][1]).toEqual({ subscribe_id: 's1' });
    expect(toast).toHaveBeenLastCalledWith(text);
    // A refusal with 50000 leaves the click alone, while another failure adds its own report.
    expect(states()).toEqual(reported);
    expect(get).toHaveBeenCalledTimes(queries);
  });

  test('a store contract or no connection sends and reports nothing', async () => {
    // google_pay is not among the default self-cancel methods, so cancel stops at the method
    // check, before it looks at the network.
    const store = await withContract('google_pay');
    await store.cancel(false);
    expect(toast).toHaveBeenLastCalledWith('苹果订阅需要到App Store内取消');
    const offline = await withContract('alipay');
    // The connection drops only after the contract has loaded, so it is cancel's own check that is
    // tested.
    vi.spyOn(CommonUtils, 'hasNet').mockResolvedValue(false);
    await offline.cancel(false);
    expect(toast).toHaveBeenLastCalledWith('当前网络不佳');
    expect(post).not.toHaveBeenCalled();
    // Even the click goes unreported, because both checks come before the first report.
    expect(states()).toEqual([]);
  });
});
