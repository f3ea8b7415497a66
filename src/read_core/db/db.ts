import type { ReadDBCore } from '../core/read_db_core';
import { StoreKeys } from '../core/store_keys';
import { GuardedUserStore } from './guarded_user_store';
import type { CoreUserStore } from './kv_save_interface';

/** The reader core's store slots: the per-user store the app hands over, and the one reading-position store. */
export class DB {
  private static _user: GuardedUserStore | null = null;
  private static _rd: ReadDBCore | null = null;

  /** The per-user store; filled by `ReadCore.init`, and reading it earlier is a programming error. */
  static get user(): GuardedUserStore {
    const user = DB._user;
    if (!user) throw new Error('DB.user is read before ReadCore.init handed over the per-user store');
    return user;
  }

  static set user(store: CoreUserStore) {
    DB._user = store instanceof GuardedUserStore ? store : new GuardedUserStore(store);
  }

  /**
   * The one progress store, installed by the app at start-up. Reading it earlier is a
   * programming error: a store made on the spot would be a second one, and what it took
   * would never reach the reader's real position.
   */
  static get rd(): ReadDBCore {
    const rd = DB._rd;
    if (!rd) throw new Error('DB.rd is read before start-up installed the progress store');
    return rd;
  }

  static set rd(store: ReadDBCore) {
    DB._rd = store;
  }

  /** Scroll reading (true) or page-turn reading (false); scroll until the reader turns it off. */
  static get isScrollMode(): boolean {
    return DB.user.getBool(StoreKeys.readModeScroll, true);
  }
}
