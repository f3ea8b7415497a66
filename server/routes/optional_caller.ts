// The caller of a path that also answers before any login: a token issued here, else the
// guest of the signed device; none when neither is known. Never a user id it names.
import type { Context } from 'hono';
import { deviceIdOf } from '../guard/device_header';
import type { StandInEnv } from '../stand_in_env';
import type { UserRecord } from '../state/account_store';
import type { StandInState } from '../state/stand_in_state';

export function optionalCaller(c: Context<StandInEnv>, state: StandInState): UserRecord | undefined {
  const token = c.req.header('Authorization') ?? '';
  return token ? state.accounts.userByToken(token) : state.accounts.guestByDevice(deviceIdOf(c));
}
