// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { getBookInfo, listBooks } from '../fixtures/sample_books';
import { realNameStore } from '../state/real_names';
import { StandInState } from '../state/stand_in_state';
import { maxWrongPasswords, passwordPauseMs, teenModeStore } from '../state/teen_mode_store';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { minorsHoursCode, teenModeNightCode } from './minors_hours';
import { failingIdNumber, refusedIdNumber, refusedReason } from './real_name';
import { failingPassword, passwordLockedCode, wrongPasswordCode } from './seen_mode';
import { callJson } from './testing/json_client';

/**
 * The clock stands still at `serverNow`, so a test's outcome does not hang on the hour it runs at.
 * Tests that need another time move the user's own clock or build a state of their own.
 */
async function guest(deviceId: string) {
  const state = new StandInState(() => serverNow);
  const stand = standIn({ state });
  const { uid } = await stand.login(deviceId);
  const post = (path: string, body: Record<string, unknown>) => callJson(stand.app, path, body, { deviceId });
  // Asks the server anew at each call, so a test can compare the profile before and after a
  // change.
  const profile = async () =>
    (await stand.call('account/info', { deviceId })).envelope.data as Record<string, unknown>;
  return { state, stand, deviceId, uid, post, profile };
}

describe('seenMode/create', () => {
  test("on and off with the same password; the body's user id is not the caller", async () => {
    const { state, uid, post } = await guest('teen-1');
    // The body names another user on purpose. The two checks below show that the mode went to the
    // logged-in caller and that the named user was left alone.
    const on = await post('seenMode/create', { mode: 1, password: '1234', user_id: 'someone-else' });
    expect(on.envelope.code).toBe(1);
    expect(teenModeStore(state).isOn(uid)).toBe(true);
    expect(teenModeStore(state).isOn('someone-else')).toBe(false);
    const wrong = await post('seenMode/create', { mode: 2, password: '4321', user_id: uid });
    // The reason for the refusal is a code inside `data`, apart from the envelope's own code, so
    // both are checked.
    expect(wrong.envelope).toMatchObject({ data: { code: wrongPasswordCode } });
    expect(wrong.envelope.code).not.toBe(1);
    expect((await post('seenMode/create', { mode: 2, password: '1234', user_id: uid })).envelope.code).toBe(
      1,
    );
    expect(teenModeStore(state).isOn(uid)).toBe(false);
  });

  test('wrong passwords are limited: after five even the right one waits', async () => {
    const { post } = await guest('teen-2');
    await post('seenMode/create', { mode: 1, password: '1111' });
    const replies = [];
    for (let i = 0; i < maxWrongPasswords; i++)
      replies.push(await post('seenMode/create', { mode: 2, password: '2222' }));
    // The last wrong try already answers with the locked code, not the wrong-password one: the
    // pause begins with that try, not with the one after it.
    expect(replies.at(-1)?.envelope).toMatchObject({ data: { code: passwordLockedCode } });
    const right = await post('seenMode/create', { mode: 2, password: '1111' });
    expect(right.envelope).toMatchObject({ data: { code: passwordLockedCode } });
  });

  test('the wait after five wrong passwords runs on the stand-in clock', async () => {
    let at = serverNow;
    const state = new StandInState(() => at);
    const stand = standIn({ state });
    await stand.login('teen-pause');
    const post = (body: Record<string, unknown>) =>
      callJson(stand.app, 'seenMode/create', body, { deviceId: 'teen-pause' });
    await post({ mode: 1, password: '1111' });
    for (let i = 0; i < maxWrongPasswords; i++) await post({ mode: 2, password: '2222' });
    // The clock stood still during the wrong tries, so the pause began at `serverNow` and this is
    // its last millisecond.
    at += passwordPauseMs - 1;
    expect((await post({ mode: 2, password: '1111' })).envelope).toMatchObject({
      data: { code: passwordLockedCode },
    });
    // Exactly `passwordPauseMs` after the last wrong try the password is accepted, so the end of
    // the pause is exclusive. It also shows that the refused try one millisecond earlier did not
    // start the pause again.
    at += 1;
    expect((await post({ mode: 2, password: '1111' })).envelope.code).toBe(1);
    expect(teenModeStore(state).isOn(state.accounts.deviceUser('teen-pause')?.uid ?? '')).toBe(false);
  });

  test.each([
    ['a bad mode', { mode: 3, password: '1234' }, 400],
    ['letters in the password', { mode: 1, password: '12a4' }, 400],
    ['three digits', { mode: 1, password: '123' }, 400],
    ['the failing password', { mode: 1, password: failingPassword }, 500],
  ])('%s is refused', async (_name, body, code) => {
    // The code and the password go into the device id, which gives each row a reader of its own.
    const { post } = await guest(`teen-bad-${code}-${String(body.password)}`);
    expect((await post('seenMode/create', body)).envelope.code).toBe(code);
  });

  test('the password is kept only as a salted hash', async () => {
    const { state, uid, post } = await guest('teen-3');
    await post('seenMode/create', { mode: 1, password: '1234' });
    expect(JSON.stringify(teenModeStore(state))).not.toContain('1234');
    expect(teenModeStore(state).isOn(uid)).toBe(true);
  });
});

