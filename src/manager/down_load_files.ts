// The downloaded files and their index. Bytes live in the browser's private file system;
// which paths hold a complete file is kept in the device store, so that "is it there?"
// can be answered synchronously while a view is being built.
//
// Every change to one path runs in order on that path's queue, and belongs to a lease:
// a newer lease of the same path revokes the older one, whose queued and later writes,
// commits and deletions are then dropped. A cancelled download therefore never writes
// into, or deletes, the file of the download that replaced it.
import { DBGlobal } from '../db/db_global';
import { DownLoadPath } from './down_load_path';
import { type FileAppender, type FileBackend, MemoryFileBackend, OpfsFileBackend } from './file_backend';

/** Prefix of the index entries in the device store; the rest of the key is the path. */
export const downLoadIndexKey = 'sp_download_file_';

/** Where and what a complete file is. */
export interface DownLoadIndexEntry {
  url: string;
  size: number;
  /** The backend that holds the bytes. */
  store: string;
  /** Set for a backend that forgets on reload: the entry is only good in that page load. */
  session?: string;
}

/** An operation of a lease that a newer lease of the same path has replaced. */
export class LeaseRevokedError extends Error {
  constructor(path: string) {
    super(`the file at ${path} now belongs to a newer download`);
    this.name = 'LeaseRevokedError';
  }
}

/** One owner's hold on one path. */
export class FileLease {
  private revoked = false;

  constructor(
    private readonly files: DownLoadFiles,
    readonly path: string,
    private readonly segments: readonly string[],
  ) {}

  get isValid(): boolean {
    return !this.revoked;
  }

  revoke(): void {
    this.revoked = true;
  }

  /** Gives the path up once its owner is done, so the table of owners does not grow. */
  release(): void {
    this.files.release(this);
  }

  private run<T>(op: (backend: FileBackend) => Promise<T>): Promise<T> {
    return this.files.enqueue(this.path, () => {
      if (this.revoked) throw new LeaseRevokedError(this.path);
      return op(this.files.backend);
    });
  }

  size(): Promise<number | undefined> {
    return this.run((b) => b.size(this.segments));
  }

  /** An empty file at the path; whatever was complete there is no longer. */
  create(): Promise<void> {
    return this.run(async (b) => {
      this.files.forget(this.path);
      await b.create(this.segments);
    });
  }

  /**
   * Opens the file for appending. Chunks are queued at once and written in order;
   * `close` waits for them and reports the first write error.
   */
  async openAppend(): Promise<LeasedAppender> {
    const appender = await this.run((b) => b.openAppend(this.segments));
    return new LeasedAppender(this, appender);
  }

  delete(): Promise<void> {
    return this.run(async (b) => {
      this.files.forget(this.path);
      await b.delete(this.segments);
    });
  }

  /** Records the file as complete; from now on `DownLoadFiles.exists` answers true. */
  markComplete(url: string, size: number): Promise<void> {
    return this.run(async () => this.files.remember(this.path, url, size));
  }

  /** Runs after every operation queued on the path so far, even for a revoked lease. */
  enqueueCleanup(op: () => Promise<void>): Promise<void> {
    return this.files.enqueue(this.path, op);
  }
}

/** An open file whose writes stop counting once its lease is revoked. */
export class LeasedAppender {
  private failure: unknown;
  private done = false;

  constructor(
    private readonly lease: FileLease,
    private readonly appender: FileAppender,
  ) {}

  /** Queues one chunk; never throws, a failure shows at `close`. */
  write(chunk: Uint8Array): void {
    if (this.done) return;
    void this.lease
      .enqueueCleanup(async () => {
        if (!this.lease.isValid || this.failure !== undefined) return;
        await this.appender.write(chunk);
      })
      .catch((e: unknown) => {
        this.failure ??= e;
      });
  }

