import { describe, expect, test } from 'vitest';
import { lockMs, maxSendsPerDay, SmsCodeStore, sendIntervalMs } from './sms_code_store';

const minute = 60 * 1000;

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
    const { codes } = store();
    expect(typeof codes.send('13800000001', 'app_sign_up', 'dev-1')).toBe('object');
    const second = codes.send(phone, 'app_sign_up', device);
    expect(typeof second === 'string' ? second : 'sent').toBe(expected);
  });

  test('ten a day per phone, even from fresh devices; the next day sends again', () => {
    const { clock, codes } = store();
    for (let i = 0; i < maxSendsPerDay; i++) {
      expect(typeof codes.send('13800000001', 't', `dev-${i}`)).toBe('object');
      clock.now += sendIntervalMs;
    }
    expect(codes.send('13800000001', 't', 'dev-new')).toBe('daily-limit');
    clock.now += 24 * 60 * minute;
    expect(typeof codes.send('13800000001', 't', 'dev-new')).toBe('object');
  });

  test('200 sends in a burst put out one code', () => {
    const { codes } = store();
    for (let i = 0; i < 200; i++) codes.send('13800000001', 't', 'dev-1');
    expect(codes.log()).toHaveLength(1);
  });
});

describe('wrong tries', () => {
  test('are counted across re-sends: five in all lock the phone, even against the right code', () => {
    const { clock, codes } = store();
    codes.send('13800000001', 't', 'dev-1');
    for (let i = 0; i < 3; i++) expect(codes.check('13800000001', '9999')).toBe('wrong');
    clock.now += sendIntervalMs;
    const fresh = codes.send('13800000001', 't', 'dev-1');
    if (typeof fresh === 'string') throw new Error(fresh);
    for (let i = 0; i < 2; i++) expect(codes.check('13800000001', '9999')).toBe('wrong');
    expect(codes.check('13800000001', fresh.code)).toBe('locked');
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
      codes.send(phone, 't', `dev-${clock.now}`);
      for (;;) {
        const verdict = codes.check(phone, String(9999 - guesses).padStart(4, '0'));
        if (verdict !== 'wrong' && verdict !== 'ok') break;
        guesses++;
        if (verdict === 'ok') guessed = true;
      }
      clock.now += minute;
    }
    expect(guessed).toBe(false);
    expect(guesses).toBeLessThanOrEqual(5 * 24);
  });
});
