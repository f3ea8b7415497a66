// Checks the header signature of every API request: the nonce must belong to the time,
// the signature must cover this path, these headers and the device, the time must be
// near the server's clock, and the same signature must not come twice.
//
// The check is attached to each endpoint's own route rather than run ahead of routing:
// the router decodes the path ("/api/account/%69nfo" is "account/info" to it), so only
// a check on the route it chose covers exactly what is served.
import type { MiddlewareHandler } from 'hono';
import type { EndpointInfo } from '../../src/http/api';
import type { SigningKeys } from '../crypto/signing_keys';
import { getHeaderSign, getSign, headerSignText, sameText } from '../crypto/time_sign';
import { apiPrefix, isUnsigned } from '../endpoints';
import { fail } from '../envelope';
import type { SignatureVerdict } from '../inspect/request_log';
import type { StandInEnv } from '../stand_in_env';
import type { ReplayGuard } from './replay_guard';

export interface SignatureCheckDeps {
  readonly keys: SigningKeys;
  readonly now: () => number;
  /** How far the request time may lie from the server clock, either way. */
  readonly clockWindowMs: number;
  readonly replay: ReplayGuard;
}

const timeText = /^\d{1,15}$/;

type Refusal = Exclude<SignatureVerdict, 'ok' | 'exempt' | 'unchecked' | 'no-endpoint'>;

/** The check for one endpoint's route. */
export type SignatureCheck = (info: EndpointInfo) => MiddlewareHandler<StandInEnv>;

export function signatureCheck(deps: SignatureCheckDeps): SignatureCheck {
  return (info) => async (c, next) => {
    const record = c.get('record');
    // The app signs the endpoint's path; the signature must cover the endpoint this route
    // serves, whatever spelling of it the request line used.
    const pathname = `${apiPrefix}${info.path}`;
    if (isUnsigned(info)) {
      record.signature = 'exempt';
      return next();
    }

    const refuse = (verdict: Refusal) => {
      record.signature = verdict;
      if (verdict === 'stale') return c.json(fail(417, '请求时间与服务器时间相差过大，请校准本地时间'), 417);
      if (verdict === 'replayed') return c.json(fail(409, '重复的请求'));
      return c.json(fail(403, '签名错误'));
    };

    const et = c.req.query('et') ?? '';
    const nonce = c.req.query('nonce_str') ?? '';
    const sign = c.req.query('sign') ?? '';
    if (!et || !nonce || !sign) return refuse('missing');
    if (!timeText.test(et) || !sameText(nonce, getSign(et, deps.keys))) return refuse('bad-nonce');

    const expected = getHeaderSign(
      headerSignText({
        path: pathname,
        versionName: c.req.header('version_name') ?? '',
        channelName: c.req.header('channel_name') ?? '',
        deviceId: c.req.header('device_id') ?? 'null',
        et,
        nonce,
        salt: deps.keys.salt,
      }),
    );
    if (!sameText(sign, expected)) return refuse('bad-sign');

    const etMs = Number(et);
    const nowMs = deps.now();
    if (Math.abs(nowMs - etMs) > deps.clockWindowMs) return refuse('stale');
    // Keyed by the whole signature, not the time alone: the app fires several requests
    // in one millisecond at start-up, and they differ only by path.
    if (!deps.replay.admit(`${et} ${nonce} ${sign}`, etMs, nowMs)) return refuse('replayed');

    record.signature = 'ok';
    return next();
  };
}
