// Reading a page of comments or replies: a page that does not parse is logged and dropped, so
// the list keeps what it shows and offers a retry.
import { LogUtil } from '../../util/log_util';

/** Reads a paged reply; null (a failed load without a message) when it cannot be read. */
export function readPage<M>(resp: { toJson(): unknown }, read: (json: unknown) => M): M | null {
  try {
    return read(resp.toJson());
  } catch (e) {
    LogUtil.d('a comment page could not be read', e);
    return null;
  }
}
