// Calls of the stand-in with a plain JSON body, signed as the app signs them, for the tests
// of the account and energy families.
import type { Hono } from 'hono';
import type { Envelope } from '../../envelope';
import { type ClientRequestOptions, clientRequest } from '../../test_support/app_client';
import { serverNow } from '../../test_support/stand_in';

export interface JsonReply {
  readonly status: number;
  readonly envelope: Envelope;
}

let tick = 100_000;

/** POSTs `body` as JSON (or sends it with `options.method`), or sends `options` as they are when there is no body. */
export async function callJson(
  app: Hono,
  apiPath: string,
  body: Record<string, unknown> | undefined,
  options: ClientRequestOptions = {},
): Promise<JsonReply> {
  let request = clientRequest(apiPath, { et: serverNow + tick++, ...options });
  if (body) {
    const headers = new Headers(request.headers);
    headers.set('Content-Type', 'application/json; charset=utf-8');
    request = new Request(request.url, {
      method: options.method ?? 'POST',
      headers,
      body: JSON.stringify(body),
    });
  }
  const res = await app.request(request);
  return { status: res.status, envelope: (await res.json()) as Envelope };
}
