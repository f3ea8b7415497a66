/*
 * Checks AccountModel's balances, spending, grants, chapter unlocks and prices without a network.
 * DioManager's get and post are spied on, so a test scripts the reply and then inspects the body
 * that was sent. Each test starts with a new model whose balances are still unknown, while the
 * task-config stub is shared by the whole file and cleared in between. Toasts and the loading
 * indicator are silenced, and toast calls are still recorded.
 */
import { beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { UserServices } from '../../base/user_services';
import { Global } from '../../global';
import { BaseResp } from '../../http/base_resp';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { ABConfigModel } from '../../manager/ab_config_model';
import { ToastUtils } from '../../util/toast_utils';
import { AccountEnergyType } from './account_energy_type';
import { AccountModel } from './account_model';

/** A reply as the server sends it (with its body text), not one the client made up. */
const reply = (code: number, data: unknown, msg = '') => readReply(JSON.stringify({ code, msg, data }));
/**
 * A failure made on the client side, with no body from the server. Its message is not what the
 * user sees: the tests below expect the longer '网络异常，请稍后再试！'.
 */
const noReply = () => BaseResp.failure(-2, '网络异常');

let model: AccountModel;
let get: MockInstance<DioManager['get']>;
let post: MockInstance<DioManager['post']>;
let toast: MockInstance<typeof ToastUtils.show>;
const getTaskConfig = vi.fn(async () => undefined);

/**
 * The order is energy, star dust, wishing star; the triples expected below follow it.
 */
const balances = () => [model.energy.value, model.starDust.value, model.wishingStar.value];

beforeEach(() => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  // The reset has to come before provide, or it would take away the stub just registered.
  UserServices.reset();
  UserServices.provide({ getTaskConfig });
  getTaskConfig.mockClear();
  model = AccountModel.createForTest();
  get = vi.spyOn(DioManager.instance, 'get');
  post = vi.spyOn(DioManager.instance, 'post');
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(DioManager.instance, 'createLoading').mockImplementation(() => {});
  vi.spyOn(DioManager.instance, 'cancelLoading').mockImplementation(() => {});
});

