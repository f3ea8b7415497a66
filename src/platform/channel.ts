// Named method channels to the native host. Inside the phone shell calls go over the
// host's bridge; in a browser the stand-in in host/ answers them (see host/). The bridge's
// library (@capacitor/core) is loaded by the first call inside the shell only: a browser,
// where every start fetches the entry over the network, never downloads it.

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
  // Held in a box: the plugin is a proxy that answers every name, "then" too, so a promise
  // resolved with it would call the host.
  let bridge: Promise<{ plugin: HostBridgePlugin }> | undefined;
  const plugin = () => {
    bridge ??= import('@capacitor/core').then(
      ({ registerPlugin }) => ({ plugin: registerPlugin<HostBridgePlugin>('PlotvineHost') }),
      (error: unknown) => {
        // Asked for again by the next call.
        bridge = undefined;
        throw error;
      },
    );
    return bridge;
  };
  return {
    async invoke(channel, method, args) {
      const host = (await plugin()).plugin;
      try {
        return (await host.invoke({ channel, method, args })).result ?? null;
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

/** What the phone shells put on the window before the page loads (read as @capacitor/core reads it). */
export interface HostWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the phone shell: the bridge library's own test of its platform
 * (a custom platform by its name; else Android's bridge object, else iOS's message handler;
 * else the web), made here without loading the library.
 */
export function isNativeHost(win: HostWindow = globalThis as HostWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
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
