// @vitest-environment happy-dom
// Which addresses the app frames, with or without scripts, and where a page's links may go.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../global';
import { h5Host, upgradedNavigation, webFrameTarget, webNavigation } from './web_hosts';

beforeEach(() => {
  // The app at http://127.0.0.1:4406/, as the walks serve it.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:4406/',
  );
  vi.stubEnv('VITE_H5_HOST', 'http://localhost:{port}/h5/activity');
  vi.stubEnv('VITE_H5_HOST_TEST', 'https://h5-test.example/activity');
  vi.stubEnv('VITE_STATIC_HOST', '/static/');
  vi.spyOn(Global, 'baseUrl', 'get').mockReturnValue('/api/');
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('webFrameTarget', () => {
  test.each([
    ['the activity host', 'http://localhost:4406/h5/activity?x=1', 'http://localhost:4406', true],
    [
      'the static host on the app origin: shown, without scripts',
      '/static/h5/dev/index.html#/a',
      'http://127.0.0.1:4406',
      false,
    ],
    ['another page of the app origin', 'http://127.0.0.1:4406/', null, null],
    ['another host', 'https://elsewhere.example/h5/activity', null, null],
    ['a script address', 'javascript:alert(1)', null, null],
    ['a data address', 'data:text/html,<b>x</b>', null, null],
    ['nothing', '  ', null, null],
  ])('%s', (_name, address, origin, scripts) => {
    const target = webFrameTarget(address);
    expect(target ? [target.origin, target.scripts] : [null, null]).toEqual([origin, scripts]);
  });

  test('a test API takes the test activity host, whose pages are then the allowed ones', () => {
    vi.spyOn(Global, 'baseUrl', 'get').mockReturnValue('https://test-api.example/');
    expect(h5Host()).toBe('https://h5-test.example/activity');
    expect(webFrameTarget('https://h5-test.example/activity')?.scripts).toBe(true);
    expect(webFrameTarget('http://localhost:4406/h5/activity')).toBeNull();
  });
});

describe("where a page's links go", () => {
  test.each([
    ['https stays', 'https://a.example/x', 'https://a.example/x', 'https://a.example/x'],
    ['plain http is upgraded', 'http://a.example/x', 'https://a.example/x', 'http://a.example/x'],
    [
      'an allowed plain-http host stays',
      'http://localhost:4406/h5/b',
      'http://localhost:4406/h5/b',
      'http://localhost:4406/h5/b',
    ],
    ['a script address goes nowhere', 'javascript:alert(1)', null, null],
    ['nor a data address', 'data:text/html,x', null, null],
    ['nor a file', 'file:///etc/passwd', null, null],
  ])('%s', (_name, address, plain, activity) => {
    expect([upgradedNavigation(address), webNavigation(address)]).toEqual([plain, activity]);
  });
});
