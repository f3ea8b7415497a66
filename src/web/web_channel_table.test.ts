// @vitest-environment happy-dom
// Every cell of channel × page kind × origin kind, through the code that frames a page and
// registers its channels: what is not framed, and which channels each host is heard on.
// The token, the profile, purchases, the clipboard and book opening go to the app's own
// hosts alone.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../global';
import type { WebFrameController } from '../platform/web_frame';
import { FullScreenWebBridge } from './full_screen_web_bridge';
import {
  activityChannels,
  plainChannels,
  type WebChannelName,
  type WebOriginKind,
  type WebPageKind,
  webOriginKinds,
  webPageKinds,
} from './web_channel_table';
import { webFrameTarget } from './web_hosts';
import { registerWebViewChannels } from './web_view_page';

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:4406/',
  );
  vi.stubEnv('VITE_H5_HOST', 'http://localhost:{port}/h5/activity');
  vi.stubEnv('VITE_STATIC_HOST', 'https://static.example/');
  vi.stubEnv('VITE_HELP_QUESTIONNAIRE_URL', 'https://survey.example/recharge');
  vi.spyOn(Global, 'baseUrl', 'get').mockReturnValue('/api/');
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const addressOf: Record<WebOriginKind, string> = {
  activity: 'http://localhost:4406/h5/activity',
  static: 'https://static.example/h5/notice.html',
  outside: 'https://survey.example/recharge',
};

const allChannels: readonly WebChannelName[] = [...activityChannels, ...plainChannels];
const own = (o: WebOriginKind) => o === 'activity' || o === 'static';

/** What each cell should give, said once more in plain terms. */
function expected(kind: WebPageKind, origin: WebOriginKind): 'not framed' | readonly WebChannelName[] {
  if (kind === 'activity') return origin === 'activity' ? activityChannels : 'not framed';
  if (kind === 'plainNew') return [];
  return own(origin) ? plainChannels : ['Toaster', 'pageTitle'];
}

/** The channels the page of that kind registers when opened on the address. */
function registered(kind: WebPageKind, address: string): 'not framed' | WebChannelName[] {
  const target = webFrameTarget(address, kind);
  if (!target) return 'not framed';
  const names: WebChannelName[] = [];
  const controller = {
    isOpen: true,
    isOnOrigin: true,
    addJavaScriptChannel: (name: WebChannelName) => names.push(name),
    callPage: () => true,
  } as unknown as WebFrameController;
  if (kind === 'activity') {
    new FullScreenWebBridge(controller, {
      title: 't',
      url: address,
      from: null,
      bookId: null,
      activityName: null,
      originKind: target.originKind,
    }).register();
  } else if (kind === 'plain') {
    registerWebViewChannels(controller, address, () => {}, target.originKind);
  }
  return names;
}

describe('who gets what', () => {
  const cells = webPageKinds.flatMap((kind) => webOriginKinds.map((origin) => [kind, origin] as const));
  test.each(cells)('the %s page on the %s host', (kind, origin) => {
    const want = expected(kind, origin);
    const got = registered(kind, addressOf[origin]);
    if (want === 'not framed') {
      expect(got).toBe('not framed');
      return;
    }
    expect(got).not.toBe('not framed');
    // Channel by channel, so that a wrong cell names itself.
    const cellsOf = (names: readonly WebChannelName[]) =>
      Object.fromEntries(allChannels.map((c) => [c, names.includes(c)]));
    expect(cellsOf(got as WebChannelName[])).toEqual(cellsOf(want));
  });
});