describe('real_name/register', () => {
  test('an adult registers; the stand-in keeps a flag and the birth date, never the name or number', async () => {
    const { state, uid, post, profile } = await guest('name-1');
    // The spaces around the name must not lead to a refusal. Digits 7 to 14 of the number are the
    // birth date, here 19900307, and the final X is a valid check character.
    const reply = await post('real_name/register', { real_name: ' 林晓 ', id_number: '11010119900307001X' });
    expect(reply.envelope).toMatchObject({ code: 1, data: {} });
    // `toEqual` would fail on a further field with a value, so this pins that the birth date is
    // the whole record.
    expect(realNameStore(state).get(uid)).toEqual({ birthDate: '1990-03-07' });
    // The entries are spread into an array first, because `JSON.stringify` writes a Map as {}
    // whatever it holds.
    expect(JSON.stringify([...realNameStore(state)])).not.toContain('林晓');
    expect(await profile()).toMatchObject({ is_under_age: false });
  });

  test('a minor registers and the profile says so', async () => {
    const { post, profile } = await guest('name-2');
    // The year comes from the real date while the state's clock is pinned. A run in 2026 gives a
    // birth date of 1 January 2016, and that child stays a minor until 2034, which leaves room for
    // the two clocks to differ.
    const year = new Date().getFullYear() - 10;
    await post('real_name/register', { real_name: '林小', id_number: `110101${year}01010012` });
    expect(await profile()).toMatchObject({ is_under_age: true });
  });

  // Born on 7 March 2008: of age once 7 March 2026 begins in China, 16:00 UTC the day before.
  test.each([
    ['an hour before that midnight', true, Date.UTC(2026, 2, 6, 15, 0)],
    ['an hour after it, still 6 March in UTC', false, Date.UTC(2026, 2, 6, 17, 0)],
  ])('on the user clock, %s, the profile is under age: %s', async (_name, underAge, at) => {
    const { state, uid, post, profile } = await guest(`name-age-${at}`);
    // Only this user's clock is moved, and the age follows it. 15:00 UTC is 23:00 on 6 March in
    // China and 17:00 UTC is 01:00 on the 7th, so an age reckoned by the UTC date would be under
    // age in both rows.
    state.userClock.setTo(at, uid);
    await post('real_name/register', { real_name: '林晓', id_number: '110101200803070012' });
    expect(await profile()).toMatchObject({ is_under_age: underAge });
  });

  // The short number has 16 characters in place of 18. The one for 30 February has the full
  // length, so it is refused for its date, 19900230, which no calendar has.
  test.each([
    ['a name of spaces', { real_name: '  ', id_number: '11010119900307001X' }, '请输入真实姓名'],
    ['a short number', { real_name: '林晓', id_number: '1101011990030700' }, '证件号码格式有误'],
    ['30 February', { real_name: '林晓', id_number: '110101199002300011' }, '证件号码格式有误'],
    ['the listed number', { real_name: '林晓', id_number: refusedIdNumber }, refusedReason],
  ])('%s is refused with a reason', async (_name, body, reason) => {
    const { state, uid, post } = await guest(`name-bad-${_name.replace(/\W/g, '')}`);
    // A refused registration still has envelope code 1. What sets it apart from a success is
    // `data`: the reason as text, where a success has an empty object.
    expect((await post('real_name/register', body)).envelope).toMatchObject({ code: 1, data: reason });
    expect(realNameStore(state).has(uid)).toBe(false);
  });

  test('the failing number answers as a failing server', async () => {
    const { post } = await guest('name-fail');
    // Unlike the refusals above, this one fails in the envelope's code, so the app sees a broken
    // server and not a reason to show.
    expect(
      (await post('real_name/register', { real_name: '林晓', id_number: failingIdNumber })).envelope.code,
    ).toBe(500);
  });
});

