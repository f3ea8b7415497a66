// Remembers the signatures seen within the clock window, so that a captured request
// cannot be sent again. Older signatures need no memory: the clock check refuses them.

export class ReplayGuard {
  private readonly seen = new Map<string, number>();
  private lastPrune = Number.NEGATIVE_INFINITY;

  constructor(private readonly windowMs: number) {}

  /** True the first time a key is offered within the window, false on every repeat. */
  admit(key: string, etMs: number, nowMs: number): boolean {
    this.prune(nowMs);
    if (this.seen.has(key)) return false;
    this.seen.set(key, etMs);
    return true;
  }

  private prune(nowMs: number): void {
    if (nowMs - this.lastPrune < 1000) return;
    this.lastPrune = nowMs;
    for (const [key, etMs] of this.seen) if (nowMs - etMs > this.windowMs) this.seen.delete(key);
  }
}
