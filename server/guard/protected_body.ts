// Opens the body of a spending or reward request: {"data": Base64 AES of the JSON body},
// whose "time" must be this request's signing time and whose "sign" the nonce of it.
// Runs after the signature check, so an unsigned request never gets this far, and only on
// the routes of protected endpoints, so it sees the path the router serves.
import type { MiddlewareHandler } from 'hono';
import { aesDecode } from '../crypto/aes';
import type { SigningKeys } from '../crypto/signing_keys';
import { getSign, sameText } from '../crypto/time_sign';
import { fail } from '../envelope';
import type { StandInEnv } from '../stand_in_env';
import { isMap } from './json_shape';

function openBody(raw: string, keys: SigningKeys): Record<string, unknown> | undefined {
  try {
    const outer: unknown = JSON.parse(raw);
    if (!isMap(outer) || typeof outer.data !== 'string') return undefined;
    const inner: unknown = JSON.parse(aesDecode(outer.data, keys));
    return isMap(inner) ? inner : undefined;
  } catch {
    return undefined;
  }
}

export function protectedBodyCheck(keys: SigningKeys): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const record = c.get('record');
    const fields = openBody(await c.req.text(), keys);
    if (!fields) {
      record.body = 'undecryptable';
      return c.json(fail(400, '请求体无效'));
    }
    const { time, sign } = fields;
    const et = c.req.query('et') ?? '';
    if (
      typeof time !== 'string' ||
      typeof sign !== 'string' ||
      time !== et ||
      !sameText(sign, getSign(time, keys))
    ) {
      record.body = 'bad-verify';
      return c.json(fail(403, '请求体校验失败'));
    }
    record.body = 'decrypted';
    c.set('protectedBody', { fields, time });
    return next();
  };
}