/** A moment on the stand-in's pinned day by its hour in China Standard Time. */
function chinaAt(hour: number): number {
  // Shifted by eight hours, the UTC fields of this date read as the China calendar day. Below,
  // `hour - 8` turns the hour back to UTC and may be negative: hour 5 gives -3, which `Date.UTC`
  // carries to 21:30 the day before, 05:30 in China.
  const day = new Date(serverNow + 8 * 3_600_000);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour - 8, 30);
}

describe('the hours the server serves no chapter in', () => {
  const bookId = String(listBooks()[0].id);
  const chapters = (getBookInfo(bookId)?.chapters ?? []) as { id: string }[];
  // Any book with a chapter will do, as the refusal depends on the user and the hour and not on
  // what is read.
  const chapterQuery = { book_id: bookId, chapter_id: String(chapters[0]?.id) };

  async function chapterCodeAt(g: Awaited<ReturnType<typeof guest>>, hour: number) {
    // The clock is set to a fixed moment at each call, not moved on from the last one, so one test
    // may ask for 23, then 5, then 6 on the same day.
    g.state.userClock.setTo(chinaAt(hour), g.uid);
    return (await g.stand.call('book/book_chapter_detail', { deviceId: g.deviceId, query: chapterQuery }))
      .envelope.code;
  }

  // A minor is served only while the China hour is exactly 20 on an allowed day, so 20:30 passes
  // and 19:30 does not. The adult at 03:30 shows that the night hours do not bind an account
  // without teen mode.
  test.each([
    ['a minor on an allowed day at 20:30', { is_under_age: true, is_in_holiday: true }, 20, 1],
    ['a minor on an allowed day at 19:30', { is_under_age: true, is_in_holiday: true }, 19, minorsHoursCode],
    ['a minor on another day at 20:30', { is_under_age: true, is_in_holiday: false }, 20, minorsHoursCode],
    ['an adult at 03:30', { is_under_age: false }, 3, 1],
  ])('%s', async (_name, fields, hour, code) => {
    const g = await guest(`hours-${_name}`);
    g.state.knobs.setProfileFields(g.uid, fields);
    expect(await chapterCodeAt(g, hour)).toBe(code);
  });

  test('an account in teen mode gets none from 22:00 to 06:00, and its profile says it is on', async () => {
    const g = await guest('hours-teen');
    expect((await g.profile()).is_teen_mode).toBe(false);
    // The mode is switched on through the endpoint, not in the store, so the test covers the whole
    // way from the password to the refused chapter.
    await g.post('seenMode/create', { mode: 1, password: '1234' });
    expect((await g.profile()).is_teen_mode).toBe(true);
    // The night runs over midnight, so the server tests for an hour of 22 or later, or one before
    // 6. 23:30 meets the first half and 05:30 the second, while 06:30 meets neither and is served.
    expect(await chapterCodeAt(g, 23)).toBe(teenModeNightCode);
    expect(await chapterCodeAt(g, 5)).toBe(teenModeNightCode);
    expect(await chapterCodeAt(g, 6)).toBe(1);
  });

  test("every reply tells its caller's clock, which the development knob moves for one device's user", async () => {
    const g = await guest('hours-clock');
    // A second user on the same stand shows that the knob moves one user's clock and not the
    // shared one.
    const other = await g.stand.login('hours-clock-other');
    const moved = await g.stand.app.request('/__dev/clock', {
      method: 'POST',
      body: JSON.stringify({ device_id: g.deviceId, at: new Date(chinaAt(23)).toISOString() }),
    });
    expect((await moved.json()).now).toBe(chinaAt(23));
    // The request goes to the app directly because the time is in a response header, not in the
    // envelope. Header values are text, hence the `String` in the comparisons.
    const timeOf = async (deviceId: string) =>
      (await g.stand.app.request(clientRequest('account/info', { et: serverNow, deviceId }))).headers.get(
        'server_time',
      );
    expect(await timeOf(g.deviceId)).toBe(String(chinaAt(23)));
    expect(await timeOf('hours-clock-other')).toBe(String(serverNow));
    expect(g.state.userClock.now(other.uid)).toBe(serverNow);
    await g.stand.app.request(`/__dev/clock?device_id=${g.deviceId}`, { method: 'DELETE' });
    expect(g.state.userClock.now(g.uid)).toBe(serverNow);
  });
});
