// Teen mode's password: "seenMode/create" switches it on (mode 1) with a four-digit password
// and off (mode 2) with the same one. The password is kept only as a salted hash per user;
// four digits are quickly guessed, so wrong tries are limited per user.
import type { Context } from 'hono';
import { type Envelope, fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { teenModeStore } from '../state/teen_mode_store';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

/** The data code of a wrong password, which the app tells apart. */
export const wrongPasswordCode = 4999;
/** The data code of a user locked out after too many wrong passwords. */
export const passwordLockedCode = 4998;
/** A password that makes the stand-in answer as a failing server would, for the walks. */
export const failingPassword = '0000';

function refusal(code: number, detail: string): Envelope {
  return { code, msg: detail, data: { code, detail }, is_encrypt: false };
}

function jsonBody(c: Context<StandInEnv>): Promise<Record<string, unknown>> {
  return bodyOf(c);
}

export function seenModeRoutes(routes: ApiRoutes): void {
  const store = teenModeStore(routes.deps.state);
  routes.post(
    'seenMode/create',
    async (c) => {
      const body = await jsonBody(c);
      const { mode, password } = body;
      // The body's "user_id" travels for the real server's sake; the caller is its token.
      if ((mode !== 1 && mode !== 2) || typeof password !== 'string' || !/^\d{4}$/.test(password)) {
        return c.json(fail(400, '请输入4位数字密码', '请输入4位数字密码'));
      }
      if (password === failingPassword)
        return c.json(fail(500, '服务繁忙，请稍后再试', '服务繁忙，请稍后再试'));
      const user = currentUser(c);
      if (mode === 1) {
        if (store.isOn(user.uid)) return c.json(fail(400, '青少年模式已开启', '青少年模式已开启'));
        store.open(user.uid, password);
        return c.json(ok({}));
      }
      const result = store.close(user.uid, password, routes.deps.state.now());
      if (result === 'wrong') return c.json(refusal(wrongPasswordCode, '密码错误，请重新输入'));
      if (result === 'locked') return c.json(refusal(passwordLockedCode, '密码错误次数过多，请15分钟后再试'));
      return c.json(ok({}));
    },
    { guest: true },
  );
}
