/*
 * Drives DownLoadManager against a scripted host, an in-memory file store and a fake clock, and
 * checks which requests go out, when, and what is left on disk. Requests made through manager()
 * become FakeCall objects in `calls`, and the current `answer` decides whether they reply at once
 * or wait for the test. Tests then push chunks, end or break the stream, and move time with
 * `tick`. The shared variables are set afresh before each test, so a test changes only what it
 * needs, before the step that reads it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReportConstants } from '../report/report_constants';
import { AvailableDialog } from './available_dialog';
import { DownLoadFiles } from './down_load_files';
import { DownLoadManager, DownLoadStatus } from './download_manager';
import { MemoryFileBackend } from './file_backend';

vi.mock('../util/log_util', () => ({ LogUtil: { d: () => undefined } }));
// Vitest hoists this call above the imports, so the map is made inside the factory instead of
// relying on a variable of this module. A missing key reads as an empty string.
vi.mock('../db/db_global', () => {
  const values = new Map<string, string>();
  return {
    DBGlobal: {
      instance: {
        getString: (k: string) => values.get(k) ?? '',
        setString: async (k: string, v: string) => {
          values.set(k, v);
        },
        remove: async (k: string) => {
          values.delete(k);
        },
      },
    },
  };
});
vi.mock('../report/report_constants', () => ({ ReportConstants: { report: vi.fn(async () => undefined) } }));
vi.mock('./available_dialog', () => ({ AvailableDialog: { show: vi.fn() } }));

const url = 'https://static.test/dl/a.bin';
const path = '/data/user/0/com.plotvine.app/app_flutter/dl/a.bin';

/**
 * Since 31 is odd, the values run through all 256 bytes before repeating, so a chunk stored at a
 * slightly wrong offset shows up in a comparison. bytes(3) is 1, 32, 63.
 */
function bytes(n: number, seed = 1): Uint8Array {
  return Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);
}

/** One request to the fake static host, answered step by step by the test. */
class FakeCall {
  /**
   * Date.now() runs on the fake clock, so the gaps between calls are exact.
   */
  readonly at = Date.now();
  private stream?: ReadableStreamDefaultController<Uint8Array>;
  private resolve!: (r: Response) => void;
  private reject!: (e: unknown) => void;
  /**
   * The executor runs synchronously, so `resolve` and `reject` are set before the constructor body
   * and before any test step can use them.
   */
  readonly response = new Promise<Response>((res, rej) => {
    this.resolve = res;
    this.reject = rej;
  });

  constructor(
    readonly range: string,
    signal: AbortSignal,
  ) {
    // An abort has to work in both phases: before the headers it rejects the pending fetch, and
    // afterwards that rejection has no effect and the error goes to the open body instead.
    signal.addEventListener('abort', () => {
      this.reject(signal.reason);
      try {
        this.stream?.error(signal.reason);
      } catch {
        // Already closed.
      }
    });
  }

  /**
   * "bytes=1200-" gives 1200; a request without such a range gives NaN.
   */
  get offset(): number {
    return Number(/^bytes=(\d+)-$/.exec(this.range)?.[1]);
  }

  /**
   * Delivers the headers and leaves the body open. `start` runs inside the stream's constructor,
   * so `push` can be chained straight on.
   */
  respond(status: number, headers: Record<string, string> = {}): this {
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        this.stream = c;
      },
    });
    this.resolve(new Response(body, { status, headers }));
    return this;
  }

  /** A 206 for the asked range of a file of `total` bytes. */
  partial(total: number): this {
    // The end of a content range is inclusive: offset 1200 of 5000 bytes gives "bytes
    // 1200-4999/5000".
    return this.respond(206, { 'content-range': `bytes ${this.offset}-${total - 1}/${total}` });
  }

  push(chunk: Uint8Array): this {
    this.stream?.enqueue(chunk);
    return this;
  }

  /**
   * Chunks already queued are still delivered after a close, unlike after `fail`, which throws
   * away those not yet read.
   */
  end(): void {
    this.stream?.close();
  }

  fail(): void {
    this.stream?.error(new TypeError('network'));
  }
}

let calls: FakeCall[];
let files: DownLoadFiles;
let availableBytes: () => Promise<unknown>;
/** How the host answers each new request; by default it waits for the test. */
let answer: (call: FakeCall) => void;

