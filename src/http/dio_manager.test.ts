// @vitest-environment node
import { base64url } from '@scure/base';
import { gzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { hideLoadingOverlay, showLoadingOverlay, showToast } from '../platform/overlay';
import { JsonReal } from '../read_core/utils/exact_json';
import { gzipEncode } from '../read_core/utils/gzip_text';
import { ReportConstants } from '../report/report_constants';
import { Api, endpointTable } from './api';
import { CommonParams } from './common_params';
import { DioLogPool } from './dio_log_interceptor';
import type { DioManager } from './dio_manager';
import { EncryptManager } from './encrypt_manager';
import { exactDataOf } from './exact_reply';
import { netHooks } from './net_hooks';
import { replyByteLimit, unpackedByteLimit } from './reply_limits';
import { RequestInterceptor } from './request_interceptor';
import { devSetting } from './testing/dev_settings';
import { RecordingServer } from './testing/recording_server';
import { stageClient } from './testing/stage_client';
import { md5Hex } from './time_sign_verify';
import { TokenManager } from './token_manager';

// Vitest lifts this call above the imports, so the client and its toast and loading helpers
// already get these spies when they load. The tests can then count overlay calls without a page to
// draw on.
vi.mock('../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));
// `fromJson` hands its argument back under `read`, so the book-list test sees exactly what the
// client passed to the model. The mock also covers the dynamic `import()` inside
// `getBookListByTab`.
vi.mock('../read_core/model/book_model', () => ({
  BookModel: { fromJson: (json: unknown) => ({ read: json }) },
}));

/**
 * One server serves the whole file. Tests read `server.requests[0]` as their own first request, so
 * they depend on the reset before each test.
 */
const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let monitor: ReturnType<typeof vi.spyOn>;
let timed: ReturnType<typeof vi.spyOn>;

// The overlay spies are created once for the file and would carry their calls from one test into
// the next. `mockClear` drops the calls but keeps the implementations.
beforeEach(() => {
  server.reset();
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoadingOverlay).mockClear();
  vi.mocked(hideLoadingOverlay).mockClear();
  // Both report spies must return a promise, because the client chains `.catch` on the result. For
  // the timing report that happens in a `finally` block, where a plain `undefined` would throw and
  // turn a finished request into a rejection.
  monitor = vi.spyOn(ReportConstants, 'reportHttpMonitor').mockResolvedValue();
  timed = vi.spyOn(ReportConstants, 'reportApiRequestTime').mockResolvedValue();
});

/**
 * A reply in the success envelope. Spreading it, as in `{ ...ok({}), delayMs }`, adds server
 * options beside `body` without touching the envelope.
 */
const ok = (data: unknown) => ({ body: { code: 1, msg: 'ok', data } });

/** A few kilobytes that unpack to more than the client takes. */
function sealedBomb(): string {
  // A run of zero bytes shrinks to a tiny fraction of its size, so the packed form passes the
  // limit on the reply body, and just the unpacked size, 1024 bytes over, can stop it. `mtime: 0`
  // keeps the clock out of the gzip header, so each run builds the same bytes.
  const packed = gzipSync(new Uint8Array(unpackedByteLimit + 1024), { level: 9, mtime: 0 });
  // The prefix is encrypted together with the packed text, so a reader learns that the data is
  // compressed after decrypting it, not before.
  return EncryptManager.aesEncode(`gzip-${base64url.encode(packed)}`);
}

describe('loading overlay', () => {
  // The client waits 150 ms before it shows the overlay. A 300 ms reply outlasts that timer, while
  // an immediate one ends first and clears it. `delete` passes `showDialog` as true by itself and
  // `postData` passes false, so for those two the delay alone does not decide.
  test.each([
    ['a slow GET with showDialog shows it, then hides it', 'get', 300, true],
    ['a fast GET with showDialog never shows it', 'get', 0, false],
    ['a slow delete always shows it', 'delete', 300, true],
    ['a slow postData never shows it', 'postData', 300, false],
  ] as const)('%s', async (_name, call, delayMs, shown) => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('book/boutique', () => ({ ...ok({}), delayMs }));
    const url = Api.homeRecommend;
    if (call === 'get') await client.get(url, {}, { showDialog: true });
    else if (call === 'delete') await client.delete(url, {});
    else await client.postData(url, new FormData());
    expect(vi.mocked(showLoadingOverlay).mock.calls.length).toBe(shown ? 1 : 0);
    // Hiding is tied to having shown: `cancelLoading` dismisses the overlay only if the timer
    // fired. A fast request must therefore give zero hides as well as zero shows.
    expect(vi.mocked(hideLoadingOverlay).mock.calls.length).toBe(shown ? 1 : 0);
  });
});

