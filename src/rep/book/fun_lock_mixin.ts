// Named locks that keep one operation (going on to the next chapter, say) from running twice
// at once. A lock holds for 30 s at most, so that a caller that never releases it cannot
// block the reader for good.
// biome-ignore lint/suspicious/noExplicitAny: a mixin takes constructors of any arity
type Constructor<T = object> = abstract new (...args: any[]) => T;

export const funLockHoldMs = 30000;

export function FunLockMixin<TBase extends Constructor<{ now(): number }>>(Base: TBase) {
  abstract class FunLock extends Base {
    /** Lock name → the time it was taken in ms since the epoch; 0 means released. */
    readonly lockTimes = new Map<string, number>();

    /**
     * True: the lock is held and the caller must not run. False: the caller may run and now
     * holds the lock. A lock older than the hold time counts as released, and the caller that
     * finds it so takes it, so that no second caller runs beside it.
     */
    lock(name: string): boolean {
      const now = this.now();
      const taken = this.lockTimes.get(name) ?? 0;
      if (taken > 0 && now - taken <= funLockHoldMs) return true;
      this.lockTimes.set(name, now);
      return false;
    }

    unlock(name: string): void {
      this.lockTimes.set(name, 0);
    }
  }
  return FunLock;
}
