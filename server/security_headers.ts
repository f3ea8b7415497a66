// The headers every reply of the stand-in carries, and the policy of the app's own document.
//
// The app's origin runs the app alone: its document may run only its own bundles and frame
// only the web pages' hosts, never a page of its own origin; every other file served there
// (pictures, SVG, the web pages' documents, sample data, API replies) is sandboxed by its
// header, so that opened on its own or in a frame it runs no script with the app's storage.
// One script has a policy of its own: the SVGA parser's, which only a worker runs.
// The web pages are served as pages only under the hosts the settings name for them (in
// development the same server under other host names); under any other name, the app's
// among them, they are files like the rest. server/README.md has the table by kind of reply.
import type { Context, MiddlewareHandler } from 'hono';
import { optionalSetting } from './settings';

/** What every reply says, whatever it is. */
export const everyReply: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  // Another host learns at most the app's origin, never a path (a book, a chapter, a token).
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // Only what the app itself uses: the clipboard (a page's copy channel, the testers' tools),
  // sound and video that start by themselves, and keeping the screen on while reading.
  'Permissions-Policy': [
    'accelerometer=()',
    'autoplay=(self)',
    'camera=()',
    'clipboard-read=(self)',
    'clipboard-write=(self)',
    'display-capture=()',
    'encrypted-media=()',
    'fullscreen=()',
    'geolocation=()',
    'gyroscope=()',
    'magnetometer=()',
    'microphone=()',
    'midi=()',
    'payment=()',
    'picture-in-picture=()',
    'publickey-credentials-get=()',
    'screen-wake-lock=(self)',
    'serial=()',
    'usb=()',
    'xr-spatial-tracking=()',
  ].join(', '),
};

/** The policy of every reply that is not the app's document nor a web page on its own host. */
export const fileSandbox = 'sandbox';

/** The web pages' settings: the hosts the app frames pages of. */
const pageSettings = [
  'VITE_H5_HOST',
  'VITE_H5_HOST_TEST',
  'VITE_URL_USER_PRIVACY',
  'VITE_URL_USER_SERVICE',
  'VITE_URL_VIP_PRIVACY',
  'VITE_HELP_QUESTIONNAIRE_URL',
] as const;

/** Further hosts the app talks to: the API, the static host, the testers' outside services. */
const talkSettings = [
  'VITE_BASE_URL',
  'VITE_STATIC_HOST',
  'VITE_ADDRESS_LOOKUP_URL',
  'VITE_ACCESS_TEXT_URL',
  'VITE_STAFF_MESSAGE_URL',
] as const;

type Read = (name: string) => string | undefined;