describe('replies', () => {
  test('a 200 reply becomes the envelope and keeps its text; the monitor and timing reports go out', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    // The body is given as text because an object would go through `JSON.stringify`, which writes
    // 5.0 as `5` and loses the difference checked below.
    server.on('account/info', () => ({ body: '{"code":1,"msg":"ok","data":{"score":5.0}}' }));
    const resp = await client.get(Api.loadAccountInfoUrl, { page: 1 });
    expect(resp.code).toBe(1);
    expect(resp.data).toEqual({ score: 5 });
    // The same reply read two ways: `data` holds the ordinary number 5, while the exact form goes
    // back to the kept text and marks 5.0 as a real.
    expect(exactDataOf(resp)).toEqual({ score: new JsonReal(5) });
    expect(monitor).toHaveBeenCalledTimes(1);
    const reported = monitor.mock.calls[0][0] as Record<string, string>;
    expect(reported).toMatchObject({ req_uri_path: '/api/account/info', req_code: '200', req_message: 'OK' });
    expect(reported.req_duration).toMatch(/^\d+$/);
    // The token that the common parameters carry never leaves in a report.
    expect(reported.req_uri).not.toContain('secret-token-in-params');
    // The client times just the paths listed in `Api.reportRequestTimeUrls`, so this also fails if
    // the account path drops out of that list.
    expect(timed).toHaveBeenCalledWith(expect.any(Number), Api.loadAccountInfoUrl);
  });

  test('an encrypted reply comes back decoded, and its source is the decrypted data text', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    const dataText = '{"book_id":"7","ratio":5.0,"list":[1,2]}';
    // The data is compressed first and encrypted second, so the client has to undo the two in the
    // opposite order.
    server.on(endpointTable.urlGetBookInfo.path, () => ({
      body: { code: 1, msg: 'ok', is_encrypt: true, data: EncryptManager.aesEncode(gzipEncode(dataText)) },
    }));
    const resp = await client.get(Api.urlGetBookInfo, {});
    expect(resp.code).toBe(1);
    expect(resp.data).toEqual({ book_id: '7', ratio: 5, list: [1, 2] });
    expect(resp.sourceText).toBe(dataText);
    // False means that `sourceText` holds the data alone. With an encrypted reply the text on the
    // wire shows the sealed string, so the exact numbers have to be read from the decrypted text.
    expect(resp.sourceIsEnvelope).toBe(false);
    expect((exactDataOf(resp) as { ratio: unknown }).ratio).toBeInstanceOf(JsonReal);
  });

  // These are 200 replies whose own envelope carries the code, unlike the -2 the client makes up
  // for a failed request, which shows no toast. With `data` absent there is no map to take a
  // detail from, so the general network text is used. Code 0 stays silent even though it has a
  // detail.
  test.each([
    [
      'a -2 with a detail toasts the detail',
      { code: -2, msg: 'm', data: { detail: '余额不足' } },
      '余额不足',
    ],
    ['a -2 without data toasts the network error', { code: -2, msg: 'm' }, '网络异常'],
    ['another failure code toasts nothing', { code: 0, msg: 'm', data: { detail: 'x' } }, undefined],
  ])('%s', async (_name, body, toast) => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('book/boutique', () => ({ body }));
    const resp = await client.get(Api.homeRecommend);
    expect(resp.code).toBe(body.code);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast, expect.anything());
    else expect(showToast).not.toHaveBeenCalled();
  });

  // Two paths lead to these codes. A 204 counts as success for axios, so the client keeps the
  // status as the code. The other rows throw somewhere between transport and reader and end in the
  // catch block as -2, whatever code their body claims. The oversized body has `replyByteLimit`
  // letters plus 20 characters of envelope, so it is just 20 bytes over.
  test.each([
    ['a 204 ends with code 204', { status: 204 }, 204],
    ['a 200 whose body is not a JSON map ends with -2', { body: '[1,2]' }, -2],
    ['a 200 whose body is not JSON ends with -2', { body: '<html>' }, -2],
    ['a 200 whose code is not an integer ends with -2', { body: { code: '1' } }, -2],
    [
      'an encrypted reply that does not decrypt ends with -2',
      { body: { code: 1, is_encrypt: true, data: 'bm9wZQ==' } },
      -2,
    ],
    ['a 500 ends with -2', { status: 500, body: { code: 1 } }, -2],
    [
      'an encrypted reply that unpacks past its budget ends with -2',
      { body: { code: 1, is_encrypt: true, data: sealedBomb() } },
      -2,
    ],
    [
      'a body past the reply limit ends with -2',
      { body: `{"code":1,"data":"${'x'.repeat(replyByteLimit)}"}` },
      -2,
    ],
    [
      'a redirect is not followed and ends with -2',
      { status: 302, headers: { location: '/api/book/elsewhere' }, body: {} },
      -2,
    ],
  ])('%s', async (_name, reply, code) => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('book/boutique', () => reply);
    // The redirect target would answer with success. If the client followed it, the test would see
    // code 1 and a second path among the requests, not merely a different error.
    server.on('book/elsewhere', () => ok({}));
    const resp = await client.get(Api.homeRecommend);
    expect([resp.code, resp.msg]).toEqual([code, '网络异常']);
    expect(showToast).not.toHaveBeenCalled();
    expect(server.requests.map((r) => r.url.pathname)).toEqual(['/api/book/boutique']);
  });

  test('a time-out gives -2 with no toast and no monitor report; the end hook and timing still run', async () => {
    // The client gives up after 100 ms and the server answers after 400 ms, so the reply cannot
    // win the race.
    const { client } = await stageClient({ baseUrl: server.baseUrl, transport: { timeoutMs: 100 } });
    server.on('home/config', () => ({ ...ok({}), delayMs: 400 }));
    // The spy has no replacement, so the real end hook still runs and its calls are merely
    // recorded.
    const end = vi.spyOn(RequestInterceptor, 'endInterceptor');
    const resp = await client.get(Api.URL_GET_CONFIG, {}, { showDialog: true });
    expect([resp.code, resp.msg]).toEqual([-2, '网络异常']);
    expect(showToast).not.toHaveBeenCalled();
    // The monitor is reported after a response has arrived, and a time-out jumps past that point.
    // The end hook and the timing report sit in the `finally` block and so run on this path too.
    expect(monitor).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledWith(Api.URL_GET_CONFIG);
    expect(timed).toHaveBeenCalledWith(expect.any(Number), Api.URL_GET_CONFIG);
  });
});

