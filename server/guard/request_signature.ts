// Checks the header signature of every API request: the nonce must belong to the time,
// the signature must cover this path, these headers and the device, the time must be
// near the server's clock, and the same signature must not come twice.
import type { MiddlewareHandler } from 'hono';
import type { SigningKeys } from '../crypto/signing_keys';
import { getHeaderSign, getSign, headerSignText, sameText } from '../crypto/time_sign';
import { endpointFor, isUnsigned, relativeApiPath } from '../endpoints';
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

type Refusal = Exclude<SignatureVerdict, 'ok' | 'exempt' | 'unchecked'>;

export function signatureCheck(deps: SignatureCheckDeps): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const record = c.get('record');
    // The path exactly as the client signed it: raw, before any decoding, without the query.
    const pathname = new URL(c.req.url).pathname;
    const info = endpointFor(relativeApiPath(pathname) ?? '');
    if (!info) {
      record.signature = 'unchecked';
      return next();
    }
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
