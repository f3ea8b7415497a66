// @vitest-environment happy-dom
// Which addresses each page kind frames, with or without scripts, and where a page's links go.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../global';
import type { WebPageKind } from './web_channel_table';
import { h5Host, plainNavigation, webFrameTarget, webNavigation } from './web_hosts';

// Relative addresses are resolved against the window's address, and webFrameTarget compares each
// page's origin with it to decide on scripts, so it has to be set before a test reads any address.
beforeEach(() => {
  // The app at http://127.0.0.1:4406/, as the walks serve it.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:4406/',
  );
  vi.stubEnv('VITE_H5_HOST', 'http://localhost:{port}/h5/activity');
  vi.stubEnv('VITE_H5_HOST_TEST', 'https://h5-test.example/activity');
  // A bare path resolves to a folder on the app's own origin, which is what makes the static rows
  // come out without scripts.
  vi.stubEnv('VITE_STATIC_HOST', '/static/');
  vi.stubEnv('VITE_HELP_QUESTIONNAIRE_URL', 'https://survey.example/recharge');
  // An API address without "test-api." makes h5Host read VITE_H5_HOST rather than the test
  // setting.
  vi.spyOn(Global, 'baseUrl', 'get').mockReturnValue('/api/');
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('webFrameTarget', () => {
  // A null origin and null scripts together mean that the page kind may not frame the address at
  // all; false means that it is framed but runs nothing.
  type Row = [
    name: string,
    address: string,
    kind: WebPageKind,
    origin: string | null,
    scripts: boolean | null,
  ];
  test.each<Row>([
    [
      'the activity host on the activity page',
      'http://localhost:4406/h5/activity?x=1',
      'activity',
      'http://localhost:4406',
      true,
    ],
    [
      'the activity host on the plain page',
      'http://localhost:4406/h5/collection',
      'plain',
      'http://localhost:4406',
      true,
    ],
    [
      'the questionnaire on the plain page',
      'https://survey.example/recharge?a=1',
      'plain',
      'https://survey.example',
      true,
    ],
    [
      'the questionnaire on the sub-page',
      'https://survey.example/recharge',
      'plainNew',
      'https://survey.example',
      true,
    ],
    ['the questionnaire is no activity page', 'https://survey.example/recharge', 'activity', null, null],
    ['nor is the static host', '/static/h5/dev/index.html#/a', 'activity', null, null],
    [
      'the static host on the app origin: shown, without scripts',
      '/static/h5/dev/index.html#/a',
      'plain',
      'http://127.0.0.1:4406',
      false,
    ],
    ['another page of the app origin', 'http://127.0.0.1:4406/', 'plain', null, null],
    ['another host', 'https://elsewhere.example/h5/activity', 'plain', null, null],
    ['a script address', 'javascript:alert(1)', 'plain', null, null],
    ['a data address', 'data:text/html,<b>x</b>', 'activity', null, null],
    ['nothing', '  ', 'plain', null, null],
  ])('%s', (_name, address, kind, origin, scripts) => {
    // A refused address gives no target to read fields from, so it is turned into two nulls to
    // match its row. The script and data addresses parse but fail the http(s) check; the two
    // blanks trim to an empty text and are refused before parsing.
    const target = webFrameTarget(address, kind);
    expect(target ? [target.origin, target.scripts] : [null, null]).toEqual([origin, scripts]);
  });

  test('a test API takes the test activity host, whose pages are then the allowed ones', () => {
    // This replaces the value set in beforeEach for this test only; the hooks put the usual one
    // back for the next.
    vi.spyOn(Global, 'baseUrl', 'get').mockReturnValue('https://test-api.example/');
    expect(h5Host()).toBe('https://h5-test.example/activity');
    expect(webFrameTarget('https://h5-test.example/activity', 'activity')?.scripts).toBe(true);
    // The everyday activity address is refused because h5Host now names the other origin, and the
    // address lies on none of the app's hosts any more.
    expect(webFrameTarget('http://localhost:4406/h5/activity', 'activity')).toBeNull();
  });
});

describe("where a page's links go", () => {
  test.each([
    [
      'https on an allowed host stays in the frame',
      'https://survey.example/x',
      { to: 'frame', url: 'https://survey.example/x' },
      { to: 'frame', url: 'https://survey.example/x' },
    ],
    [
      'https elsewhere leaves for the browser',
      'https://a.example/x',
      { to: 'browser', url: 'https://a.example/x' },
      { to: 'browser', url: 'https://a.example/x' },
    ],
    [
      'plain http elsewhere is upgraded, then leaves',
      'http://a.example/x',
      { to: 'browser', url: 'https://a.example/x' },
      { to: 'browser', url: 'https://a.example/x' },
    ],
    [
      'plain http to an allowed https host is upgraded and stays',
      'http://survey.example/y',
      { to: 'frame', url: 'https://survey.example/y' },
      { to: 'frame', url: 'https://survey.example/y' },
    ],
    [
      'an allowed plain-http host stays as it is',
      'http://localhost:4406/h5/b',
      { to: 'frame', url: 'http://localhost:4406/h5/b' },
      { to: 'frame', url: 'http://localhost:4406/h5/b' },
    ],
    ['a script address goes nowhere', 'javascript:alert(1)', null, null],
    ['nor a data address', 'data:text/html,x', null, null],
    ['nor a file', 'file:///etc/passwd', null, null],
  ])('%s', (_name, address, plain, activity) => {
    expect([plainNavigation(address), webNavigation(address)]).toEqual([plain, activity]);
  });
});
