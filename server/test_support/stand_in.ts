// A stand-in on a pinned clock, called in-process, for the server's tests.
import { createApp, type StandInOptions } from '../app';
import type { Envelope } from '../envelope';
import { RequestLog } from '../inspect/request_log';
import { type ClientRequestOptions, clientRequest } from './app_client';

export const serverNow = 1_760_000_000_000;

export interface Reply {
  readonly status: number;
  readonly envelope: Envelope;
}

export function standIn(options: StandInOptions = {}) {
  const log = new RequestLog();
  const app = createApp({ now: () => serverNow, inspect: true, log, ...options });
  // Each call signs at a new millisecond unless told otherwise, as the app does over time.
  let tick = 0;
  const call = async (apiPath: string, request: ClientRequestOptions = {}): Promise<Reply> => {
    const res = await app.request(clientRequest(apiPath, { et: serverNow + tick++, ...request }));
    return { status: res.status, envelope: (await res.json()) as Envelope };
  };
  const login = async (deviceId: string) => {
    const { envelope } = await call('account/device_login', { deviceId, form: { device_id: deviceId } });
    return envelope.data as { uid: string; token: string; old_device: boolean };
  };
  /** Posts to a developer knob ("/__dev/<path>"), as a walk does. */
  const knob = async (path: string, body: Record<string, unknown>) => {
    const res = await app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  return { app, log, call, login, knob };
}
