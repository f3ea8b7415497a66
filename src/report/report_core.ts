// The one analytics call and its two siblings. Every event is handed to the native host
// at once; nothing is batched or stored. Analytics must never break a feature, so every
// failure ends in the debug log.
import { homeChannel } from '../platform/channel';
import { LogUtil } from '../util/log_util';
import { CallerBook, writeCommonFields } from './common_fields';
import { redactRequestUri } from './redact_request_uri';
import { ReportContext } from './report_context';

export type ReportParams = Record<string, unknown>;

function send(method: string, map: ReportParams): Promise<void> {
  return homeChannel.invokeMethod(method, map).then(
    () => undefined,
    (e: unknown) => LogUtil.d(`${method} failed`, map.event_name ?? '', e),
  );
}

// A request URI handed in by the HTTP client would carry the token and device ids of the
// common parameters.
function redactUriField(map: ReportParams): void {
  const uri = map.req_uri;
  if (typeof uri === 'string') map.req_uri = redactRequestUri(uri);
}

/** Writes each field of `from` into `map`, leaving out the book fields the caller keeps. */
function writeFields(map: ReportParams, from: Readonly<Record<string, unknown>>, caller: CallerBook): void {
  for (const key in from) {
    if (!Object.hasOwn(from, key)) continue;
    if (caller === CallerBook.book && (key === 'book_id' || key === 'book_name' || key === 'book_type'))
      continue;
    if (caller === CallerBook.type && key === 'book_type') continue;
    map[key] = from[key];
  }
}

/**
 * Writes the attribution fields into `map`, last and in their own order. The account's three
 * are written by name: a field added under a computed name would turn the event's map, past
 * its fifty fields, into a dictionary (a large allocation on every event).
 */
function writeAttribution(map: ReportParams, from: Readonly<Record<string, unknown>>): void {
  for (const key in from) {
    if (!Object.hasOwn(from, key)) continue;
    const value = from[key];
    if (key === 'is_already_pay') map.is_already_pay = value;
    else if (key === 'drainage_from') map.drainage_from = value;
    else if (key === 'is_already_receive_tt_reward') map.is_already_receive_tt_reward = value;
    else map[key] = value;
  }
}

/**
 * Sends one event with the common fields. `params` is changed in place: the common
 * fields override the caller's keys of the same name, and a caller that passes the map
 * on afterwards passes every common field too. The fields are written straight into the
 * caller's map, in the order the analytics side reads: the caller's keys where they stand,
 * then the common fields, the A/B switches and the attribution fields.
 */
export function report(event: string, params: ReportParams = {}): Promise<void> {
  try {
    // A caller that names its own book keeps it whole, not mixed with the open book's.
    const caller = Object.hasOwn(params, 'book_id')
      ? CallerBook.book
      : Object.hasOwn(params, 'book_type')
        ? CallerBook.type
        : CallerBook.none;
    writeCommonFields(params, event, caller);
    const ab = ReportContext.sources.abSwitches();
    if (ab) writeFields(params, ab, caller);
    writeAttribution(params, ReportContext.sources.attribution());
    redactUriField(params);
    return send('report', params);
  } catch (e) {
    LogUtil.d('report failed', event, e);
    return Promise.resolve();
  }
}

/** The HTTP client's monitor map of one request (all values texts). */
export function reportHttpMonitor(monitor: Record<string, string>): Promise<void> {
  try {
    const map: ReportParams = { ...monitor };
    redactUriField(map);
    return send('reportHttpMonitor', map);
  } catch (e) {
    LogUtil.d('reportHttpMonitor failed', e);
    return Promise.resolve();
  }
}

/** Elapsed milliseconds of one of the timed requests, by its full URL. */
export function reportApiRequestTime(elapsedMs: number, path: string): Promise<void> {
  return report('main_api_request_time', {
    api_request_url: redactRequestUri(path),
    api_request_duration: String(elapsedMs),
  });
}

/** Core data goes to a native method of its own, with only the open book's name and id. */
export function reportCoreData(event: string, params: ReportParams): Promise<void> {
  try {
    const book = ReportContext.sources.reading()?.book;
    const map: ReportParams = { event_name: event, book_name: book?.name ?? '', book_id: book?.id ?? '' };
    if (Object.hasOwn(params, 'book_id')) {
      delete map.book_id;
      delete map.book_name;
    }
    Object.assign(map, params);
    return send('reportCoreData', map);
  } catch (e) {
    LogUtil.d('reportCoreData failed', event, e);
    return Promise.resolve();
  }
}
