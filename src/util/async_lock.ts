// A first-come lock for asynchronous read-modify-write steps. Waiting gives up after a time
// with `LockTimeoutError`, so a stuck holder cannot freeze every later caller. Not
// re-entrant: a holder that asks again waits for itself until its time runs out.

export class LockTimeoutError extends Error {
  constructor(ms: number) {
    super(`lock not taken within ${ms} ms`);
    this.name = 'LockTimeoutError';
  }
}

export class AsyncLock {
  private held = false;
  private readonly waiters: (() => void)[] = [];

  constructor(private readonly timeoutMs: number) {}

  /** Runs `task` alone; the lock is released however it ends. */
  async run<T>(task: () => Promise<T> | T): Promise<T> {
    await this.acquire();
    try {
      return await task();
    } finally {
      this.release();
    }
  }

  private acquire(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const waiter = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        const at = this.waiters.indexOf(waiter);
        if (at >= 0) this.waiters.splice(at, 1);
        reject(new LockTimeoutError(this.timeoutMs));
      }, this.timeoutMs);
      this.waiters.push(waiter);
    });
  }

  private release(): void {
    const next = this.waiters.shift();
    if (next) next();
    else this.held = false;
  }
}
