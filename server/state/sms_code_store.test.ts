/*
 * Drives `SmsCodeStore` through its limits on sends and on wrong guesses, which count per phone,
 * per device and per address. `send` answers an object holding the code, or a string naming the
 * refusal; `check` answers a verdict string. Most tests take a fresh store and its clock from
 * `store()` and move time by adding to `clock.now`, so no count carries over between tests. To
 * show which limit refuses, a test holds one of phone, device and address fixed and varies the
 * others.
 */
import { describe, expect, test } from 'vitest';
import {
  addressSendWindowMs,
  lockMs,
  maxAddressSendsPerWindow,
  maxAddressWrongTries,
  maxDeviceWrongTries,
  maxSendsPerDay,
  SmsCodeStore,
  sendIntervalMs,
} from './sms_code_store';

const minute = 60 * 1000;

/**
 * The clock is an object so that the store's closure and the test share one value; a bare number
 * would be copied on return, and moving it would not reach the store.
 */
function store() {
  const clock = { now: 1_760_000_000_000 };
  let next = 0;
  // Codes 0000, 0001, …: a test knows each code, and a wrong one is any other.
  const codes = new SmsCodeStore(
    () => clock.now,
    () => String(next++ % 10_000).padStart(4, '0'),
  );
  return { clock, codes };
}

describe('SMS sends', () => {
  test.each([
    ['the same phone from another device', '13800000001', 'dev-2', 'too-soon'],
    ['another phone from the same device', '13800000002', 'dev-1', 'too-soon'],
    ['another phone from another device', '13800000002', 'dev-2', 'sent'],
  ])('within a minute, %s is %s', (_name, phone, device, expected) => {
    // The clock stands still between the two sends, so the second falls inside the interval and
    // only its phone and device decide the result.
    const { codes } = store();
    expect(typeof codes.send('13800000001', 'app_sign_up', 'dev-1')).toBe('object');
    const second = codes.send(phone, 'app_sign_up', device);
    expect(typeof second === 'string' ? second : 'sent').toBe(expected);
  });

  test('ten a day per phone, even from fresh devices and addresses; the next day sends again', () => {
    const { clock, codes } = store();
    // Stepping by the send interval keeps that limit out of the way, and fresh devices and
    // addresses keep theirs out, so only the phone's daily count grows.
    for (let i = 0; i < maxSendsPerDay; i++) {
      expect(typeof codes.send('13800000001', 't', `dev-${i}`, `10.0.0.${i}`)).toBe('object');
      clock.now += sendIntervalMs;
    }
    expect(codes.send('13800000001', 't', 'dev-new', '10.0.1.1')).toBe('daily-limit');
    clock.now += 24 * 60 * minute;
    expect(typeof codes.send('13800000001', 't', 'dev-new', '10.0.1.1')).toBe('object');
  });

  test('one address sending to many phones from fresh devices is held back; another address is not', () => {
    const { clock, codes } = store();
    // Phones and devices are all different and the clock stands still, so the address is the one
    // thing the 30 sends share.
    const sent = Array.from({ length: 30 }, (_, i) =>
      codes.send(`138000001${String(i).padStart(2, '0')}`, 't', `fresh-${i}`, '10.0.0.1'),
    ).filter((r) => typeof r === 'object');
    expect(sent).toHaveLength(maxAddressSendsPerWindow);
    expect(typeof codes.send('13900000001', 't', 'fresh-x', '10.0.0.2')).toBe('object');
    clock.now += addressSendWindowMs;
    expect(typeof codes.send('13900000002', 't', 'fresh-y', '10.0.0.1')).toBe('object');
  });

  test('with the address limits lifted, one address sends to many phones while each phone and device keeps its own', () => {
    // The third argument, `false`, lifts the address limits. No code is checked here, so the code
    // source is left undefined.
    const codes = new SmsCodeStore(() => 1_760_000_000_000, undefined, false);
    const sent = Array.from({ length: 30 }, (_, i) =>
      codes.send(`138000002${String(i).padStart(2, '0')}`, 't', `walk-${i}`, '127.0.0.1'),
    ).filter((r) => typeof r === 'object');
    expect(sent).toHaveLength(30);
    // This phone was the first of the 30, at the same instant, so it is refused although the
    // device is new.
    expect(codes.send('13800000200', 't', 'walk-new', '127.0.0.1')).toBe('too-soon');
  });

  test('a flood of made-up devices and addresses, which the store forgets first, leaves a phone its own count', () => {
    const { codes } = store();
    expect(typeof codes.send('13800000001', 't', 'dev-1', '10.0.0.1')).toBe('object');
    // The flood's phones start with 139, so none of them touches the count of 13800000001.
    for (let i = 0; i < 25_000; i++)
      codes.send(`139${String(i).padStart(8, '0')}`, 't', `flood-${i}`, `flood-${i}`);
    // Device and address are new here, so the refusal can come only from what the store still
    // holds about the phone.
    expect(codes.send('13800000001', 't', 'dev-2', '10.0.0.2')).toBe('too-soon');
  });

  test('200 sends in a burst put out one code', () => {
    const { codes } = store();
    for (let i = 0; i < 200; i++) codes.send('13800000001', 't', 'dev-1');
    expect(codes.log()).toHaveLength(1);
  });
});

