// Settings of the logged-in user: the device store with the user id after every key. The
// id is read afresh on each access, so after a change of user the same key reaches the
// new user's value; with no user the keys coincide with the device-wide ones.
import { TokenManager } from '../http/token_manager';
import { LogUtil } from '../util/log_util';
import { DBGlobal } from './db_global';
import { SuffixedKeys } from './suffixed_keys';

// Keys whose stored list could not be read, so that each is reported once, not at every read.
const unreadableLists = new Set<string>();

export class DBUser {
  static readonly instance = new DBUser();

  private constructor() {}

  private get store() {
    return DBGlobal.instance.mmkv;
  }

  private readonly keys = new SuffixedKeys();

  private key(k: string): string {
    return this.keys.of(k, DBGlobal.instance.env, TokenManager.userId);
  }

  getString(key: string): string {
    return this.store.getString(this.key(key)) ?? '';
  }
  getBool(key: string, defaultValue: boolean): boolean {
    return this.store.getBool(this.key(key)) ?? defaultValue;
  }
  getInt(key: string, defaultValue: number): number {
    return this.store.getInt(this.key(key)) ?? defaultValue;
  }
  getDouble(key: string, defaultValue: number): number {
    return this.store.getDouble(this.key(key)) ?? defaultValue;
  }

  /**
   * The list stored as a JSON array text; elements come back as their text form. A stored
   * text that is not a JSON array (a torn or foreign write) reads as an empty list, so
   * that no caller fails on it; it is reported once, and the next write replaces it.
   */
  getStringList(key: string): string[] {
    const stored = this.key(key);
    const text = this.store.getString(stored);
    if (text === undefined) return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (Array.isArray(decoded)) return decoded.map((e) => String(e));
    if (!unreadableLists.has(stored)) {
      unreadableLists.add(stored);
      LogUtil.d(`DBUser: stored list "${key}" is not a JSON array; read as empty`);
    }
    return [];
  }

  async setString(key: string, value: string): Promise<void> {
    await this.store.setString(this.key(key), value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.setBool(this.key(key), value);
  }
  async setInt(key: string, value: number): Promise<void> {
    await this.store.setInt(this.key(key), value);
  }
  async setDouble(key: string, value: number): Promise<void> {
    await this.store.setDouble(this.key(key), value);
  }
  /** Several texts in one write: after a restart all of them are there or none of this call's. */
  async setStrings(entries: Readonly<Record<string, string>>): Promise<void> {
    const keyed: Record<string, string> = {};
    for (const [k, v] of Object.entries(entries)) keyed[this.key(k)] = v;
    await this.store.setStrings(keyed);
  }
  async setStringList(key: string, list: readonly string[]): Promise<void> {
    await this.store.setString(this.key(key), JSON.stringify(list));
  }
  async remove(key: string): Promise<void> {
    await this.store.remove(this.key(key));
  }

  /** Clears the whole store, device-wide keys included: both facades share one store. */
  async removeAll(): Promise<void> {
    await this.store.removeKeys(this.store.allKeys());
  }
}
