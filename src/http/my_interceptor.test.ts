// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { LocaleManager } from '../manager/locale_manager';
import { hideLoadingOverlay, showDialog, showToast } from '../platform/overlay';
import { gzipEncode } from '../read_core/utils/gzip_text';
import { ReportConstants } from '../report/report_constants';
import { ThrottleUtil } from '../util/throttle_util';
import { Api } from './api';
import { EncryptManager } from './encrypt_manager';
import { MyInterceptor } from './my_interceptor';
import { netHooks } from './net_hooks';
import { devAesBytes, devSetting } from './testing/dev_settings';
import { type RecordedRequest, RecordingServer } from './testing/recording_server';
import { stageClient } from './testing/stage_client';
import { TokenManager } from './token_manager';

// The fakes live as long as the module, so their call counts carry over from test to test until
// `beforeEach` clears them.
vi.mock('../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

// An oracle built on node's own crypto, apart from the code under test.
const md5 = (text: string) => createHash('md5').update(text, 'utf8');
const md5hex = (text: string) => md5(text).digest('hex');
/**
 * One formula serves both directions: with the nonce text it gives the request's `nonce_str`, with
 * the reply text the `sign` expected in a reply. Because `et` goes into both hashes, a proof made
 * for one request time does not fit another.
 */
const proof = (et: string, text: string) => md5hex(et + text + md5hex(et + text));
/**
 * Undoes the protected body in the order it was built: outer JSON, Base64 of `data`, AES, then the
 * inner JSON. `final` throws on bad padding, so a body under a wrong key does not pass quietly.
 */
function openBody(req: RecordedRequest): Record<string, unknown> {
  const outer = JSON.parse(req.bodyText) as { data: string };
  const d = createDecipheriv(
    'aes-128-cbc',
    devAesBytes('VITE_AES_KEY_CIPHER'),
    devAesBytes('VITE_AES_IV_CIPHER'),
  );
  return JSON.parse(Buffer.concat([d.update(Buffer.from(outer.data, 'base64')), d.final()]).toString('utf8'));
}

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// `mockClear` drops the recorded calls but keeps the implementations, so `showDialog` still
// resolves to true. The two report functions are replaced so that no real monitoring runs beside
// the requests under test.
beforeEach(() => {
  server.reset();
  vi.mocked(showToast).mockClear();
  vi.mocked(showDialog).mockClear();
  vi.mocked(hideLoadingOverlay).mockClear();
  vi.spyOn(ReportConstants, 'reportHttpMonitor').mockResolvedValue();
  vi.spyOn(ReportConstants, 'reportApiRequestTime').mockResolvedValue();
});

describe('signing', () => {
  test('every request carries et, nonce and a header signature over path, headers, device and salt', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('book/boutique', () => ({ body: { code: 1 } }));
    await client.get(Api.homeRecommend);
    const { url, headers } = server.requests[0];
    const et = url.searchParams.get('et') ?? '';
    const nonce = url.searchParams.get('nonce_str');
    // `et` is in milliseconds of the local clock; five seconds leave room for a slow run.
    expect(Math.abs(Number(et) - Date.now())).toBeLessThan(5000);
    expect(nonce).toBe(proof(et, devSetting('VITE_SIGN_NONCE_TEXT')));
    // The order and the single spaces are part of the signature, so moving one field changes the
    // hash. The path is the full one with "/api/", though handlers are registered without it, and
    // the query values of the endpoint are not signed.
    const signed = [
      '/api/book/boutique',
      '1.2.3',
      'prod',
      'dev-42',
      et,
      nonce,
      devSetting('VITE_SIGN_SALT'),
    ].join(' ');
    // 16 digest bytes in unpadded Base64 give 22 characters, which is the form the server
    // parameter takes.
    expect(url.searchParams.get('sign')).toBe(md5(signed).digest('base64url'));
    expect(headers).toMatchObject({
      version_name: '1.2.3',
      channel_name: 'prod',
      device_id: 'dev-42',
      time_zone: 'Asia/Shanghai',
      country_code: 'US',
    });
  });

  test('before the common parameters are loaded a request goes out unsigned and without the app headers', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl, commonParams: {} });
    server.on('book/boutique', () => ({ body: { code: 1 } }));
    await client.get(Api.homeRecommend, { page: 1 });
    const { url, headers } = server.requests[0];
    // The exact key list shows that `et`, `nonce_str` and `sign` are all left out together, not
    // just the signature.
    expect([...url.searchParams.keys()]).toEqual(['page']);
    expect(headers.version_name).toBeUndefined();
    expect(headers.device_id).toBeUndefined();
  });

  // The interceptor is called directly, so its result can be seen before any sending. The client
  // is staged only for its side effect of loading the common parameters; without them there would
  // be no app headers to add. The exact comparison also shows that `device_id` is not added beside
  // `Device_ID`.
  test('a header the request set itself, in any case, is not written over; the others are added', async () => {
    await stageClient({ baseUrl: server.baseUrl });
    const my = new MyInterceptor(new WeakMap(), 'r', 'n', 's');
    const config = {
      url: `${server.baseUrl}book/boutique`,
      method: 'get',
      headers: AxiosHeaders.from({ Device_ID: 'own', time_zone: 'UTC' }),
    } as InternalAxiosRequestConfig;
    const headers = (await my.onRequest(config)).headers.toJSON();
    expect(headers).toEqual({
      Device_ID: 'own',
      time_zone: 'UTC',
      version_name: '1.2.3',
      channel_name: 'prod',
      country_language_code: expect.any(String),
      country_code: 'US',
    });
  });

  // The first two are withdrawn country codes, sent as their successors; a current code goes
  // through as it is.
  test.each([
    ['ZR', 'CD'],
    ['BU', 'MM'],
    ['TW', 'TW'],
  ])('a locale region %s is sent as %s', async (region, sent) => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    vi.spyOn(LocaleManager, 'getCurrentLocale').mockReturnValue({ languageCode: 'fr', countryCode: region });
    server.on('book/boutique', () => ({ body: { code: 1 } }));
    await client.get(Api.homeRecommend);
    expect(server.requests[0].headers.country_language_code).toBe(sent);
  });
});

