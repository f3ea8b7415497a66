// One download of one remote file into one local path: a fresh attempt, then up to three
// attempts that resume from the partial file with a range request, 2 s apart. A stream
// that stops sending for more than 5 s ends its attempt, and so does a request that has
// not brought its first byte within the same 5 s: without that bound a server that
// accepts the connection and then says nothing would hold the download for ever.
import { LogUtil } from '../util/log_util';
import {
  type DownLoadFiles,
  type FileLease,
  type LeasedAppender,
  LeaseRevokedError,
} from './down_load_files';

export const downLoadRetryCount = 3;
export const downLoadRetryDelayMs = 2000;
export const stallCheckIntervalMs = 2000;
export const stallLimitMs = 5000;

/** The network call; the browser's fetch, or a stand-in in tests. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export type ProgressCallback = (count: number, total: number) => void;

/** Why a request was ended by us rather than by the network. */
class DownLoadInterrupted extends Error {
  constructor(readonly kind: 'cancel' | 'stall') {
    super(kind === 'cancel' ? 'download cancelled' : 'download stalled');
    this.name = 'DownLoadInterrupted';
  }
}

/** Ends the request of one attempt. Only `cancel` counts as the user's cancel. */
export class CancelToken {
  private readonly controller = new AbortController();
  private _isCancelled = false;

  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this._isCancelled;
  }

  cancel(): void {
    this._isCancelled = true;
    this.controller.abort(new DownLoadInterrupted('cancel'));
  }

  /** Ends the request for a stall: the attempt fails but may be retried. */
  interrupt(): void {
    this.controller.abort(new DownLoadInterrupted('stall'));
  }
}

