/*
 * Pins the exact text that `redactRequestUri` returns, using one table of title, input and
 * expected result. `toBe` compares whole strings, so a changed parameter order, a re-encoded value
 * or a leftover "?" fails its row.
 */
import { describe, expect, test } from 'vitest';
import { redactRequestUri } from './redact_request_uri';

describe('redactRequestUri', () => {
  // Only names are decoded, and only for the comparison: `%74oken` reads as `token` and goes,
  // while `b=%E4%B8%AD` stays as written.
  test.each([
    ['no query', 'https://h/api/book/boutique', 'https://h/api/book/boutique'],
    [
      'identity parameters go, the others stay in order with their encoding',
      'https://h/api/x?a=1&token=t&android_id=an&b=%E4%B8%AD&imei=i&device_serial=s&c=3',
      'https://h/api/x?a=1&b=%E4%B8%AD&c=3',
    ],
    ['only identity parameters: no "?" is left', 'https://h/api/x?token=t&device_id=d', 'https://h/api/x'],
    [
      'names compare without case and decoded',
      'https://h/x?Authorization=t&%74oken=t&OAID=o&k=v',
      'https://h/x?k=v',
    ],
    ['a key without a value', 'https://h/x?token&k=v', 'https://h/x?k=v'],
    ['the signature stays', 'https://h/x?et=1&nonce_str=n&sign=s', 'https://h/x?et=1&nonce_str=n&sign=s'],
    ['a fragment stays', 'https://h/x?token=t&k=v#top', 'https://h/x?k=v#top'],
    [
      'a parameter that only contains a name stays',
      'https://h/x?my_token=1&device_id_hint=2',
      'https://h/x?my_token=1&device_id_hint=2',
    ],
    ['text that is not a URL', 'not a uri?token=1', 'not a uri'],
  ])('%s', (_name, uri, expected) => {
    expect(redactRequestUri(uri)).toBe(expected);
  });
});
