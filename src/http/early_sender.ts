// The first requests of a new device, signed and sent as the page arrives, before the request
// layer's code (axios, its interceptors, the endpoint table) is here: the device login and the
// new user's guide. Each is built as DioManager and MyInterceptor build it (the same common
// parameters, signature, headers and body), with fetch; the start code adopts the reply in
// place of sending its own (src/http/early_reply.ts), or sends its own where there is none to
// adopt. This module is small on purpose: the page's first script (src/app/early_start.ts)
// carries it, and everything it imports.
import { deviceLoginPath, newerMustReadPath } from './endpoint_paths';
import { requestTimeoutMs } from './request_timeout';
import { serializeParams, uriPath } from './request_uri';
import { deviceIdHeader, type TimeSignVerify } from './time_sign_verify';

/** What a request is signed for: a reply is adopted only where all of it is still so. */
export interface EarlyIdentity {
  readonly url: string;
  readonly deviceId: string;
  readonly versionName: string;
  readonly flavor: string;
  /** The "Authorization" header: "" for a device that has not logged in. */
  readonly token: string;
  /** The "country_language_code" header. */
  readonly region: string | undefined;
}

/** What the early requests are built from: the facts start-up would have read by then. */
export interface EarlyFacts {
  /** The API base, ending in "/". */
  readonly baseUrl: string;
  readonly versionName: string;
  readonly flavor: string;
  readonly timeZone: string;
  readonly region: string | undefined;
  /** The common parameters under their wire names, in their order (renameCommonParams). */
  readonly params: ReadonlyMap<string, string>;
}

export interface EarlyRequest {
  readonly identity: EarlyIdentity;
  readonly url: string;
  readonly init: RequestInit;
  /** The query's parameters, for the request monitor. */
  readonly params: Readonly<Record<string, string>>;
}

/** The reply of a request sent early, as it came, with the device time it came at. */
export interface EarlyReply {
  readonly response: Response;
  readonly receivedAt: number;
}

export interface EarlySent {
  readonly request: EarlyRequest;
  readonly reply: Promise<EarlyReply>;
  /** performance.now() when it was sent. */
  readonly sentAt: number;
}

export type EarlyKind = 'login' | 'guide';

/** The paths under the API base, as the endpoint table has them. */
export const earlyPaths: Readonly<Record<EarlyKind, string>> = {
  login: deviceLoginPath,
  guide: newerMustReadPath,
};

/** The request as DioManager sends it through MyInterceptor, signed by `signer` now. */
export function earlyRequest(kind: EarlyKind, facts: EarlyFacts, signer: TimeSignVerify): EarlyRequest {
  const url = facts.baseUrl + earlyPaths[kind];
  const common = new Map(facts.params);
  const deviceId = common.get('device_id');
  const { et, nonce_str, sign } = signer.signRequest(uriPath(url), facts.versionName, facts.flavor, deviceId);
  common.set('et', et);
  common.set('nonce_str', nonce_str);
  common.set('sign', sign);
  const params = Object.fromEntries(common);
  const query = serializeParams(params);

  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  const add = (name: string, value: string | undefined) => {
    if (value !== undefined) headers[name] = value;
  };
  let body: FormData | undefined;
  if (kind === 'login') {
    // The login's form: the held device id, then the common parameters appended to it.
    body = new FormData();
    body.append('device_id', deviceId ?? '');
    for (const [k, v] of common) body.append(k, v);
  } else {
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  add('Authorization', '');
  add('version_name', facts.versionName);
  add('channel_name', facts.flavor);
  add('device_id', deviceId === undefined ? undefined : deviceIdHeader(deviceId));
  add('time_zone', facts.timeZone);
  add('country_language_code', facts.region);
  add('country_code', common.get('country'));

  const init: RequestInit = {
    method: kind === 'login' ? 'POST' : 'GET',
    headers,
    body,
    // The API answers where it is asked: a redirect would carry the signature elsewhere.
    redirect: 'error',
    credentials: 'same-origin',
  };
  return {
    identity: {
      url,
      deviceId: deviceId ?? '',
      versionName: facts.versionName,
      flavor: facts.flavor,
      token: '',
      region: facts.region,
    },
    url: query ? `${url}?${query}` : url,
    init,
    params,
  };
}

// The requests sent early, until the start code takes them. Once it has asked, nothing more
// is held: a request it did not find has been sent by its own layer.
const held = new Map<EarlyKind, EarlySent>();
let taken = false;

/** Sends the request with `send` (fetch) and holds it for the start code; nothing once that has asked. */
export function sendEarly(
  request: EarlyRequest,
  kind: EarlyKind,
  send: (url: string, init: RequestInit) => Promise<Response> = fetch,
): void {
  if (taken || held.has(kind)) return;
  const sentAt = performance.now();
  const signal =
    typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(requestTimeoutMs) : undefined;
  const reply = send(request.url, signal ? { ...request.init, signal } : request.init).then((response) => ({
    response,
    receivedAt: Date.now(),
  }));
  // Whoever takes it reads its failure; none is left unhandled meanwhile.
  reply.catch(() => {});
  held.set(kind, { request, reply, sentAt });
}

/** The request of `kind` sent early, once; from the first call on, no further one is held. */
export function takeEarly(kind: EarlyKind): EarlySent | undefined {
  taken = true;
  const sent = held.get(kind);
  held.delete(kind);
  return sent;
}

/** Whether the start code has not asked yet (an early request may still be sent). */
export function earlyOpen(): boolean {
  return !taken;
}

export function resetEarlyForTest(): void {
  held.clear();
  taken = false;
}