describe('protected endpoints', () => {
  const replyText = () => devSetting('VITE_SIGN_REPLY_TEXT');
  const etOf = (req: RecordedRequest) => req.url.searchParams.get('et') ?? '';

  test('the body travels encrypted with time and nonce inside, and a reply with the right proof passes', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    // The reply is built from the request because the proof depends on `et`, which is new for each
    // request and cannot be known beforehand.
    server.on('energy/book_chapter_energy', (req) => ({
      body: { code: 1, data: { sign: proof(etOf(req), replyText()), energy: 3 } },
    }));
    const resp = await client.post(Api.chapterUnlockUrl, { book_id: 'b1', chapter_id: 'c1' });
    const req = server.requests[0];
    // Only `data` may be readable on the outside; a book or chapter id beside it would have
    // travelled in plain.
    expect(Object.keys(JSON.parse(req.bodyText))).toEqual(['data']);
    // `time` and `sign` repeat the query's `et` and `nonce_str`, which ties the encrypted body to
    // the URL it was sent with. `device_id` is added to the two fields the caller gave.
    expect(openBody(req)).toEqual({
      book_id: 'b1',
      chapter_id: 'c1',
      device_id: 'dev-42',
      time: etOf(req),
      sign: req.url.searchParams.get('nonce_str'),
    });
    expect(resp.code).toBe(1);
    expect(resp.data).toMatchObject({ energy: 3 });
  });

  // The data is turned to JSON, zipped and then encrypted, so the client has to undo all three
  // steps before it can find `sign`. A check made on the raw string would find no proof and end in
  // -2.
  test('an encrypted reply is checked on its decrypted data', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('energy/book_chapter_energy', (req) => ({
      body: {
        code: 1,
        is_encrypt: true,
        data: EncryptManager.aesEncode(gzipEncode(JSON.stringify({ sign: proof(etOf(req), replyText()) }))),
      },
    }));
    expect((await client.post(Api.chapterUnlockUrl, {})).code).toBe(1);
  });

  // The wrong proof has the length and alphabet of a real MD5 text, so only its value can give it
  // away. A failure code needs no proof and reaches the caller as 0, where a refusal would have
  // made it -2.
  test.each([
    ['a wrong proof is refused', () => ({ code: 1, data: { sign: 'f'.repeat(32) } }), -2],
    ['a success without a proof is refused', () => ({ code: 1, data: {} }), -2],
    ['a failure code passes unchecked', () => ({ code: 0, msg: 'no', data: {} }), 0],
  ])('%s', async (_name, body, code) => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('energy/book_chapter_energy', () => ({ body: body() }));
    expect((await client.post(Api.chapterUnlockUrl, {})).code).toBe(code);
  });

  // The handler would answer with code 1, so -2 and an empty request list together show that the
  // spending request was stopped on the client. The ordinary request under the same conditions
  // does go out, only without `sign`.
  test('before the common parameters are loaded a spending request is not sent; others go unsigned', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl, commonParams: {} });
    server.on('energy/book_chapter_energy', () => ({ body: { code: 1, data: {} } }));
    server.on('book/boutique', () => ({ body: { code: 1 } }));
    const spent = await client.post(Api.chapterUnlockUrl, { book_id: 'b1' });
    expect([spent.code, spent.msg]).toEqual([-2, '网络异常']);
    expect(server.requests).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
    expect((await client.get(Api.homeRecommend)).code).toBe(1);
    expect(server.requests.map((r) => [r.url.pathname, r.url.searchParams.has('sign')])).toEqual([
      ['/api/book/boutique', false],
    ]);
  });

  test('a body that cannot be encrypted is never sent: the request ends with the network error', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    // A key setting that does not decipher fails the platform cipher and the script one alike.
    vi.stubEnv('VITE_AES_KEY_CIPHER', 'AAAA');
    // This file's `beforeEach` does not restore the environment, so the broken key would stay for
    // later tests. The hook runs even when an expectation below fails.
    onTestFinished(() => {
      vi.unstubAllEnvs();
    });
    server.on('energy/book_chapter_energy', () => ({ body: { code: 1 } }));
    const resp = await client.post(Api.chapterUnlockUrl, { book_id: 'b1' });
    expect([resp.code, resp.msg]).toEqual([-2, '网络异常']);
    // The result code alone would not tell whether the body had gone out in plain; only the
    // server's empty list does.
    expect(server.requests).toHaveLength(0);
  });
});

