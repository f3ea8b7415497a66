// The request log of the test build: every request and reply in an in-memory pool for the
// debug viewer. Credentials never enter the pool: the token header, token and password
// fields and identity numbers are masked before an entry is stored.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { decryptDataText, replyText } from './reply_reader';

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

  onResponse(response: AxiosResponse): AxiosResponse {
    const entry = this.open.get(response.config);
    if (entry) {
      entry.status = response.status;
      entry.durationMs = Date.now() - entry.startedAt;
      entry.response = shownReply(response.data);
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
