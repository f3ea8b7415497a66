// The one HTTP client of the app. Every server call goes through `_request`, which never
// throws and never gives nothing: transport errors, time-outs, refused requests and
// unreadable bodies all come back as a reply with code -2.
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { DBGlobal } from '../db/db_global';
import { S } from '../generated/l10n';
import { Global } from '../global';
import type { AdOptionConsumeModel } from '../read_core/model/ad_option_consume_model';
import type { BookModel } from '../read_core/model/book_model';
import { ReportConstants } from '../report/report_constants';
import { isMap } from '../util/is_map';
import { LoadingUtils } from '../util/loading_utils';
import { LogUtil } from '../util/log_util';
import { ToastUtils } from '../util/toast_utils';
import { Api } from './api';
import { BaseResp } from './base_resp';
import { CommonParams, getCommonParams, requestDeviceId } from './common_params';
import { DioLogDeInterceptor, DioLogPool } from './dio_log_interceptor';
import { MyInterceptor } from './my_interceptor';
import { netHooks } from './net_hooks';
import { netSetting } from './net_settings';
import { replyByteLimit } from './reply_limits';
import { readReplyBody, replyText } from './reply_reader';
import { RequestInterceptor } from './request_interceptor';
import { requestTimeoutMs } from './request_timeout';
import { reportedUri, serializeParams } from './request_uri';
import { ServerClock, serverTimeHeader } from './server_clock';
import { TokenManager } from './token_manager';

export type RequestParams = Record<string, unknown>;
export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How the client reaches the server; tests and the in-process stand-in replace it. */
export interface DioTransport {
  /** An axios adapter, or a built-in adapter's name; the platform default when absent. */
  adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
  /** With the fetch adapter: the fetch function to call (for example a server's own). */
  fetch?: (input: URL | Request | string, init?: RequestInit) => Promise<Response>;
  /** Connect and receive time-out; requestTimeoutMs unless a test needs less. */
  timeoutMs?: number;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return isMap(value) && !(value instanceof FormData);
}

export class DioManager {
  private static _instance: DioManager | undefined;

  static get instance(): DioManager {
    DioManager._instance ??= new DioManager({});
    return DioManager._instance;
  }

  /** Makes the single instance anew on another transport. */
  static configureTransport(transport: DioTransport): DioManager {
    DioManager._instance = new DioManager(transport);
    return DioManager._instance;
  }

  readonly http: AxiosInstance;
  /** The data of the last A/B answer, for the debug page to edit and re-read. */
  lastABData: unknown;

  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingShown = false;

  private constructor(transport: DioTransport) {
    const config: AxiosRequestConfig = {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      timeout: transport.timeoutMs ?? requestTimeoutMs,
      // Bodies are parsed here, not by axios, so that their text stays with the envelope.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => serializeParams(params as RequestParams) },
      // The transports that can stop a body as it streams in stop it here; the reader
      // checks the rest.
      maxContentLength: replyByteLimit,
      // The API answers where it is asked; a redirect would carry the token and the
      // signature to another address, so it ends the request instead.
      maxRedirects: 0,
    };
    if (transport.adapter) config.adapter = transport.adapter;
    if (transport.fetch) config.env = { fetch: transport.fetch };
    const isTestFlavor = Global.flavor === 'base';
    // Only the test build's own setting routes through a proxy; none is taken from the
    // environment, where a transport would otherwise look one up for every request.
    config.proxy = (isTestFlavor && readProxySetting()) || false;
    this.http = axios.create(config);
    // A repair of the A/B switches sends this client's own request again.
    RequestInterceptor.setRequestAB(() => this.requestAB());

    const my = new MyInterceptor(
      new WeakMap(),
      netSetting('VITE_SIGN_REPLY_TEXT'),
      netSetting('VITE_SIGN_NONCE_TEXT'),
      netSetting('VITE_SIGN_SALT'),
    );
    // axios runs request interceptors last-added first: the log goes in first so that it
    // sees the request as signed, and sees replies after the result check.
    const log = isTestFlavor ? new DioLogDeInterceptor() : undefined;
    if (log) {
      DioLogPool.isError = (entry) => {
        const reply = entry.response as { code?: unknown } | undefined;
        return typeof reply !== 'object' || reply === null || reply.code !== 1;
      };
      this.http.interceptors.request.use((c) => log.onRequest(c));
    }
    this.http.interceptors.request.use((c) => my.onRequest(c));
    // Response interceptors run in the order they are added: a 200 body is read into its
    // envelope first, once, and the result check and the log see that envelope. A body
    // that cannot be read is a plain error, which the interceptor below does not report.
    this.http.interceptors.response.use(
      (r) => noteServerTime(r),
      (e: unknown) => {
        if (e instanceof AxiosError && e.response) noteServerTime(e.response);
        throw e;
      },
    );
    this.http.interceptors.response.use(readEnvelopeOf);
    this.http.interceptors.response.use(
      (r) => my.onResponse(r),
      (e: unknown) => my.onError(e),
    );
    if (log) {
      this.http.interceptors.response.use(
        (r) => log.onResponse(r),
        (e: unknown) => log.onError(e),
      );
    }
  }