/** A setting's address on the request's origin; "{port}" is the port the app is served on. */
function addressOf(value: string | undefined, request: URL): URL | null {
  if (!value) return null;
  try {
    const url = new URL(value.replaceAll('{port}', request.port), request);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The origins the web pages are served under, for a request to this URL. */
export function webPageOrigins(request: URL, read: Read = optionalSetting): Set<string> {
  const origins = new Set<string>();
  for (const name of pageSettings) {
    const url = addressOf(read(name), request);
    if (url) origins.add(url.origin);
  }
  return origins;
}

/** Whether the request names one of the web pages' hosts: there the pages are pages. */
export function onWebPageHost(c: Context, read: Read = optionalSetting): boolean {
  const url = new URL(c.req.url);
  return webPageOrigins(url, read).has(url.origin);
}

/**
 * The sources the app's document may frame: the web pages' hosts, never its own origin. The
 * static host is one of them; where it is a folder of the app's own origin (development) it
 * is named by that folder alone, whose files all carry the sandbox.
 */
export function frameSources(request: URL, read: Read = optionalSetting): string[] {
  const own = request.origin;
  const sources = new Set<string>();
  for (const origin of webPageOrigins(request, read)) if (origin !== own) sources.add(origin);
  const staticHost = addressOf(read('VITE_STATIC_HOST') ?? '/static/', request);
  if (staticHost) {
    const folder = staticHost.pathname.endsWith('/') ? staticHost.pathname : `${staticHost.pathname}/`;
    if (staticHost.origin !== own) sources.add(staticHost.origin);
    else if (folder !== '/') sources.add(`${own}${folder}`);
  }
  return [...sources];
}

function talkSources(request: URL, read: Read): string[] {
  const sources = new Set<string>();
  for (const name of talkSettings) {
    const url = addressOf(read(name), request);
    if (url && url.origin !== request.origin) sources.add(url.origin);
  }
  return [...sources];
}

/**
 * The policy of the app's document. Scripts: its own bundles only, no eval, nothing inline
 * (the SVGA parser's generated code runs in its worker, under that script's own policy).
 * Styles may be inline: index.html carries the splash's look and the entry's sheet inline,
 * so that the first frame needs no round trip. Pictures, sound and video come from the
 * server-named hosts (https), as data addresses and as object URLs of downloaded files.
 */
export function appPolicy(request: URL, read: Read = optionalSetting): string {
  const frames = frameSources(request, read);
  const talk = talkSources(request, read);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "font-src 'self' data:",
    ['connect-src', "'self'", 'blob:', 'https:', ...talk].join(' '),
    // The app's own service worker by its exact address (src/platform/app_worker.ts), and the
    // SVGA parser's worker among the built files.
    `worker-src ${request.origin}${appWorkerPath} ${request.origin}/assets/`,
    frames.length > 0 ? `frame-src ${frames.join(' ')}` : "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Whether the path is the SVGA parser's worker script, as the build names it (scripts/svga_parser.mjs). */
export function isSvgaParserScript(path: string): boolean {
  return /^\/assets\/svga_parser-[0-9a-f]{12}\.js$/.test(path);
}

/**
 * The policy of the SVGA parser's worker script, which a worker runs under in place of the
 * page's: the "svga" package's parser builds its protobuf decoders with generated code
 * (Function), so eval is allowed there and only there. It loads no script and fetches only
 * movies: the app's own assets and the static host's folder.
 */
export function svgaParserPolicy(request: URL, read: Read = optionalSetting): string {
  const movies = new Set([`${request.origin}/assets/`]);
  const staticHost = addressOf(read('VITE_STATIC_HOST') ?? '/static/', request);
  if (staticHost) movies.add(`${staticHost.origin}${staticHost.pathname.replace(/\/?$/, '/')}`);
  return ["default-src 'none'", "script-src 'unsafe-eval'", `connect-src ${[...movies].join(' ')}`].join(
    '; ',
  );
}

/** The headers of the SVGA parser's worker script: its own policy, and framed nowhere. */
export function svgaParserHeaders(request: URL, read: Read = optionalSetting): Record<string, string> {
  return { 'Content-Security-Policy': svgaParserPolicy(request, read), 'X-Frame-Options': 'DENY' };
}

/** Where the app's service worker is served (vite.config.ts builds it there). */
export const appWorkerPath = '/app_worker.js';

/**
 * The policy of the service worker's script, which governs what the worker itself may do: it
 * reads and fetches the app's own files and loads nothing. Not the files' sandbox: Chromium
 * gives a worker served with it an opaque origin, which could neither see the app's requests
 * nor keep its files.
 */
export const appWorkerPolicy = "default-src 'none'; connect-src 'self'";

/** The headers of the app's document (index.html, whatever path the app is opened at). */
export function appDocumentHeaders(c: Context, read: Read = optionalSetting): Record<string, string> {
  return {
    'Content-Security-Policy': appPolicy(new URL(c.req.url), read),
    'X-Frame-Options': 'DENY',
  };
}

export interface SecurityHeaderOptions {
  readonly read?: Read;
}

/**
 * Puts the common headers on every reply, and the sandbox on every reply that set no policy
 * of its own (the app's document sets its own). A web page on its own host is framed by the
 * app from another origin and keeps its scripts; a file under the static host may be framed
 * by the app (development serves the static host from the app's own origin): both may be
 * framed, everything else is framed nowhere.
 */
export function securityHeaders(options: SecurityHeaderOptions = {}): MiddlewareHandler {
  const read = options.read ?? optionalSetting;
  return async (c, next) => {
    await next();
    let res = c.res;
    // A reply passed on whole (a fetched one) has headers that cannot change: copy it.
    try {
      res.headers.set('X-Content-Type-Options', 'nosniff');
    } catch {
      res = new Response(res.body, res);
      c.res = res;
    }
    for (const [name, value] of Object.entries(everyReply)) res.headers.set(name, value);
    if (res.headers.has('Content-Security-Policy')) return;
    const path = new URL(c.req.url).pathname;
    const page = (path === '/h5' || path.startsWith('/h5/')) && onWebPageHost(c, read);
    if (!page) res.headers.set('Content-Security-Policy', fileSandbox);
    if (page || res.headers.has('X-Frame-Options')) return;
    res.headers.set('X-Frame-Options', underStaticHost(c, read) ? 'SAMEORIGIN' : 'DENY');
  };
}

function underStaticHost(c: Context, read: Read): boolean {
  const request = new URL(c.req.url);
  const staticHost = addressOf(read('VITE_STATIC_HOST') ?? '/static/', request);
  return (
    staticHost !== null &&
    staticHost.origin === request.origin &&
    request.pathname.startsWith(staticHost.pathname)
  );
}

/**
 * The policy of the app's document under `npm run dev` only: Vite's hot reload puts an
 * inline start script (React's refresh) into the page and talks over a web socket. A built
 * app never gets this policy.
 */
export function devAppPolicy(request: URL, read: Read = optionalSetting): string {
  return appPolicy(request, read)
    .replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")
    .replace("connect-src 'self'", "connect-src 'self' ws: wss:");
}
