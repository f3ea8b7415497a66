// What the stand-in's middleware hands on to the routes through the request context.
import type { RequestRecord } from './inspect/request_log';
import type { UserRecord } from './state/account_store';

export interface ProtectedBody {
  /** The decrypted body map, its "time" and "sign" included. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** The body's "time": the reply's proof is built from it. */
  readonly time: string;
}

export type StandInEnv = {
  Variables: {
    record: RequestRecord;
    protectedBody: ProtectedBody | undefined;
    /** The body as its guard read it, on every route that takes one. */
    body: Record<string, unknown> | undefined;
    user: UserRecord | undefined;
    /**
     * The route guards this request has passed (endpoint and guard): a route that hands the
     * request on to the next route of its path (an override of one case) has each run once.
     */
    guardsPassed: Set<string> | undefined;
  };
};