  /**
   * `signal`: the caller (a page that is left) may cancel the request; it then answers at once
   * with a reply marked `isAborted`, which its holder drops without a word.
   */
  get(
    path: string,
    parameters: RequestParams = {},
    { showDialog = false, signal }: { showDialog?: boolean; signal?: AbortSignal } = {},
  ): Promise<BaseResp> {
    return this._request('GET', path, parameters, showDialog, false, signal);
  }

  /**
   * `keepAlive`: the request goes on after the page is closed or frozen (a keep-alive fetch,
   * for what a hidden page sends as it goes; the browser caps such a body at 64 KiB).
   */
  post(
    path: string,
    parameters: RequestParams | FormData = {},
    {
      showDialog = false,
      keepAlive = false,
      signal,
    }: { showDialog?: boolean; keepAlive?: boolean; signal?: AbortSignal } = {},
  ): Promise<BaseResp> {
    return this._request('POST', path, parameters, showDialog, keepAlive, signal);
  }

  /** A multipart form (files) goes up as it is; a map goes as JSON. */
  putData(
    path: string,
    parameters: RequestParams | FormData = {},
    { showDialog = false } = {},
  ): Promise<BaseResp> {
    return this._request('PUT', path, parameters, showDialog);
  }

  delete(path: string, parameters: RequestParams = {}): Promise<BaseResp> {
    return this._request('DELETE', path, parameters, true);
  }

  postData(path: string, formData: FormData | RequestParams): Promise<BaseResp> {
    return this._request('POST', path, formData, false);
  }

  /** Shows the loading overlay if the request still runs after 150 ms. */
  createLoading(): void {
    if (this.loadingTimer !== undefined) return;
    this.loadingShown = false;
    this.loadingTimer = setTimeout(() => {
      this.loadingShown = true;
      LoadingUtils.show({ msg: S.current.loading });
    }, 150);
  }

  cancelLoading(): void {
    if (this.loadingTimer === undefined) return;
    if (this.loadingShown) LoadingUtils.dismiss();
    clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
    this.loadingShown = false;
  }

