/*
 * Checks which paths `startInterceptor` passes without a login and when it fetches missing
 * start-up data again. The setup stages a client, replaces its A/B request with a spy and installs
 * hooks that report both the switches and the account information as missing. A repair then takes
 * a fixed order of calls: a login, `endInterceptor` for the start-up path, and `startInterceptor`
 * for an ordinary one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Api } from './api';
import type { DioManager } from './dio_manager';
import { netHooks } from './net_hooks';
import { RequestInterceptor } from './request_interceptor';
import { stageClient } from './testing/stage_client';
import { TokenManager } from './token_manager';

vi.mock('../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

let client: DioManager;
let requestAB: ReturnType<typeof vi.spyOn>;
let loadAccount: ReturnType<typeof vi.fn<() => Promise<void>>>;
let refreshPartners: ReturnType<typeof vi.fn<() => Promise<void>>>;
let hasAB: boolean;

const later = <T>(value: T, ms = 20) => new Promise<T>((r) => setTimeout(() => r(value), ms));

beforeEach(async () => {
  ({ client } = await stageClient({ baseUrl: 'https://api.test/' }));
  hasAB = false;
  // The spy is set after the client was made, so a repair reaches it only because the function
  // handed to the interceptor looks `requestAB` up on the client when called.
  requestAB = vi.spyOn(client, 'requestAB').mockImplementation(() => later(undefined));
  loadAccount = vi.fn(() => later(undefined));
  refreshPartners = vi.fn(() => later(undefined));
  netHooks.set({
    // Read through a closure, so a test can flip `hasAB` after the hooks are installed.
    hasABConfig: () => hasAB,
    refreshWithABRepair: refreshPartners,
    hasAccountInfo: () => false,
    loadAccountInfo: loadAccount,
  });
});
afterEach(() => netHooks.reset());

const ordinary = () => Api.homeRecommend;

describe('login gate', () => {
  test.each([
    ['the device login, logged out', () => Api.URL_USER_LOGIN, false, true],
    ['a white-listed path, logged out', () => Api.payCheckUrl, false, true],
    ['an ordinary path, logged out', ordinary, false, false],
    ['an ordinary path with a user id', ordinary, true, true],
  ])('%s gives %s', async (_name, path, logged, expected) => {
    // A user id without a token is enough to count as logged in; the repair tests below use a
    // token alone.
    if (logged) await TokenManager.setUserId('u1');
    expect(await RequestInterceptor.startInterceptor(path())).toBe(expected);
  });
});

describe('repairs', () => {
  // Without a login `startInterceptor` returns false before it reaches either repair.
  beforeEach(() => TokenManager.setToken('tok'));

  test('before any white-listed request has ended nothing is repaired', async () => {
    await RequestInterceptor.startInterceptor(ordinary());
    expect(requestAB).not.toHaveBeenCalled();
    expect(loadAccount).not.toHaveBeenCalled();
  });

  test('after "home/config" ended without switches, the next request waits for them and the partner list', async () => {
    RequestInterceptor.endInterceptor(Api.URL_GET_CONFIG);
    const order: string[] = [];
    // The switches take 30 ms and the partner list 20 ms, so "sent" after "ab" shows that the
    // request waited for the slower one. The first call marks "home/config" as being fetched
    // before it first yields; the second finds the mark, skips the repair and passes without
    // waiting, hence one fetch for two requests.
    requestAB.mockImplementation(async () => {
      await later(undefined, 30);
      order.push('ab');
    });
    const [a, b] = await Promise.all([
      RequestInterceptor.startInterceptor(ordinary()).then((v) => {
        order.push('sent');
        return v;
      }),
      RequestInterceptor.startInterceptor(ordinary()),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(order[0]).toBe('ab');
    // Two requests at once repair once.
    expect(requestAB).toHaveBeenCalledTimes(1);
    expect(refreshPartners).toHaveBeenCalledTimes(1);
    // A path left in this list would block every later repair of it.
    expect(RequestInterceptor.requestingWhiteUrlList).toEqual([]);
  });

  test('switches already loaded are not fetched again', async () => {
    RequestInterceptor.endInterceptor(Api.URL_GET_CONFIG);
    hasAB = true;
    await RequestInterceptor.startInterceptor(ordinary());
    expect(requestAB).not.toHaveBeenCalled();
  });

  test('missing account information is fetched again without holding the request up', async () => {
    RequestInterceptor.endInterceptor(Api.loadAccountInfoUrl);
    // This promise never settles, so the test would time out if the interceptor awaited it.
    loadAccount.mockImplementation(() => new Promise<void>(() => {}));
    expect(await RequestInterceptor.startInterceptor(ordinary())).toBe(true);
    expect(loadAccount).toHaveBeenCalledTimes(1);
  });

  // The second call for the same path adds nothing, and the ordinary path is ignored.
  test('only white-listed paths are noted as ended, each once', () => {
    RequestInterceptor.endInterceptor(Api.URL_GET_CONFIG);
    RequestInterceptor.endInterceptor(Api.URL_GET_CONFIG);
    RequestInterceptor.endInterceptor(ordinary());
    expect(RequestInterceptor.whiteUrlHandleList).toEqual([Api.URL_GET_CONFIG]);
  });
});
