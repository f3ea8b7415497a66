// The app's one persistent key-value store: reads are synchronous from memory; writes
// go to memory at once and through to IndexedDB in order. Typed values keep "1" the
// text apart from 1 the integer, as a typed store on a phone does.
import { type IDBPDatabase, openDB } from 'idb';

export type KvType = 'string' | 'bool' | 'int' | 'double';
export interface KvEntry {
  type: KvType;
  value: string | number | boolean;
}

/** Where the values persist. */
export interface KvBackend {
  loadAll(): Promise<Map<string, KvEntry>>;
  put(key: string, entry: KvEntry): Promise<void>;
  /** Writes every entry or none of them (one transaction). */
  putAll(entries: readonly (readonly [string, KvEntry])[]): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
}

/** Keeps nothing across runs: for tests and for browsers without IndexedDB. */
export class MemoryKvBackend implements KvBackend {
  readonly saved = new Map<string, KvEntry>();
  async loadAll() {
    return new Map(this.saved);
  }
  async put(key: string, entry: KvEntry) {
    this.saved.set(key, { ...entry });
  }
  async putAll(entries: readonly (readonly [string, KvEntry])[]) {
    for (const [key, entry] of entries) this.saved.set(key, { ...entry });
  }
  async delete(keys: readonly string[]) {
    for (const k of keys) this.saved.delete(k);
  }
}

const storeName = 'kv';

export class IndexedDbKvBackend implements KvBackend {
  private db?: Promise<IDBPDatabase>;

  constructor(private readonly dbName = 'plotvine') {}

  /** Lets go of the database (so that it can be deleted or upgraded elsewhere). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    if (db) (await db).close();
  }

  private open(): Promise<IDBPDatabase> {
    if (this.db) return this.db;
    const opening = openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(storeName);
      },
      // The browser closed the connection (storage cleared, disk trouble): the next write opens anew.
      terminated: () => {
        if (this.db === opening) this.db = undefined;
      },
    });
    // A failed open is not kept, so that a later write tries again.
    opening.catch(() => {
      if (this.db === opening) this.db = undefined;
    });
    this.db = opening;
    return opening;
  }

  /** Runs a write; a connection found closed is dropped so that the next write reopens it. */
  private async writing(job: (db: IDBPDatabase) => Promise<void>): Promise<void> {
    const opening = this.open();
    try {
      await job(await opening);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'InvalidStateError' && this.db === opening) {
        this.db = undefined;
      }
      throw e;
    }
  }

  async loadAll() {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readonly');
    const map = new Map<string, KvEntry>();
    let cursor = await tx.store.openCursor();
    while (cursor) {
      map.set(String(cursor.key), cursor.value as KvEntry);
      cursor = await cursor.continue();
    }
    await tx.done;
    return map;
  }

  async put(key: string, entry: KvEntry) {
    await this.writing(async (db) => {
      await db.put(storeName, entry, key);
    });
  }

  async putAll(entries: readonly (readonly [string, KvEntry])[]) {
    await this.writing(async (db) => {
      const tx = db.transaction(storeName, 'readwrite');
      await Promise.all([...entries.map(([key, entry]) => tx.store.put(entry, key)), tx.done]);
    });
  }

  async delete(keys: readonly string[]) {
    await this.writing(async (db) => {
      const tx = db.transaction(storeName, 'readwrite');
      await Promise.all([...keys.map((k) => tx.store.delete(k)), tx.done]);
    });
  }
}

/** The newest value of a key whose write did not reach the backend; null for a removal. */
export type UnsavedEntry = readonly [string, KvEntry | null];

export class KvStore {
  private values: Map<string, KvEntry>;
  // Writes reach the backend one after another, so a later write of a key always wins.
  private pending: Promise<void> = Promise.resolve();
  /**
   * Keys whose newest write failed, with what the write held. They live only in memory until
   * a later write of the key lands, so the page's journal carries them to the next start.
   */
  private readonly unsaved = new Map<string, { entry: KvEntry | null; no: number }>();
  /** Counts writes per key, so that an older write's result never settles a newer one. */
  private readonly writeNo = new Map<string, number>();
  /** The number of the newest write of each key that reached the backend. */
  private readonly landedNo = new Map<string, number>();
  private failing = false;

  /**
   * Heard once when writes start to fail (not at every failed write), and again only after
   * a write has landed since; the app tells the reader there.
   */
  onWriteFault: ((error: unknown) => void) | null = null;

  private constructor(
    values: Map<string, KvEntry>,
    private readonly backend: KvBackend,
  ) {
    this.values = values;
  }

  /** Loads every value once; afterwards reads never wait. */
  static async open(backend: KvBackend = new IndexedDbKvBackend()): Promise<KvStore> {
    return new KvStore(await backend.loadAll(), backend);
  }

