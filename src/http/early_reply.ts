// The start code's side of the requests sent as the page arrived (early_sender.ts): a reply
// is taken in place of a request of its own only where it answers the request the start code
// would send now (same address, device, version, flavour, login and region) and the server
// took it (a 200 reply with code 1). In every other case, a failure, a refusal, another
// device or none at all, the caller sends its own request as it always did, and that one
// shows its toasts and runs its checks.
import { Global } from '../global';
import { LocaleManager } from '../manager/locale_manager';
import { ReportConstants } from '../report/report_constants';
import { LogUtil } from '../util/log_util';
import { Api } from './api';
import type { BaseResp } from './base_resp';
import { CommonParams } from './common_params';
import { type EarlyIdentity, type EarlyKind, takeEarly } from './early_sender';
import { readReplyBody } from './reply_reader';
import { reportedUri } from './request_uri';
import { ServerClock, serverTimeHeader } from './server_clock';
import { TokenManager } from './token_manager';

/** What the request of `kind` would be signed for if the start code sent it now. */
export function currentIdentity(kind: EarlyKind): EarlyIdentity {
  const deviceId = CommonParams.get('device_id');
  return {
    url: kind === 'login' ? Api.URL_USER_LOGIN : Api.URL_NEWER_MUST_READ,
    // The login's form names the held id and the signature the parameters' one: both must agree.
    deviceId:
      deviceId !== undefined && (kind !== 'login' || deviceId === CommonParams.heldDeviceId) ? deviceId : '',
    versionName: Global.versionName,
    flavor: Global.flavor,
    token: TokenManager.token,
    region: LocaleManager.getCurrentLocale().countryCode,
  };
}

function sameIdentity(a: EarlyIdentity, b: EarlyIdentity): boolean {
  return (
    a.deviceId !== '' &&
    a.url === b.url &&
    a.deviceId === b.deviceId &&
    a.versionName === b.versionName &&
    a.flavor === b.flavor &&
    a.token === b.token &&
    a.region === b.region
  );
}

/**
 * The reply of the request of `kind` sent early, read as DioManager reads a reply, where it
 * may stand for the caller's own; undefined where the caller must send its own. Taken once.
 */
export async function adoptEarlyReply(
  kind: EarlyKind,
  current: EarlyIdentity = currentIdentity(kind),
): Promise<BaseResp | undefined> {
  const sent = takeEarly(kind);
  if (!sent) return undefined;
  if (!sameIdentity(sent.request.identity, current)) {
    LogUtil.d('early request not adopted: it was sent for another device or build', kind);
    return undefined;
  }
  try {
    const { response, receivedAt } = await sent.reply;
    ServerClock.note(response.headers.get(serverTimeHeader), receivedAt);
    if (response.status !== 200) return undefined;
    const resp = await readReplyBody(await response.text());
    if (resp.code !== 1) return undefined;
    report(kind, sent.request.url, sent.request.params, response, sent.sentAt);
    return resp;
  } catch (e) {
    LogUtil.d('early request failed', kind, e instanceof Error ? e.message : e);
    return undefined;
  }
}

// The reports DioManager makes of each request it sends.
function report(
  kind: EarlyKind,
  url: string,
  params: Readonly<Record<string, string>>,
  response: Response,
  sentAt: number,
): void {
  try {
    const duration = Math.trunc(performance.now() - sentAt);
    const { uri, path } = reportedUri({ url: url.split('?')[0], params });
    void ReportConstants.reportHttpMonitor({
      req_uri: uri,
      req_uri_path: path,
      req_code: String(response.status),
      req_message: response.statusText ?? '',
      req_duration: String(duration),
    }).catch(() => {});
    const address = kind === 'login' ? Api.URL_USER_LOGIN : Api.URL_NEWER_MUST_READ;
    if (Api.reportRequestTimeUrls.includes(address))
      void ReportConstants.reportApiRequestTime(duration, address).catch(() => {});
  } catch {
    // The monitor never costs a request its reply.
  }
}