describe('failures by status', () => {
  test('401 logs out at most once a second, past any tap pause, and every request still completes', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    // The login holder's part, as the request layer sees it: the token goes, and the notice
    // is confirmed when there was one.
    const logout = vi.fn(async (onResult: (hadToken: boolean) => void, onConfirm: () => void) => {
      // The token has to be looked at before it is cleared, or `onResult` would be told that
      // nobody was logged in.
      const hadToken = TokenManager.hasToken;
      const cleared = TokenManager.clearToken();
      onResult(hadToken);
      await cleared;
      if (hadToken) onConfirm();
    });
    netHooks.set({ logoutWithDialog: logout });
    // The hooks are shared by the whole module, so the fake logout is taken out even if the test
    // fails.
    onTestFinished(() => netHooks.reset());
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    await TokenManager.setToken('tok');
    // A tap somewhere has just paused the app-wide tap throttle.
    await ThrottleUtil.throttle(() => {}, 5000)();
    server.on('book/boutique', () => ({ status: 401, body: { code: 401 } }));

    const first = await client.get(Api.homeRecommend, {}, { showDialog: true });
    const second = await client.get(Api.homeRecommend);
    expect([first.code, second.code]).toEqual([-2, -2]);
    // Two 401 replies give one logout. None at all would mean that the 5-second tap pause had
    // swallowed it, and two that the one-second limit was not kept.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(hideLoadingOverlay).toHaveBeenCalled();
    expect(TokenManager.hasToken).toBe(false);
    expect(report).toHaveBeenCalledWith('logout', { status: 'repeat' });
    expect(report).toHaveBeenCalledWith('goto_login_page', { source: 'repeat' });

    // 1100 ms outlast the one-second limit but not the tap pause, so the next 401 has to log out
    // again while taps are still held back.
    await new Promise((r) => setTimeout(r, 1100));
    await client.get(Api.homeRecommend);
    expect(logout).toHaveBeenCalledTimes(2);
    // By now the token is gone, so the logout reports a missing login as its source instead of
    // "repeat".
    expect(report).toHaveBeenCalledWith('goto_login_page', { source: 'must_login' });
    expect(report).toHaveBeenCalledWith(
      'request_error',
      expect.objectContaining({ req_uri_path: '/api/book/boutique' }),
    );
  });

  test('417 shows the clock toast and ends with the network error', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('book/boutique', () => ({ status: 417, body: { code: 417 } }));
    const resp = await client.get(Api.homeRecommend);
    // The 417 in the status and in the body is not passed on; the caller gets the same -2 as for
    // other network errors, and the toast alone tells the user about the clock.
    expect(resp.code).toBe(-2);
    expect(showToast).toHaveBeenCalledWith('请求异常，请校准本地时间', expect.anything());
  });
});