function manager(): DownLoadManager {
  return new DownLoadManager({
    files,
    // Wrapped so that the variable is looked up when the check runs; a test may replace it after
    // building the manager.
    availableBytes: () => availableBytes(),
    fetch: async (_url, init) => {
      const call = new FakeCall(new Headers(init.headers).get('range') ?? '', init.signal as AbortSignal);
      // Recorded before `answer` runs, so the call is listed even when it is answered immediately.
      calls.push(call);
      answer(call);
      return call.response;
    },
  });
}

/** Serves the whole rest of `file` in one go, as a host that honours ranges. */
const serve = (file: Uint8Array) => (call: FakeCall) => {
  call.partial(file.length).push(file.slice(call.offset));
  call.end();
};

/**
 * Reads the backend directly, past the index, so a test can tell stored bytes from a mere listing.
 */
async function saved(p = path): Promise<Uint8Array | undefined> {
  const blob = await files.backend.read(p.slice(1).split('/'));
  return blob && new Uint8Array(await blob.arrayBuffer());
}

/**
 * With 0 ms it moves no time but still lets pending promise work run, which is enough for a
 * request to go out or a pushed chunk to be read.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  // Forgets recorded calls but keeps the mock implementations.
  vi.clearAllMocks();
  calls = [];
  files = new DownLoadFiles();
  files.useBackend(new MemoryFileBackend());
  availableBytes = async () => 2 ** 40;
  answer = () => undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a download', () => {
  test('two calls for one URL make one request and get the same result', async () => {
    const file = bytes(3000);
    answer = serve(file);
    const m = manager();
    const first = m.downLoad(url, path, 3);
    const second = m.downLoad(url, path, 3);
    const joined = m.awaitDownLoadCompleter(url);
    // Holds without any wait, because downLoad enters the task in the table before its first
    // await.
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.loading);
    expect(await Promise.all([first, second, joined])).toEqual([true, true, true]);
    expect(calls).toHaveLength(1);
    expect(calls[0].range).toBe('bytes=0-');
    expect(await saved()).toEqual(file);
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.complete);
    // The entry leaves the table when the download ends, so there is nothing to join, even though
    // the file is complete.
    expect(await m.awaitDownLoadCompleter(url)).toBe(false);
  });

  test('a host that ignores ranges fails all four attempts, 2 s apart, and leaves no file', async () => {
    answer = (call) => {
      call.respond(200).push(bytes(100));
      call.end();
    };
    const m = manager();
    const result = m.downLoad(url, path, 3);
    await tick(20_000);
    expect(await result).toBe(false);
    expect(calls.map((c) => c.range)).toEqual(['bytes=0-', 'bytes=0-', 'bytes=0-', 'bytes=0-']);
    // slice(1) shifts the index, so each call is compared with the one before it. The attempts
    // themselves take no fake time, which leaves just the 2 s wait.
    expect(calls.slice(1).map((c, i) => c.at - calls[i].at)).toEqual([2000, 2000, 2000]);
    expect(await saved()).toBeUndefined();
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.unload);
  });

  test('a stream that stops after its first chunk ends at the next check; the retry resumes from the partial file', async () => {
    const file = bytes(5000);
    const m = manager();
    const result = m.downLoad(url, path, 3);
    await tick();
    calls[0].partial(file.length).push(file.slice(0, 1200));
    await tick(1000);
    // Checks run every 2 s; the stall is seen once more than 5 s have passed since the chunk.
    await tick(6000);
    // The chunk came at 0 s, so the check at 6 s is the first one past the limit and the retry is
    // due at 8 s. At 7 s there is still one call.
    expect(calls).toHaveLength(1);
    await tick(1000);
    await tick(2000);
    expect(calls).toHaveLength(2);
    expect(calls[1].range).toBe('bytes=1200-');
    calls[1].partial(file.length).push(file.slice(1200));
    calls[1].end();
    expect(await result).toBe(true);
    expect(await saved()).toEqual(file);
  });

  test('a stream cut by a network error keeps its part and the retry asks for the rest', async () => {
    const file = bytes(4000);
    const m = manager();
    const result = m.downLoad(url, path, 3);
    await tick();
    calls[0].partial(file.length).push(file.slice(0, 1500));
    // Lets the chunk be read first; an error on the stream discards whatever is still queued.
    await tick();
    calls[0].fail();
    // Set only now, so the first call stays under manual control and the retry is served in full.
    answer = serve(file);
    await tick(2000);
    expect(calls.map((c) => c.range)).toEqual(['bytes=0-', 'bytes=1500-']);
    expect(await result).toBe(true);
    expect(await saved()).toEqual(file);
  });

  test('a stream that ends short deletes its part, so the retry starts from 0', async () => {
    const file = bytes(4000);
    answer = (call) => {
      call.partial(file.length).push(file.slice(call.offset, 1000));
      call.end();
      // Swaps the host's behaviour for the next request, so only the first attempt is cut at 1000
      // of 4000 bytes.
      answer = serve(file);
    };
    const result = manager().downLoad(url, path, 3);
    await tick(2000);
    expect(await result).toBe(true);
    // Unlike after a network error, the 1000 bytes received are not built upon.
    expect(calls.map((c) => c.range)).toEqual(['bytes=0-', 'bytes=0-']);
    expect(await saved()).toEqual(file);
  });

  test.each([
    ['never answers', (_c: FakeCall) => undefined],
    ['answers but never sends a byte', (c: FakeCall) => void c.partial(1000)],
  ])('a host that %s fails within the stall limit on every attempt and cleans up', async (_name, how) => {
    answer = how;
    const m = manager();
    const result = m.downLoad(url, path, 3);
    // Each attempt gives up at the first check past 5 s (6 s), then 2 s to the next one.
    await tick(6000);
    expect(calls).toHaveLength(1);
    await tick(2000);
    expect(calls).toHaveLength(2);
    // Attempts start at 0, 8, 16 and 24 s and the last gives up at 30 s; this brings the clock to
    // 32 s.
    await tick(3 * 8000);
    expect(await result).toBe(false);
    expect(calls).toHaveLength(4);
    expect(await saved()).toBeUndefined();
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.unload);
    // Neither a stall check nor a retry wait may outlive the download.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a save path that climbs out of its folder is refused without a request', async () => {
    answer = serve(bytes(10));
    expect(await manager().downLoad(url, '/data/user/0/com.plotvine.app/../../x.bin', 3)).toBe(false);
    expect(calls).toHaveLength(0);
  });
});

describe('the files', () => {
  test('a complete file moved to its final path is listed there and only there', async () => {
    const file = bytes(2500);
    answer = serve(file);
    const m = manager();
    const temp = `${path}.tmp`;
    expect(await m.downLoad(url, temp, 3)).toBe(true);
    expect(await files.move(temp, path)).toBe(true);
    expect(files.exists(temp)).toBe(false);
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.complete);
    expect(await saved(path)).toEqual(file);
    expect(await saved(temp)).toBeUndefined();
  });

  test('an index entry whose bytes are gone is dropped on the first read', async () => {
    answer = serve(bytes(10));
    await manager().downLoad(url, path, 3);
    // Removes the bytes behind the index's back, as a browser evicting storage would.
    await files.backend.delete(path.slice(1).split('/'));
    expect(await files.read(path)).toBeUndefined();
    expect(files.exists(path)).toBe(false);
  });
});

describe('cancelling', () => {
  test('ends the download with false at once, makes no retry and deletes the file', async () => {
    const m = manager();
    const result = m.downLoad(url, path, 3);
    await tick();
    calls[0].partial(3000).push(bytes(1000));
    await tick();
    m.cancel(url);
    expect(await result).toBe(false);
    await tick(10_000);
    expect(calls).toHaveLength(1);
    expect(await saved()).toBeUndefined();
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.unload);
  });

  test('during the wait before a retry stops the retry', async () => {
    const m = manager();
    const result = m.downLoad(url, path, 3);
    await tick();
    calls[0].respond(500);
    // Lands inside the 2 s wait, when no request is running that could be aborted.
    await tick(500);
    m.cancel(url);
    await tick(10_000);
    expect(await result).toBe(false);
    expect(calls).toHaveLength(1);
  });

  test('a cancelled download never writes into, deletes or unlists the next download of its URL', async () => {
    const stale = bytes(3000, 7);
    // With seeds 7 and 99 the two files differ at every position, so even one stale byte would
    // fail the comparison.
    const fresh = bytes(3000, 99);
    const m = manager();
    const first = m.downLoad(url, path, 3);
    await tick();
    calls[0].partial(3000).push(stale.slice(0, 1000));
    await tick();
    // A chunk is in flight when the cancel comes, and the next download starts at once.
    calls[0].push(stale.slice(1000, 2000));
    m.cancel(url);
    // cancel has already taken the first task out of the table, so this call starts a new task
    // instead of joining the old one.
    const second = m.downLoad(url, path, 3);
    await tick();
    expect(calls).toHaveLength(2);
    calls[1].partial(3000).push(fresh.slice(0, 1500));
    expect(await first).toBe(false);
    await tick();
    // The first download has finished its cleanup by now. It removes the table entry only if that
    // entry is still its own; otherwise the status here would no longer be loading.
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.loading);
    calls[1].push(fresh.slice(1500));
    calls[1].end();
    expect(await second).toBe(true);
    expect(await saved()).toEqual(fresh);
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.complete);
  });

  test('cancelAll ends every download with false', async () => {
    const m = manager();
    const results = [m.downLoad(url, path, 3), m.downLoad(`${url}2`, `${path}2`, 3)];
    await tick();
    m.cancelAll();
    expect(await Promise.all(results)).toEqual([false, false]);
    expect(m.getDownLoadStatus(url, path)).toBe(DownLoadStatus.unload);
  });
});

describe('the storage check', () => {
  // The limit is 100 * 1024 * 1024 = 104857600 bytes, and exactly that much is still enough.
  test.each([
    [104857600, true],
    [104857599, false],
  ])('%i free bytes: download %s', async (free, allowed) => {
    availableBytes = async () => free;
    answer = serve(bytes(10));
    expect(await manager().downLoad(url, path, 3)).toBe(allowed);
    expect(calls).toHaveLength(allowed ? 1 : 0);
    if (allowed) {
      expect(AvailableDialog.show).not.toHaveBeenCalled();
    } else {
      expect(AvailableDialog.show).toHaveBeenCalledWith('100M');
      expect(ReportConstants.report).toHaveBeenCalledWith('available_status', {
        status: '不足',
        available: free,
      });
    }
  });

  // The check blocks only on a real integer that is too low. The string '5' is not a number, so it
  // counts as no answer.
  test.each([
    ['fails', async () => Promise.reject(new Error('no host'))],
    ['answers a non-integer', async () => '5'],
  ])('a host that %s lets the download go on', async (_name, how) => {
    availableBytes = how;
    answer = serve(bytes(10));
    expect(await manager().downLoad(url, path, 3)).toBe(true);
  });

  test('a second call during the check joins the first', async () => {
    let release!: (n: number) => void;
    availableBytes = () => new Promise((r) => (release = r));
    answer = serve(bytes(10));
    const m = manager();
    const a = m.downLoad(url, path, 3);
    const b = m.downLoad(url, path, 3);
    // `release` is already set, because the first downLoad reaches availableBytes synchronously.
    release(2 ** 40);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(calls).toHaveLength(1);
  });
});

describe('progress', () => {
  test('a running download reports bytes so far and the total', async () => {
    const m = manager();
    const seen: [number, number][] = [];
    const result = m.downLoad(url, path, 3);
    // Registered before the first tick, so no chunk can arrive ahead of the callback.
    m.addOnProgressChange(url, path, (n, total) => seen.push([n, total]));
    await tick();
    // Progress is cumulative: 100 bytes, then 100 + 200 = 300.
    calls[0].partial(300).push(bytes(100)).push(bytes(200));
    calls[0].end();
    await result;
    expect(seen).toEqual([
      [100, 300],
      [300, 300],
    ]);
  });

  test('a finished download answers at once: (100, 100) with its file, else (0, 100)', async () => {
    answer = serve(bytes(10));
    const m = manager();
    await m.downLoad(url, path, 3);
    const done = vi.fn();
    const missing = vi.fn();
    m.addOnProgressChange(url, path, done);
    m.addOnProgressChange(url, `${path}.none`, missing);
    // The fixed pair stands for done and has nothing to do with the file's 10 bytes.
    expect(done.mock.calls).toEqual([[100, 100]]);
    expect(missing.mock.calls).toEqual([[0, 100]]);
  });
});

// The text before the app id must be "/data/user/", digits and a slash. "/data/user/10/" passes,
// "x" is not a number, and an empty path has no app id at all.
describe('downLoadPath', () => {
  test.each([
    ['/data/user/0/com.plotvine.app/app_flutter', false],
    ['/data/user/10/com.plotvine.app/', false],
    ['/sdcard/com.plotvine.app/files', true],
    ['/data/user/x/com.plotvine.app/', true],
    ['', true],
  ])('%j is returned, reported: %s', (docs, reported) => {
    DownLoadManager.setDocumentsPath(docs);
    expect(manager().downLoadPath).toBe(docs);
    if (reported) expect(ReportConstants.report).toHaveBeenCalledWith('local_path_error', { path: docs });
    else expect(ReportConstants.report).not.toHaveBeenCalled();
  });
});
