// Where downloaded bytes live. A path arrives here as checked segments (see
// DownLoadPath), never as raw text.

/** Appends to one open file. Writes run in call order; `close` keeps what was written. */
export interface FileAppender {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what this appender wrote since it was opened. */
  abort(): Promise<void>;
}

export interface FileBackend {
  /** Names the backend in the index, so an entry is only trusted by the store that wrote it. */
  readonly name: string;
  /** Whether files outlive the page. */
  readonly persistent: boolean;
  /** The file's length, or undefined when there is no file. */
  size(path: readonly string[]): Promise<number | undefined>;
  /** Makes an empty file, with its missing folders, replacing any file there. */
  create(path: readonly string[]): Promise<void>;
  /** Opens an existing file for appending at its end. */
  openAppend(path: readonly string[]): Promise<FileAppender>;
  /** Removes the file; no file is not an error. */
  delete(path: readonly string[]): Promise<void>;
  read(path: readonly string[]): Promise<Blob | undefined>;
}

function key(path: readonly string[]): string {
  return path.join('/');
}

/** Files in memory: for tests, and for browsers without a private file system. */
export class MemoryFileBackend implements FileBackend {
  readonly name = 'memory';
  readonly persistent = false;
  private readonly files = new Map<string, Uint8Array[]>();

  async size(path: readonly string[]) {
    const parts = this.files.get(key(path));
    return parts?.reduce((n, p) => n + p.length, 0);
  }

  async create(path: readonly string[]) {
    this.files.set(key(path), []);
  }

  async openAppend(path: readonly string[]): Promise<FileAppender> {
    const k = key(path);
    const current = this.files.get(k);
    if (!current) throw new Error(`no file at ${k}`);
    // As a browser's write stream does: the writes go to a copy of the file, and closing
    // puts the copy in the file's place, whatever happened to the file meanwhile.
    const copy = [...current];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new Error(`append to closed file ${k}`);
        copy.push(chunk.slice());
      },
      close: async () => {
        if (!open) return;
        open = false;
        this.files.set(k, copy);
      },
      abort: async () => {
        open = false;
      },
    };
  }

  async delete(path: readonly string[]) {
    this.files.delete(key(path));
  }

  async read(path: readonly string[]) {
    const parts = this.files.get(key(path));
    return parts && new Blob(parts.map((p) => p.slice().buffer));
  }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** The origin private file system: kept across visits and invisible to other sites. */
export class OpfsFileBackend implements FileBackend {
  readonly name = 'opfs';
  readonly persistent = true;
  private rootDir?: Promise<FileSystemDirectoryHandle>;

  static isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootDir ??= (async () => {
      // Asking once lets the browser keep our files when it runs short of space; a refusal
      // only means they may be evicted, which the index survives (see DownLoadFiles.read).
      void navigator.storage.persist?.().catch(() => false);
      const top = await navigator.storage.getDirectory();
      return top.getDirectoryHandle('files', { create: true });
    })();
    return this.rootDir;
  }

  private async folder(path: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const name of path.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  private async file(path: readonly string[], create: boolean): Promise<FileSystemFileHandle> {
    const dir = await this.folder(path, create);
    return dir.getFileHandle(path[path.length - 1], { create });
  }

  async size(path: readonly string[]) {
    try {
      return (await (await this.file(path, false)).getFile()).size;
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async create(path: readonly string[]) {
    const writable = await (await this.file(path, true)).createWritable({ keepExistingData: false });
    await writable.close();
  }

  async openAppend(path: readonly string[]): Promise<FileAppender> {
    const handle = await this.file(path, false);
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.seek((await handle.getFile()).size);
    return {
      write: (chunk) => writable.write(chunk.slice()),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async delete(path: readonly string[]) {
    try {
      const dir = await this.folder(path, false);
      await dir.removeEntry(path[path.length - 1]);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async read(path: readonly string[]) {
    try {
      return await (await this.file(path, false)).getFile();
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }
}
