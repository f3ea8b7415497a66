// Account family: device login, login by SMS code or Google, the SMS code itself, the
// profile and its sex and age answers, Google binding, account deletion and the energy
// subsidy gift.
import type { Context } from 'hono';
import { type Envelope, fail, ok } from '../envelope';
import { deviceIdOf } from '../guard/device_header';
import { senderAddress } from '../guard/sender_address';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { UserRecord } from '../state/account_store';
import { cardEventStateOf, holdsAnyCard } from '../state/card_event_state';
import { subsidyGiftEnergy } from '../state/energy_ledger';
import type { SendRefusal } from '../state/sms_code_store';
import { teenModeStore } from '../state/teen_mode_store';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

const phonePattern = /^1[3-9]\d{9}$/;
/** Far above any real device id (a UUID is 36 characters). */
export const maxDeviceIdLength = 128;
const sexTexts: readonly string[] = ['女', '男'];
const ageGroups: readonly string[] = ['17岁以下', '18-25岁', '26-40岁', '41岁以上'];

/** A refusal whose data carries its own code, which the app tells apart. */
function refusal(code: number, detail: string): Envelope {
  return { code, msg: detail, data: { code, detail }, is_encrypt: false };
}

/** Data codes the app reads as a rejected verification code: wrong, and spent or expired. */
export const wrongCodeCode = 40111;
export const expiredCodeCode = 40116;
/** The data code of a Google bind the server refuses (a development knob sets it per user); the app shows no toast for it. */
export const bindRefusedCode = wrongCodeCode;
/** Data codes of the SMS limits: sent too recently, too often today, and a phone locked after wrong tries. */
export const smsTooSoonCode = 40112;
export const smsDailyLimitCode = 40113;
export const phoneLockedCode = 40117;

const smsRefusals: Readonly<Record<SendRefusal, Envelope>> = {
  'too-soon': refusal(smsTooSoonCode, '验证码发送过于频繁，请一分钟后再试'),
  'daily-limit': refusal(smsDailyLimitCode, '今日验证码发送次数已达上限，请明天再试'),
  locked: refusal(phoneLockedCode, '验证码错误次数过多，请一小时后再试'),
};

type Body = Record<string, unknown>;

function jsonBody(c: Context<StandInEnv>): Promise<Body> {
  return bodyOf(c);
}

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export function profileOf(user: UserRecord): Record<string, unknown> {
  return {
    name: user.name,
    phone: user.phone,
    avatar: '',
    google_name: user.googleName,
    vip_flag: 0,
    renewal_status: false,
    created_time: user.createdTime,
    sex: user.sexAge.sex ?? '',
    age: user.sexAge.age,
    age_group: user.sexAge.ageGroup,
    sex_age_toast: 0,
    is_under_age: false,
    is_in_holiday: false,
  };
}

