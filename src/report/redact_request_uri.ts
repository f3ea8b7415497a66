// Request URIs reach the analytics service, which is not where login tokens and device
// identifiers belong. The signing values may stay: they are single-use and prove nothing
// on their own.

/** Query parameters that identify the user or the device, compared without case. */
const identityParams = new Set([
  'token',
  'authorization',
  'device_id',
  'android_id',
  'oaid',
  'imei',
  'device_serial',
]);

function paramName(pair: string): string {
  const eq = pair.indexOf('=');
  const written = eq < 0 ? pair : pair.slice(0, eq);
  // Every request reports its URI, and the client writes plain names: one with nothing to
  // decode is only lower-cased.
  if (!written.includes('%') && !written.includes('+')) return written.toLowerCase();
  const raw = written.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/**
 * The URI without its identity query parameters. The path, the fragment and every other
 * parameter stay exactly as written, encoding included.
 */
export function redactRequestUri(uri: string): string {
  const hashAt = uri.indexOf('#');
  const fragment = hashAt >= 0 ? uri.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? uri.slice(0, hashAt) : uri;
  const queryAt = beforeFragment.indexOf('?');
  if (queryAt < 0) return uri;
  const kept = beforeFragment
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && !identityParams.has(paramName(pair)));
  const base = beforeFragment.slice(0, queryAt);
  return (kept.length ? `${base}?${kept.join('&')}` : base) + fragment;
}
