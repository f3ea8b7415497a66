// @vitest-environment happy-dom
// The frame's bridge: what it hears (only its own frame's window, only the page's origin),
// where its answers go, and the history it keeps itself.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebFrameController, type WebFrameHandlers } from './web_frame';

const origin = 'http://localhost:4406';

interface FakeFrame {
  contentWindow: { postMessage: ReturnType<typeof vi.fn> };
}

/**
 * Every controller listens on the one shared window, so each is disposed after its test to keep it
 * from hearing the next test's messages.
 */
let open: WebFrameController[] = [];
afterEach(() => {
  for (const c of open) c.dispose();
  open = [];
});

/**
 * Builds a controller with a fake frame attached by hand, as the view's ref would do. Nothing
 * loads by itself: a test calls `handleLoad` wherever the iframe would fire its load event.
 */
function staged({ scripts = true, handlers = {} }: { scripts?: boolean; handlers?: WebFrameHandlers } = {}) {
  const controller = new WebFrameController({ origin, scripts, handlers });
  open.push(controller);
  const frame: FakeFrame = { contentWindow: { postMessage: vi.fn() } };
  controller.attach(frame as unknown as HTMLIFrameElement);
  const heard: string[] = [];
  controller.addJavaScriptChannel('get_user_info', (t) => heard.push(t));
  // Dispatch is synchronous, so a test can check results right after `send`. Without overrides the
  // message carries the frame's own window and origin, the pair the controller requires.
  const send = (data: unknown, from: { origin?: string; source?: unknown } = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? origin,
        source: (from.source ?? frame.contentWindow) as MessageEventSource,
      }),
    );
  return { controller, frame, heard, send };
}

const channel = (message: string, name = 'get_user_info') => ({
  plotvine: 'page',
  kind: 'channel',
  channel: name,
  message,
});

describe('what the bridge hears', () => {
  // Each refused row breaks just one of the two conditions, which shows that source and origin are
  // both checked.
  test.each([
    ['its frame on the page origin', {}, ['x']],
    ['another origin in its frame (the page moved away)', { origin: 'http://other.localhost:4406' }, []],
    ['another window on the page origin', { source: {} }, []],
  ])('%s', (_name, from, expected) => {
    const { heard, send } = staged();
    send(channel('x'), from);
    expect(heard).toEqual(expected);
  });

  test('a frame without scripts hears nothing, and calls nothing in the page', () => {
    const { controller, frame, heard, send } = staged({ scripts: false });
    send(channel('x'));
    expect(controller.callPage('postMessage', { method: 'm' })).toBe(false);
    expect([heard, frame.contentWindow.postMessage.mock.calls]).toEqual([[], []]);
  });

  // The three messages stop at different checks: the missing `plotvine` mark, a name with no entry
  // in the channel map, and a message that is not a string.
  test('messages of another shape, a channel not registered, or a non-text message are dropped', () => {
    const { heard, send } = staged();
    send({ kind: 'channel', channel: 'get_user_info', message: 'no mark' });
    send(channel('x', 'login'));
    send({ ...channel('x'), message: 5 });
    expect(heard).toEqual([]);
  });

  test('an answer goes to the page origin only, and none after the page has closed', () => {
    const { controller, frame } = staged();
    expect(controller.callPage('setBookId', { book_id: '1' })).toBe(true);
    expect(frame.contentWindow.postMessage).toHaveBeenCalledWith(
      { plotvine: 'app', call: 'setBookId', arg: { book_id: '1' } },
      origin,
    );
    controller.dispose();
    expect(controller.callPage('setBookId', {})).toBe(false);
  });
});

