// The request log of the test build: every request and reply in an in-memory pool for the
// debug viewer. Credentials and personal numbers never enter the pool: the token header,
// tokens, passwords, phone numbers, SMS codes, the outside account's name and token, legal
// names and identity numbers are masked before an entry is stored. The log only looks:
// whatever it cannot copy is shown as unreadable, and the request goes on exactly as it
// would without it.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { BaseResp } from './base_resp';
import { replyText } from './reply_reader';

export interface DioLogEntry {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly startedAt: number;
  requestHeaders: Record<string, unknown>;
  query: unknown;
  body: unknown;
  status?: number;
  response?: unknown;
  error?: string;
  durationMs?: number;
}

const masked = '***';

// Field names compared without case: any name holding one of the words, and these names.
const secretWords = ['authorization', 'token', 'password', 'passwd', 'secret'];
const secretNames = new Set([
  'pwd',
  'id_number',
  'real_name',
  'id_card',
  'idcard',
  'id_card_no',
  'phone',
  'phone_num',
  'phone_number',
  // A feedback thread's contact.
  'qq',
  'mobile',
  'tel',
  'third_name',
  'sms_code',
  'verify_code',
  'verification_code',
  'captcha',
  // The device keys of the install lookup's body.
  'android_id',
  'oaid',
  'imei',
]);
// A mainland mobile number, with or without the country code, wherever it stands.
const phoneNumber = /^(?:\+?86)?1[3-9]\d{9}$/;

/** Whether a field holds a credential, a code sent by SMS or a personal number. */
export function isSecretKey(key: string): boolean {
  let secret = secretKeyVerdicts.get(key);
  if (secret === undefined) {
    const k = key.toLowerCase();
    secret = secretNames.has(k) || secretWords.some((w) => k.includes(w));
    // Replies repeat a few field names many times over; a reply keyed by ids does not fill it.
    if (secretKeyVerdicts.size < 2000) secretKeyVerdicts.set(key, secret);
  }
  return secret;
}
const secretKeyVerdicts = new Map<string, boolean>();

/** A number as a JSON round trip gives it back: -0 as 0, the infinities as null. */
function roundTripped(value: number): number | null {
  return Number.isFinite(value) ? value + 0 : null;
}

function leaf(value: unknown): unknown {
  if (typeof value === 'number') return roundTripped(value);
  if (typeof value === 'string') return phoneNumber.test(value) ? masked : value;
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  return value;
}

type Container = Record<string, unknown> | unknown[];

/**
 * A copy of a JSON-like value with every secret field masked, at any depth, as a JSON
 * round trip would copy it. It walks with a stack of its own, so a reply nested a hundred
 * thousand deep is copied like any other; a value met again inside itself is cut.
 */
export function redact(value: unknown): unknown {
  const seen = new Set<object>();
  const work: [from: object, to: Container][] = [];
  const shell = (v: unknown): unknown => {
    if (typeof v !== 'object' || v === null) return leaf(v);
    if (typeof FormData !== 'undefined' && v instanceof FormData) {
      const fields: [string, unknown][] = [];
      for (const [k, f] of v.entries()) fields.push([k, isSecretKey(k) ? masked : leaf(String(f))]);
      return { formData: fields };
    }
    const json = (v as { toJSON?: unknown }).toJSON;
    if (typeof json === 'function' && !Array.isArray(v)) return shell(json.call(v));
    if (seen.has(v)) return '[cycle]';
    seen.add(v);
    const to: Container = Array.isArray(v) ? new Array(v.length) : {};
    work.push([v, to]);
    return to;
  };
  const root = shell(value);
  for (let next = work.pop(); next; next = work.pop()) {
    const [from, to] = next;
    if (Array.isArray(from)) {
      const list = to as unknown[];
      for (let i = 0; i < from.length; i++) list[i] = shell(from[i]) ?? null;
      continue;
    }
    const map = to as Record<string, unknown>;
    for (const [k, v] of Object.entries(from)) {
      if (v === undefined) continue;
      // Masked as the round trip leaves it: a number JSON cannot write is already null.
      const w = typeof v === 'number' ? roundTripped(v) : v;
      map[k] = isSecretKey(k) && w != null && w !== '' ? masked : shell(w);
    }
  }
  return root;
}

