// The query form of the request layer and the request URI as reports see it.
import type { AxiosRequestConfig } from 'axios';

/**
 * Query text of a parameter map: null is sent as an empty value rather than dropped
 * (callers send optional values as null), lists repeat their key, maps go as JSON text.
 */
export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    const text = value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) add(key, v);
    else add(key, value);
  }
  return parts.join('&');
}

const hiddenQueryKeys = new Set(['token']);

function baseOf(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

interface ParsedUrl {
  href: string;
  pathname: string;
  /** The normal form carries no query and no fragment, so a query can be written after it. */
  isBare: boolean;
}

// Every request signs its path and reports its address, and the API is a fixed set of
// absolute addresses: each is parsed once. A relative one depends on the page's address.
const parsedUrls = new Map<string, ParsedUrl>();
const parsedUrlLimit = 256;

function parseUrl(url: string): ParsedUrl {
  const known = parsedUrls.get(url);
  if (known) return known;
  const uri = new URL(url, baseOf());
  const parsed = {
    href: uri.href,
    pathname: uri.pathname,
    isBare: !uri.href.includes('?') && !uri.href.includes('#'),
  };
  if (/^https?:\/\//i.test(url)) {
    if (parsedUrls.size >= parsedUrlLimit) parsedUrls.clear();
    parsedUrls.set(url, parsed);
  }
  return parsed;
}

/** The path of a request URL, as the header signature covers it. */
export function uriPath(url: string): string {
  return parseUrl(url).pathname;
}

/**
 * The full URI of a request for analytics and its path: the login token that the common
 * parameters may carry is masked, since the reports leave the device.
 */
export function reportedUri(config: AxiosRequestConfig): { uri: string; path: string } {
  const parsed = parseUrl(config.url ?? '');
  const params = (config.params ?? {}) as Record<string, unknown>;
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) shown[k] = hiddenQueryKeys.has(k) && v ? '***' : v;
  const query = serializeParams(shown);
  if (!query) return { uri: parsed.href, path: parsed.pathname };
  if (parsed.isBare) return { uri: `${parsed.href}?${query}`, path: parsed.pathname };
  const uri = new URL(parsed.href);
  uri.search = uri.search ? `${uri.search}&${query}` : `?${query}`;
  return { uri: uri.toString(), path: parsed.pathname };
}
