import { afterEach, describe, expect, test } from 'vitest';
import {
  type ChannelTransport,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setChannelTransport,
} from './channel';

const silent: ChannelTransport = {
  invoke: async () => {
    throw new Error('no transport expected');
  },
};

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
    const error = await new MethodChannel('channel/home')
      .invokeMethod('reward_video')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'no_ad', details: { retry: false } });
    expect(String(error)).toMatch(/^PlatformException: PlatformException\(no_ad, nothing to play\)/);
  });

  test('the error texts begin as the start-up error handler expects', () => {
    expect(new PlatformException('x').message.startsWith('PlatformException')).toBe(true);
    expect(new MissingPluginException('channel/pay', 'startPay').message).toMatch(
      /^MissingPluginException\(No implementation found for method startPay on channel channel\/pay\)/,
    );
  });
});
