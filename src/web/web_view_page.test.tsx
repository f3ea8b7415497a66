// The plain web page's channels: what each message does, where a sub-page may come from,
// and a message that does not read as its JSON reaching the global error handler.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../global';
import { BookDetailsPage } from '../page/book/detail/book_details_push';
import { reportUncaught } from '../platform/report_uncaught';
import type { WebFrameController } from '../platform/web_frame';
import { ReportConstants } from '../report/report_constants';
import { activityUrl } from './web_hosts';
import { WebViewNewPage } from './web_view_new_page';
import { registerWebViewChannels } from './web_view_page';

// Vitest lifts this call above the imports, so the channel code under test gets the mock too.
vi.mock('../platform/report_uncaught', () => ({ reportUncaught: vi.fn() }));

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:4406/',
  );
  // activityUrl keeps the first address it builds for the life of the module, so the host must be
  // stubbed before its first call and be the same in every test.
  vi.stubEnv('VITE_H5_HOST', 'http://localhost:{port}/h5/activity');
  vi.spyOn(Global, 'baseUrl', 'get').mockReturnValue('/api/');
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // This mock is made once for the whole file, so its calls are cleared between tests; the failure
  // rows below each count exactly one.
  vi.mocked(reportUncaught).mockClear();
});

/**
 * Registers the channels on an object that has only addJavaScriptChannel, the one controller
 * method the registration calls, and keeps the handlers by name so that send can play the page.
 * The origin kind is 'activity' whatever the route address; that address matters only to
 * copyClipboard, which compares it with activityUrl.
 */
function staged(routeUrl = 'http://localhost:4406/h5/collection') {
  const channels = new Map<string, (text: string) => void>();
  const controller = {
    addJavaScriptChannel: (name: string, on: (text: string) => void) => channels.set(name, on),
  } as unknown as WebFrameController;
  const titles: string[] = [];
  registerWebViewChannels(controller, routeUrl, (t) => titles.push(t), 'activity');
  const send = (name: string, text: string) => channels.get(name)?.(text);
  return { channels, titles, send };
}

describe('the channels', () => {
  // The second column is pasted raw into the JSON text: '"true"' arrives as a string and 'true' as
  // a boolean, and the handler compares with the string alone.
  test.each([
    ['the text "true" opens the visual book', '"true"', true],
    ['a JSON truth value does not', 'true', false],
  ])('pushBookPage: %s', (_name, visual, expected) => {
    const push = vi.spyOn(BookDetailsPage, 'push').mockResolvedValue(null);
    staged().send('pushBookPage', `{"bookId":"1001","visualStatus":${visual},"childFrom":"收录页"}`);
    expect(push).toHaveBeenCalledWith('1001', expected, { from: '活动收录列表', childFrom: '收录页' });
  });

  test.each([
    ['a page of the activity host opens', 'http://localhost:4406/h5/collection/rules', 1],
    ['a page of another host does not', 'https://elsewhere.example/x', 0],
    ['nor a script address', 'javascript:alert(1)', 0],
  ])('webview: %s', (_name, url, pushes) => {
    // The handler asks webFrameTarget for the 'plainNew' kind before it pushes, so a refused
    // address never reaches this spy. The rules page passes because it shares the activity host's
    // origin.
    const push = vi.spyOn(WebViewNewPage, 'push').mockResolvedValue(null);
    staged().send('webview', JSON.stringify({ pageTitle: '规则', url }));
    expect(push).toHaveBeenCalledTimes(pushes);
  });

  test('copyClipboard copies, and reports the copy only for the activity article', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // The clipboard is replaced by a property of the test's own; configurable lets it be defined
    // again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    staged().send('copyClipboard', 'a');
    staged(activityUrl()).send('copyClipboard', 'b');
    // copyText awaits the clipboard before it reports, so the report comes after send has returned
    // and has to be waited for. Of the two copies only the second was staged with the activity
    // article's address.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(writeText.mock.calls).toEqual([['a'], ['b']]);
    expect(report).toHaveBeenCalledWith('activity_url_copy', { copyUrl: true });
  });

  test('feedback sends its fields as "e_feed_back"; a title message sets the title', () => {
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const { send, titles } = staged();
    // The feedback text is parsed and its whole object handed to the report, while the title
    // message is taken as plain text.
    send('feedback', '{"topic":"collection","score":5}');
    send('pageTitle', '活动收录');
    expect(report).toHaveBeenCalledWith('e_feed_back', { topic: 'collection', score: 5 });
    expect(titles).toEqual(['活动收录']);
  });

  // The three texts fail at different points: the first is cut off and cannot be parsed, the
  // second parses to an array rather than an object with fields, and the third has a number where
  // the address text is expected.
  test.each([
    ['pushBookPage', '{"bookId":'],
    ['feedback', '[1]'],
    ['webview', '{"url":5}'],
  ])('%s with %s fails to the global handler and does nothing', (name, text) => {
    const push = vi.spyOn(BookDetailsPage, 'push').mockResolvedValue(null);
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    staged().send(name, text);
    // Nothing is thrown out of send: the guarded handler passes the failure on, once for each
    // message.
    expect(reportUncaught).toHaveBeenCalledTimes(1);
    expect([push.mock.calls, report.mock.calls]).toEqual([[], []]);
  });
});
