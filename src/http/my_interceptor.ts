// The one interceptor of every flavour: signs each request and adds the common parameters
// and the app's headers, protects the bodies of spending requests, checks their replies,
// and on failure reports, logs out on 401 and explains 417.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Global } from '../global';
import { hideLoadingOverlay } from '../platform/overlay';
import { ReportConstants } from '../report/report_constants';
import { isMap } from '../util/is_map';
import { LogUtil } from '../util/log_util';
import { ThrottleGate } from '../util/throttle_util';
import { ToastUtils } from '../util/toast_utils';
import { BaseResp } from './base_resp';
import { CommonParams } from './common_params';
import { netHooks } from './net_hooks';
import { requestRegion } from './request_region';
import { reportedUri, uriPath } from './request_uri';
import { bodyEncryptMethod, EncryptMethod, encrypt } from './request_verify';
import { deviceIdHeader, TimeSignVerify } from './time_sign_verify';

export const resultVerifyFailedMessage = '验签失败,返回结果无效';
export const clockToast = '请求异常，请校准本地时间';

/** A protected request that cannot be signed or sealed: it is not sent at all. */
export class ProtectedBodyError extends Error {
  override name = 'ProtectedBodyError';
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The request with its body replaced by the sealed form, once the platform cipher is done.
 * Until then the request waits here, so the plain body is never sent; a body that cannot
 * be sealed ends the request.
 */
function sealBody(
  config: InternalAxiosRequestConfig,
  body: Record<string, unknown>,
  url: string,
): Promise<InternalAxiosRequestConfig> {
  const refused = (e: unknown) =>
    new ProtectedBodyError(`protected body of ${uriPath(url)} could not be encrypted`, { cause: e });
  let sealed: Promise<{ data: string }>;
  try {
    sealed = encrypt(body);
  } catch (e) {
    throw refused(e);
  }
  return sealed.then(
    ({ data }) => {
      // Base64 needs no escaping, so the body is written as sent; the client's JSON step,
      // which would write it again and check it by parsing, is skipped.
      config.data = `{"data":"${data}"}`;
      config.transformRequest = [];
      return config;
    },
    (e: unknown) => {
      throw refused(e);
    },
  );
}

export class MyInterceptor extends TimeSignVerify {
  /** Signing time of each protected request, for checking its reply. */
  private readonly signingTimes: WeakMap<InternalAxiosRequestConfig, string>;
  // Its own gate: a tap that just paused the app-wide tap throttle must not swallow a
  // forced logout.
  private readonly logoutGate = new ThrottleGate();
  private readonly logout = this.logoutGate.throttle(
    () =>
      netHooks.current.logoutWithDialog(
        (hadToken) => {
          if (hadToken) void ReportConstants.report('logout', { status: 'repeat' });
          else void ReportConstants.report('goto_login_page', { source: 'must_login' });
        },
        () => void ReportConstants.report('goto_login_page', { source: 'repeat' }),
      ),
    1000,
  );

  constructor(
    signingTimes: WeakMap<InternalAxiosRequestConfig, string>,
    replyText: string,
    nonceText: string,
    salt: string,
  ) {
    super(nonceText, replyText, salt);
    this.signingTimes = signingTimes;
  }

  /**
   * Everything but the encryption of a protected body is done before this returns; that
   * encryption runs on the platform cipher, and the request goes on once it is done.
   */
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    const common = CommonParams.params;
    const url = config.url ?? '';
    const protection = bodyEncryptMethod().get(url);
    if (common.size === 0) {
      // A spending request cannot go out unsigned, in plain and with its reply unchecked:
      // it fails as a body that cannot be sealed fails.
      if (protection)
        throw new ProtectedBodyError(`protected request ${uriPath(url)} before the common parameters`);
      // Before the host has given its parameters other requests go unsigned.
      return config;
    }

    const deviceId = common.get('device_id');
    if (deviceId) CommonParams.heldDeviceId = deviceId;
    const {
      et,
      nonce_str: nonce,
      sign,
    } = this.signRequest(uriPath(url), Global.versionName, Global.flavor, deviceId);
    common.set('et', et);
    common.set('nonce_str', nonce);
    common.set('sign', sign);

    const commonEntries = Object.fromEntries(common);
    config.params = { ...(config.params ?? {}), ...commonEntries };
    const method = (config.method ?? 'get').toUpperCase();
    if (method === 'POST' && config.data instanceof FormData) {
      for (const [k, v] of common) config.data.append(k, v);
    }

    const appHeaders: Record<string, string> = {};
    const addHeader = (name: string, value: string | undefined) => {
      if (value !== undefined) appHeaders[name] = value;
    };
    addHeader('version_name', Global.versionName);
    addHeader('channel_name', Global.flavor);
    addHeader('device_id', deviceId === undefined ? undefined : deviceIdHeader(deviceId));
    addHeader('time_zone', Global.timeZone);
    addHeader('country_language_code', requestRegion());
    addHeader('country_code', common.get('country'));
    // Not over a header the request set itself; one pass, in this order, instead of a look
    // and a write per name (each looks every header up without case).
    config.headers.set(appHeaders, false);

    if (protection) {
      if (!isPlainMap(config.data))
        throw new ProtectedBodyError(`protected request ${uriPath(url)} has no body map`);
      let body: Record<string, unknown> = config.data;
      if (protection.includes(EncryptMethod.verify)) {
        body = { ...body, time: et, sign: nonce };
        this.signingTimes.set(config, et);
      }
      if (protection.includes(EncryptMethod.encrypt) && method === 'POST') return sealBody(config, body, url);
      config.data = body;
    }
    return config;
  }

  /** Runs after the client has read the body: a 200 reply's data is its `BaseResp`. */
  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    const et = this.signingTimes.get(config);
    const protection = bodyEncryptMethod().get(config.url ?? '');
    if (et === undefined || !protection?.includes(EncryptMethod.verify)) return response;
    return this.checkResult(response, et);
  }

  /** The result check of a protected reply: its data "sign" must prove the signing time. */
  private checkResult(response: AxiosResponse, et: string): AxiosResponse {
    const config = response.config;
    const resp = response.data;
    const refused = () =>
      new AxiosError(
        resultVerifyFailedMessage,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    // A protected reply that could not be read as an envelope proves nothing.
    if (!(resp instanceof BaseResp)) throw refused();
    if (resp.code === 1) {
      const data = resp.data;
      const sign = isMap(data) ? data.sign : '';
      if (!this.resultVerify(typeof sign === 'string' ? sign : '', et)) throw refused();
    }
    return response;
  }

  onError(error: unknown): never {
    this.reportError(error);
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    if (status === 401) {
      hideLoadingOverlay();
      // Started, not awaited: the notice waits for the user, the request must not.
      this.logout().catch((e: unknown) => LogUtil.d('forced logout failed', e));
    } else if (status === 417) {
      // The server refused the signing time: the device clock is off.
      ToastUtils.show(clockToast);
    }
    throw error;
  }

  private reportError(error: unknown): void {
    try {
      if (!(error instanceof AxiosError) || !error.config) return;
      const { uri, path } = reportedUri(error.config);
      void ReportConstants.report('request_error', {
        req_uri: uri,
        req_uri_path: path,
        req_error: String(error.cause ?? error.code ?? error),
        req_message: error.message,
      }).catch(() => {});
    } catch {
      // A report that cannot be built is not sent.
    }
  }
}
