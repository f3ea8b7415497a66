// Named method channels to the native host. Inside the phone shell calls go over the
// host's bridge; in a browser the stand-in in host/ answers them (see host/).
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A method the host knows failed; `code` is the host's own error code. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(`PlatformException(${code}, ${message ?? ''})`);
    this.name = 'PlatformException';
  }
}

/** No handler for this channel and method in this build. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

interface HostBridgePlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
}

/** The phone shell's bridge: one plugin that carries every channel's calls. */
export function nativeTransport(): ChannelTransport {
  const bridge = registerPlugin<HostBridgePlugin>('PlotvineHost');
  return {
    async invoke(channel, method, args) {
      try {
        return (await bridge.invoke({ channel, method, args })).result ?? null;
      } catch (e) {
        const err = e as { code?: string; message?: string; data?: unknown };
        if (err.code === 'UNIMPLEMENTED') throw new MissingPluginException(channel, method);
        throw new PlatformException(err.code ?? 'error', err.message, err.data);
      }
    },
  };
}

let transport: ChannelTransport | undefined;

/** Chooses who answers the channels; start-up calls it before the first call. */
export function setChannelTransport(next: ChannelTransport): void {
  transport = next;
}

export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (!transport) throw new MissingPluginException(this.name, method);
    return (await transport.invoke(this.name, method, args ?? null)) as T;
  }
}

/** The three channels of the native host. */
export const homeChannel = new MethodChannel('channel/home');
export const loginChannel = new MethodChannel('channel/login');
export const payChannel = new MethodChannel('channel/pay');
