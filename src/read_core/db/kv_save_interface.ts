/**
 * The per-user key-value store as the reader core uses it (the app hands over its `DBUser`).
 * The store extends every key with its flavour suffix and the signed-in user's id, so the
 * core's state stays apart per user. Reads are synchronous; writes complete asynchronously
 * and the core awaits each where order matters.
 */
export interface CoreUserStore {
  /** The stored text, or "" when the key is missing. */
  getString(key: string): string;
  getBool(key: string, defaultValue: boolean): boolean;
  getInt(key: string, defaultValue: number): number;
  getDouble(key: string, defaultValue: number): number;
  /** The stored list (kept as one JSON array text), or a new empty list. */
  getStringList(key: string): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /**
   * Writes several texts together: after a restart either all of them are stored or none of
   * this call's (each keeps its earlier value). Fails when the write cannot be made.
   */
  setStrings(entries: Readonly<Record<string, string>>): Promise<void>;
  /** Removes the entry; a missing key is no error. */
  remove(key: string): Promise<void>;
}
