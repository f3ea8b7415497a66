import { StoreKeys } from '../core/store_keys';
import { DB } from '../db/db';

export type ReportParams = Record<string, unknown>;

/** The analytics reporter (the app's `ReportImp` forwards to its `ReportConstants`). */
export abstract class Report {
  /** One analytics event. */
  abstract report(event: string, params: ReportParams): void | Promise<void>;

  /** One core-data event. */
  abstract reportCoreData(event: string, params: ReportParams): void | Promise<void>;

  /** Sends the user's read mode, read back from the store. */
  reportReadMode(): void | Promise<void> {
    return this.report('current_read_mode', { is_scroll: DB.user.getBool(StoreKeys.readModeScroll, true) });
  }
}