export function accountRoutes(routes: ApiRoutes): void {
  const { accounts, smsCodes, googleTokens } = routes.deps.state;

  // Form data: the app's own "device_id" field beside the common parameters it appends.
  routes.post('account/device_login', async (c) => {
    const deviceId = (await bodyOf(c)).device_id;
    if (typeof deviceId !== 'string' || deviceId.trim() === '') return c.json(fail(400, '缺少设备号'));
    // Every new device makes a user for the life of the process: an id no device has is
    // refused before anything is kept for it.
    if (deviceId.length > maxDeviceIdLength) return c.json(fail(400, '设备号无效'));
    // An old device belongs to an account that must sign in another way: no guest for it.
    if (accounts.isOldDevice(deviceId)) return c.json(ok({ uid: '', token: '', old_device: true }));
    const { user, token } = accounts.loginByDevice(deviceId);
    return c.json(ok({ uid: user.uid, token, old_device: false }));
  });

  routes.post('account/send_sms', async (c) => {
    const body = await jsonBody(c);
    const phone = text(body, 'phone');
    if (!phonePattern.test(phone)) return c.json(fail(400, '手机号格式错误', '请输入正确的手机号'));
    // The device header is covered by the signature, so one device cannot pose as many.
    const sent = smsCodes.send(phone, text(body, 'type') || 'app_sign_up', deviceIdOf(c), senderAddress(c));
    if (typeof sent === 'string') return c.json(smsRefusals[sent]);
    // The code itself never travels back: only the development code log shows it.
    return c.json(ok({}));
  });

  // SMS: "third_name" carries the phone number and "third_token" the code. Google:
  // "third_token" carries an ID token, which alone names the account.
  routes.post('account/login', async (c) => {
    const body = await jsonBody(c);
    const provider = text(body, 'provider');
    if (provider === 'SMS') {
      const phone = text(body, 'third_name');
      if (!phonePattern.test(phone)) return c.json(fail(400, '手机号格式错误', '请输入正确的手机号'));
      const check = smsCodes.check(phone, text(body, 'third_token'), deviceIdOf(c), senderAddress(c));
      if (check === 'wrong') return c.json(refusal(wrongCodeCode, '验证码错误'));
      if (check === 'expired') return c.json(refusal(expiredCodeCode, '验证码已失效，请重新获取'));
      if (check === 'locked') return c.json(smsRefusals.locked);
      const { user, token } = accounts.loginByPhone(phone);
      accounts.noteDeviceLogin(deviceIdOf(c), user.uid);
      return c.json(ok({ token, user_id: user.uid, name: user.name }));
    }
    if (provider === 'google') {
      const account = googleTokens.redeem(text(body, 'third_token'));
      if (!account) return c.json(fail(400, 'Google 登录凭证无效', 'Google 登录凭证无效'));
      const { user, token } = accounts.loginByGoogle(account.sub, account.name);
      accounts.noteDeviceLogin(deviceIdOf(c), user.uid);
      return c.json(ok({ token, user_id: user.uid, name: user.name }));
    }
    return c.json(fail(400, '不支持的登录方式', '不支持的登录方式'));
  });

  // Fields a development knob set win over the stored ones (a VIP, say).
  routes.get(
    'account/info',
    (c) => {
      const user = currentUser(c);
      return c.json(
        ok({
          ...profileOf(user),
          // The mine tab's album entry, which the card event's draws fill: open once the reader
          // holds a card, so that a draw's "我的-我的卡册" names an entry the tab shows.
          card_open: holdsAnyCard(cardEventStateOf(routes.deps.state).of(user.uid)),
          ...routes.deps.state.knobs.profileFields(user.uid),
          // The account's teen mode, which every device of it follows.
          is_teen_mode: teenModeStore(routes.deps.state).isOn(user.uid),
        }),
      );
    },
    { guest: true },
  );

  routes.post(
    'account/update_sex_age',
    async (c) => {
      const body = await jsonBody(c);
      const sex = body.sex == null || body.sex === '' ? null : body.sex;
      const age = text(body, 'age');
      // Only a text names a sex: a map or list is refused as any unknown text is.
      if (
        (sex !== null && !(typeof sex === 'string' && sexTexts.includes(sex))) ||
        (age !== '' && !ageGroups.includes(age))
      ) {
        return c.json(fail(400, '性别或年龄无效', '性别或年龄无效'));
      }
      const user = currentUser(c);
      user.sexAge = { sex, age, ageGroup: age };
      return c.json(ok({}));
    },
    { guest: true },
  );

  routes.post(
    'account/bind',
    async (c) => {
      const body = await jsonBody(c);
      if (text(body, 'provider') !== 'google')
        return c.json(fail(400, '不支持的绑定方式', '不支持的绑定方式'));
      const user = currentUser(c);
      if (routes.deps.state.knobs.isBindRefused(user.uid)) {
        return c.json(refusal(bindRefusedCode, '该 Google 账号暂时无法绑定'));
      }
      const account = googleTokens.redeem(text(body, 'third_token'));
      if (!account) return c.json(fail(400, 'Google 登录凭证无效', 'Google 登录凭证无效'));
      if (!accounts.bindGoogle(user, account.sub, account.name)) {
        return c.json(refusal(expiredCodeCode, '该 Google 账号已绑定其他账号'));
      }
      return c.json(ok({}));
    },
    { user: true },
  );

  routes.post(
    'account/unbind',
    (c) => {
      accounts.unbindGoogle(currentUser(c));
      return c.json(ok({}));
    },
    { user: true },
  );

  routes.post(
    'account/delete',
    (c) => {
      accounts.deleteUser(currentUser(c));
      return c.json(ok({}));
    },
    { guest: true },
  );

  routes.post(
    'user_energy_subsidy/reward_gift',
    (c) => {
      const user = currentUser(c);
      if (user.giftClaimed) return c.json(fail(400, '已经领取过了', '已经领取过了'));
      if (routes.deps.state.energy.change(user, subsidyGiftEnergy, 'subsidy gift') === null) {
        return c.json(fail(400, '已经领取过了', '已经领取过了'));
      }
      user.giftClaimed = true;
      return c.json(ok({ energy: subsidyGiftEnergy }));
    },
    { guest: true },
  );
}
