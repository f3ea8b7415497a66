// Who gets what from the app's web pages: each page kind (the full-screen activity page,
// the plain page with its six channels, the plain sub-page without any) frames only some
// of the app's hosts, and a page gets only the channels its host is owed. The activity
// page hands out the token, the profile and purchases, so it frames the activity host
// alone. The plain page frames the app's own hosts with all its channels, and the outside
// questionnaire with those that only show something (a toast, its title): an outside page
// opens no book, writes nothing on the clipboard and sends no feedback events.
//
// A frame's messages are heard only from the origin it was opened for (platform/web_frame),
// so the origin kind of that first address is the one the table is read with.

/** The page kinds: "webview_full_screen", "webview" and "webview_new". */
export type WebPageKind = 'activity' | 'plain' | 'plainNew';

/** The app's hosts a page may lie on: the activity host, the static host, the questionnaire. */
export type WebOriginKind = 'activity' | 'static' | 'outside';

export const webPageKinds: readonly WebPageKind[] = ['activity', 'plain', 'plainNew'];
export const webOriginKinds: readonly WebOriginKind[] = ['activity', 'static', 'outside'];

/** The activity page's channels. */
export const activityChannels = [
  'get_user_info',
  'get_common_params',
  'get_energy',
  'get_book_id',
  'get_jump_info',
  'login',
  'open_book',
  'goto_task_page',
  'goto_fuli',
  'goto_read',
  'goto_chouka',
  'report_info',
  'update',
  'on_back',
  'pay_and_callback',
  'goon_pay',
  'ios_tourists_pay',
] as const;

/** The plain page's channels. */
export const plainChannels = [
  'Toaster',
  'pushBookPage',
  'copyClipboard',
  'feedback',
  'webview',
  'pageTitle',
] as const;

export type ActivityChannel = (typeof activityChannels)[number];
export type PlainChannel = (typeof plainChannels)[number];
export type WebChannelName = ActivityChannel | PlainChannel;

/** A cell of the table: the page is not framed there, or these channels are heard. */
export type WebChannelCell = 'not framed' | ReadonlySet<WebChannelName>;

const heard = (...names: WebChannelName[]): WebChannelCell => new Set(names);

/** Page kind × origin kind → the channels heard (and answered) there. */
export const webChannelTable: Readonly<Record<WebPageKind, Readonly<Record<WebOriginKind, WebChannelCell>>>> =
  {
    activity: {
      activity: heard(...activityChannels),
      static: 'not framed',
      outside: 'not framed',
    },
    plain: {
      activity: heard(...plainChannels),
      static: heard(...plainChannels),
      outside: heard('Toaster', 'pageTitle'),
    },
    plainNew: {
      activity: heard(),
      static: heard(),
      outside: heard(),
    },
  };

/** Whether a page of that kind frames a page of that host. */
export function framesOrigin(kind: WebPageKind, origin: WebOriginKind): boolean {
  return webChannelTable[kind][origin] !== 'not framed';
}

/** Whether a page of that kind on that host is heard on the channel. */
export function hearsChannel(kind: WebPageKind, origin: WebOriginKind, channel: WebChannelName): boolean {
  const cell = webChannelTable[kind][origin];
  return cell !== 'not framed' && cell.has(channel);
}
