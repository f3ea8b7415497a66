/*
 * Tests the chat-times shop below its views: first how a server reply becomes the list of offers,
 * then how a tap on an offer runs through network check, balance check, purchase and report.
 * Requests, toasts, reports, the network check and the diamond dialog are replaced by spies, and
 * what they receive is collected in arrays. The account is the shared singleton, so its balance is
 * set again before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../../../http/base_resp';
import * as requests from '../../../../http/request/partner_requests';
import { AccountModel, unknownBalance } from '../../../../model/account/account_model';
import { diamondDialogSlot } from '../../../../rep/pay/diamond_dialog_slot';
import { ReportConstants } from '../../../../report/report_constants';
import { CommonUtils } from '../../../../util/common_utils';
import { ToastUtils } from '../../../../util/toast_utils';
import { CharacterChatExchangedDialogState } from './character_chat_exchanged_dialog';
import { CharacterChatExchangedModel, CharacterChatExchangedRep } from './character_chat_exchanged_rep';

const reply = (json: unknown) => BaseResp.fromJson(json);
const offer = (json: Record<string, unknown>) => CharacterChatExchangedModel.fromJson(json);

let toasts: string[];
let reports: [string, Record<string, unknown>][];
// The defaults let a purchase reach the request: online and a balance of 100. A test overrides
// only what it is about.
beforeEach(() => {
  toasts = [];
  reports = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (e, p) => {
    reports.push([e, p ?? {}]);
  });
  vi.spyOn(CommonUtils, 'hasNet').mockResolvedValue(true);
  vi.spyOn(diamondDialogSlot, 'show').mockResolvedValue(undefined);
  // Resolves without touching the balance, so a test that sets it to unknown keeps it unknown
  // after the read.
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(false);
  // A plain assignment, which restoreAllMocks does not undo; without it a balance would leak into
  // the next test.
  AccountModel.instance.energy.value = 100;
});
afterEach(() => vi.restoreAllMocks());

describe('the offers', () => {
  // The detail inside data wins over msg, and the general network text stands in when a reply has
  // neither. Null data with code 1 is a valid empty list, while an object there is treated as
  // unreadable.
  test.each([
    ['no data', { code: 1, data: null }, [], []],
    [
      'missing values',
      { code: 1, data: [{ buy_id: 3, need_energy: 5 }, {}] },
      [
        { buy_id: 3, get_chat_times: null, need_energy: 5 },
        { buy_id: null, get_chat_times: null, need_energy: null },
      ],
      [],
    ],
    ['a failure', { code: 0, msg: 'x', data: { detail: '配置失败' } }, [], ['配置失败']],
    ['a failure without text', { code: -2 }, [], ['网络错误，请重试']],
    ['not a list', { code: 1, data: { a: 1 } }, [], ['网络错误，请重试']],
  ])('%s', async (_name, json, items, shown) => {
    vi.spyOn(requests, 'getCharacterCommonChatTimesBuyConfig').mockResolvedValue(reply(json));
    const rep = new CharacterChatExchangedRep();
    const notified = vi.fn();
    rep.addListener(notified);
    await rep.loadData();
    expect(rep.items.map((m) => m.toJson())).toEqual(items);
    expect(toasts).toEqual(shown);
    // The reply that is not a list also has code 1, so the code alone can't tell whether listeners
    // are called; a toast marks the paths that return early.
    expect(notified).toHaveBeenCalledTimes(json.code === 1 && shown.length === 0 ? 1 : 0);
  });
});

describe('one exchange', () => {
  // The state keeps a reference to this object and reads onExchanged only at the moment of
  // success, so a test may replace the callback after make has run.
  const args = { bookId: 'b1', characterId: 'c1', from: '商店', onExchanged: vi.fn() };
  const make = () => {
    const close = vi.fn();
    args.onExchanged = vi.fn();
    return { state: new CharacterChatExchangedDialogState(args, close), close };
  };
  // Keeps the order of reporting: entry 0 is the tap itself and entry 1 its outcome.
  const pays = () => reports.filter(([e]) => e === 'chat_shop_pay').map(([, p]) => p);
  const ctx = { character_id: 'c1', book_id: 'b1', from: '商店' };

  // The check is balance < price, and 35 < 35 is false, so the purchase goes on. Index 2 is
  // reported as btn 3, since buttons count from 1.
  test('a balance equal to the price buys: the report, the toast, the refresh, then the close', async () => {
    AccountModel.instance.energy.value = 35;
    const order: string[] = [];
    const buy = vi.spyOn(requests, 'getBuyCommonChatTimes').mockResolvedValue(reply({ code: 1, data: {} }));
    const { state, close } = make();
    args.onExchanged = vi.fn(() => void order.push('refresh'));
    close.mockImplementation(() => void order.push('close'));
    await state._clickItem(offer({ buy_id: 2, get_chat_times: 20, need_energy: 35 }), 2);
    expect(buy).toHaveBeenCalledWith(2);
    expect(pays()).toEqual([
      { ...ctx, state: '点击', btn: 3 },
      { ...ctx, state: '兑换成功', cost: 35, btn: 3 },
    ]);
    expect(toasts).toEqual(['聊天次数购买成功，可以继续聊天啦']);
    expect(order).toEqual(['refresh', 'close']);
  });

  // Offline is found before the balance is looked at and shows a toast. With 34 against a price of
  // 35 the diamond dialog opens instead, without a toast.
  test.each([
    ['offline', { net: false, balance: 100 }, '网络原因', ['当前网络不佳，请稍后再试'], false],
    ['one energy short', { net: true, balance: 34 }, '余额不足', [], true],
  ])('%s: no request', async (_name, { net, balance }, reason, shown, dialog) => {
    vi.mocked(CommonUtils.hasNet).mockResolvedValue(net);
    AccountModel.instance.energy.value = balance;
    const buy = vi.spyOn(requests, 'getBuyCommonChatTimes');
    const { state, close } = make();
    await state._clickItem(offer({ buy_id: 2, need_energy: 35 }), 0);
    expect(buy).not.toHaveBeenCalled();
    expect(pays()[1]).toEqual({ ...ctx, state: '兑换失败', reason, btn: 1 });
    expect(toasts).toEqual(shown);
    expect(vi.mocked(diamondDialogSlot.show).mock.calls.length).toBe(dialog ? 1 : 0);
    expect(close).not.toHaveBeenCalled();
  });

  test('a refused buy keeps the sheet open with the server text; no refresh', async () => {
    vi.spyOn(requests, 'getBuyCommonChatTimes').mockResolvedValue(
      reply({ code: 0, msg: '兑换失败', data: { detail: '能量不足' } }),
    );
    const { state, close } = make();
    await state._clickItem(offer({ buy_id: 1, need_energy: 10 }), 0);
    expect(toasts).toEqual(['能量不足']);
    expect(pays()[1]).toMatchObject({ state: '兑换失败', reason: '网络原因' });
    expect(args.onExchanged).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // The stubbed read leaves the balance unknown, so the comparison is skipped and the request goes
  // out.
  test('an unknown balance is read first; still unknown, the server decides', async () => {
    AccountModel.instance.energy.value = unknownBalance;
    const buy = vi.spyOn(requests, 'getBuyCommonChatTimes').mockResolvedValue(reply({ code: 1 }));
    const { state } = make();
    await state._clickItem(offer({ buy_id: 1, need_energy: 10 }), 0);
    expect(AccountModel.instance.getCount).toHaveBeenCalled();
    expect(buy).toHaveBeenCalledOnce();
  });

  test('a second tap while an exchange runs is ignored', async () => {
    // Holds the resolver of the pending request, so the test decides when the first exchange ends.
    let answer: (r: BaseResp) => void = () => {};
    const buy = vi
      .spyOn(requests, 'getBuyCommonChatTimes')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const { state } = make();
    const model = offer({ buy_id: 1, need_energy: 10 });
    const first = state._clickItem(model, 0);
    // Returns at once because the running flag is set before the first await of the first tap.
    await state._clickItem(model, 0);
    // The first tap awaits the network check before it sends the request, so the call may not have
    // happened yet.
    await vi.waitFor(() => expect(buy).toHaveBeenCalledOnce());
    answer(reply({ code: 0, msg: 'x' }));
    await first;
    buy.mockResolvedValue(reply({ code: 0, msg: 'x' }));
    // The refusal ended the first exchange and released the flag, so this tap sends the second
    // request.
    await state._clickItem(model, 0);
    expect(buy).toHaveBeenCalledTimes(2);
  });
});