  /**
   * Reads every value from the backend again, after the writes asked for so far: another
   * page of the app may have written it meanwhile. What this page could not write stays.
   */
  async reload(): Promise<void> {
    await this.pending;
    // Writes made while the backend is read are newer than what it gives.
    const during = new Map<string, KvEntry | null>();
    this.writesDuringReload.add(during);
    let loaded: Map<string, KvEntry>;
    try {
      loaded = await this.backend.loadAll();
    } finally {
      this.writesDuringReload.delete(during);
    }
    for (const [key, { entry }] of this.unsaved) {
      if (entry) loaded.set(key, entry);
      else loaded.delete(key);
    }
    for (const [key, entry] of during) {
      if (entry) loaded.set(key, entry);
      else loaded.delete(key);
    }
    this.values = loaded;
  }

  private readonly writesDuringReload = new Set<Map<string, KvEntry | null>>();

  /** True while some write has not reached the backend. */
  get hasUnsaved(): boolean {
    return this.unsaved.size > 0;
  }

  /** What failed to reach the backend, newest value per key. */
  unsavedEntries(): UnsavedEntry[] {
    return [...this.unsaved].map(([key, { entry }]) => [key, entry ? { ...entry } : null] as const);
  }

  /** Takes back what an earlier page could not write, unless this page wrote the key since. */
  async restoreUnsaved(entries: readonly UnsavedEntry[]): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const [key, entry] of entries) {
      if (this.writeNo.has(key)) continue;
      writes.push(entry ? this.write(key, { ...entry }) : this.removeKeys([key]));
    }
    await Promise.allSettled(writes);
  }

  private read(key: string, type: KvType): KvEntry['value'] | undefined {
    const entry = this.values.get(key);
    if (!entry) return undefined;
    if (entry.type === type) return entry.value;
    // An integer read back as a double (or the reverse) is still the same number.
    if ((type === 'int' || type === 'double') && (entry.type === 'int' || entry.type === 'double')) {
      return type === 'int' ? Math.trunc(entry.value as number) : entry.value;
    }
    return undefined;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }
  getDouble(key: string): number | undefined {
    return this.read(key, 'double') as number | undefined;
  }
  contains(key: string): boolean {
    return this.values.has(key);
  }
  allKeys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`setInt(${key}) needs an integer, got ${value}`);
    return this.write(key, { type: 'int', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }

  /**
   * Writes several texts together: after a restart either all of them are there or none of
   * this call's are (each keeps its earlier value).
   */
  setStrings(entries: Readonly<Record<string, string>>): Promise<void> {
    const list = Object.entries(entries).map(
      ([key, value]) => [key, { type: 'string', value } as KvEntry] as const,
    );
    for (const [key, entry] of list) this.values.set(key, entry);
    return this.enqueue(
      list.map(([key, entry]) => [key, entry]),
      () => this.backend.putAll(list),
    );
  }

  remove(key: string): Promise<void> {
    return this.removeKeys([key]);
  }

  removeKeys(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.values.delete(k);
    return this.enqueue(
      keys.map((k) => [k, null]),
      () => this.backend.delete(keys),
    );
  }

  /** Resolves once every write so far has been tried (a failed one included). */
  flush(): Promise<void> {
    return this.pending;
  }

  private write(key: string, entry: KvEntry): Promise<void> {
    this.values.set(key, entry);
    return this.enqueue([[key, entry]], () => this.backend.put(key, entry));
  }

  private enqueue(touched: readonly UnsavedEntry[], job: () => Promise<void>): Promise<void> {
    for (const during of this.writesDuringReload) for (const [key, entry] of touched) during.set(key, entry);
    const numbers = touched.map(([key]) => {
      const n = (this.writeNo.get(key) ?? 0) + 1;
      this.writeNo.set(key, n);
      return n;
    });
    // Writes run one after another. A failed write (quota, a closed database) rejects to its
    // caller, who decides whether to retry; it does not block the writes behind it, and the
    // value stays in memory for this run and among the unsaved entries.
    const result = this.pending.then(job).then(
      () => {
        this.failing = false;
        touched.forEach(([key], i) => {
          const no = numbers[i];
          if ((this.landedNo.get(key) ?? 0) < no) this.landedNo.set(key, no);
          if ((this.unsaved.get(key)?.no ?? Number.POSITIVE_INFINITY) < no) this.unsaved.delete(key);
        });
      },
      (e: unknown) => {
        touched.forEach(([key, entry], i) => {
          const no = numbers[i];
          if ((this.landedNo.get(key) ?? 0) > no || (this.unsaved.get(key)?.no ?? 0) > no) return;
          this.unsaved.set(key, { entry, no });
        });
        if (!this.failing) {
          this.failing = true;
          try {
            this.onWriteFault?.(e);
          } catch {
            // A listener's own fault must not turn into the write's.
          }
        }
        throw e;
      },
    );
    this.pending = result.catch(() => {});
    return result;
  }
}