  private async _request(
    method: RequestMethod,
    path: string,
    parameters: RequestParams | FormData,
    showDialog: boolean,
    keepAlive = false,
    signal?: AbortSignal,
  ): Promise<BaseResp> {
    if (signal?.aborted) return BaseResp.aborted();
    if (showDialog) this.createLoading();
    const started = performance.now();
    try {
      try {
        await RequestInterceptor.startInterceptor(path);
        if (signal?.aborted) return BaseResp.aborted();
        const sentAt = performance.now();
        const config: AxiosRequestConfig = {
          url: path,
          method,
          headers: { Authorization: TokenManager.token },
        };
        if (signal) config.signal = signal;
        if (keepAlive && typeof fetch === 'function') {
          // Only the platform's own choice is replaced; a transport handed in stays.
          if (Array.isArray(this.http.defaults.adapter)) config.adapter = 'fetch';
          config.fetchOptions = { keepalive: true };
        }
        if (method === 'GET') {
          config.params = parameters;
        } else if (method === 'POST' && isPlainMap(parameters)) {
          config.data = { ...parameters, device_id: CommonParams.get('device_id') ?? null };
        } else {
          config.data = parameters;
        }
        // Form fields travel as multipart; under the JSON default axios would re-encode them.
        if (parameters instanceof FormData)
          config.headers = { ...config.headers, 'Content-Type': 'multipart/form-data' };

        const response = await this.http.request<unknown>(config);
        let resp: BaseResp;
        if (response.status === 200) {
          if (!(response.data instanceof BaseResp)) throw new TypeError('a 200 reply was not read');
          resp = response.data;
          if (resp.code !== 1 && resp.code === -2) ToastUtils.show(detailOrNetworkError(resp.data));
        } else {
          resp = BaseResp.failure(response.status, S.current.networkError);
        }
        reportMonitor(response.config, response.status, response.statusText, sentAt);
        return resp;
      } catch (e) {
        // A request its page cancelled is no failure of the network: nothing to log or show.
        if (signal?.aborted || axios.isCancel(e)) return BaseResp.aborted();
        LogUtil.d('request failed', method, path, e instanceof Error ? e.message : e);
        return BaseResp.failure(-2, S.current.networkError);
      }
    } finally {
      if (showDialog) this.cancelLoading();
      RequestInterceptor.endInterceptor(path);
      if (Api.reportRequestTimeUrls.includes(path)) {
        void ReportConstants.reportApiRequestTime(Math.trunc(performance.now() - started), path).catch(
          () => {},
        );
      }
    }
  }

  /** Reloads the common parameters from the native host. */
  getCommonParams(): Promise<void> {
    return getCommonParams(TokenManager.userId);
  }

  /** Asks the host for the device id, then reloads the common parameters. */
  requestDeviceId(): Promise<void> {
    return requestDeviceId(TokenManager.userId);
  }

  /**
   * Silent login by device id; true only for a new device that got a user id. `adopted`: a
   * reply to the same request sent before (src/http/early_reply.ts), taken where it gives one.
   */
  async loginByDeviceId(adopted?: () => Promise<BaseResp | undefined>): Promise<boolean> {
    try {
      const form = new FormData();
      form.append('device_id', CommonParams.heldDeviceId);
      const resp = (await adopted?.()) ?? (await this.postData(Api.URL_USER_LOGIN, form));
      if (resp.code !== 1) return false;
      const data = resp.data as { uid?: unknown; old_device?: unknown } | null;
      const uid = data?.uid;
      const oldDevice = data?.old_device;
      if (typeof oldDevice !== 'boolean') throw new TypeError('device login reply has no "old_device"');
      if (typeof uid !== 'string') throw new TypeError('device login reply "uid" is not a text');
      // An old device's id is not kept: such users must log in another way.
      if (uid === '' || oldDevice) return false;
      await TokenManager.setUserId(uid, { isDeviceLoginOldUser: false });
      return true;
    } catch (e) {
      LogUtil.d('loginByDeviceId failed', e);
      return false;
    }
  }

  /** Fetches the A/B switches and makes them the shared ones; a failure changes nothing. */
  async requestAB(): Promise<void> {
    const resp = await this.get(Api.URL_GET_CONFIG, {
      device_id: CommonParams.heldDeviceId,
      android_id: CommonParams.get('android_id'),
      oaid: CommonParams.get('oaid'),
      imei: CommonParams.get('imei'),
    });
    if (resp.code !== 1) {
      LogUtil.d('requestAB failed', resp.code, resp.errorMsg);
      return;
    }
    try {
      this.lastABData = resp.data;
      netHooks.current.applyABConfig(resp.data);
    } catch (e) {
      LogUtil.d('requestAB could not read the switches', e);
    }
  }

  /** The new-user guide, read by the caller's model reader; nothing on a failure. `adopted` as above. */
  async getNewerMustRead<T>(
    read: (data: unknown) => T,
    adopted?: () => Promise<BaseResp | undefined>,
  ): Promise<T | undefined> {
    try {
      const resp = (await adopted?.()) ?? (await this.get(Api.URL_NEWER_MUST_READ, {}));
      return resp.code === 1 ? read(resp.data) : undefined;
    } catch (e) {
      LogUtil.d('getNewerMustRead failed', e);
      return undefined;
    }
  }