describe('a request its page cancels', () => {
  test('answers at once as aborted, with no toast; one cancelled before it starts sends nothing', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('book/book_desc', () => ({ ...ok({ id: 'b1' }), delayMs: 3000 }));
    const leaving = new AbortController();
    const pending = client.get(Api.urlGetBookInfo, { book_id: 'b1' }, { signal: leaving.signal });
    // The abort has to hit a request already on its way. Aborting earlier could end it at one of
    // the checks made before sending, which is the second half of this test.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The server holds its reply for 3000 ms, so the answer awaited next comes from the abort and
    // not from the server.
    leaving.abort();
    const resp = await pending;
    expect([resp.isAborted, resp.code]).toEqual([true, -2]);
    expect(showToast).not.toHaveBeenCalled();

    // The signal is already aborted, so `_request` returns on its first line, before the loading
    // timer, the start hook or the transport. The server's count stays at 1.
    const again = await client.get(Api.urlGetBookInfo, { book_id: 'b1' }, { signal: leaving.signal });
    expect(again.isAborted).toBe(true);
    expect(server.requests).toHaveLength(1);
  });
});

describe('what goes on the wire', () => {
  // The same path and map go through each verb. A GET puts the map in the query and the other
  // three put it in the body, which is why `content-length` is expected for a DELETE as well.
  test.each([
    ['a GET', (c: DioManager) => c.get(Api.loveBookUrl, { book_id: '9' })],
    ['a POST map', (c: DioManager) => c.post(Api.loveBookUrl, { book_id: '9' })],
    ['a PUT map', (c: DioManager) => c.putData(Api.loveBookUrl, { book_id: '9' })],
    ['a DELETE', (c: DioManager) => c.delete(Api.loveBookUrl, { book_id: '9' })],
  ])('%s carries its headers in this order, no more and no fewer', async (_, send) => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    await TokenManager.setToken('tok-1');
    server.on('book/love_book', () => ok(null));
    await send(client);
    const [req] = server.requests;
    // Node's `rawHeaders` is a flat list of name, value, name, value, so the even positions are
    // the names in the order they were sent. The parsed `headers` object would not show a repeated
    // name.
    const names = req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    const withBody = req.method !== 'GET';
    expect(names).toEqual([
      'accept',
      'content-type',
      'authorization',
      'version_name',
      'channel_name',
      'device_id',
      'time_zone',
      'country_language_code',
      'country_code',
      'user-agent',
      ...(withBody ? ['content-length'] : []),
      'accept-encoding',
      'host',
      'connection',
    ]);
    expect(req.headers.accept).toBe('application/json, text/plain, */*');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test("a POST map carries the common device id in place of the caller's, and the token header", async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    await TokenManager.setToken('tok-1');
    server.on('book/love_book', () => ok(null));
    await client.post(Api.loveBookUrl, { book_id: '9', device_id: 'caller', note: null });
    const [req] = server.requests;
    // The client spreads the caller's map first and sets `device_id` after it, so the common value
    // replaces `caller`. The null `note` stays in the JSON as null and is not dropped.
    expect(JSON.parse(req.bodyText)).toEqual({ book_id: '9', device_id: 'dev-42', note: null });
    expect(req.headers.authorization).toBe('tok-1');
    expect(req.headers['content-type']).toContain('application/json');
  });

  test('GET parameters and the common parameters share the query; the common ones win', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('book/boutique', () => ok(null));
    await client.get(Api.homeRecommend, { page: 2, country: 'caller', empty: null });
    const q = server.requests[0].url.searchParams;
    // `searchParams.get` gives null for a missing key, so the empty text proves that a null
    // parameter is still sent, as a key without a value.
    expect([q.get('page'), q.get('country'), q.get('empty'), q.get('oaid')]).toEqual([
      '2',
      'US',
      '',
      'oaid-1',
    ]);
  });

  test('device login posts form fields with the held device id and the common parameters', async () => {
    // The client starts with no common parameters, so the values found in the form below must have
    // come from the host's answers.
    const { client, hostCalls } = await stageClient({
      baseUrl: server.baseUrl,
      commonParams: {},
      hostAnswers: {
        getDeviceId: 'host-dev',
        getCommonParams: { device_id: 'host-dev', galaxy: '14', oaid: 'o' },
      },
    });
    server.on('account/device_login', () => ok({ uid: 'u-7', old_device: false }));
    // This must run before the login, because the login form copies the held device id at the
    // moment it is built.
    await client.requestDeviceId();
    expect(await client.loginByDeviceId()).toBe(true);
    const form = server.requests[0].form ?? [];
    // The client appends `device_id` itself before the request is sent, so it comes ahead of the
    // fields added on the way out.
    expect(form[0]).toEqual(['device_id', 'host-dev']);
    // The host calls this value `galaxy` and the form sends it as `os_version`.
    expect(form).toContainEqual(['os_version', '14']);
    expect(form.map(([k]) => k)).toEqual(expect.arrayContaining(['et', 'nonce_str', 'sign']));
    expect(server.requests[0].url.searchParams.get('sign')).toHaveLength(22);
    // A new user id reloads the common parameters for that user.
    expect(TokenManager.userId).toBe('u-7');
    expect(hostCalls.filter((c) => c.method === 'getCommonParams').at(-1)?.args).toEqual({ uid: 'u-7' });
  });

  // Three different exits give the same answer. An old device and an empty uid return false
  // directly, while a missing `old_device` throws a `TypeError` that the login catches. All of
  // them leave before `setUserId`.
  test.each([
    ['an old device', { uid: 'u-7', old_device: true }],
    ['no "old_device"', { uid: 'u-7' }],
    ['an empty uid', { uid: '', old_device: false }],
  ])('device login with %s gives false and keeps no user id', async (_name, data) => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('account/device_login', () => ok(data));
    expect(await client.loginByDeviceId()).toBe(false);
    expect(TokenManager.userId).toBe('');
  });
});

