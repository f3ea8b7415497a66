// Remembers the signatures seen within the clock window, so that a captured request
// cannot be sent again. Older signatures need no memory: the clock check refuses them.
//
// Each request is judged on the clock of its own device, and devices' clocks may differ (a
// walk moves its page's). So a signature is kept for as long as the clock that took it would
// still take it, counted in real time: pruning by whichever device's clock came along last
// would forget other devices' signatures early, or never prune behind a clock set ahead.

export class ReplayGuard {
  /** Each signature seen, with the real time after which its own clock refuses it anyway. */
  private readonly seen = new Map<string, number>();
  private lastPrune = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly windowMs: number,
    private readonly realNow: () => number = Date.now,
  ) {}

  /** True the first time a key is offered within the window, false on every repeat. */
  admit(key: string, etMs: number, nowMs: number): boolean {
    const real = this.realNow();
    this.prune(real);
    if (this.seen.has(key)) return false;
    this.seen.set(key, real + (etMs + this.windowMs - nowMs));
    return true;
  }

  private prune(real: number): void {
    if (real - this.lastPrune < 1000) return;
    this.lastPrune = real;
    for (const [key, until] of this.seen) if (real > until) this.seen.delete(key);
  }
}
