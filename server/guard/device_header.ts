// The device id of a request, from its "device_id" header. A header carries bytes, not text,
// so an id with characters outside printable ASCII (or with a "%") travels percent-encoded
// as UTF-8, and any other id as it is: an id read here is the id the device logged in with,
// while the signature covers the header exactly as it was sent.
import type { Context } from 'hono';

/** The device id a "device_id" header names: percent-decoded; a text that does not decode is taken as it is. */
export function deviceIdOfHeader(header: string): string {
  if (!header.includes('%')) return header;
  try {
    return decodeURIComponent(header);
  } catch {
    return header;
  }
}

/** The request's device id; "" without the header. */
export function deviceIdOf(c: Context): string {
  return deviceIdOfHeader(c.req.header('device_id') ?? '');
}
