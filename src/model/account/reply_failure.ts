// How a failed reply reads to the user. A reply that never came (the client made it up
// after a transport error) has no body text; a server's refusal has one.
import type { BaseResp } from '../../http/base_resp';
import { isMap } from '../../util/is_map';

export function isNoReply(resp: BaseResp): boolean {
  return resp.sourceText === undefined;
}

/** The server's error text, or `fallback` when no reply came at all. */
export function failureText(resp: BaseResp, fallback: string): string {
  return isNoReply(resp) ? fallback : resp.errorMsg;
}

/** The reply's data as a map; an empty map for any other data. */
export function dataMap(resp: BaseResp): Record<string, unknown> {
  return isMap(resp.data) ? resp.data : {};
}