describe('test-flavour request log', () => {
  test('keeps requests and replies with credentials and identity numbers masked', async () => {
    // The `base` flavour is what makes the client install the log interceptor; with another
    // flavour the pool would get no entry from it.
    const { client } = await stageClient({ baseUrl: server.baseUrl, flavor: 'base' });
    // The pool is shared by all clients, so entries of earlier tests have to go before this one
    // reads it.
    DioLogPool.clear();
    await TokenManager.setToken('tok-secret');
    server.on('account/update_sex_age', () =>
      ok({ id_number: '110101199001011234', token: 'tok-new', name: 'a', qq: '24681357' }),
    );
    await client.post(Api.accountUpdateSexAgeUrl, { password: 'pw', id_number: '1234', sex: 1 });
    const entry = DioLogPool.entries.at(-1);
    // The whole entry is searched as one text, so a secret is found wherever it sits: address,
    // headers, request body or reply.
    const text = JSON.stringify(entry);
    // Whole quoted values, so that a signature or a time that happens to hold the same
    // characters is no false alarm.
    for (const secret of [
      'tok-secret',
      'secret-token-in-params',
      '"pw"',
      '"1234"',
      '110101199001011234',
      'tok-new',
      '24681357',
    ]) {
      expect(text).not.toContain(secret);
    }
    // `name` comes through unchanged, which shows that masking picks out certain fields and does
    // not blank the whole reply.
    expect(entry?.response).toMatchObject({ code: 1, data: { name: 'a', token: '***' } });
    // Creating a `base` client also sets `DioLogPool.isError`, which counts an entry as an error
    // unless its reply is an object with code 1.
    expect(DioLogPool.isError(entry!)).toBe(false);
  });

  // The digest is nested: the text is hashed once, and that hash is appended to the same text and
  // hashed again. It depends on the request's own `et`, so the route handler has to compute it
  // when the request arrives.
  const replyProof = (et: string) => {
    const text = devSetting('VITE_SIGN_REPLY_TEXT');
    return md5Hex(et + text + md5Hex(et + text));
  };
  test.each([
    ['a plain reply', false, false],
    ['an encrypted reply', true, false],
    ['an encrypted reply the result check read first', true, true],
  ])(
    '%s: the log shows it opened and masked, the caller gets its own unmasked copy',
    async (_name, sealed, checked) => {
      const { client } = await stageClient({ baseUrl: server.baseUrl, flavor: 'base' });
      DioLogPool.clear();
      // The unlock path is the one whose reply the result check reads before the log does. The
      // book path covers replies that reach the log without that step.
      const path = checked ? endpointTable.chapterUnlockUrl.path : endpointTable.urlGetBookInfo.path;
      server.on(path, (req) => {
        const data = {
          token: 'tok-new',
          rows: [{ id: 'r1' }],
          sign: replyProof(req.url.searchParams.get('et') ?? ''),
        };
        return {
          body: sealed
            ? { code: 1, is_encrypt: true, data: EncryptManager.aesEncode(gzipEncode(JSON.stringify(data))) }
            : { code: 1, data },
        };
      });
      const resp = checked
        ? await client.post(Api.chapterUnlockUrl, {})
        : await client.get(Api.urlGetBookInfo, {});
      expect(resp.data).toMatchObject({ token: 'tok-new', rows: [{ id: 'r1' }] });
      // The caller changes its reply after the log has taken it. If both held the same array, the
      // logged `rows` checked next would have two items.
      (resp.data as { rows: unknown[] }).rows.push('changed by the caller');
      // The log keeps the `is_encrypt` mark but shows the opened data, so an entry still tells how
      // the reply travelled.
      expect(DioLogPool.entries.at(-1)?.response).toEqual({
        code: 1,
        ...(sealed ? { is_encrypt: true } : {}),
        data: { token: '***', rows: [{ id: 'r1' }], sign: expect.any(String) },
      });
    },
  );

  test('a reply nested a hundred thousand deep is logged and reaches the caller as in any flavour', async () => {
    const depth = 100_000;
    // The text is put together by repetition, since a recursive writer could run out of stack at
    // this depth. The same hazard faces any code that walks the reply by recursion.
    const body = `{"code":1,"data":${'['.repeat(depth)}"phone 13911112222"${']'.repeat(depth)}}`;
    // The `base` client runs last and the pool is cleared in each round, so the entry read after
    // the loop is its own.
    for (const flavor of ['prod', 'base']) {
      const { client } = await stageClient({ baseUrl: server.baseUrl, flavor });
      DioLogPool.clear();
      server.on('book/boutique', () => ({ body }));
      expect((await client.get(Api.homeRecommend)).code).toBe(1);
    }
    let shown = (DioLogPool.entries.at(-1)?.response as { data?: unknown } | undefined)?.data;
    let levels = 0;
    // The levels are peeled off in a loop because a deep comparison could overflow the stack in
    // the test itself.
    while (Array.isArray(shown)) {
      shown = shown[0];
      levels++;
    }
    expect([levels, shown]).toEqual([depth, 'phone 13911112222']);
  });

  test('a login, an SMS request and a real-name form leave no phone, code, outside account or identity number', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl, flavor: 'base' });
    DioLogPool.clear();
    server.on('account/login', () => ok({ token: 'tok-issued', user_id: 'u1', phone: '13911112222' }));
    server.on('account/send_sms', () => ok(null));
    server.on('real_name/register', () => ok({ id_card: '110101199001011234' }));
    await client.post(Api.loginUrl, {
      provider: 'SMS',
      third_token: '4821',
      third_name: '13911112222',
      third_avatar: null,
    });
    await client.post(Api.sendSMSUrl, { phone: '+8613911112222', type: 'app_sign_up' });
    await client.post(Api.realNameAuthUrl, { real_name: '林晓霜', id_number: '110101199001011234' });
    await client.post(Api.loginUrl, { mobile: '13911112222', sms_code: '4821', password: 'pw-1' });
    // All four requests are searched, not just the last, since each carries a different kind of
    // secret under different field names.
    const text = JSON.stringify(DioLogPool.entries);
    for (const secret of ['13911112222', '4821', 'tok-issued', '110101199001011234', '林晓霜', 'pw-1']) {
      expect(text).not.toContain(secret);
    }
    // For an SMS login the phone travels as `third_name` and the code as `third_token`, so both
    // are masked, while `provider` stays readable.
    expect(DioLogPool.entries[0].body).toMatchObject({
      provider: 'SMS',
      third_name: '***',
      third_token: '***',
    });
  });

  test('the install lookup leaves no device key in the log', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl, flavor: 'base' });
    DioLogPool.clear();
    server.on('deeplink/recentbook', () => ok({ code: 50005 }));
    await client.post(Api.URL_GET_BOOK_FROM_AD, { android_id: 'a1b2c3d4e5f60718', oaid: 'oaid-9', imei: '' });
    // The empty `imei` stays empty and is not turned into asterisks, so the log still shows that
    // no value was sent.
    expect(DioLogPool.entries[0].body).toMatchObject({ android_id: '***', oaid: '***', imei: '' });
  });

  test('numbers JSON cannot write show as a JSON copy shows them; the caller gets them as parsed', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl, flavor: 'base' });
    DioLogPool.clear();
    // Written as text because `JSON.stringify` cannot produce these values. `JSON.parse` reads
    // `1e400` as Infinity and keeps the sign of `-0`.
    server.on('book/boutique', () => ({ body: '{"code":1,"data":{"n":-0,"big":1e400,"token":1e400}}' }));
    const resp = await client.get(Api.homeRecommend);
    expect(resp.data).toEqual({ n: -0, big: Number.POSITIVE_INFINITY, token: Number.POSITIVE_INFINITY });
    const shown = DioLogPool.entries.at(-1)?.response as { data: { n: number } };
    // The unwritable `token` shows as null and not as `***`: what the log shows is its value in a
    // JSON copy.
    expect(shown.data).toEqual({ n: 0, big: null, token: null });
    // `===` treats 0 and -0 as equal; `Object.is` tells them apart and so proves that the sign is
    // gone.
    expect(Object.is(shown.data.n, 0)).toBe(true);
  });
});

