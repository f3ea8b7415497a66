// @vitest-environment happy-dom
// What the activity page's channels take and what they answer: the reports a page may send,
// the goods a pay message must name, the profile as text, the shared request parameters,
// and no answer for a frame that has left the page's origin.
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { CommonParams } from '../http/common_params';
import { TokenManager } from '../http/token_manager';
import { AccountInfoModel } from '../model/account/account_info_model';
import { MemoryKvBackend } from '../platform/kv_store';
import { appRegistry } from '../platform/notifier';
import type { WebFrameController } from '../platform/web_frame';
import { AccountRep } from '../rep/account/account_rep';
import { MinorsRestrictionRep } from '../rep/account/minors_restriction_rep';
import { RealNameAuthRep } from '../rep/account/real_name_auth_rep';
import { PayH5Rep } from '../rep/pay/pay_h5_rep';
import {
  FullScreenWebBridge,
  maxReportFields,
  readGoodsItem,
  readReportInfo,
} from './full_screen_web_bridge';

// The in-memory store is set up once and not reset between tests, so a token set by one test is
// still there for the next.
beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
// The parameter map is static and shared: without a fresh one, the test that expects it to stay
// empty would find the token written by the test before it. Restoring the mocks gives `PayH5Rep`
// its real methods back.
afterEach(() => {
  CommonParams.params = new Map();
  vi.restoreAllMocks();
});

describe('report_info', () => {
  // One field over the limit even before `event_name` is added, and each value is a plain number,
  // so only the count can cause the refusal.
  const many = Object.fromEntries(Array.from({ length: maxReportFields + 1 }, (_, i) => [`f${i}`, i]));
  // A null result means the report is dropped without an error. In the first row 'src' takes the
  // place of the page's 'y', `data_from` is added, and `level` stays a number.
  test.each([
    [
      'the page source and the web mark replace the page own',
      { event_name: 'x', from: 'y', level: 3 },
      { event: 'x', params: { from: 'src', level: 3, data_from: 'web' } },
    ],
    ['no event name', { from: 'y' }, null],
    ['a name of the app own kind of event', { event_name: 'p_user privacy' }, null],
    ['a name past 64', { event_name: 'a'.repeat(65) }, null],
    ['a field that is not plain', { event_name: 'x', nested: { a: 1 } }, null],
    ['too many fields', { event_name: 'x', ...many }, null],
  ])('%s', (_name, message, expected) => {
    expect(readReportInfo(JSON.stringify(message), 'src')).toEqual(expected);
  });

  // Unlike a report that parses but is refused, text that cannot be parsed throws.
  test('bad JSON fails the message', () => {
    expect(() => readReportInfo('{"event_name":', 'src')).toThrow(/not JSON/);
  });
});

describe('pay messages', () => {
  // The id and the price are numbers and the other two are texts; the failing rows below each
  // break this shape in one way.
  const goods = { goods_id: 501, price: 990, name: '新春礼包', sku_id: 'h5_gift_501' };
  test('the four keys make the item', () => {
    expect(readGoodsItem('pay_and_callback', JSON.stringify(goods)).toJson()).toEqual(goods);
  });
  // `JSON.stringify` leaves out keys whose value is undefined, so the first row really sends no
  // `goods_id`. The last row is valid JSON and holds a good item, but the list around it must
  // still be refused.
  test.each([
    ['a missing goods_id', { ...goods, goods_id: undefined }],
    ['a price as text', { ...goods, price: '990' }],
    ['a name that is a number', { ...goods, name: 5 }],
    ['a JSON list', [goods]],
  ])('%s fails the message', (_name, message) => {
    expect(() => readGoodsItem('pay_and_callback', JSON.stringify(message))).toThrow();
  });
});

