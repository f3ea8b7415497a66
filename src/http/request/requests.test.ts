// @vitest-environment node
// Every request function through the real client to a recording server: method, path,
// query or JSON body (keys in order, null-valued keys kept) and the overlay flag.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Api, endpointTable } from '../api';
import type { DioManager } from '../dio_manager';
import { RecordingServer } from '../testing/recording_server';
import { stageClient } from '../testing/stage_client';
import * as R from './index';
import { accountRows } from './testing/account_rows';
import { commentRows } from './testing/comment_rows';
import { partnerRows } from './testing/partner_rows';
import { payAndTaskRows } from './testing/pay_task_rows';
import { rankingAndCardRows } from './testing/ranking_card_rows';
import { readingRows } from './testing/reading_rows';

// Vitest hoists this call above the imports, so the client loads these stubs instead of the real
// overlay module, and the tests can run in node without a page.
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

let client: DioManager;
// The server runs for the whole file, while its recorded requests, its replies and the client
// start afresh before each test, so a count such as `toHaveLength(1)` sees the requests of one
// test alone.
beforeEach(async () => {
  server.reset();
  // No common parameters: requests go unsigned and bodies in the clear, so the test reads
  // exactly what each function built. Spending requests are not sent at all then: their
  // map is read from the client call.
  ({ client } = await stageClient({ baseUrl: server.baseUrl, commonParams: {} }));
  // A plain success is the default for every endpoint. The tests under "replies" register their
  // own answer for a path after this loop, which then takes the place of the default.
  for (const info of Object.values(endpointTable)) {
    server.on(info.path, () => ({ body: { code: 1, msg: 'ok', data: null } }));
  }
});

describe.each([
  ['reading, book features and the catalogue', readingRows],
  ['partners and partner chat', partnerRows],
  ['fan ranking and the card event', rankingAndCardRows],
  ['payments, VIP and tasks', payAndTaskRows],
  ['account, login, messages and feedback', accountRows],
  ['comments', commentRows],
])('%s', (_family, rows) => {
  test.each(rows)('%s', async (_name, call, method, endpoint, keys, overlay) => {
    // A spy without an implementation still calls the real method, so one call gives both views:
    // the arguments handed to the client and the request that arrived at the server.
    const get = vi.spyOn(client, 'get');
    const post = vi.spyOn(client, 'post');
    const del = vi.spyOn(client, 'delete');
    await call();
    const used = method === 'GET' ? get : method === 'DELETE' ? del : post;
    expect(used).toHaveBeenCalledTimes(1);
    const options = used.mock.calls[0][2] as { showDialog?: boolean } | undefined;
    // A missing options object or flag counts as false. For DELETE the left side is true whatever
    // was passed, so a DELETE row has to state `true` in its overlay column.
    expect(method === 'DELETE' || (options?.showDialog ?? false)).toBe(overlay);
    expect(used.mock.calls[0][0]).toBe(Api[endpoint]);

    // Endpoints marked "P" end here: nothing may have arrived, and the map given to the client is
    // compared as JSON text, which also fails on a changed key order where `toEqual` would not.
    if ((endpointTable[endpoint].marks as readonly string[]).includes('P')) {
      expect(server.requests).toHaveLength(0);
      expect(JSON.stringify(used.mock.calls[0][1])).toBe(JSON.stringify(keys));
      return;
    }
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.method).toBe(method);
    // The address is compared without its query, which has its own check below for GET.
    expect(`${req.url.origin}${req.url.pathname}`).toBe(Api[endpoint]);
    if (method === 'GET') {
      // The entries are read decoded and in the order sent. Query values are text, so a row's
      // number 1 is expected as "1".
      expect([...req.url.searchParams.entries()]).toEqual(
        Object.entries(keys).map(([k, v]) => [k, String(v)]),
      );
    } else if (method === 'DELETE') {
      expect(req.bodyText).toBe(JSON.stringify(keys));
    } else {
      // The client adds the device id to every POST map; the rest is the function's map, in order.
      expect(req.bodyText).toBe(JSON.stringify({ ...keys, device_id: null }));
    }
  });
});

// A row title may carry a note after the function's name, so it is cut at the first space or
// comma. Comparing sets allows several rows for one function, but fails on an exported function
// without a row and on a row whose name is not exported.
test('every request function is in the table once', () => {
  const named = [
    ...readingRows,
    ...partnerRows,
    ...rankingAndCardRows,
    ...payAndTaskRows,
    ...accountRows,
    ...commentRows,
  ]
    .map(([name]) => name.split(/[ ,]/)[0])
    // The screenshot upload is a multipart PUT: its own test below.
    .concat('uploadImages');
  const functions = Object.entries(R)
    .filter(([, v]) => typeof v === 'function')
    .map(([k]) => k);
  expect(new Set(named)).toEqual(new Set(functions));
  // The fixed count has to be changed with every request function added or removed, even when its
  // row is changed along with it.
  expect(functions).toHaveLength(161);
});

// The spy checks what the client was handed; the recorded body then shows that the field name and
// the file name are still there after the multipart encoding.
test('uploadImages sends its form as one multipart PUT, with the overlay when asked', async () => {
  const put = vi.spyOn(client, 'putData');
  const form = new FormData();
  form.append('images', new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), '1.png');
  await R.uploadImages(form, { showDialog: true });
  expect(put).toHaveBeenCalledWith(Api.uploadImageUrl, form, { showDialog: true });
  const [sent] = server.requests;
  expect(sent.method).toBe('PUT');
  expect(sent.bodyText).toContain('name="images"; filename="1.png"');
});

describe('replies', () => {
  // With both texts in a reply, `data.detail` wins over `msg`. An HTTP 500 resolves to an envelope
  // with code -2 rather than rejecting, so callers check the code instead of catching.
  test('the envelope comes back as the client gave it, failures included', async () => {
    server.on('book/love_book', () => ({ body: { code: 42002, msg: 'm', data: { detail: '今日已送' } } }));
    const resp = await R.loveBook('b1');
    expect([resp.code, resp.errorMsg]).toEqual([42002, '今日已送']);
    server.on('book/love_book', () => ({ status: 500, body: {} }));
    expect((await R.loveBook('b1')).code).toBe(-2);
  });

  // The result says nothing about the outcome: success, refusal and HTTP 500 all give true. The
  // single recorded request shows that a failure is not retried.
  test.each([
    ['a success', { body: { code: 1, data: null } }],
    ['a refusal', { body: { code: 0, msg: 'no' } }],
    ['a failed request', { status: 500, body: {} }],
  ])('resetAiChat yields true after %s', async (_name, reply) => {
    server.on('novel_ai/coax/reset', () => reply);
    await expect(R.resetAiChat('b1', 1, 's1', 'u1')).resolves.toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  test('resetAiChat waits for the reply before it yields', async () => {
    server.on('novel_ai/coax/reset', () => ({ body: { code: 1 }, delayMs: 50 }));
    let done = false;
    const pending = R.resetAiChat('b1', 1, 's1', 'u1').then(() => {
      done = true;
    });
    // The reply takes 50 ms, so at 10 ms the promise must still be pending. A function that
    // returned true without awaiting the client would already have set `done`.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    await pending;
    expect(done).toBe(true);
  });
});
