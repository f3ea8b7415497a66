// Finds the caller by the token the app sends in "Authorization". A user id in the
// query or body is never trusted: anyone can type one.
import type { Context, MiddlewareHandler } from 'hono';
import { fail } from '../envelope';
import type { StandInEnv } from '../stand_in_env';
import type { AccountStore, UserRecord } from '../state/account_store';

/** HTTP 401: the app logs the user out and opens the login page. */
export function needsUser(accounts: AccountStore): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const user = accounts.userByToken(c.req.header('Authorization') ?? '');
    if (!user) return c.json(fail(401, '登录已失效，请重新登录'), 401);
    c.set('user', user);
    return next();
  };
}

/** The caller of a route behind `needsUser`. */
export function currentUser(c: Context<StandInEnv>): UserRecord {
  const user = c.get('user');
  if (!user) throw new Error('currentUser read on a route without needsUser');
  return user;
}
