// @vitest-environment node
// The requests the page's first script sends for a new device are the ones the request layer
// would send, byte for byte where it counts (address, query, headers, form), and the start
// code adopts a reply only where it answers the request it would send itself.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deviceRegion } from '../l10n/device_region';
import { LocaleManager } from '../manager/locale_manager';
import { Api } from './api';
import { CommonParams } from './common_params';
import { adoptEarlyReply, currentIdentity } from './early_reply';
import {
  type EarlyFacts,
  type EarlyKind,
  earlyOpen,
  earlyRequest,
  resetEarlyForTest,
  sendEarly,
  takeEarly,
} from './early_sender';
import { netSetting } from './net_settings';
import { ServerClock } from './server_clock';
import { stageClient } from './testing/stage_client';
import { TimeSignVerify } from './time_sign_verify';
import { TokenManager } from './token_manager';

vi.mock('../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

const baseUrl = 'http://stand-in.local/api/';
const signer = () =>
  new TimeSignVerify(
    netSetting('VITE_SIGN_NONCE_TEXT'),
    netSetting('VITE_SIGN_REPLY_TEXT'),
    netSetting('VITE_SIGN_SALT'),
  );

function factsFor(deviceId: string): EarlyFacts {
  return {
    baseUrl,
    versionName: '1.2.3',
    flavor: 'prod',
    timeZone: 'Asia/Shanghai',
    region: 'CN',
    params: new Map([
      ['package_name', 'com.plotvine.reader'],
      ['android_id', deviceId.slice(0, 16)],
      ['device_id', deviceId],
      ['language', 'zh-CN'],
      ['country', 'TW'],
      ['token', ''],
      ['oaid', ''],
    ]),
  };
}

/** What DioManager puts on the wire for the request of `kind`, on the same facts. */
async function layerRequest(kind: EarlyKind, facts: EarlyFacts): Promise<Request> {
  const seen: Request[] = [];
  const { client } = await stageClient({
    baseUrl,
    flavor: facts.flavor,
    commonParams: Object.fromEntries(facts.params),
    transport: {
      adapter: 'fetch',
      fetch: async (input, init) => {
        seen.push(new Request(input, init));
        return Response.json({ code: 1, msg: 'ok', data: { uid: '', old_device: true, books: [] } });
      },
    },
  });
  CommonParams.heldDeviceId = facts.params.get('device_id') ?? '';
  if (kind === 'login') await client.loginByDeviceId();
  else await client.getNewerMustRead((d) => d);
  expect(seen).toHaveLength(1);
  return seen[0];
}

async function wireOf(request: Request) {
  // axios names itself as the agent outside a browser only (its fetch adapter skips it there).
  const headers = [...request.headers].filter(([name]) => name !== 'content-type' && name !== 'user-agent');
  const type = request.headers.get('content-type') ?? '';
  const form =
    request.method === 'POST' ? [...(await request.formData())].map(([k, v]) => [k, String(v)]) : [];
  // A multipart body's boundary is its own each time.
  return { method: request.method, url: request.url, headers, type: type.replace(/boundary=.*/, ''), form };
}

beforeEach(() => {
  resetEarlyForTest();
  ServerClock.reset();
  LocaleManager.setDeviceLocaleReader(() => 'zh-CN');
  vi.useFakeTimers({ toFake: ['Date'], now: 1_767_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
  LocaleManager.setDeviceLocaleReader(undefined);
});

describe('the early requests', () => {
  test.each([
    ['login', 'a1b2c3d4-0000-4000-8000-00000000abcd'],
    ['guide', 'a1b2c3d4-0000-4000-8000-00000000abcd'],
    // An id the device_id header carries percent-encoded, and signs so.
    ['login', ' 設備 id%'],
  ] as const)('the %s request for device %j is the one DioManager sends', async (kind, deviceId) => {
    const facts = factsFor(deviceId);
    const early = earlyRequest(kind, facts, signer());
    const layer = await layerRequest(kind, facts);
    expect(await wireOf(new Request(early.url, early.init))).toEqual(await wireOf(layer));
    expect(early.identity).toEqual(currentIdentity(kind));
  });

  test.each([
    ['zh-CN', 'CN'],
    ['zh-Hans-CN', 'CN'],
    ['zh_CN', 'TW'],
    ['zh-TW', 'TW'],
    ['zh-HK', 'TW'],
    ['zh', 'TW'],
    ['en-US', 'TW'],
    ['', 'TW'],
    ['not a tag', 'TW'],
  ])("the region of the device language %j is LocaleManager's", (tag, region) => {
    LocaleManager.setDeviceLocaleReader(() => tag);
    expect(deviceRegion(tag)).toBe(region);
    expect(LocaleManager.getCurrentLocale().countryCode).toBe(region);
  });
});

describe('adopting an early reply', () => {
  const deviceId = 'dev-early-1';
  const ok = (data: unknown) =>
    new Response(JSON.stringify({ code: 1, msg: 'ok', data }), { headers: { server_time: '1767000005000' } });

  async function staged() {
    const facts = factsFor(deviceId);
    const { client } = await stageClient({ baseUrl, commonParams: Object.fromEntries(facts.params) });
    CommonParams.heldDeviceId = deviceId;
    return { client, facts };
  }

  function sendWith(kind: EarlyKind, facts: EarlyFacts, reply: () => Promise<Response>) {
    const send = vi.fn(reply);
    sendEarly(earlyRequest(kind, facts, signer()), kind, send);
    return send;
  }

  test('a login reply the server took stands for the login: no second request, and the user id is kept', async () => {
    const { client, facts } = await staged();
    sendWith('login', facts, async () => ok({ uid: 'u-9', token: 't', old_device: false }));
    const post = vi.spyOn(client, 'postData');
    await expect(client.loginByDeviceId(() => adoptEarlyReply('login'))).resolves.toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect(TokenManager.userId).toBe('u-9');
    expect(ServerClock.hasHeard).toBe(true);
    // Taken once: a second login sends its own.
    await expect(adoptEarlyReply('login')).resolves.toBeUndefined();
  });

  test.each([
    ['the request failed', async () => Promise.reject(new TypeError('offline'))],
    ['the server refused it', async () => Response.json({ code: 401, msg: 'no' })],
    ['it answered 500', async () => new Response('{}', { status: 500 })],
    ['its body is not JSON', async () => new Response('<html>')],
  ] as const)('where %s, the login sends its own request', async (_name, reply) => {
    const { client, facts } = await staged();
    sendWith('login', facts, reply as () => Promise<Response>);
    const post = vi.spyOn(client, 'postData').mockResolvedValue(
      (await import('./base_resp')).BaseResp.fromJson({
        code: 1,
        data: { uid: 'u-own', old_device: false },
      }),
    );
    await expect(client.loginByDeviceId(() => adoptEarlyReply('login'))).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(TokenManager.userId).toBe('u-own');
  });

  const changes: [EarlyKind, string, () => unknown][] = [
    ['guide', 'another device id', () => CommonParams.params.set('device_id', 'dev-other')],
    [
      'login',
      'a held id other than the signed one',
      () => {
        CommonParams.heldDeviceId = 'dev-other';
      },
    ],
    ['login', 'a login since', () => TokenManager.setToken('tok-1')],
    ['guide', 'another region', () => LocaleManager.setDeviceLocaleReader(() => 'zh-TW')],
  ];
  test.each(changes)(
    'a %s reply sent for %s is not read, and the caller sends its own',
    async (kind, _name, change) => {
      const { facts } = await staged();
      const response = ok({ books: [] });
      const text = vi.spyOn(response, 'text');
      sendWith(kind, facts, async () => response);
      await change();
      await expect(adoptEarlyReply(kind)).resolves.toBeUndefined();
      expect(text).not.toHaveBeenCalled();
    },
  );

  test('once the start code has asked, nothing more is sent early', async () => {
    const { facts } = await staged();
    expect(takeEarly('guide')).toBeUndefined();
    expect(earlyOpen()).toBe(false);
    const send = sendWith('login', facts, async () => ok({}));
    expect(send).not.toHaveBeenCalled();
    await expect(adoptEarlyReply('login')).resolves.toBeUndefined();
  });

  test('the guide adopts its early reply', async () => {
    const { client, facts } = await staged();
    sendWith('guide', facts, async () => ok({ books: [{ id: 1 }] }));
    const get = vi.spyOn(client, 'get');
    await expect(
      client.getNewerMustRead(
        (d) => d,
        () => adoptEarlyReply('guide'),
      ),
    ).resolves.toEqual({
      books: [{ id: 1 }],
    });
    expect(get).not.toHaveBeenCalled();
    expect(Api.URL_NEWER_MUST_READ).toBe(`${baseUrl}deeplink/read_guide`);
  });
});
