// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standIn } from '../test_support/stand_in';

describe('device login', () => {
  test('a new device gets a uid and a token; a known device gets the same uid and a fresh token', async () => {
    const { login } = standIn();
    const first = await login('device-a');
    // Apart from fields left undefined, `toEqual` takes no extra field, so this pins the whole
    // reply: exactly these three, with `old_device` present and false.
    expect(first).toEqual({ uid: expect.any(String), token: expect.any(String), old_device: false });
    expect(first.uid).not.toBe('');
    const again = await login('device-a');
    expect(again.uid).toBe(first.uid);
    expect(again.token).not.toBe(first.token);
    expect(again.old_device).toBe(false);
    expect((await login('device-b')).uid).not.toBe(first.uid);
  });

  test('a login without a device id is refused', async () => {
    const { call } = standIn();
    // The handler takes the id from the body's `device_id` alone. The form here has only `other`,
    // so the `deviceId` given to `call` cannot stand in for it.
    const { envelope } = await call('account/device_login', { deviceId: 'd', form: { other: 'x' } });
    expect(envelope.code).not.toBe(1);
  });
});

describe('account info', () => {
  test('answers the profile of the token, whatever user id the request names', async () => {
    const { call, login } = standIn();
    const a = await login('device-a');
    const b = await login('device-b');
    // The token is the second reader's while both query fields name the first. The default name
    // ends in the uid, so the name below tells which of the two was answered.
    const { envelope } = await call('account/info', {
      token: b.token,
      query: { user_id: a.uid, uid: a.uid },
    });
    expect(envelope.code).toBe(1);
    expect(envelope.data).toMatchObject({ name: `读者${b.uid}`, vip_flag: 0 });
  });

  test('the album entry opens once the reader holds a card of the card event', async () => {
    const { app, call, login } = standIn();
    const { token } = await login('device-album');
    const cardOpen = async () =>
      ((await call('account/info', { token })).envelope.data as { card_open: boolean }).card_open;
    // Read before any card is given, so that the later true can only come from the held card.
    expect(await cardOpen()).toBe(false);
    await app.request('/__dev/cards', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: 'device-album', held: { c1001_1: 1 } }),
    });
    expect(await cardOpen()).toBe(true);
  });

  test('every token issued to a device stays valid', async () => {
    const { call, login } = standIn();
    const older = await login('device-a');
    await login('device-a');
    // The second login's token is dropped on purpose: a repeated login must add a token, not
    // replace the older one.
    expect((await call('account/info', { token: older.token })).envelope.code).toBe(1);
  });

  test.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('with %s answers HTTP 401, which logs the app out', async (_name, token) => {
    const { call } = standIn();
    const { status, envelope } = await call('account/info', { token });
    // Other refusals here, such as a missing device id, go out as HTTP 200 with the code in the
    // envelope. This one must carry 401 in both places.
    expect(status).toBe(401);
    expect(envelope.code).toBe(401);
  });
});