  /**
   * Keeps what was written, after every queued chunk. A revoked lease drops it instead:
   * its bytes must not land in the newer owner's file.
   */
  async close(): Promise<void> {
    if (this.done) return;
    this.done = true;
    await this.lease.enqueueCleanup(async () => {
      if (this.lease.isValid && this.failure === undefined) await this.appender.close();
      else await this.appender.abort().catch(() => undefined);
    });
    if (this.failure !== undefined) throw this.failure;
  }
}

export class DownLoadFiles {
  static readonly instance = new DownLoadFiles();

  private _backend?: FileBackend;
  private readonly queues = new Map<string, Promise<void>>();
  private readonly leases = new Map<string, FileLease>();
  private readonly session = `${Date.now()}-${Math.random()}`;

  /** Chooses the backend; by default the private file system where there is one. */
  useBackend(backend: FileBackend): void {
    this._backend = backend;
  }

  get backend(): FileBackend {
    this._backend ??= OpfsFileBackend.isAvailable() ? new OpfsFileBackend() : new MemoryFileBackend();
    return this._backend;
  }

  /**
   * Takes the path for a new owner and revokes the previous one. Undefined when the path
   * is not one we write to (see `DownLoadPath.segments`).
   */
  claim(path: string): FileLease | undefined {
    const segments = DownLoadPath.segments(path);
    if (!segments) return undefined;
    const canonical = `/${segments.join('/')}`;
    this.leases.get(canonical)?.revoke();
    const lease = new FileLease(this, canonical, segments);
    this.leases.set(canonical, lease);
    return lease;
  }

  release(lease: FileLease): void {
    if (this.leases.get(lease.path) === lease) this.leases.delete(lease.path);
  }

  /** Whether a complete download sits at the path. Synchronous: read from the index. */
  exists(path: string): boolean {
    return this.entry(path) !== undefined;
  }

  /** The index entry of a complete file at the path, if any. */
  entry(path: string): DownLoadIndexEntry | undefined {
    const canonical = DownLoadPath.normalize(path);
    if (!canonical) return undefined;
    const text = DBGlobal.instance.getString(downLoadIndexKey + canonical);
    if (!text) return undefined;
    try {
      const e = JSON.parse(text) as DownLoadIndexEntry;
      if (e.store !== this.backend.name) return undefined;
      if (!this.backend.persistent && e.session !== this.session) return undefined;
      return e;
    } catch {
      return undefined;
    }
  }

  /** The bytes of a complete file. A file the browser has since evicted drops out of the index. */
  async read(path: string): Promise<Blob | undefined> {
    const segments = DownLoadPath.segments(path);
    if (!segments || !this.exists(path)) return undefined;
    const blob = await this.backend.read(segments);
    if (!blob) this.forget(`/${segments.join('/')}`);
    return blob;
  }

  /** Moves a complete file to another path, as a downloader into a temporary path does at the end. */
  async move(from: string, to: string): Promise<boolean> {
    const entry = this.entry(from);
    const blob = entry && (await this.read(from));
    const source = this.claim(from);
    const target = this.claim(to);
    if (!entry || !blob || !source || !target) return false;
    await target.create();
    const out = await target.openAppend();
    out.write(new Uint8Array(await blob.arrayBuffer()));
    await out.close();
    await target.markComplete(entry.url, blob.size);
    await source.delete();
    return true;
  }

  /** Deletes the file at the path, complete or not. */
  async delete(path: string): Promise<void> {
    await this.claim(path)?.delete();
  }

  enqueue<T>(path: string, op: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(path) ?? Promise.resolve();
    const result = previous.then(op);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(path, tail);
    void tail.then(() => {
      if (this.queues.get(path) === tail) this.queues.delete(path);
    });
    return result;
  }

  remember(path: string, url: string, size: number): void {
    const entry: DownLoadIndexEntry = { url, size, store: this.backend.name };
    if (!this.backend.persistent) entry.session = this.session;
    void DBGlobal.instance.setString(downLoadIndexKey + path, JSON.stringify(entry));
  }

  forget(path: string): void {
    if (DBGlobal.instance.getString(downLoadIndexKey + path))
      void DBGlobal.instance.remove(downLoadIndexKey + path);
  }
}
