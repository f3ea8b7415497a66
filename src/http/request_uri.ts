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

/** The path of a request URL, as the header signature covers it. */
export function uriPath(url: string): string {
  return new URL(url, baseOf()).pathname;
}

/**
 * The full URI of a request for analytics: the login token that the common parameters
 * may carry is masked, since the reports leave the device.
 */
export function reportedUri(config: AxiosRequestConfig): URL {
  const uri = new URL(config.url ?? '', baseOf());
  const params = (config.params ?? {}) as Record<string, unknown>;
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) shown[k] = hiddenQueryKeys.has(k) && v ? '***' : v;
  const query = serializeParams(shown);
  if (query) uri.search = uri.search ? `${uri.search}&${query}` : `?${query}`;
  return uri;
}
