// @vitest-environment node
// The real client pipeline against the real local stand-in, in-process: both sides sign,
// verify and encrypt with their own code, so a mistake common to neither shows up here.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createApp } from '../../server/app';
import { Api } from './api';
import { CommonParams } from './common_params';
import { stageClient } from './testing/stage_client';
import { TokenManager } from './token_manager';

// Vitest hoists this above the imports, so the pipeline loads with these fakes. The node
// environment has no document to draw on, and a dialog resolves to true at once, so nothing waits
// for a user.
vi.mock('../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

interface InspectedRequest {
  path: string;
  signature: string;
}

const nativeParams = {
  device_id: 'web-device-1',
  'software-bundle-identity-reference': 'com.plotvine.reader',
  galaxy: '14',
  country: 'TW',
  oaid: '',
  imei: '',
};

/**
 * The device id goes into both host answers, so the id and the common parameters agree. Common
 * parameters start empty, which leaves the host's answers to supply them.
 */
async function stage(deviceId = 'web-device-1') {
  const app = createApp();
  const staged = await stageClient({
    baseUrl: 'http://stand-in.local/api/',
    flavor: 'base',
    commonParams: {},
    hostAnswers: { getDeviceId: deviceId, getCommonParams: { ...nativeParams, device_id: deviceId } },
    transport: {
      adapter: 'fetch',
      // The app's handler is called directly in place of a network fetch, so no port is opened and
      // the host name in the base URL is never looked up.
      fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
    },
  });
  // Asks the app directly instead of through the client, so reading the log does not depend on the
  // signing under test.
  const inspected = async (): Promise<InspectedRequest[]> =>
    ((await (await app.request('/__dev/requests')).json()) as { requests: InspectedRequest[] }).requests;
  return { ...staged, app, inspected };
}

describe('client pipeline against the stand-in', () => {
  beforeEach(() => {
    TokenManager.resetCacheForTest();
  });

  test('start-up road: device id, common parameters, device login and A/B config are accepted as signed', async () => {
    const { client, inspected } = await stage();
    await client.requestDeviceId();
    // Staging leaves the held id empty, so this value comes from the host's answer.
    expect(CommonParams.heldDeviceId).toBe('web-device-1');
    // The host names this value "software-bundle-identity-reference"; the parameters hold it as
    // "package_name".
    expect(CommonParams.params.get('package_name')).toBe('com.plotvine.reader');

    expect(await client.loginByDeviceId()).toBe(true);
    // The store was created empty for this stage, so a user id here comes from the login.
    expect(TokenManager.userId).not.toBe('');

    await client.requestAB();
    const config = await client.get(Api.URL_GET_CONFIG, {});
    expect(config.code).toBe(1);

    const seen = await inspected();
    const login = seen.find((r) => r.path.endsWith('account/device_login'));
    expect(login?.signature).toBe('ok');
    // Comparing the filtered list with an empty one makes a failure print the refused requests
    // themselves.
    expect(seen.filter((r) => r.signature !== 'ok')).toEqual([]);
  });

  test('a device id with CJK and an emoji signs in, is the same guest on every request and reads a chapter', async () => {
    // These characters cannot stand in a header as they are: "读", for one, travels as "%E8%AF%BB",
    // while the hyphen stays plain.
    const deviceId = '读者的设备-測試😀';
    const { client, inspected } = await stage(deviceId);
    await client.requestDeviceId();
    expect(CommonParams.heldDeviceId).toBe(deviceId);
    expect(await client.loginByDeviceId()).toBe(true);
    const uid = TokenManager.userId;
    expect(uid).not.toBe('');
    const books = await client.get(Api.urlGetBookInfo, { book_id: '1001' });
    expect(books.code).toBe(1);
    const chapters = (books.data as { chapters: { id: string }[] }).chapters;
    const chapter = await client.get(Api.urlGetChapter, { book_id: '1001', chapter_id: chapters[0].id });
    expect([chapter.code, (chapter.data as { id: string }).id]).toEqual([1, chapters[0].id]);
    // Without a token the caller is the guest of the signed device: the id arrived whole.
    await TokenManager.clearToken();
    expect((await client.get(Api.bookCaseList, {})).code).toBe(1);
    const seen = await inspected();
    // An empty log would pass the next check without proving anything. Login, book info, chapter
    // and bookcase make at least four requests.
    expect(seen.length).toBeGreaterThan(3);
    expect(seen.filter((r) => r.signature !== 'ok')).toEqual([]);
  });

  test('a request the stand-in cannot serve yet comes back as its envelope error, not a success', async () => {
    const { client } = await stage();
    await client.requestDeviceId();
    const reply = await client.get(Api.urlUserAppointmentRecord, {});
    // The failure arrives as a resolved reply with code -1, so a caller has to look at the code
    // and not wait for a rejection.
    expect(reply.code).toBe(-1);
    expect(reply.msg).toContain('character/user_appointment_record_full');
  });
});
