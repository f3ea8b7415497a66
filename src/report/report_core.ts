// The one analytics call and its two siblings. Every event is handed to the native host
// at once; nothing is batched or stored. Analytics must never break a feature, so every
// failure ends in the debug log.
import { homeChannel } from '../platform/channel';
import { LogUtil } from '../util/log_util';
import { buildCommonFields } from './common_fields';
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

/**
 * Sends one event with the common fields. `params` is changed in place: the common
 * fields override the caller's keys of the same name, and a caller that passes the map
 * on afterwards passes every common field too.
 */
export function report(event: string, params: ReportParams = {}): Promise<void> {
  try {
    const common: ReportParams = buildCommonFields(event);
    const ab = ReportContext.sources.abSwitches();
    if (ab) Object.assign(common, ab);
    // A caller that names its own book keeps it whole, not mixed with the open book's.
    if (Object.hasOwn(params, 'book_id')) {
      delete common.book_id;
      delete common.book_name;
      delete common.book_type;
    }
    if (Object.hasOwn(params, 'book_type')) delete common.book_type;
    Object.assign(params, common, ReportContext.sources.attribution());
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
