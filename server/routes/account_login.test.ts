// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createApp } from '../app';
import { maxAddressSendsPerWindow } from '../state/sms_code_store';
import { StandInState } from '../state/stand_in_state';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { expiredCodeCode, phoneLockedCode, smsTooSoonCode, wrongCodeCode } from './account';
import { callJson } from './testing/json_client';

/**
 * Without a body this is a GET, with one a POST. The HTTP status is not looked at and `T` is an
 * unchecked cast, so a test that cares about the status calls `app.request` itself.
 */
async function devJson<T>(app: ReturnType<typeof standIn>['app'], path: string, body?: unknown): Promise<T> {
  const res = await app.request(`/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/**
 * Gives an empty string when the log has no entry for the phone, which the test of malformed
 * numbers relies on. Otherwise the first entry found wins, which is enough while a test sends at
 * most one code to a phone.
 */
async function loggedCode(app: ReturnType<typeof standIn>['app'], phone: string): Promise<string> {
  const log = await devJson<{ codes: { phone: string; code: string }[] }>(app, 'sms');
  return log.codes.find((c) => c.phone === phone)?.code ?? '';
}

/**
 * The login route reads the phone from `third_name` and the code from `third_token`. No request
 * options are taken, so a login at a moved clock has to be written out with its own `et`.
 */
const smsLogin = (app: ReturnType<typeof standIn>['app'], phone: string, code: string) =>
  callJson(app, 'account/login', {
    provider: 'SMS',
    third_name: phone,
    third_token: code,
    third_avatar: null,
  });

describe('login by SMS code', () => {
  test('the code is only in the development log; a wrong one is refused, the logged one logs in once', async () => {
    const { app } = standIn();
    const phone = '13912345678';
    const sent = await callJson(app, 'account/send_sms', { phone, type: 'app_sign_up' });
    expect(sent.envelope).toMatchObject({ code: 1, data: {} });
    const code = await loggedCode(app, phone);
    expect(code).toMatch(/^\d{4}$/);
    expect(JSON.stringify(sent.envelope)).not.toContain(code);

    // A fixed wrong guess could by chance be the real code. With 4821 logged the guess is 0000,
    // and with 0000 logged it is 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await smsLogin(app, phone, wrong)).envelope.data).toMatchObject({ code: wrongCodeCode });
    // This follows a wrong try, so it also shows that one mistake does not spend the code.
    const ok = await smsLogin(app, phone, code);
    expect(ok.envelope).toMatchObject({
      code: 1,
      data: { token: expect.any(String), user_id: expect.any(String) },
    });
    const { token } = ok.envelope.data as { token: string };
    // The profile is read with the new token, which proves that the token belongs to the account
    // of this phone.
    const info = await callJson(app, 'account/info', undefined, { token });
    expect(info.envelope.data).toMatchObject({ phone });
    // Used up: the same code does not log in twice.
    expect((await smsLogin(app, phone, code)).envelope.data).toMatchObject({ code: expiredCodeCode });
  });

  test('five wrong tries lock the phone, with the refusal the app shows; a code older than five minutes is refused', async () => {
    // The state and the app both read this variable through a function, so assigning to it moves
    // the time for both at once. Passing the number itself would freeze them at `serverNow`.
    let clock = serverNow;
    const state = new StandInState(() => clock);
    const { app } = standIn({ state, now: () => clock });
    const phone = '13800000001';
    await callJson(app, 'account/send_sms', { phone });
    const code = await loggedCode(app, phone);
    const wrong = code === '0000' ? '1111' : '0000';
    // The replies are ignored; only the count matters. The sixth try below sends the right code
    // and is still refused, so the lock is looked at before the code is accepted.
    for (let i = 0; i < 5; i++) await smsLogin(app, phone, wrong);
    expect((await smsLogin(app, phone, code)).envelope).toMatchObject({
      code: phoneLockedCode,
      data: { code: phoneLockedCode, detail: expect.stringContaining('错误次数过多') },
    });
    // A second send within the minute is refused for the phone, whatever else holds.
    expect((await callJson(app, 'account/send_sms', { phone: '13800000002' })).envelope).toMatchObject({
      code: smsTooSoonCode,
      data: { detail: expect.any(String) },
    });

    // Two minutes clear the wait that refused the send just above, so the next phone does get a
    // code. From here on the requests carry the moved time in `et`.
    clock += 2 * 60 * 1000;
    const other = '13800000003';
    await callJson(app, 'account/send_sms', { phone: other }, { et: clock });
    const late = await loggedCode(app, other);
    // One millisecond past five minutes since the send: 300,001 ms. The code sent below is the
    // right one and was never tried, so its age alone can refuse it.
    clock += 5 * 60 * 1000 + 1;
    const reply = await callJson(
      app,
      'account/login',
      { provider: 'SMS', third_name: other, third_token: late, third_avatar: null },
      { et: clock },
    );
    expect(reply.envelope.data).toMatchObject({ code: expiredCodeCode });
  });

  test('sends are counted by the address of the socket, not by the device ids a sender makes up', async () => {
    const { app } = standIn();
    let tick = 0;
    const send = async (phone: string, deviceId: string, address: string) => {
      // The tick gives each request its own `et`, so no two sends carry the same time. The request
      // from `clientRequest` supplies the address and headers, and the JSON body is added in a new
      // request below.
      const request = clientRequest('account/send_sms', { et: serverNow + 200_000 + tick++, deviceId });
      const headers = new Headers(request.headers);
      headers.set('Content-Type', 'application/json; charset=utf-8');
      // Hono takes the bindings as the third argument. No real socket exists in a test, so this
      // object supplies the remote address where the Node server would put its own.
      const res = await app.request(
        new Request(request.url, { method: 'POST', headers, body: JSON.stringify({ phone }) }),
        undefined,
        { incoming: { socket: { remoteAddress: address } } },
      );
      return ((await res.json()) as { code: number }).code;
    };
    const codes: number[] = [];
    // The phones run from 13700000000 to 13700000009, all well formed, and each comes with its own
    // device id. Only the address repeats, so only a count by address can refuse any of them.
    for (let i = 0; i < 10; i++) codes.push(await send(`1370000000${i}`, `made-up-${i}`, '203.0.113.7'));
    // The limit has to stay below ten, or the last send would pass and the next check would fail.
    expect(codes.filter((c) => c === 1)).toHaveLength(maxAddressSendsPerWindow);
    expect(codes.at(-1)).toBe(smsTooSoonCode);
    // A new address gets through at once, so the refusals belong to the first address and not to
    // the server as a whole.
    expect(await send('13700000099', 'made-up-x', '203.0.113.8')).toBe(1);
  });

  // The first number has ten digits instead of eleven, the second has a 2 where the pattern wants
  // 3 to 9, and the third is empty.
  test.each(['1391234567', '12912345678', ''])('no code goes to "%s"', async (phone) => {
    const { app } = standIn();
    expect((await callJson(app, 'account/send_sms', { phone })).envelope.code).not.toBe(1);
    expect(await loggedCode(app, phone)).toBe('');
  });
});

describe('login by Google', () => {
  test('only an ID token the stand-in issued logs in, once; the account is the token\u2019s, not the names sent', async () => {
    const { app } = standIn();
    const issued = await devJson<{ id_token: string }>(app, 'google/sign_in', {
      email: 'lin@reader.test',
      name: '林晚',
    });
    // The name and user id sent here differ from those of the token. The login route reads neither
    // for Google, so the profile must show the name given at sign-in.
    const login = (token: string) =>
      callJson(app, 'account/login', {
        provider: 'google',
        third_token: token,
        third_name: '别人',
        user_id: '100001',
      });

    expect((await login('gid.made-up')).envelope.code).not.toBe(1);
    const ok = await login(issued.id_token);
    expect(ok.envelope.code).toBe(1);
    const { token, user_id: userId } = ok.envelope.data as { token: string; user_id: string };
    const info = await callJson(app, 'account/info', undefined, { token });
    expect(info.envelope.data).toMatchObject({ google_name: '林晚' });
    // The first login redeemed this token, so a second use is refused although the account exists.
    expect((await login(issued.id_token)).envelope.code).not.toBe(1);

    // The same Google account later is the same user.
    const again = await devJson<{ id_token: string }>(app, 'google/sign_in', {
      email: 'lin@reader.test',
      name: '林晚',
    });
    expect((await login(again.id_token)).envelope.data).toMatchObject({ user_id: userId });
  });
});

describe('who the caller is', () => {
  test('a guest is known by the device of its device login; a user id it names counts for nothing', async () => {
    const { app, login } = standIn();
    const a = await login('device-a');
    const b = await login('device-b');
    // No token is sent, so the device is all that can name the caller. The user id in the query is
    // a real one, which makes ignoring it a true test.
    const info = await callJson(app, 'account/info', undefined, {
      deviceId: 'device-b',
      query: { user_id: a.uid },
    });
    expect(info.envelope.data).toMatchObject({ name: `读者${b.uid}` });
  });

  test.each([
    ['an unknown device without a token', { deviceId: 'never-seen' }],
    ['a stale token, even on a known device', { deviceId: 'device-a', token: 'stale' }],
  ])('%s is HTTP 401', async (_name, options) => {
    const { app, login } = standIn();
    // The login makes the device known, so in the second case a guest call without a token would
    // have worked. A bad token must fail and not fall back to the device.
    await login('device-a');
    expect((await callJson(app, 'account/info', undefined, options)).status).toBe(401);
  });

  test('an old device gets no user from its device login, and its guest calls are refused', async () => {
    const { app, login } = standIn();
    // The device first gets an ordinary guest user. Marking it old afterwards shows that the mark
    // also shuts out a guest who already exists.
    await login('device-old');
    await devJson(app, 'devices/old', { device_id: 'device-old' });
    expect(await login('device-old')).toEqual({ uid: '', token: '', old_device: true });
    expect((await callJson(app, 'account/info', undefined, { deviceId: 'device-old' })).status).toBe(401);
  });

  test('the sex and age answers are kept for the caller and shown in its profile', async () => {
    const { app, login } = standIn();
    await login('device-a');
    const as = { deviceId: 'device-a' };
    // The age is valid and only the sex is not: one bad answer refuses both, and nothing is
    // stored.
    const bad = await callJson(
      app,
      'account/update_sex_age',
      { sex: 'x', age: '18-25岁', call_source: '弹窗' },
      as,
    );
    expect(bad.envelope.code).not.toBe(1);
    await callJson(app, 'account/update_sex_age', { sex: '女', age: '18-25岁', call_source: '新手必读' }, as);
    const info = await callJson(app, 'account/info', undefined, as);
    expect(info.envelope.data).toMatchObject({ sex: '女', age_group: '18-25岁' });
  });
});

test('the development helpers are absent when inspection is off', async () => {
  const app = createApp({ inspect: false });
  for (const path of ['/__dev/sms', '/__dev/google/sign_in', '/__dev/devices/old']) {
    // Hono answers 404 to a wrong method too. Each path is therefore asked with the method it
    // serves when inspection is on, or the test would pass for the wrong reason.
    expect((await app.request(path, { method: path === '/__dev/sms' ? 'GET' : 'POST' })).status).toBe(404);
  }
});

describe('binding Google', () => {
  test('a refusal set by the knob answers data code 40111 and binds nothing, until it is switched off', async () => {
    const { app } = standIn();
    // The name is part of the email, so each name signs in as a Google account of its own.
    const signIn = (name: string) =>
      devJson<{ id_token: string }>(app, 'google/sign_in', { email: `${name}@reader.test`, name });
    const first = await signIn('林晚');
    const login = await callJson(app, 'account/login', { provider: 'google', third_token: first.id_token });
    const { token, user_id: userId } = login.envelope.data as { token: string; user_id: string };
    // Every call signs in anew, because an ID token can be redeemed only once. Neither result can
    // then hang on a token spent earlier.
    const bind = async () =>
      callJson(
        app,
        'account/bind',
        { provider: 'google', third_token: (await signIn('周舟')).id_token, third_name: '周舟' },
        { token },
      );
    const googleName = async () =>
      ((await callJson(app, 'account/info', undefined, { token })).envelope.data as { google_name: string })
        .google_name;

    await devJson(app, 'bind_refusal', { user_id: userId, refused: true });
    const refused = await bind();
    // The number is written out, not imported, so a changed constant fails here: the app reads
    // this very value.
    expect(refused.envelope.data).toMatchObject({ code: 40111 });
    expect(await googleName()).toBe('林晚');

    await devJson(app, 'bind_refusal', { user_id: userId, refused: false });
    expect((await bind()).envelope.code).toBe(1);
    // Binding replaces the Google name the account had from its login, so the change from the
    // first name to the second proves that the bind took hold.
    expect(await googleName()).toBe('周舟');
  });

  test('the refusal knob wants a truth value and a known user', async () => {
    const { app } = standIn();
    // `devJson` drops the HTTP status, which is what this test checks.
    const post = (body: unknown) =>
      app.request('/__dev/bind_refusal', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ user_id: '100001', refused: 'yes' })).status).toBe(400);
    // The truth value is sound here, so only the unknown user can be the cause of the 404.
    expect((await post({ user_id: '999999', refused: true })).status).toBe(404);
  });
});
