import type { CoreUserStore } from '../db/kv_save_interface';

type EntryType = 'string' | 'bool' | 'int' | 'double';
interface Entry {
  type: EntryType;
  value: string | boolean | number;
}

/**
 * An in-memory per-user store for tests and the benchmark. It keeps the types apart as the
 * app's store does (an integer is not read back as text) and counts writes.
 */
export class MemoryUserStore implements CoreUserStore {
  readonly entries = new Map<string, Entry>();
  writes = 0;
  /**
   * Keys whose writes fail, as a full or closed database fails them: like the app's store, the
   * value is taken in memory for this run and the write rejects.
   */
  failing: ((key: string) => boolean) | null = null;
  /** What a restart would find: only the writes that did not fail. */
  readonly persisted = new Map<string, Entry>();

  private read(key: string, type: EntryType): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.type !== type && !(type === 'double' && entry.type === 'int')) {
      throw new TypeError(`store key ${key} holds a ${entry.type}, read as ${type}`);
    }
    return entry;
  }

  private async write(key: string, entry: Entry): Promise<void> {
    this.writes++;
    this.entries.set(key, entry);
    if (this.failing?.(key)) throw new DOMException(`no room for ${key}`, 'QuotaExceededError');
    this.persisted.set(key, entry);
  }

  /** The text a restart would read under the key ("" when none). */
  persistedString(key: string): string {
    return (this.persisted.get(key)?.value as string | undefined) ?? '';
  }

  getString(key: string): string {
    return (this.read(key, 'string')?.value as string | undefined) ?? '';
  }

  getBool(key: string, defaultValue: boolean): boolean {
    return (this.read(key, 'bool')?.value as boolean | undefined) ?? defaultValue;
  }

  getInt(key: string, defaultValue: number): number {
    return (this.read(key, 'int')?.value as number | undefined) ?? defaultValue;
  }

  getDouble(key: string, defaultValue: number): number {
    return (this.read(key, 'double')?.value as number | undefined) ?? defaultValue;
  }

  getStringList(key: string): string[] {
    const text = this.getString(key);
    if (text === '') return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError(`store key ${key} holds no list`);
    return list.map((item) => String(item));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`setInt of ${value} under ${key}`);
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'string', value: JSON.stringify(value) });
  }

  async setStrings(entries: Readonly<Record<string, string>>): Promise<void> {
    this.writes++;
    const keys = Object.keys(entries);
    for (const key of keys) this.entries.set(key, { type: 'string', value: entries[key] });
    const bad = keys.find((key) => this.failing?.(key));
    if (bad !== undefined) throw new DOMException(`no room for ${bad}`, 'QuotaExceededError');
    for (const key of keys) this.persisted.set(key, { type: 'string', value: entries[key] });
  }

  async remove(key: string): Promise<void> {
    this.writes++;
    this.entries.delete(key);
    if (this.failing?.(key)) throw new DOMException(`cannot remove ${key}`, 'InvalidStateError');
    this.persisted.delete(key);
  }

  /** Keys that start with the prefix, sorted; for assertions. */
  keysStartingWith(prefix: string): string[] {
    return [...this.entries.keys()].filter((k) => k.startsWith(prefix)).sort();
  }
}