describe('answers', () => {
  function staged(showing = true, isOpen = true) {
    const calls: [string, unknown][] = [];
    const controller = {
      isOpen,
      isOnOrigin: showing,
      addJavaScriptChannel: vi.fn(),
      // `push` returns the new length, so this records the call and answers true, as for a
      // delivered call.
      callPage: (call: string, arg: unknown) => calls.push([call, arg]) > 0,
    } as unknown as WebFrameController;
    // `from` comes back as `activity_source` in the request parameters.
    const bridge = new FullScreenWebBridge(controller, {
      title: 't',
      url: 'u',
      from: 'activity_main_page',
      bookId: null,
      activityName: null,
      originKind: 'activity',
    });
    return { bridge, calls };
  }

  test('the profile goes as its JSON text, quotes and backslashes whole', () => {
    // The name holds a double quote and one backslash, the characters that break JSON put together
    // without escaping. `data` is itself JSON text, so it is parsed again before the name is
    // compared.
    const info = AccountInfoModel.fromJson({ name: '林"晚\\一', phone: '139' });
    appRegistry.register(AccountRep, () => ({ accountInfoModel: info }) as never);
    const { bridge, calls } = staged();
    bridge.callBackUserInfo();
    const [call, arg] = calls[0] as [string, { method: string; data: string }];
    expect([call, arg.method, JSON.parse(arg.data).name]).toEqual([
      'postMessage',
      'receiveUserInfo',
      '林"晚\\一',
    ]);
  });

  test('the request parameters go into the shared map, which later requests carry', async () => {
    await TokenManager.setToken('tok');
    // An entry that is there beforehand shows that the bridge adds to the shared parameters and
    // does not drop what they held.
    CommonParams.params = new Map([['device_id', 'd']]);
    const { bridge, calls } = staged();
    bridge.callBackNetWorkParams();
    // `toMatchObject` lets the map hold further entries beside these three.
    expect(Object.fromEntries(CommonParams.params)).toMatchObject({
      device_id: 'd',
      token: 'tok',
      activity_source: 'activity_main_page',
    });
    // The page must get exactly what the shared map holds after the call, so the map itself is the
    // expected value.
    expect(calls[0]).toEqual([
      'postMessage',
      { method: 'receiveNetWorkParams', data: Object.fromEntries(CommonParams.params) },
    ]);
  });

  // Each row turns off one flag and leaves the other on, so either one alone must stop the
  // answers. The map starts empty, so size 0 shows that nothing was written to it.
  test.each([
    ['a frame that has left the page', false, true],
    ['a page closed while its answer was on the way', true, false],
  ])('%s gets nothing, and the shared parameters stay as they were', (_name, showing, isOpen) => {
    const { bridge, calls } = staged(showing, isOpen);
    bridge.callJumpInfo();
    bridge.callBackNetWorkParams();
    bridge.payCallback(false, '取消支付', '');
    expect([calls, CommonParams.params.size]).toEqual([[], 0]);
  });

  // The failure text is the second argument and the success text the third, while the page gets
  // them by name; swapping the two would show here.
  test('the pay outcome reaches the page function with its three fields', () => {
    const { bridge, calls } = staged();
    bridge.payCallback(false, '订单服务暂不可用', '');
    expect(calls).toEqual([
      ['payH5Callback', { success: false, successMessage: '', failureMessage: '订单服务暂不可用' }],
    ]);
  });
});

// Holds the minors check open, closes the page, then lets the check pass: the bridge has to look
// at the page again after the wait, not only before it.
test('a purchase whose minors check ends after the page closed is not started', async () => {
  // The spies sit on the prototype, so they catch the calls whichever `PayH5Rep` instance the
  // bridge uses.
  const prePay = vi.spyOn(PayH5Rep.prototype, 'prePay').mockResolvedValue();
  const startPay = vi.spyOn(PayH5Rep.prototype, 'startPay').mockResolvedValue();
  // Takes the resolver of the pending check, so the test decides when the check ends.
  let checked: (restricted: boolean) => void = () => {};
  appRegistry.register(RealNameAuthRep, () => ({ requestAuthStatus: async () => {} }) as never);
  appRegistry.register(
    MinorsRestrictionRep,
    () => ({ refreshAccountInfo: () => new Promise<boolean>((r) => (checked = r)) }) as never,
  );
  // Keeps the handlers that `register` adds, so the test can send messages by channel name as the
  // page would.
  const channels = new Map<string, (text: string) => void>();
  // Kept as a plain object because the bridge holds this same one: setting `isOpen` later is how
  // the page closes under it.
  const controller = {
    isOpen: true,
    isOnOrigin: true,
    addJavaScriptChannel: (name: string, on: (text: string) => void) => channels.set(name, on),
    callPage: () => true,
  };
  new FullScreenWebBridge(controller as unknown as WebFrameController, {
    title: 't',
    url: 'u',
    from: null,
    bookId: null,
    activityName: null,
    originKind: 'activity',
  }).register();
  const goods = JSON.stringify({ goods_id: 501, price: 990, name: '新春礼包', sku_id: 'h5_gift_501' });
  channels.get('pay_and_callback')?.(goods);
  // The handler returns before its work is done, so the test waits for `prePay` before it sends
  // the next message.
  await vi.waitFor(() => expect(prePay).toHaveBeenCalled());
  channels.get('goon_pay')?.(goods);
  controller.isOpen = false;
  // False means not restricted, so the closed page is the only thing left to stop the purchase.
  checked(false);
  // A zero timeout fires after the promise callbacks already queued, so a wrongly started payment
  // would have been recorded by the time of the check.
  await new Promise((r) => setTimeout(r, 0));
  expect(startPay).not.toHaveBeenCalled();
});