describe('reading the balances', () => {
  // -1 means not known yet, and 0 means a good reply did not mention it. So { energy: 30 } turns
  // -1, -1, -1 into 30, 0, 0.
  test('each balance is -1 until a reply carries it; missing star dust and wishing stars read as 0', async () => {
    expect(balances()).toEqual([-1, -1, -1]);
    get.mockResolvedValue(reply(1, { energy: 30 }));
    expect(await model.getCount()).toBe(true);
    expect(balances()).toEqual([30, 0, 0]);
  });

  // Energy is what makes a reply usable: the last row carries star_dust 3, yet the earlier 6 stays
  // because no energy came with it.
  test.each([
    ['no reply', noReply()],
    ['an error reply', reply(0, null, 'busy')],
    ['a success without its energy', reply(1, { star_dust: 3 })],
  ])('%s leaves the balances and shows nothing', async (_name, resp) => {
    get.mockResolvedValue(reply(1, { energy: 5, star_dust: 6, wishing_star: 7 }));
    await model.getCount();
    get.mockResolvedValue(resp);
    expect(await model.getCount()).toBe(false);
    expect(balances()).toEqual([5, 6, 7]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('setting a balance to its current value does not rebuild its listeners', async () => {
    const heard = vi.fn();
    get.mockResolvedValue(reply(1, { energy: 9, star_dust: 1, wishing_star: 1 }));
    await model.getCount();
    // Added after the first read, so the step from -1 to 9 is not counted and only the repeated 9
    // could be heard.
    model.energy.addListener(heard);
    await model.getCount();
    expect(heard).not.toHaveBeenCalled();
  });

  test('after clear, a reply to a request sent before it is dropped', async () => {
    let answer: (r: BaseResp) => void = () => {};
    // The promise is settled by hand, so that clear() falls between the request and its reply. The
    // late 99 must not show up as the balance of a cleared account.
    get.mockReturnValue(new Promise<BaseResp>((r) => (answer = r)));
    const pending = model.getCount();
    model.clear();
    answer(reply(1, { energy: 99, star_dust: 1, wishing_star: 1 }));
    expect(await pending).toBe(false);
    expect(balances()).toEqual([-1, -1, -1]);
  });
});

describe('spending inside a book', () => {
  // The first argument is the price, 12 and then 30, and neither reaches the body. No chapterId is
  // passed, so no chapter id is expected there either.
  test('the cost is never sent: two prices with the same ids send one body, with only the ids given', async () => {
    post.mockResolvedValue(reply(1, { now_energy: 8 }));
    await model.reduce(12, 'b1', AccountEnergyType.energy_option_visual, { optionId: 'o1' });
    await model.reduce(30, 'b1', AccountEnergyType.energy_option_visual, { optionId: 'o1' });
    const bodies = post.mock.calls.map((c) => c[1]);
    expect(bodies[0]).toEqual({ book_id: 'b1', energy_type: 'energy_option_visual', option_id: 'o1' });
    expect(bodies[1]).toEqual(bodies[0]);
  });

  // The last column is the expected toast, null for none. Both refusals arrive as a good reply
  // (code 1) with the refusal code inside the data and stay silent; real failures show the
  // server's detail text or the fixed network text.
  test.each([
    ['refused for want of energy', reply(1, { code: 43003 }), null],
    ['refused as not offered', reply(1, { code: 43004 }), null],
    ['failed with the server text', reply(0, { detail: '余额异常' }), '余额异常'],
    ['failed without a reply', noReply(), '网络异常，请稍后再试！'],
  ])('a spend %s gives status 3 and keeps the balances', async (_name, resp, toastText) => {
    get.mockResolvedValue(reply(1, { energy: 20, star_dust: 2, wishing_star: 3 }));
    await model.getCount();
    post.mockResolvedValue(resp);
    const starNum = vi.fn();
    const result = await model.reduce(12, 'b1', AccountEnergyType.energy_option_visual, {
      optionId: 'o1',
      starNumChange: starNum,
    });
    // Status 3 covers refusals and failures alike, so the caller cannot tell them apart by the
    // status alone.
    expect([result.status, result.buyType]).toEqual([3, undefined]);
    expect(balances()).toEqual([20, 2, 3]);
    expect(starNum).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(toastText === null ? [] : [[toastText]]);
  });

  test('a done spend takes the new balances and tells a free option and the star count', async () => {
    // Spend replies name the energy now_energy, while the balance request names it energy.
    post.mockResolvedValue(reply(1, { now_energy: 8, star_dust: 4, option_buy_type: 2, star_num: 3 }));
    const starNum = vi.fn();
    const result = await model.reduce(12, 'b1', AccountEnergyType.energy_option_visual, {
      chapterId: 'c1',
      optionId: 'o1',
      starNumChange: starNum,
    });
    expect([result.status, result.buyType]).toEqual([1, 2]);
    // Energy becomes the 8 the server sent, not a sum worked out from the price of 12. The wishing
    // stars are missing from the reply and so go from -1 to 0.
    expect(balances()).toEqual([8, 4, 0]);
    expect(starNum).toHaveBeenCalledWith(3);
  });
});

describe('grants', () => {
  test('a grant without video times sends the empty book id and its type only, then refetches the task rules', async () => {
    post.mockResolvedValue(reply(1, { now_energy: 20 }));
    expect(await model.add(AccountEnergyType.energy_start_app)).toBe(true);
    expect(post.mock.calls[0][1]).toEqual({ book_id: '', energy_type: 'energy_start_app' });
    // The task rules are fetched again after a granted reward; the refused grant in the next test
    // leaves them alone.
    expect(getTaskConfig).toHaveBeenCalledTimes(1);
    expect(model.energy.value).toBe(20);
  });

  test('the rewarded video times travel with the grant; a refused grant is silent and false', async () => {
    post.mockResolvedValue(reply(1, { code: 43004 }));
    expect(await model.add(AccountEnergyType.energy_video, { appTime: 1, sdkTime: 2, diffTime: 0 })).toBe(
      false,
    );
    // A diff_time of 0 is a real value and must be sent, not dropped as if it were missing.
    expect(post.mock.calls[0][1]).toEqual({
      book_id: '',
      energy_type: 'energy_video',
      app_time: 1,
      sdk_time: 2,
      diff_time: 0,
    });
    expect([toast.mock.calls.length, getTaskConfig.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('chapter unlock', () => {
  // 40001 to 40003 map to 1 to 3, and another code such as 40009 gives -1. The energy of 5 is
  // taken over in each case, even for the unknown code.
  test.each([
    [40001, 1],
    [40002, 2],
    [40003, 3],
    [40009, -1],
  ])('data code %i gives %i and the new energy balance stays', async (code, expected) => {
    post.mockResolvedValue(reply(1, { now_energy: 5, code }));
    expect(await model.chapterUnLock('b1', 'c2')).toBe(expected);
    expect(model.energy.value).toBe(5);
    // The third argument of post holds the request options; the unlock asks for the loading dialog
    // here.
    expect(post.mock.calls[0][2]).toEqual({ showDialog: true });
  });

  test('a failed unlock toasts and gives -1', async () => {
    post.mockResolvedValue(noReply());
    expect(await model.chapterUnLock('b1', 'c2')).toBe(-1);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后再试！');
  });
});

describe('prices', () => {
  test.each([
    ['_b', 10],
    ['_base', 12],
  ])('the VIP price of 12 in the group %s is %i', (group, price) => {
    UserServices.reset();
    // The group is read from a shared static config, which is cleared at the end so that it does
    // not carry over to another test.
    ABConfigModel.shared = ABConfigModel.fromJson({ pay_vip_0305: group });
    expect(model.getVipDiamond(12)).toBe(price);
    // Only the VIP price depends on the group: in '_b' it drops from 12 to 10, while getDiamond
    // stays at 12 in both.
    expect(model.getDiamond()).toBe(12);
    ABConfigModel.shared = undefined;
  });
});