describe('start-up requests of the client', () => {
  test('requestAB asks with the device ids and hands the answer over as the shared switches', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    const applied: unknown[] = [];
    netHooks.set({ applyABConfig: (data) => void applied.push(data) });
    // Registered before the first assertion, so the shared hooks are put back even when the test
    // fails.
    onTestFinished(() => netHooks.reset());
    // The held id differs from the common `device_id` on purpose. `requestAB` passes `held-1`, yet
    // the query below carries `dev-42`, because common parameters win over the caller's.
    CommonParams.heldDeviceId = 'held-1';
    server.on('home/config', () => ok({ recommend_0709: '_a', card_1114: '_a' }));
    await client.requestAB();
    const q = server.requests[0].url.searchParams;
    expect([q.get('device_id'), q.get('android_id'), q.get('imei')]).toEqual(['dev-42', 'and-1', 'imei-1']);
    expect(applied).toEqual([{ recommend_0709: '_a', card_1114: '_a' }]);
    expect(client.lastABData).toEqual({ recommend_0709: '_a', card_1114: '_a' });
  });

  test('after "home/config" failed, the next request of a logged-in user first fetches it again', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    let loaded = false;
    netHooks.set({
      hasABConfig: () => loaded,
      applyABConfig: () => {
        loaded = true;
      },
    });
    onTestFinished(() => netHooks.reset());
    let configReplies = 0;
    // The counter is compared before it goes up: the first call sees 0 and gets the 500, and later
    // calls get a success.
    server.on('home/config', () => (configReplies++ === 0 ? { status: 500 } : ok({})));
    server.on('book/boutique', () => ok(null));
    await client.requestAB();
    expect(loaded).toBe(false);
    // The token is set after the failed fetch, so the next request is the first one made as a
    // logged-in user.
    await TokenManager.setToken('tok');
    await client.get(Api.homeRecommend);
    // The order shows that the start hook is awaited before the request itself goes out. There are
    // three entries and no more, so the repeated `home/config` request does not set off another
    // repair.
    expect(server.requests.map((r) => r.url.pathname)).toEqual([
      '/api/home/config',
      '/api/home/config',
      '/api/book/boutique',
    ]);
    expect(loaded).toBe(true);
  });

  // The failure code gives an empty list although its options are filled. In the last row the
  // numeric id makes the model reader throw, and the client turns that into an empty list too.
  test.each([
    ['code 1 with records', ok({ options: [{ id: 'o1', max: 2 }] }), [{ id: 'o1', max: 2 }]],
    ['code 1 with an empty list', ok({ options: [] }), []],
    ['a failure code', { body: { code: 0, data: { options: [{ id: 'o1' }] } } }, []],
    ['an unreadable record', ok({ options: [{ id: 5 }] }), []],
  ])('chapter ad records: %s', async (_name, reply, expected) => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('book/chapter_options_record', () => reply);
    const records = await client.getChapterAdOpData('b', 'c');
    expect(records.map((r) => ({ id: r.id, max: r.max }))).toEqual(expected);
    expect(server.requests[0].url.searchParams.get('chapter_id')).toBe('c');
  });

  test('the "class" tab books are read from the exact-number form of the reply', async () => {
    const { client } = await stageClient({ baseUrl: server.baseUrl });
    server.on('home/blst', () => ({ body: '{"code":1,"data":{"book_list":[{"id":"1","score":5.0}]}}' }));
    const books = await client.getBookListByTab();
    expect(books).toEqual([{ read: { id: '1', score: new JsonReal(5) } }]);
    const q = server.requests[0].url.searchParams;
    expect([q.get('tab'), q.get('version_name')]).toEqual(['class', '1.2.3']);
    // Setting the route again replaces the first reply. A failure code gives an empty list,
    // whereas an error inside the call would give undefined.
    server.on('home/blst', () => ({ body: { code: 0 } }));
    expect(await client.getBookListByTab()).toEqual([]);
  });
});
