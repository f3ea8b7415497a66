// A server-sent-event stream of the API (the in-book AI chat's reply, the partner chat's).
// It is signed and carries the login token as every other request does: a stream that
// went out bare would let anyone who knows a user id talk in that user's name. It goes
// past axios because axios cannot hand over a body while it is still arriving. It names the
// reader's region as every other request does, so that the reply comes in the reader's script.
import { Global } from '../global';
import { isMap } from '../util/is_map';
import { CommonParams } from './common_params';
import { netSetting } from './net_settings';
import { requestRegion } from './request_region';
import { serializeParams, uriPath } from './request_uri';
import { deviceIdHeader, TimeSignVerify } from './time_sign_verify';
import { TokenManager } from './token_manager';

/** One event of a stream: the JSON object after "data:". */
export type StreamEvent = Record<string, unknown>;

export interface EventStreamRequest {
  /** The endpoint's whole URL, without a query. */
  readonly url: string;
  /** The query values before the signed common parameters. */
  readonly query: Readonly<Record<string, string>>;
  /** POST unless given; a GET carries everything in its query. */
  readonly method?: 'GET' | 'POST';
  /** Sent as JSON with its keys in this order (POST only). */
  readonly body?: Readonly<Record<string, unknown>>;
  /** Malformed UTF-8 breaks the stream instead of turning into replacement characters. */
  readonly fatal?: boolean;
  /** Aborting it stops the request and ends the stream. */
  readonly signal: AbortSignal;
  /** Tests hand in their own. */
  readonly fetch?: typeof fetch;
}

let signer: TimeSignVerify | undefined;

function streamSigner(): TimeSignVerify {
  signer ??= new TimeSignVerify(
    netSetting('VITE_SIGN_NONCE_TEXT'),
    netSetting('VITE_SIGN_REPLY_TEXT'),
    netSetting('VITE_SIGN_SALT'),
  );
  return signer;
}

/** Query and headers signed as the request layer signs an ordinary request to the same path. */
export function signedStreamParts(
  url: string,
  query: Readonly<Record<string, string>>,
  { withBody = true }: { withBody?: boolean } = {},
) {
  const params: Record<string, string> = { ...query };
  for (const [key, value] of CommonParams.params) if (!(key in params)) params[key] = value;
  const headers: Record<string, string> = {
    ...(withBody ? { 'Content-Type': 'application/json' } : {}),
    Accept: 'text/event-stream',
    'Cache-Control': 'no-cache',
    Authorization: TokenManager.token,
  };
  const region = requestRegion();
  if (region !== undefined) headers.country_language_code = region;
  // Before the host has handed its parameters nothing is signed, as in the request layer.
  if (CommonParams.params.size > 0) {
    const deviceId = CommonParams.get('device_id');
    Object.assign(
      params,
      streamSigner().signRequest(uriPath(url), Global.versionName, Global.flavor, deviceId),
    );
    headers.version_name = Global.versionName;
    headers.channel_name = Global.flavor;
    if (deviceId) headers.device_id = deviceIdHeader(deviceId);
  }
  return { url: `${url}?${serializeParams(params)}`, headers };
}

function isObject(value: unknown): value is StreamEvent {
  return isMap(value);
}

/**
 * The event one line of the stream carries: what follows "data:" when it is a JSON object.
 * Each line stands alone: the server ends an event with the end of its line, not with a
 * blank line after it.
 */
export function streamLineEvent(line: string): StreamEvent | null {
  if (line === '' || !line.includes('data:')) return null;
  try {
    const value: unknown = JSON.parse(line.slice(5));
    return isObject(value) ? value : null;
  } catch {
    // A line that is not JSON carries nothing the reader could use.
    return null;
  }
}

/**
 * Cuts decoded text into lines (LF, CR LF or CR) as it arrives; a line is handed on once its
 * end has come, and what is left at the end of the body is the last line.
 */
export class StreamLines {
  private rest = '';

  /** The lines the text completes. */
  feed(text: string): string[] {
    const lines = (this.rest + text).split(/\r\n|\r|\n/);
    this.rest = lines.pop() ?? '';
    // A CR at the end of a chunk may be the first half of a CR LF still on the way.
    if (this.rest === '' && text.endsWith('\r')) {
      const last = lines.pop() ?? '';
      this.rest = `${last}\r`;
    }
    return lines;
  }

  /** The last line, once the body has ended. */
  end(): string[] {
    const last = this.rest.replace(/\r$/, '');
    this.rest = '';
    return last === '' ? [] : [last];
  }
}

/**
 * Yields the stream's lines as they arrive, whatever the HTTP status; ends with the body.
 * The body is decoded as one UTF-8 stream, so a character split across two chunks arrives
 * whole. A failed request, or with `fatal` a malformed byte, throws.
 */
export async function* openStreamLines(request: EventStreamRequest): AsyncGenerator<string> {
  const method = request.method ?? 'POST';
  const { url, headers } = signedStreamParts(request.url, request.query, { withBody: method === 'POST' });
  const response = await (request.fetch ?? fetch)(url, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
    signal: request.signal,
  });
  const body = response.body;
  if (!body) return;
  const lines = new StreamLines();
  const decoder = new TextDecoderStream('utf-8', { fatal: request.fatal === true });
  const reader = body.pipeThrough(decoder).getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      const ended = done ? lines.end() : lines.feed(value);
      yield* ended;
      if (done) break;
    }
  } finally {
    reader.cancel().catch(() => {});
  }
}

/** The stream's events: the lines that carry a JSON object after "data:". */
export async function* openEventStream(request: EventStreamRequest): AsyncGenerator<StreamEvent> {
  for await (const line of openStreamLines(request)) {
    const event = streamLineEvent(line);
    if (event) yield event;
  }
}
