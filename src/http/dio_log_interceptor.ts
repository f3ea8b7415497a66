// The request log of the test build: every request and reply in an in-memory pool for the
// debug viewer. Credentials never enter the pool: the token header, token and password
// fields and identity numbers are masked before an entry is stored.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import {
  decryptDataText,
  decryptDataTextAsync,
  type ParsedAhead,
  replyReadBefore,
  replyText,
  shareParsedReply,
} from './reply_reader';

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

/** Whether a field holds a credential or an identity number. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k === 'authorization' || k === 'id_number' || k.includes('token') || k.includes('password');
}

/** A copy of a JSON-like value with every secret field masked, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: [string, unknown][] = [];
    for (const [k, v] of value.entries()) fields.push([k, isSecretKey(k) ? masked : String(v)]);
    return { formData: fields };
  }
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    copy[k] = isSecretKey(k) && v != null && v !== '' ? masked : redact(v);
  return copy;
}

function deepCopy(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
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

/** The shown form of a reply body: parsed, deep-copied, its encrypted data opened. */
function shownReply(data: unknown): unknown {
  const text = replyText(data);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const copy = deepCopy(parsed);
  if (typeof copy === 'object' && copy !== null && !Array.isArray(copy)) {
    const map = copy as Record<string, unknown>;
    if (map.is_encrypt === true) {
      try {
        map.data = JSON.parse(decryptDataText(map.data));
      } catch {
        // The viewer shows the payload as it came.
      }
    }
  }
  return redact(copy);
}

/** A number as a JSON round trip gives it back: -0 as 0, the infinities as null. */
function roundTripped(value: unknown): unknown {
  if (typeof value !== 'number') return value;
  return Number.isFinite(value) ? value + 0 : null;
}

/**
 * `redact` of a JSON round trip of a parsed value, in one pass: parsed JSON comes back
 * from the round trip unchanged but for the numbers that JSON cannot write.
 */
function redactRoundTripped(value: unknown): unknown {
  const v = roundTripped(value);
  if (Array.isArray(v)) return v.map(redactRoundTripped);
  if (typeof v !== 'object' || v === null) return v;
  const copy: Record<string, unknown> = {};
  for (const [k, field] of Object.entries(v)) {
    const w = roundTripped(field);
    copy[k] = isSecretKey(k) && w != null && w !== '' ? masked : redactRoundTripped(w);
  }
  return copy;
}

type Opened = NonNullable<ParsedAhead['opened']>;

/** The opened data of an encrypted reply: what the result check read, else decrypted here. */
async function openedData(response: AxiosResponse, cipher: unknown): Promise<Opened | undefined> {
  const read = replyReadBefore(response);
  if (read && !read.sourceIsEnvelope && read.sourceText !== undefined && typeof cipher === 'string')
    return { cipher, dataText: read.sourceText, data: read.data };
  try {
    const dataText = await decryptDataTextAsync(cipher);
    return typeof cipher === 'string' ? { cipher, dataText, data: JSON.parse(dataText) } : undefined;
  } catch {
    // The viewer shows the payload as it came.
    return undefined;
  }
}

/**
 * `shownReply` of a reply on its way to the pipeline, which reads the same body next: the
 * parsed body and opened data are handed on rather than parsed and decrypted twice, and
 * the masked copy is made in the one pass that masking needs.
 */
async function shownReplyAhead(response: AxiosResponse): Promise<unknown> {
  const text = replyText(response.data);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    shareParsedReply(response, { text, parsed });
    return redactRoundTripped(parsed);
  }
  const map = parsed as Record<string, unknown>;
  const opened = map.is_encrypt === true ? await openedData(response, map.data) : undefined;
  if (!replyReadBefore(response)) shareParsedReply(response, { text, parsed, opened });
  if (opened === undefined) return redactRoundTripped(map);
  // The opened data replaces "data" after the round trip, so it is masked as it is.
  const copy: Record<string, unknown> = {};
  for (const [k, field] of Object.entries(map)) {
    const w = k === 'data' ? opened.data : roundTripped(field);
    copy[k] =
      isSecretKey(k) && w != null && w !== '' ? masked : k === 'data' ? redact(w) : redactRoundTripped(w);
  }
  return copy;
}

export class DioLogDeInterceptor {
  private readonly open = new WeakMap<InternalAxiosRequestConfig, DioLogEntry>();

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const entry: DioLogEntry = {
      id: nextId++,
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      startedAt: Date.now(),
      requestHeaders: redact(config.headers?.toJSON?.() ?? {}) as Record<string, unknown>,
      query: redact(config.params ?? {}),
      body: redact(config.data),
    };
    this.open.set(config, entry);
    DioLogPool.add(entry);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const entry = this.open.get(response.config);
    if (entry) {
      entry.status = response.status;
      entry.durationMs = Date.now() - entry.startedAt;
      entry.response = await shownReplyAhead(response);
    }
    return response;
  }

  onError(error: unknown): never {
    const err = error as { config?: InternalAxiosRequestConfig; response?: AxiosResponse; message?: string };
    const entry = err.config ? this.open.get(err.config) : undefined;
    if (entry) {
      entry.status = err.response?.status;
      entry.durationMs = Date.now() - entry.startedAt;
      entry.error = String(err.message ?? error);
      if (err.response) entry.response = shownReply(err.response.data);
    }
    throw error;
  }
}
