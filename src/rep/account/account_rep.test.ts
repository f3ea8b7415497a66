/*
 * Exercises the account repository against spied HTTP calls and an in-memory store. Replies are
 * built as JSON and parsed by the real reader, so the tests cover the code from a parsed reply up
 * to the held profile, the toast and the locale check. Story variables come from a map that
 * replaces the variable store. Before each test the shared singletons are set up again and a new
 * repository is created.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { BaseResp } from '../../http/base_resp';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { TokenManager } from '../../http/token_manager';
import { LocaleManager } from '../../manager/locale_manager';
import { AccountInfoModel } from '../../model/account/account_info_model';
import { setChannelTransport } from '../../platform/channel';
import { MemoryKvBackend } from '../../platform/kv_store';
import { VariableModel } from '../../read_core/model/variable_model';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from './account_rep';

// Vitest hoists this call above the imports. The factory may still name `storedVars`, because the
// map is first touched when `getVarsByBook` is called, long after the module has finished loading.
vi.mock('../../read_core/helper/var_store', () => ({
  getVarsByBook: (bookId: string, name: string) => storedVars.get(`${bookId}/${name}`) ?? null,
}));

const storedVars = new Map<string, VariableModel>();
/**
 * In these tests code 1 stands for success and code 0 for a refusal whose `data` may carry a
 * `detail` text.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: 'm', data }));

let rep: AccountRep;
let get: ReturnType<typeof vi.spyOn>;
let checkLocale: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// Runs once and before the setup of each test, which reads the `LocaleManager` through `AppRep`.
beforeAll(() => registerAppHolders());

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  // A new backend each time means no user id is left over from an earlier test; the token cache is
  // reset right after for the same reason.
  await DBGlobal.instance.init(new MemoryKvBackend());
  TokenManager.resetCacheForTest();
  setChannelTransport({ invoke: async () => null });
  rep = new AccountRep();
  get = vi.spyOn(DioManager.instance, 'get');
  // The locale check and the toast are replaced by empty functions, so the tests can count calls
  // without any effect on the app.
  checkLocale = vi.spyOn(AppRep.read(LocaleManager), 'checkLocale').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  storedVars.clear();
});

describe('loading the profile', () => {
  test('without a user id nothing is sent and the locale is left alone', async () => {
    // No user id has been set since the store was renewed, so the load has to stop before the
    // request.
    await rep.loadAccountInfo();
    expect(get).not.toHaveBeenCalled();
    expect(checkLocale).not.toHaveBeenCalled();
  });

  test.each([
    ['with its detail', reply(0, { detail: '账号异常' }), '账号异常'],
    ['without a detail', reply(0, null), '网络异常'],
    ['without a reply', BaseResp.failure(-2, '网络异常'), '网络异常'],
  ])(
    'a failed load %s keeps the profile, toasts once, and still checks the locale',
    async (_n, resp, text) => {
      await TokenManager.setUserId('u1');
      get.mockResolvedValueOnce(reply(1, { name: 'A' }));
      await rep.loadAccountInfo();
      // Keeps the very object of the successful load. The later `toBe` compares identity, so
      // reloading an equal profile would not pass.
      const held = rep.accountInfoModel;
      get.mockResolvedValueOnce(resp);
      await rep.loadAccountInfo();
      expect(rep.accountInfoModel).toBe(held);
      expect(toast.mock.calls).toEqual([[text]]);
      // One check for the load that succeeded and one for the load that failed.
      expect(checkLocale).toHaveBeenCalledTimes(2);
    },
  );

  test('after clear, a profile still on its way is dropped', async () => {
    await TokenManager.setUserId('u1');
    let answer: (r: BaseResp) => void = () => {};
    // A promise runs its executor at once, so `answer` already holds the resolver when the load
    // begins, and the test decides when the reply arrives.
    get.mockReturnValue(new Promise<BaseResp>((r) => (answer = r)));
    const pending = rep.loadAccountInfo();
    // The order is the point of the test: the request is under way, the profile is cleared, and
    // the reply comes last. Without the drop, the previous user's data would come back after a
    // sign-out.
    rep.clear();
    answer(reply(1, { name: 'previous user' }));
    await pending;
    expect(rep.accountInfoModel).toBeUndefined();
  });
});

describe('questions about the profile', () => {
  // Flag 1 means an active VIP and 2 an expired one; without a flag both questions are answered
  // with false, so the two are not opposites.
  test.each([
    [{ vip_flag: 1 }, true, false],
    [{ vip_flag: 2 }, false, true],
    [{}, false, false],
  ])('%o: VIP %s, expired %s', (data, vip, expired) => {
    rep.accountInfoModel = AccountInfoModel.fromJson(data);
    expect([rep.isVip(), rep.isVipExpired()]).toEqual([vip, expired]);
  });

  // Exactly one name must be filled in. An empty string counts as no login, the same as a missing
  // field.
  test.each([
    [{ google_name: 'G' }, true],
    [{ google_name: 'G', face_book_name: 'F' }, false],
    [{ google_name: '' }, false],
    [{}, false],
  ])('%o: only one login type %s', (data, only) => {
    rep.accountInfoModel = AccountInfoModel.fromJson(data);
    expect(rep.onlyOneLoginType()).toBe(only);
  });

  test('a frame bound to story variables shows their stored values, else its default name', () => {
    const info = AccountInfoModel.fromJson({
      avatar_book_id: 'b1',
      avatar_character_name: '默认',
      avatar_character_conditions_name: [{ variableName: 'first' }, { variableName: 'second' }],
    });
    // Neither variable is stored yet, so the default name is used.
    expect(AccountInfoModel.getFrameShowName(info)).toBe('默认');
    storedVars.set('b1/first', VariableModel.fromJson({ name: 'first', vType: 3, strValue: 'A' }));
    storedVars.set('b1/second', VariableModel.fromJson({ name: 'second', vType: 3, strValue: 'B' }));
    // The values are joined in the order of the conditions: 'A' from `first`, then 'B' from
    // `second`.
    expect(AccountInfoModel.getFrameShowName(info)).toBe('AB');
  });

  test('the web pages get 0 for a missing prompt flag and never the age group', () => {
    const json = AccountInfoModel.toJson(AccountInfoModel.fromJson({ age_group: '18-25岁', name: 'A' }));
    // Missing fields are not treated alike: the prompt flag becomes 0 and the phone "", while
    // `vip_flag` stays null.
    expect(json).toMatchObject({ sex_age_toast: 0, name: 'A', phone: '', vip_flag: null });
    expect(json).not.toHaveProperty('age_group');
  });
});

test('two claimed gifts raise the counter from -1 to 1', async () => {
  const post = vi.spyOn(DioManager.instance, 'post').mockResolvedValue(reply(1, {}));
  // Reads are refused here while the post succeeds, so a claim counts as successful even if a
  // profile reload after it fails.
  get.mockResolvedValue(reply(0, null));
  expect(await rep.getAwardGift()).toBe(true);
  expect(await rep.getAwardGift()).toBe(true);
  // Starting from -1, the first claim gives 0 and the second 1.
  expect(rep.giftClaimCounter.value).toBe(1);
  expect(post).toHaveBeenCalledTimes(2);
});