describe('wrong tries', () => {
  // `sender` turns the running guess number into a device and an address, holding one fixed and
  // changing the other, so only the count under test builds up.
  test.each([
    ['one device across ten phones', (i: number) => ['dev-1', `10.0.0.${i}`], maxDeviceWrongTries],
    [
      'fresh devices of one address across ten phones',
      (i: number) => [`dev-${i}`, '10.0.0.1'],
      maxAddressWrongTries,
    ],
  ] as const)('%s: guesses stop at the limit, for every phone', (_name, sender, limit) => {
    const { codes } = store();
    const phones = Array.from({ length: 10 }, (_, i) => `1380000010${i}`);
    let guess = 0;
    let wrong = 0;
    for (const [p, phone] of phones.entries()) {
      // The codes are requested from other devices and addresses than the guesses come from, so
      // the guesser's sends play no part.
      codes.send(phone, 't', `sender-${p}`, `10.9.0.${p}`);
      // Four tries per phone stay under the phone's own lock of five.
      for (let t = 0; t < 4; t++) {
        const [device, address] = sender(guess);
        // Guesses run from 9000 to 9039 while the ten codes are 0000 to 0009, so none can be right
        // by chance.
        const verdict = codes.check(phone, String(9000 + guess++), device, address);
        if (verdict === 'wrong') wrong++;
        else expect(verdict).toBe('locked');
      }
    }
    // Ten phones with four tries make 40 guesses; those past the limit must answer `locked`, which
    // leaves exactly `limit` wrong ones.
    expect(wrong).toBe(limit);
    // Somebody else, elsewhere, still checks a code of a phone the guesser tried.
    const fresh = codes.send('13800000200', 't', 'other-dev', '10.8.0.1');
    // The throw narrows the result to the object, so `fresh.code` type-checks, and a refusal shows
    // its reason as the failure.
    if (typeof fresh === 'string') throw new Error(fresh);
    expect(codes.check('13800000200', fresh.code, 'other-dev', '10.8.0.1')).toBe('ok');
  });

  test('a locked device is free again after the hour', () => {
    const { clock, codes } = store();
    // Wrong tries all come from dev-1 but are spread over ten phones and a new address each time.
    for (let i = 0; i < maxDeviceWrongTries; i++) {
      codes.send(`1380000030${i % 10}`, 't', `s-${i}`, `10.7.0.${i}`);
      codes.check(`1380000030${i % 10}`, '9999', 'dev-1', `10.6.0.${i}`);
    }
    // Phone and address are new and dev-1 has not sent before, so its wrong checks alone block the
    // send.
    expect(codes.send('13800000400', 't', 'dev-1', '10.5.0.1')).toBe('locked');
    clock.now += lockMs;
    expect(typeof codes.send('13800000400', 't', 'dev-1', '10.5.0.1')).toBe('object');
  });

  test('are counted across re-sends: five in all lock the phone, even against the right code', () => {
    const { clock, codes } = store();
    codes.send('13800000001', 't', 'dev-1');
    for (let i = 0; i < 3; i++) expect(codes.check('13800000001', '9999')).toBe('wrong');
    // Past the interval the re-send is accepted; the three wrong tries so far must still count,
    // making five with the next two.
    clock.now += sendIntervalMs;
    const fresh = codes.send('13800000001', 't', 'dev-1');
    if (typeof fresh === 'string') throw new Error(fresh);
    for (let i = 0; i < 2; i++) expect(codes.check('13800000001', '9999')).toBe('wrong');
    expect(codes.check('13800000001', fresh.code)).toBe('locked');
    // With the interval over and a new device, only the phone's lock is left to refuse the send.
    clock.now += sendIntervalMs;
    expect(codes.send('13800000001', 't', 'dev-2')).toBe('locked');
    // Other phones are not held back by one phone's lock.
    expect(typeof codes.send('13800000002', 't', 'dev-2')).toBe('object');
  });

  test('the lock ends after its time, and a right code then clears the count', () => {
    const { clock, codes } = store();
    codes.send('13800000001', 't', 'dev-1');
    for (let i = 0; i < 5; i++) codes.check('13800000001', '9999');
    clock.now += lockMs;
    const fresh = codes.send('13800000001', 't', 'dev-1');
    if (typeof fresh === 'string') throw new Error(fresh);
    // `wrong` rather than `locked` shows that the five tries before the lock no longer count.
    expect(codes.check('13800000001', '9999')).toBe('wrong');
    expect(codes.check('13800000001', fresh.code)).toBe('ok');
  });

  test('an attacker who sends and guesses as fast as allowed gets at most five guesses an hour', () => {
    const { clock, codes } = store();
    const phone = '13800000001';
    let guesses = 0;
    let guessed = false;
    const start = clock.now;
    // Every minute of a day: ask for a code from a new device, then guess until refused.
    while (clock.now - start < 24 * 60 * minute) {
      // The clock is part of the device name, so each minute's request comes from a new device.
      codes.send(phone, 't', `dev-${clock.now}`);
      // The loop ends only on a verdict other than `wrong` or `ok`, so it relies on the store
      // refusing at some point.
      for (;;) {
        // Guesses count down from 9999 while codes count up from 0000, so no guess repeats and the
        // two stay far apart.
        const verdict = codes.check(phone, String(9999 - guesses).padStart(4, '0'));
        if (verdict !== 'wrong' && verdict !== 'ok') break;
        guesses++;
        if (verdict === 'ok') guessed = true;
      }
      clock.now += minute;
    }
    expect(guessed).toBe(false);
    // Five guesses for each of 24 hours allow 120 in the day.
    expect(guesses).toBeLessThanOrEqual(5 * 24);
  });
});