  getBookFromAd(): Promise<BaseResp> {
    return this.post(Api.URL_GET_BOOK_FROM_AD, {
      android_id: CommonParams.get('android_id'),
      oaid: CommonParams.get('oaid'),
      imei: CommonParams.get('imei'),
    });
  }

  /** The books of the "class" tab; empty on a failure code, nothing on an error. */
  async getBookListByTab(): Promise<BookModel[] | undefined> {
    try {
      const resp = await this.get(Api.URL_BOOKS_FROM_TAB, { tab: 'class', version_name: Global.versionName });
      if (resp.code !== 1) return [];
      // The exact reader and the book model come with the reading part, which the screens
      // that ask for the catalogue come with too: a first start fetches neither before its
      // first page.
      const [{ exactDataOf }, { BookModel }] = await Promise.all([
        import('./exact_reply'),
        import('../read_core/model/book_model'),
      ]);
      // Books are read with exact numbers, so that a real such as 5.0 stays a real.
      const data = exactDataOf(resp) as { book_list?: unknown } | null;
      const list = data?.book_list;
      if (list == null) return [];
      if (!Array.isArray(list)) throw new TypeError('"book_list" is not a list');
      return list.map((b) => BookModel.fromJson(b));
    } catch (e) {
      LogUtil.d('getBookListByTab failed', e);
      return undefined;
    }
  }

  /** A chapter's ad-unlock records; empty in every other case. */
  async getChapterAdOpData(bookId: string, chapterId: string): Promise<AdOptionConsumeModel[]> {
    try {
      const resp = await this.get(Api.urlGetChapterAdOpInfo, { book_id: bookId, chapter_id: chapterId });
      const options = (resp.data as { options?: unknown } | null)?.options;
      if (resp.code !== 1 || !Array.isArray(options) || options.length === 0) return [];
      const { AdOptionConsumeModel } = await import('../read_core/model/ad_option_consume_model');
      return options.map((o) => AdOptionConsumeModel.fromJson(o));
    } catch (e) {
      LogUtil.d('getChapterAdOpData failed', e);
      return [];
    }
  }
}

/** A 200 reply with its body read: `data` becomes the envelope. */
async function readEnvelopeOf(response: AxiosResponse): Promise<AxiosResponse> {
  if (response.status === 200) response.data = await readReplyBody(replyText(response.data));
  return response;
}

function detailOrNetworkError(data: unknown): string {
  const detail = isPlainMap(data) ? data.detail : undefined;
  return detail == null ? S.current.networkError : String(detail);
}

function reportMonitor(config: AxiosRequestConfig, status: number, statusText: string, sentAt: number): void {
  try {
    const { uri, path } = reportedUri(config);
    void ReportConstants.reportHttpMonitor({
      req_uri: uri,
      req_uri_path: path,
      req_code: String(status),
      req_message: statusText ?? '',
      req_duration: String(Math.trunc(performance.now() - sentAt)),
    }).catch(() => {});
  } catch {
    // The monitor never costs a request its reply.
  }
}

/** The test build's optional proxy, "host:port" in the device-wide store. */
function readProxySetting(): AxiosRequestConfig['proxy'] {
  try {
    const value = DBGlobal.instance.getString('sp_dio_proxy');
    if (!value) return undefined;
    const [host, port] = value.split(':');
    const portNumber = Number(port);
    // Only a non-browser transport can route through a proxy; a browser ignores it.
    return host && Number.isInteger(portNumber) ? { host, port: portNumber, protocol: 'http' } : undefined;
  } catch {
    return undefined;
  }
}

/** Every reply, refused ones too, tells the server's time. */
function noteServerTime(response: AxiosResponse): AxiosResponse {
  const headers = response.headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  ServerClock.note(
    typeof headers.get === 'function' ? headers.get(serverTimeHeader) : headers[serverTimeHeader],
  );
  return response;
}