/** The text after the last "/" of "content-range" as the total; undefined when absent. */
function readTotal(contentRange: string | null): number | undefined {
  if (contentRange === null) return undefined;
  const text = contentRange.slice(contentRange.lastIndexOf('/') + 1).trim();
  if (!/^\d+$/.test(text)) throw new Error(`content-range total is not a number: ${contentRange}`);
  return Number(text);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class BaseDownLoad {
  private cancelToken?: CancelToken;
  private stallTimer?: ReturnType<typeof setInterval>;
  private lastWriteTime?: number;
  // Set by `cancel`, which may come while no request runs (between retries, or while the
  // file is being prepared): no attempt may start after it.
  private isCancelled = false;
  private resolveResult!: (ok: boolean) => void;
  /** Completes once with the download's result. */
  readonly result: Promise<boolean> = new Promise((resolve) => {
    this.resolveResult = resolve;
  });
  onProgress?: ProgressCallback;

  constructor(
    private readonly files: DownLoadFiles,
    private readonly fetchFn: FetchLike,
  ) {}

  async downLoad(remoteUrl: string, savePath: string): Promise<boolean> {
    let ok = false;
    const lease = this.files.claim(savePath);
    if (!lease) {
      LogUtil.d('DownLoadManager exception ', `save path refused: ${savePath}`);
    } else {
      try {
        ok = await this.run(remoteUrl, lease);
      } catch (e) {
        LogUtil.d('DownLoadManager exception ', e);
        ok = false;
      } finally {
        this.stopStallTimer();
      }
      if (!ok) await this.deleteFile(lease);
      lease.release();
    }
    this.resolveResult(ok);
    return ok;
  }

  /** Ends a download that was never started (no room for it) with false. */
  refuse(): boolean {
    this.resolveResult(false);
    return false;
  }

  cancel(): void {
    LogUtil.d('DownLoadManager.cancel');
    this.isCancelled = true;
    this.cancelToken?.cancel();
  }

  /** Deletes the file; a path that a newer download has taken over is left to it. */
  async deleteFile(lease: FileLease): Promise<void> {
    try {
      await lease.delete();
    } catch (e) {
      if (!(e instanceof LeaseRevokedError)) LogUtil.d('DownLoadManager exception ', e);
    }
  }

  private async run(remoteUrl: string, lease: FileLease): Promise<boolean> {
    if (this.isCancelled) return false;
    const ok = await this.attempt(remoteUrl, lease, true);
    this.stopStallTimer();
    if (ok || !this.cancelToken || this.cancelToken.isCancelled || !lease.isValid) return ok;
    return this.repeat(remoteUrl, lease, downLoadRetryCount);
  }

  private async repeat(remoteUrl: string, lease: FileLease, count: number): Promise<boolean> {
    if (count < 1) return false;
    LogUtil.d(`--------------------repeatDownload remoteUrl=${remoteUrl} saveUrl=${lease.path}`);
    await delay(downLoadRetryDelayMs);
    // A newer download of the path owns the file now; trying again would only fight it.
    if (this.isCancelled || !lease.isValid) return false;
    LogUtil.d(`_repeatDownload repeatCount : ${count}`);
    const ok = await this.attempt(remoteUrl, lease, false);
    this.stopStallTimer();
    if (!this.cancelToken || this.cancelToken.isCancelled) return false;
    if (ok) return true;
    return this.repeat(remoteUrl, lease, count - 1);
  }

  private async attempt(remoteUrl: string, lease: FileLease, freshFile: boolean): Promise<boolean> {
    LogUtil.d(`--------------------goonDownload remoteUrl=${remoteUrl} saveUrl=${lease.path}`);
    let out: LeasedAppender | undefined;
    try {
      const existing = await lease.size();
      let offset = 0;
      if (existing === undefined || freshFile) await lease.create();
      else offset = existing;
      if (this.isCancelled) return false;

      const token = new CancelToken();
      this.cancelToken = token;
      this.startStallTimer(() => token.interrupt());
      const response = await this.fetchFn(remoteUrl, {
        headers: { range: `bytes=${offset}-` },
        redirect: 'manual',
        // The HTTP cache must not answer a range from a copy of another length.
        cache: 'no-store',
        signal: token.signal,
      });
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new Error(`HTTP ${response.status}`);
      }
      if (!response.body) throw new Error('reply without a body');
      const total = readTotal(response.headers.get('content-range'));
      out = await lease.openAppend();
      return await this.receive(response.body, out, token, lease, remoteUrl, offset, total);
    } catch (e) {
      LogUtil.d('DownLoadManager exception ', e);
      await out?.close().catch(() => undefined);
      return false;
    }
  }

  /** Writes the body to the file; the first of end, error, cancel and stall decides. */
  private receive(
    body: ReadableStream<Uint8Array>,
    out: LeasedAppender,
    token: CancelToken,
    lease: FileLease,
    remoteUrl: string,
    offset: number,
    total: number | undefined,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const reader = body.getReader();
      let finished = false;
      let count = offset;

      const finish = (end: () => Promise<boolean>) => {
        if (finished) return;
        finished = true;
        token.signal.removeEventListener('abort', onAbort);
        end().then(resolve, (e: unknown) => {
          LogUtil.d('DownLoadManager exception ', e);
          resolve(false);
        });
      };
      const stopListening = () => {
        void reader.cancel().catch(() => undefined);
      };
      const onAbort = () => {
        if (token.isCancelled) LogUtil.d('DownLoadManager cancel whenCancel');
        finish(async () => {
          stopListening();
          await out.close();
          return false;
        });
      };
      const onDone = async () => {
        await out.close();
        const length = (await lease.size()) ?? 0;
        LogUtil.d(`BaseDownLoad._goonDownload onDone good total=${total ?? 0} fileLen=${length}`);
        // Without "content-range" nothing says the file is whole, so it is not taken as such.
        if (total !== undefined && length === total) {
          await lease.markComplete(remoteUrl, length);
          return true;
        }
        await lease.delete();
        return false;
      };

      if (token.signal.aborted) return onAbort();
      token.signal.addEventListener('abort', onAbort);

      const pump = async () => {
        for (;;) {
          let step: ReadableStreamReadResult<Uint8Array>;
          try {
            step = await reader.read();
          } catch {
            return finish(async () => {
              await out.close();
              return false;
            });
          }
          if (finished) return;
          if (step.done) return finish(onDone);
          count += step.value.length;
          out.write(step.value);
          this.onProgress?.(count, total ?? 0);
          this.lastWriteTime = Date.now();
        }
      };
      void pump();
    });
  }

  private startStallTimer(onStall: () => void): void {
    this.stopStallTimer();
    const startedAt = Date.now();
    this.stallTimer = setInterval(() => {
      LogUtil.d('--------------check  _lastWriteTime ', this.lastWriteTime);
      // Before the first chunk the wait is measured from the start of the attempt.
      if (Date.now() - (this.lastWriteTime ?? startedAt) > stallLimitMs) {
        this.stopStallTimer();
        onStall();
      }
    }, stallCheckIntervalMs);
  }

  private stopStallTimer(): void {
    if (this.stallTimer !== undefined) clearInterval(this.stallTimer);
    this.stallTimer = undefined;
    this.lastWriteTime = undefined;
  }
}
