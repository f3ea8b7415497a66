// The transport of the reading-loop benchmark's client: the network stack in a thread of its
// own, as on the phone. There the page's thread runs the whole client (axios, the
// interceptors, signing, sealing, reading the replies) and hands each finished request to the
// web view's network stack, which moves the bytes off that thread, as XHR does in a browser.
// Under plain Node, axios' own http adapter would run Node's HTTP client, its sockets and
// their system calls on the page's thread: work no reader's phone does there, and about a
// tenth of the loop's time. This adapter keeps everything of the client where it was and
// posts the request to a worker that speaks HTTP to the stand-in; the reply comes back as a
// message, as a browser's network events come.
import { Worker } from 'node:worker_threads';
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface NetworkRequest {
  id: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  timeoutMs: number;
}

export type NetworkAnswer =
  | { id: number; status: number; statusText: string; headers: Record<string, string>; body: string }
  | { id: number; error: string; code?: string };

export interface NetworkThread {
  adapter: AxiosAdapter;
  /** Requests that got no reply or a refusal (a status outside 2xx): a run with any is void. */
  readonly failures: number;
  close(): Promise<void>;
}

/** The request's headers as sent: set ones only, as texts. */
function sentHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) sent[name] = String(value);
  }
  return sent;
}

/** What axios' own adapters do with a status: resolve within `validateStatus`, else refuse. */
function settle(
  config: InternalAxiosRequestConfig,
  response: AxiosResponse,
  resolve: (r: AxiosResponse) => void,
  reject: (e: unknown) => void,
): void {
  const validate = config.validateStatus;
  if (!response.status || !validate || validate(response.status)) {
    resolve(response);
    return;
  }
  const code = response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  reject(new AxiosError(`Request failed with status code ${response.status}`, code, config, {}, response));
}

export function startNetworkThread(): NetworkThread {
  const worker = new Worker(new URL('./network_thread_worker.mjs', import.meta.url));
  const waiting = new Map<number, (a: NetworkAnswer) => void>();
  worker.on('message', (a: NetworkAnswer) => {
    const answered = waiting.get(a.id);
    waiting.delete(a.id);
    answered?.(a);
  });
  // A multipart form is no text to post: the device login before the clock goes the usual way.
  const httpAdapter = axios.getAdapter('http');
  let nextId = 0;
  let failures = 0;
  const adapter: AxiosAdapter = (config) => {
    if (config.data != null && typeof config.data !== 'string') return httpAdapter(config);
    return new Promise((resolve, reject) => {
      if (config.signal?.aborted) {
        reject(new CanceledError(undefined, undefined, config));
        return;
      }
      const id = nextId++;
      const onAbort = () => {
        waiting.delete(id);
        reject(new CanceledError(undefined, undefined, config));
      };
      config.signal?.addEventListener?.('abort', onAbort, { once: true });
      waiting.set(id, (a) => {
        config.signal?.removeEventListener?.('abort', onAbort);
        if ('error' in a || a.status < 200 || a.status >= 300) failures++;
        if ('error' in a) {
          reject(new AxiosError(a.error, a.code ?? AxiosError.ERR_NETWORK, config, {}));
          return;
        }
        const response: AxiosResponse = {
          data: a.body,
          status: a.status,
          statusText: a.statusText,
          headers: new AxiosHeaders(a.headers),
          config,
          request: {},
        };
        settle(config, response, resolve, reject);
      });
      const request: NetworkRequest = {
        id,
        method: (config.method ?? 'get').toUpperCase(),
        url: axios.getUri(config),
        headers: sentHeaders(config),
        body: config.data ?? null,
        timeoutMs: config.timeout ?? 0,
      };
      worker.postMessage(request);
    });
  };
  return {
    adapter,
    get failures() {
      return failures;
    },
    close: async () => {
      await worker.terminate();
    },
  };
}
