/*
 * Checks the request signature, the nonce, the reply proof and the device id header against values
 * built separately with node's MD5. One signer with fixed texts serves most tests. It remembers
 * its last signing time, so tests that need an exact time either pin its clock method for one call
 * or build a signer of their own.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test, vi } from 'vitest';
import { deviceIdHeader, TimeSignVerify } from './time_sign_verify';

// Independent oracle: node's MD5.
const md5 = (text: string) => createHash('md5').update(text, 'utf8');
const md5hex = (text: string) => md5(text).digest('hex');

const nonceText = 'N0nceTextOfThirtyCharacters123';
const replyText = 'Rep1yCheckTextOfThirtyChars456';
const signer = new TimeSignVerify(nonceText, replyText, '0123456789abcdef');

describe('header signature', () => {
  test.each([
    ['an empty text', ''],
    ['a signed line', '/api/account/info 1.0.0 base dev-1 1700000000000 abc 0123456789abcdef'],
    ['Chinese text', '藤语書 章节'],
    ['a text whose digest has + and / in standard Base64', 'k'.repeat(37)],
  ])('of %s is 22 URL-safe characters of its MD5', (_name, text) => {
    const sign = signer.getHeaderSign(text);
    expect(sign).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // An MD5 is 16 bytes, which Base64 writes as 24 characters ending in "=="; node's base64url
    // leaves that padding out, giving the same 22.
    expect(sign).toBe(md5(text).digest('base64url'));
  });
});

describe('request nonce and reply proof', () => {
  test.each(['1700000000000', '1700000000001', '0'])(
    'the nonce of et %s is fixed by et and the nonce text',
    (et) => {
      expect(signer.getSign(et)).toBe(signer.getSign(et));
      // The inner digest covers time and text, and the outer one covers both again followed by the
      // inner hex.
      expect(signer.getSign(et)).toBe(md5hex(et + nonceText + md5hex(et + nonceText)));
      expect(signer.getSign(et)).toMatch(/^[0-9a-f]{32}$/);
    },
  );

  test('a new millisecond gives a new nonce', () => {
    expect(signer.getSign('1700000000000')).not.toBe(signer.getSign('1700000000001'));
  });

  // The rows are all checked against time "9". The second is built the same way but from the nonce
  // text, so sending a request's own nonce back does not pass as a reply proof.
  test.each([
    ['the proof built with the reply-check text', md5hex(`9${replyText}${md5hex(`9${replyText}`)}`), true],
    ['the request nonce of the same time', signer.getSign('9'), false],
    ['the proof of another time', md5hex(`8${replyText}${md5hex(`8${replyText}`)}`), false],
    ['an empty text', '', false],
  ])('resultVerify of %s is %s', (_name, sign, expected) => {
    expect(signer.resultVerify(sign, '9')).toBe(expected);
  });

  test('getTime is now in milliseconds as decimal text', () => {
    const before = Date.now();
    const et = signer.getTime();
    expect(et).toMatch(/^\d+$/);
    expect(Number(et)).toBeGreaterThanOrEqual(before);
    // Holds because no earlier test takes a time from this signer. A second call within the same
    // millisecond would run one ahead of the clock.
    expect(Number(et)).toBeLessThanOrEqual(Date.now());
  });

  test('times signed within one millisecond differ, so requests to one path never sign alike', () => {
    // The shared signer already holds a real, far later time and would answer with that plus one
    // instead of 5000.
    const fresh = new TimeSignVerify(nonceText, replyText, '0123456789abcdef');
    const spy = vi.spyOn(Date, 'now').mockReturnValue(5_000);
    const times = [fresh.getTime(), fresh.getTime(), fresh.getTime()];
    spy.mockReturnValue(9_000);
    times.push(fresh.getTime());
    spy.mockRestore();
    // 5000 is above the initial 0 and is taken; the clock then stands still, so the next two add
    // one each. 9000 is above 5002, so the signer returns to the clock.
    expect(times).toEqual(['5000', '5001', '5002', '9000']);
  });
});

describe('the device id in its header', () => {
  test.each([
    ['a UUID', '3f2b8c1e-9d4a-4e7b-a1c2-0f9e8d7c6b5a'],
    ['a web device id', 'web-device-1'],
    ['printable ASCII with inner blanks and signs', 'dev 1/+=!~'],
  ])('%s travels and signs byte for byte as before', (_name, id) => {
    expect(deviceIdHeader(id)).toBe(id);
    const et = '1700000000000';
    // signRequest takes its time from this method, so pinning it for one call lets the expected
    // line be built by hand.
    vi.spyOn(signer, 'getTime').mockReturnValueOnce(et);
    const { sign } = signer.signRequest('/api/account/info', '1.0.0', 'base', id);
    const nonce = md5hex(et + nonceText + md5hex(et + nonceText));
    const line = ['/api/account/info', '1.0.0', 'base', id, et, nonce, '0123456789abcdef'].join(' ');
    // The digest text is already 22 characters long, so the slice removes nothing.
    expect(sign).toBe(md5(line).digest('base64url').slice(0, 22));
  });

  test.each([
    ['CJK and an emoji', '设备-測試😀', '%E8%AE%BE%E5%A4%87-%E6%B8%AC%E8%A9%A6%F0%9F%98%80'],
    ['a "%"', 'dev%41', 'dev%2541'],
    ['blanks at its ends', ' dev ', '%20dev%20'],
    ['a Latin-1 letter', 'appareil-é', 'appareil-%C3%A9'],
  ])(
    'with %s travels as percent-encoded UTF-8, which decodes to the id, and signs as sent',
    (_name, id, header) => {
      expect(deviceIdHeader(id)).toBe(header);
      // The "%" itself has to be escaped for this to hold: "dev%41" sent as it is would decode to
      // "devA".
      expect(decodeURIComponent(header)).toBe(id);
      // A header value is bytes: fetch takes it.
      expect(() => new Headers({ device_id: deviceIdHeader(id) })).not.toThrow();
      const et = '1700000000001';
      vi.spyOn(signer, 'getTime').mockReturnValueOnce(et);
      const { sign } = signer.signRequest('/api/account/info', '1.0.0', 'base', id);
      const nonce = md5hex(et + nonceText + md5hex(et + nonceText));
      // The fourth field is the encoded header, not the raw id: the signature covers the text that
      // travels.
      const line = ['/api/account/info', '1.0.0', 'base', header, et, nonce, '0123456789abcdef'].join(' ');
      expect(sign).toBe(md5(line).digest('base64url').slice(0, 22));
    },
  );
});
