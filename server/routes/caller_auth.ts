// Finds the caller of a route that guests may use too. A token in "Authorization" must be
// one issued here; without one, the caller is the guest of the device whose signed
// "device_id" header made a device login. A user id in the query or body never counts.
import type { MiddlewareHandler } from 'hono';
import { fail } from '../envelope';
import { deviceIdOf } from '../guard/device_header';
import type { StandInEnv } from '../stand_in_env';
import type { AccountStore } from '../state/account_store';

/** HTTP 401 for a stale token or an unknown device: the app logs out and opens the login page. */
export function needsCaller(accounts: AccountStore): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const token = c.req.header('Authorization') ?? '';
    // The signature check before this covered the device header, so it is the signer's own.
    const user = token ? accounts.userByToken(token) : accounts.guestByDevice(deviceIdOf(c));
    if (!user) return c.json(fail(401, '登录已失效，请重新登录'), 401);
    c.set('user', user);
    return next();
  };
}
