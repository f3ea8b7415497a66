// A reply's data read again from its text with exact numbers (a "5.0" stays a real), for the
// models that keep the server's numbers as written (books, chapters, rankings). It stands
// apart from the envelope, so that the exact reader comes with the code that reads those
// models rather than with every request.
import { type JsonValue, parseExactJson } from '../read_core/utils/exact_json';
import { isMap } from '../util/is_map';
import type { BaseResp } from './base_resp';

/** `resp.data` read again from its source text with exact numbers; `data` itself when there is none. */
export function exactDataOf(resp: BaseResp): JsonValue {
  if (resp.sourceText === undefined) return resp.data as JsonValue;
  const parsed = parseExactJson(resp.sourceText);
  if (!resp.sourceIsEnvelope) return parsed;
  return isMap(parsed) ? (parsed.data ?? null) : null;
}