describe('navigation and history', () => {
  // The refused link adds no entry, so the list grows from [a] to [a, b]. Going back drops b and
  // shows a again as a new load, which is why `started` ends with a second a.
  test('a link goes where the page lets it, and back steps through the loads, then stops', () => {
    const started: (string | null)[] = [];
    const { controller, send } = staged({
      handlers: {
        onPageStarted: (u) => started.push(u),
        onNavigationRequest: (u) => (u.startsWith('javascript:') ? null : u),
      },
    });
    controller.loadRequest(`${origin}/a`);
    // Ends the load the app started. Without this call the next load event would be taken for that
    // one.
    controller.handleLoad();
    expect(controller.canGoBack()).toBe(false);
    send({ plotvine: 'page', kind: 'navigate', href: 'javascript:alert(1)' });
    send({ plotvine: 'page', kind: 'navigate', href: `${origin}/b` });
    controller.handleLoad();
    expect([controller.currentUrl, controller.canGoBack()]).toEqual([`${origin}/b`, true]);
    controller.goBack();
    expect([controller.currentUrl, controller.canGoBack(), controller.getSnapshot().src]).toEqual([
      `${origin}/a`,
      false,
      `${origin}/a`,
    ]);
    expect(started).toEqual([`${origin}/a`, `${origin}/b`, `${origin}/a`]);
  });

  // With no app load pending, each `handleLoad` adds an entry: [a], [a, c], then [a, c, null]. The
  // report is used up by the load it named, so the last one has no address. Back drops the null
  // entry and lands on c.
  test('a page that went elsewhere by itself counts as a step, named by its report when it has one', () => {
    const finished: (string | null)[] = [];
    const { controller, send } = staged({ handlers: { onPageFinished: (u) => finished.push(u) } });
    controller.loadRequest(`${origin}/a`);
    controller.handleLoad();
    // Must come before the page's report, because `leaving` clears any address reported so far.
    send({ plotvine: 'page', kind: 'leaving' });
    send({ plotvine: 'page', kind: 'page', href: `${origin}/c` });
    controller.handleLoad();
    // A page of another origin never names itself to the app.
    controller.handleLoad();
    expect([finished, controller.isOnOrigin]).toEqual([[`${origin}/a`, `${origin}/c`, null], false]);
    controller.goBack();
    expect([controller.currentUrl, controller.isOnOrigin]).toEqual([`${origin}/c`, true]);
  });

  test("a scripted frame never shows the app's origin: a link there is refused, a frame found there is taken down", () => {
    // Moves the app to another host on the same port, which makes its origin differ from the
    // frame's.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      'http://127.0.0.1:4406/home',
    );
    const finished: (string | null)[] = [];
    const { controller, frame, send } = staged({
      handlers: { onNavigationRequest: (u) => u, onPageFinished: (u) => finished.push(u) },
    });
    controller.loadRequest(`${origin}/a`);
    // The fake window has no `location` yet, so reading its origin throws; the controller takes
    // that as a foreign page and the load counts as normal.
    controller.handleLoad();
    // The handler here lets every link through, so the refusal comes from the controller's own
    // origin check.
    send({ plotvine: 'page', kind: 'navigate', href: 'http://127.0.0.1:4406/' });
    expect(controller.getSnapshot().src).toBe(`${origin}/a`);
    // The page went there by itself: its document became readable to the app.
    Object.assign(frame.contentWindow, { location: { origin: 'http://127.0.0.1:4406' } });
    controller.handleLoad();
    expect(controller.getSnapshot()).toMatchObject({ src: 'about:blank', blocked: true });
    // The entry for a is still listed, but a blocked snapshot rules out going back. The null is
    // the finish reported by the takedown.
    expect([finished, controller.canGoBack()]).toEqual([[`${origin}/a`, null], false]);
  });

  test('the first page again in a fresh frame, its history forgotten', () => {
    const { controller } = staged();
    controller.loadRequest(`${origin}/a`);
    controller.loadRequest(`${origin}/b`);
    // The key starts at 0 and rises by one with each load, so it is 2 here and 3 after
    // `reloadFirst`, which empties the list before loading a again.
    const key = controller.getSnapshot().key;
    controller.reloadFirst();
    expect([controller.currentUrl, controller.canGoBack(), controller.getSnapshot().key]).toEqual([
      `${origin}/a`,
      false,
      key + 1,
    ]);
  });
});
