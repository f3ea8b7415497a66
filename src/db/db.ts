// Short ways in for the reading code: the per-user store and the reading mode.
import { DBUser } from './db_user';

export class DB {
  /** The per-user store; the reading core's start-up hands it over. */
  static user: DBUser = DBUser.instance;

  /** Scroll reading is the default until the user turns it off. */
  static get isScrollMode(): boolean {
    return DB.user.getBool('sp_key_read_mode_scroll', true);
  }
}
