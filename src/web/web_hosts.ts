// Where the app's web pages may come from: the activity host, the static-content host and
// the help answers' questionnaire, all named by the app's own settings.
// A page anywhere else is not framed, and a page on the app's own origin (the static host
// in development) is framed without scripts: scripts of a same-origin page would undo
// the frame's sandbox and reach the app itself.
import { Global } from '../global';
import { addressSetting } from '../util/address_setting';
import { HelpSettings } from '../util/help_settings';
import { StaticHost } from '../util/static_host';

/** The activity pages' host: the test host while the app talks to a test API. */
export function h5Host(): string {
  const env = import.meta.env ?? {};
  return addressSetting(Global.baseUrl.includes('test-api.') ? env.VITE_H5_HOST_TEST : env.VITE_H5_HOST);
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

/** The origins that pages may be framed from. */
export function allowedWebOrigins(): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const host of [h5Host(), StaticHost.base]) {
    const url = host === '' ? null : parse(host);
    if (url && isWebScheme(url)) origins.add(url.origin);
  }
  return origins;
}

export interface WebFrameTarget {
  readonly url: string;
  readonly origin: string;
  /** False for a page of the app's own origin: it is shown, but runs nothing. */
  readonly scripts: boolean;
}

/** What to frame for an address, or null when it may not be framed. */
export function webFrameTarget(address: string): WebFrameTarget | null {
  const url = address.trim() === '' ? null : parse(address.trim());
  if (!url || !isWebScheme(url)) return null;
  const named = [h5Host(), HelpSettings.questionnaireUrl].flatMap((a) =>
    a === '' ? [] : [parse(a)?.origin],
  );
  // The static host is a folder, which on the app's own origin must not take in the app.
  if (!named.includes(url.origin) && !StaticHost.contains(url.href, here())) return null;
  return { url: url.href, origin: url.origin, scripts: url.origin !== parse(here())?.origin };
}

/**
 * Where a link inside a plain web page may take the frame: a secure address as it is, a
 * plain-http one upgraded to https (unless its origin is an allowed host that is itself
 * plain http, as in development), any other scheme nowhere.
 */
export function upgradedNavigation(address: string): string | null {
  const url = parse(address);
  if (!url) return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:') return null;
  if (allowedWebOrigins().has(url.origin)) return url.href;
  url.protocol = 'https:';
  return url.href;
}

/** Where a link inside an activity page may take the frame: web addresses only. */
export function webNavigation(address: string): string | null {
  const url = parse(address);
  return url && isWebScheme(url) ? url.href : null;
}
