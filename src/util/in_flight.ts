// Claims that must not go twice: while one of a key is on its way, another of the same key
// is dropped before it sends anything. A button's own busy state covers its own taps; this
// covers the same claim reached from another button or page while the first still waits.
export class InFlight {
  private readonly keys = new Set<string>();

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** Runs `run` unless a run of `key` is on its way; then answers `dropped` without running. */
  async run<T, D>(key: string, dropped: D, run: () => Promise<T>): Promise<T | D> {
    if (this.keys.has(key)) return dropped;
    this.keys.add(key);
    try {
      return await run();
    } finally {
      this.keys.delete(key);
    }
  }
}
