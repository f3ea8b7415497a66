// Real-name registration: "real_name/register" checks the name and the identity number's
// form itself, as the real server does, and refuses a listed number with a reason the app
// shows. It keeps neither the name nor the number: only that the user is registered and the
// birth date, from which the profile's "is_under_age" follows.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { chinaOffsetMs } from '../state/china_time';
import { realNameStore } from '../state/real_names';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

/** Numbers of the walks: one the server refuses, one it fails on. */
export const refusedIdNumber = '110101199001010011';
export const failingIdNumber = '110101199001010038';
export const refusedReason = '该证件号码已被其他账号认证';

/** When a calendar day begins in China Standard Time, in milliseconds since the epoch. */
function chinaDayStart(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - chinaOffsetMs;
}

/** The birth date (a UTC date naming the calendar day) of a well-formed number, else undefined. */
export function birthDateOf(idNumber: string, now: number): Date | undefined {
  if (!/^\d{17}[\dXx]$/.test(idNumber)) return undefined;
  const year = Number(idNumber.slice(6, 10));
  const month = Number(idNumber.slice(10, 12));
  const day = Number(idNumber.slice(12, 14));
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return chinaDayStart(year, month, day) < now ? date : undefined;
}

/** A reader comes of age as their eighteenth birthday begins in China, wherever the server stands. */
export function isUnderAge(birth: Date, now: number): boolean {
  return now < chinaDayStart(birth.getUTCFullYear() + 18, birth.getUTCMonth() + 1, birth.getUTCDate());
}

function jsonBody(c: Context<StandInEnv>): Promise<Record<string, unknown>> {
  return bodyOf(c);
}

export function realNameRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const store = realNameStore(state);
  routes.post(
    'real_name/register',
    async (c) => {
      const body = await jsonBody(c);
      const name = typeof body.real_name === 'string' ? body.real_name.trim() : '';
      const idNumber = typeof body.id_number === 'string' ? body.id_number.trim() : '';
      // A refusal is a success envelope whose data is the reason: the app shows that text.
      if (name === '' || name.length > 20) return c.json(ok('请输入真实姓名'));
      const user = currentUser(c);
      // The user's clock, as every hour the minors' rules judge.
      const now = state.userClock.now(user.uid);
      const birth = birthDateOf(idNumber, now);
      if (!birth) return c.json(ok('证件号码格式有误'));
      if (idNumber === failingIdNumber)
        return c.json(fail(500, '实名认证服务暂不可用', '实名认证服务暂不可用'));
      if (idNumber === refusedIdNumber) return c.json(ok(refusedReason));
      store.set(user.uid, { birthDate: birth.toISOString().slice(0, 10) });
      state.knobs.setProfileFields(user.uid, { is_under_age: isUnderAge(birth, now) });
      return c.json(ok({}));
    },
    { guest: true },
  );
}