/** A reply's envelope with the data opened, as the log shows it; a body it could not read as it came. */
function replyEnvelope(data: unknown): unknown {
  if (!(data instanceof BaseResp)) return replyText(data);
  const envelope: Record<string, unknown> = {};
  if (data.code !== null) envelope.code = data.code;
  if (data.msg !== null) envelope.msg = data.msg;
  if (data.isEncrypt !== null) envelope.is_encrypt = data.isEncrypt;
  envelope.data = data.data;
  return envelope;
}

/** The shown form of a reply, masked, as a copy of its own. */
function shownReply(data: unknown): unknown {
  return redact(replyEnvelope(data));
}

/**
 * JSON.stringify's replacer that masks as `redact` does: what it writes, parsed again, is
 * the copy `redact` would have made.
 */
function maskingReplacer(this: unknown, key: string, value: unknown): unknown {
  if (typeof value === 'number') {
    const n = roundTripped(value);
    return key !== '' && !Array.isArray(this) && isSecretKey(key) && n !== null ? masked : n;
  }
  if (key !== '' && !Array.isArray(this) && isSecretKey(key) && value != null && value !== '') return masked;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return redact(value);
  return leaf(value);
}

/**
 * Keeps a reply in the entry as masked JSON text, parsed only when the viewer reads it: a
 * copy as objects of every reply, most of which no one opens, would be allocated for every
 * request and kept among the page's long-lived objects. A reply the text cannot hold (a cycle,
 * one nested too deep for the writer) is copied as objects at once, as before.
 */
function keepReply(entry: DioLogEntry, data: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(replyEnvelope(data), maskingReplacer);
  } catch {
    text = undefined;
  }
  if (text === undefined) entry.response = shown(() => shownReply(data));
  else readWhenAsked(entry, text);
}

/**
 * The entry's reply, parsed from its text at the first read. Apart from `keepReply`, so that
 * what the getter holds on to is the text alone, not the reply it was written from.
 */
function readWhenAsked(entry: DioLogEntry, json: string): void {
  let parsed: { value: unknown } | null = null;
  Object.defineProperty(entry, 'response', {
    configurable: true,
    enumerable: true,
    get: () => {
      parsed ??= { value: shown(() => JSON.parse(json)) };
      return parsed.value;
    },
    set: (value: unknown) => {
      parsed = { value };
    },
  });
}

/** Whatever the log cannot copy is noted as such; the log never costs a request its reply. */
function shown(make: () => unknown): unknown {
  try {
    return make();
  } catch (e) {
    return `(not shown: ${e instanceof Error ? e.message : String(e)})`;
  }
}

/** The in-memory pool the debug viewer reads; the oldest entries go first when it is full. */
export class DioLogPool {
  static readonly capacity = 300;
  static readonly entries: DioLogEntry[] = [];
  /** How the viewer marks failures; the client sets it. */
  static isError: (entry: DioLogEntry) => boolean = (entry) => entry.error !== undefined;

  static add(entry: DioLogEntry): void {
    DioLogPool.entries.push(entry);
    if (DioLogPool.entries.length > DioLogPool.capacity) DioLogPool.entries.shift();
  }

  static clear(): void {
    DioLogPool.entries.length = 0;
  }
}

let nextId = 1;

export class DioLogDeInterceptor {
  private readonly open = new WeakMap<InternalAxiosRequestConfig, DioLogEntry>();

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      const entry: DioLogEntry = {
        id: nextId++,
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        startedAt: Date.now(),
        requestHeaders: shown(() => redact(config.headers?.toJSON?.() ?? {})) as Record<string, unknown>,
        query: shown(() => redact(config.params ?? {})),
        body: shown(() => redact(config.data)),
      };
      this.open.set(config, entry);
      DioLogPool.add(entry);
    } catch {
      // The request goes on unlogged.
    }
    return config;
  }

  /** Runs after the client read the body: a 200 reply's data is its envelope, already opened. */
  onResponse(response: AxiosResponse): AxiosResponse {
    const entry = this.open.get(response.config);
    if (entry) {
      entry.status = response.status;
      entry.durationMs = Date.now() - entry.startedAt;
      keepReply(entry, response.data);
    }
    return response;
  }

  onError(error: unknown): never {
    const err = error as { config?: InternalAxiosRequestConfig; response?: AxiosResponse; message?: string };
    const entry = err?.config ? this.open.get(err.config) : undefined;
    if (entry) {
      entry.status = err.response?.status;
      entry.durationMs = Date.now() - entry.startedAt;
      entry.error = String(err.message ?? error);
      const reply = err.response;
      if (reply) keepReply(entry, reply.data);
    }
    throw error;
  }
}
