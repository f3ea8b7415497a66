import { CoreLog } from '../utils/core_log';
import type { CoreUserStore } from './kv_save_interface';

/**
 * The per-user store as the core writes it. A failed write of the story's state (a variable,
 * a stack, a used-up option) must not stop a step half-way, so it is kept in memory by the
 * store, counted and remembered to be written again; the position store writes those again
 * before it moves the stored position, so that position never runs ahead of what was stored.
 * Grouped writes (`setStrings`) reject to their caller, who decides.
 */
export class GuardedUserStore implements CoreUserStore {
  /** Failed writes so far. */
  faults = 0;
  /** The newest failed write of each key, to be made again. */
  private readonly unsaved = new Map<string, () => Promise<void>>();

  constructor(readonly inner: CoreUserStore) {}

  /** True while some failed write has not been made again. */
  get hasUnsaved(): boolean {
    return this.unsaved.size > 0;
  }

  // Chained on the write's own promise rather than awaited in an async step: every tap writes
  // through here, and the async step's promises were most of its cost.
  private guard(key: string, write: () => Promise<void>): Promise<void> {
    let writing: Promise<void>;
    try {
      // A store whose writes give no promise is taken as written at once.
      writing = Promise.resolve(write());
    } catch (e) {
      this.failed(key, write, e);
      return Promise.resolve();
    }
    return writing.then(
      () => {
        this.unsaved.delete(key);
      },
      (e: unknown) => this.failed(key, write, e),
    );
  }

  private failed(key: string, write: () => Promise<void>, e: unknown): void {
    this.faults++;
    this.unsaved.set(key, write);
    CoreLog.print(`store write of ${key} failed: ${CoreLog.errorText(e)}`);
  }

  /** Makes the failed writes again, oldest first; true when none is left. */
  async retryUnsaved(): Promise<boolean> {
    for (const [key, write] of [...this.unsaved]) {
      try {
        await write();
      } catch (e) {
        this.faults++;
        CoreLog.print(`store write of ${key} failed again: ${CoreLog.errorText(e)}`);
        return false;
      }
      if (this.unsaved.get(key) === write) this.unsaved.delete(key);
    }
    return true;
  }

  getString(key: string): string {
    return this.inner.getString(key);
  }
  getBool(key: string, defaultValue: boolean): boolean {
    return this.inner.getBool(key, defaultValue);
  }
  getInt(key: string, defaultValue: number): number {
    return this.inner.getInt(key, defaultValue);
  }
  getDouble(key: string, defaultValue: number): number {
    return this.inner.getDouble(key, defaultValue);
  }
  getStringList(key: string): string[] {
    return this.inner.getStringList(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.guard(key, () => this.inner.setString(key, value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.guard(key, () => this.inner.setBool(key, value));
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`setInt(${key}) needs an integer, got ${value}`);
    return this.guard(key, () => this.inner.setInt(key, value));
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.guard(key, () => this.inner.setDouble(key, value));
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    const copy = [...value];
    return this.guard(key, () => this.inner.setStringList(key, copy));
  }
  remove(key: string): Promise<void> {
    return this.guard(key, () => this.inner.remove(key));
  }
  /** Rejects when the group cannot be written; the caller keeps it and retries. */
  async setStrings(entries: Readonly<Record<string, string>>): Promise<void> {
    await this.inner.setStrings(entries);
    for (const key of Object.keys(entries)) this.unsaved.delete(key);
  }
}
