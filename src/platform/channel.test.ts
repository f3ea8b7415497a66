/*
 * Checks how a channel call reaches whatever transport is set and how host failures come back as
 * typed errors. The transport is state shared by the whole channel module, so the tests that go
 * through a MethodChannel install their own first. The shell's tests skip that state: they drive
 * the native transport directly against a mocked bridge library, which records each call it gets,
 * and compare the platform check with the real library's answer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  type ChannelTransport,
  type HostWindow,
  isNativeHost,
  MethodChannel,
  MissingPluginException,
  nativeTransport,
  PlatformException,
  setChannelTransport,
} from './channel';

// The shell's plugin as the bridge library makes it: a proxy that turns every name it is
// asked for, "then" among them, into a call of the host.
const hostCalls: unknown[][] = [];
// Vitest lifts this above the imports. The factory may still name hostCalls, since it is read only
// when a plugin method runs, after the array exists.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) =>
    new Proxy(
      {},
      {
        // Awaiting this proxy itself would call its "then", adding a record to hostCalls and never
        // settling.
        get: (_, method) => async (options: { method?: string }) => {
          hostCalls.push([name, String(method), options]);
          if (options?.method === 'missing') throw { code: 'UNIMPLEMENTED', message: 'not here' };
          if (options?.method === 'refused') throw { code: 'no_ad', message: 'none', data: 1 };
          return { result: `answer to ${options?.method}` };
        },
      },
    ),
}));

const silent: ChannelTransport = {
  invoke: async () => {
    throw new Error('no transport expected');
  },
};

// A transport cannot be unset, only replaced, so one that rejects takes over; a test that forgets
// to set its own fails instead of using the last one's.
afterEach(() => setChannelTransport(silent));

describe('MethodChannel', () => {
  test('a call reaches the transport with its channel, method and arguments; absent ones are null', async () => {
    const calls: unknown[][] = [];
    setChannelTransport({
      invoke: async (...call) => {
        calls.push(call);
        return 'ok';
      },
    });
    const channel = new MethodChannel('channel/home');
    await expect(channel.invokeMethod('getCommonParams', { uid: '1' })).resolves.toBe('ok');
    await channel.invokeMethod('getDeviceId');
    expect(calls).toEqual([
      ['channel/home', 'getCommonParams', { uid: '1' }],
      ['channel/home', 'getDeviceId', null],
    ]);
  });

  test('errors of the host reach the caller with their code and text', async () => {
    setChannelTransport({
      invoke: async () => {
        throw new PlatformException('no_ad', 'nothing to play', { retry: false });
      },
    });
    // The catch turns the rejection into a value to inspect; had the call succeeded, the instance
    // check below would fail.
    const error = await new MethodChannel('channel/home')
      .invokeMethod('reward_video')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'no_ad', details: { retry: false } });
    // The name appears twice because String() puts the error's name before a message that already
    // starts with it.
    expect(String(error)).toMatch(/^PlatformException: PlatformException\(no_ad, nothing to play\)/);
  });

  test('the error texts begin as the start-up error handler expects', () => {
    expect(new PlatformException('x').message.startsWith('PlatformException')).toBe(true);
    expect(new MissingPluginException('channel/pay', 'startPay').message).toMatch(
      /^MissingPluginException\(No implementation found for method startPay on channel channel\/pay\)/,
    );
  });
});

describe('the phone shell', () => {
  test('the shell is told from a browser as the bridge library tells it', async () => {
    // The library's own verdict for the same window (it reads these names on every call).
    const { Capacitor } = await vi.importActual<typeof import('@capacitor/core')>('@capacitor/core');
    const shapes: HostWindow[] = [
      {},
      { androidBridge: {} },
      { webkit: { messageHandlers: { bridge: {} } } },
      { webkit: { messageHandlers: {} } },
      { webkit: {} },
    ];
    const g = globalThis as HostWindow;
    try {
      for (const shape of shapes) {
        // Without these deletes the androidBridge of the second shape would stay on the global,
        // and the library would call every later shape native.
        delete g.androidBridge;
        delete g.webkit;
        Object.assign(g, shape);
        expect(isNativeHost(shape), JSON.stringify(shape)).toBe(Capacitor.isNativePlatform());
      }
    } finally {
      delete g.androidBridge;
      delete g.webkit;
    }
    // A custom platform decides by its name (the library reads it once, as it loads).
    expect(isNativeHost({ CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} })).toBe(false);
    // There is no bridge object here at all; a custom name other than "web" is enough.
    expect(isNativeHost({ CapacitorCustomPlatform: { name: 'electron' } })).toBe(true);
  });

  test("the shell's transport reaches its plugin once per call, and maps its errors", async () => {
    // The records are shared by the file and compared as a whole list at the end, so they must
    // start empty.
    hostCalls.length = 0;
    const transport = nativeTransport();
    await expect(transport.invoke('channel/home', 'getDeviceId', null)).resolves.toBe(
      'answer to getDeviceId',
    );
    await expect(transport.invoke('channel/home', 'missing', null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(transport.invoke('channel/pay', 'refused', { a: 1 })).rejects.toMatchObject({
      code: 'no_ad',
      details: 1,
    });
    // No call of the host but the three asked for ("then" is never called on the plugin).
    expect(hostCalls).toEqual([
      ['PlotvineHost', 'invoke', { channel: 'channel/home', method: 'getDeviceId', args: null }],
      ['PlotvineHost', 'invoke', { channel: 'channel/home', method: 'missing', args: null }],
      ['PlotvineHost', 'invoke', { channel: 'channel/pay', method: 'refused', args: { a: 1 } }],
    ]);
  });
});
