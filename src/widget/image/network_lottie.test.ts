/*
 * Exercises the address rule of the static host and the loader's acceptance of a reply. The loader
 * itself runs unmocked; only the global fetch is replaced, so each case decides what body and
 * headers come back. Acceptance shows as the parsed animation, and a refusal as a rejected
 * promise.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StaticHost } from '../../util/static_host';
import { loadNetworkLottie, maxLottieBytes } from './network_lottie';

const page = 'http://app.test/index.html';
const animation = { v: '5.7.4', w: 360, h: 280, layers: [] };

// The stub sits on the global object, so it would otherwise outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe('the static host', () => {
  test.each([
    ['/static/mine/bg.json', true],
    ['http://app.test/static/a.json', true],
    ['http://elsewhere.test/static/a.json', false],
    ['/staticx/a.json', false],
    ['/api/a.json', false],
    ['javascript:alert(1)//json', false],
    ['data:application/json,{}', false],
  ])('%s → %s', (url, expected) => {
    expect(StaticHost.contains(url, page)).toBe(expected);
  });
});

describe('loading a background animation', () => {
  function serve(body: string, headers: Record<string, string> = {}) {
    // Builds a new Response per call, since a body can be read only once.
    const fetch = vi.fn(async () => new Response(body, { status: 200, headers }));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  test('an animation from the static host loads, without credentials', async () => {
    const fetch = serve(JSON.stringify(animation));
    await expect(loadNetworkLottie('/static/mine/bg.json')).resolves.toEqual(animation);
    expect(fetch).toHaveBeenCalledWith(
      '/static/mine/bg.json',
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  // Each case breaks one rule and keeps the rest valid: the other host would serve a good
  // animation, and the declared size of 2097153 comes with a small, valid body. The last case
  // sends no content-length, so only the length of the text read can refuse it.
  test.each([
    ['another host', 'https://elsewhere.test/bg.json', JSON.stringify(animation), {}],
    ['not an animation', '/static/x.json', JSON.stringify({ layers: 'no' }), {}],
    ['not JSON', '/static/x.json', '<html>', {}],
    [
      'declared too large',
      '/static/x.json',
      JSON.stringify(animation),
      { 'content-length': String(maxLottieBytes + 1) },
    ],
    ['too large', '/static/x.json', JSON.stringify({ ...animation, pad: 'x'.repeat(maxLottieBytes) }), {}],
  ])('%s is refused', async (_name, url, body, headers) => {
    serve(body, headers);
    await expect(loadNetworkLottie(url)).rejects.toThrow();
  });
});
