// Where the app's web pages may come from: the activity host, the static-content host and
// the help answers' questionnaire, all named by the app's own settings. Each page kind
// frames only the origins its channels are meant for (web_channel_table.ts says which),
// and a page anywhere else is not framed. A page on the app's own origin (the static host
// in development) is framed without scripts: scripts of a same-origin page would undo the
// frame's sandbox and reach the app itself.
import { Global } from '../global';
import { buildSetting } from '../platform/build_setting';
import { addressSetting } from '../util/address_setting';
import { HelpSettings } from '../util/help_settings';
import { StaticHost } from '../util/static_host';
import { framesOrigin, type WebOriginKind, type WebPageKind } from './web_channel_table';

/** The activity pages' host: the test host while the app talks to a test API. */
export function h5Host(): string {
  return addressSetting(
    Global.baseUrl.includes('test-api.')
      ? buildSetting(() => import.meta.env.VITE_H5_HOST_TEST)
      : buildSetting(() => import.meta.env.VITE_H5_HOST),
  );
}

let cachedActivityUrl: string | undefined;

/** The activity article page, whose copies the pages report. */
export function activityUrl(): string {
  cachedActivityUrl ??= `${h5Host()}?type=article`;
  return cachedActivityUrl;
}

function here(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

function parse(url: string): URL | null {
  try {
    return new URL(url, here());
  } catch {
    return null;
  }
}

function isWebScheme(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

function originOfSetting(address: string): string | null {
  const url = address === '' ? null : parse(address);
  return url && isWebScheme(url) ? url.origin : null;
}

/** Which of the app's hosts an address lies on, or null for any other place. */
export function originKindOf(address: string): WebOriginKind | null {
  const url = parse(address);
  if (!url || !isWebScheme(url)) return null;
  if (url.origin === originOfSetting(h5Host())) return 'activity';
  // The static host is a folder, which on the app's own origin must not take in the app.
  if (StaticHost.contains(url.href, here())) return 'static';
  if (url.origin === originOfSetting(HelpSettings.questionnaireUrl)) return 'outside';
  return null;
}

export interface WebFrameTarget {
  readonly url: string;
  readonly origin: string;
  /** Which of the app's hosts the page lies on: it decides the channels the page gets. */
  readonly originKind: WebOriginKind;
  /** False for a page of the app's own origin: it is shown, but runs nothing. */
  readonly scripts: boolean;
}

/** What a page of that kind frames for an address, or null when it may not frame it. */
export function webFrameTarget(address: string, kind: WebPageKind): WebFrameTarget | null {
  const url = address.trim() === '' ? null : parse(address.trim());
  if (!url) return null;
  const originKind = originKindOf(url.href);
  if (!originKind || !framesOrigin(kind, originKind)) return null;
  return { url: url.href, origin: url.origin, originKind, scripts: url.origin !== parse(here())?.origin };
}

/** Where a link of a plain page goes: on in the frame, out to the browser, or nowhere. */
export type PlainNavigation = { readonly to: 'frame' | 'browser'; readonly url: string } | null;

/**
 * Where a link inside a plain web page goes. A secure address stays as it is, a plain-http
 * one is upgraded to https (unless its origin is one of the app's plain-http hosts, as in
 * development), any other scheme goes nowhere. What lies on a host the plain page frames
 * stays in the frame; any other host opens in the browser outside the app, so that no page
 * of an unknown host is shown under the app's own bar.
 */
export function plainNavigation(address: string): PlainNavigation {
  const url = parse(address);
  if (!url || !isWebScheme(url)) return null;
  const framed = (u: URL) => {
    const kind = originKindOf(u.href);
    return kind !== null && framesOrigin('plain', kind);
  };
  if (url.protocol === 'http:' && framed(url)) return { to: 'frame', url: url.href };
  url.protocol = 'https:';
  return { to: framed(url) ? 'frame' : 'browser', url: url.href };
}

/**
 * Where a link inside an activity page goes: any web address is allowed, but the frame shows
 * only the app's own page hosts (the app's page frames no other: its policy names them
 * alone), so an address on any other host opens in the browser outside the app, over https
 * as a plain page's link does.
 */
export function webNavigation(address: string): PlainNavigation {
  const url = parse(address);
  if (!url || !isWebScheme(url)) return null;
  const framed = (u: URL) => originKindOf(u.href) !== null;
  if (framed(url)) return { to: 'frame', url: url.href };
  url.protocol = 'https:';
  return { to: framed(url) ? 'frame' : 'browser', url: url.href };
}
