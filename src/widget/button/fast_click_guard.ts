// The fast-click guard: a tap passes only when more than the interval has gone by since
// the last tap that passed, so a double tap cannot open a page or send a request twice.
import { useCallback, useRef } from 'react';

export const DEFAULT_TAP_DURATION_MS = 1000;

export class FastClickGuard {
  private lastAccepted: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Whether a tap at this moment passes. A dropped tap does not move the recorded time, so
   * a stream of fast taps lets one through per interval.
   */
  accept(intervalMs: number): boolean {
    const now = this.now();
    if (this.lastAccepted !== undefined && now - this.lastAccepted <= intervalMs) return false;
    this.lastAccepted = now;
    return true;
  }
}

/**
 * A tap handler that drops taps coming faster than `intervalMs`. The guard lives with the
 * view, so a newly made view (a new list row) takes its first tap at once.
 */
export function useFastClickHandler<E>(
  onTap: ((event: E) => void) | undefined,
  intervalMs: number,
): (event: E) => void {
  const guardRef = useRef<FastClickGuard | null>(null);
  guardRef.current ??= new FastClickGuard();
  const guard = guardRef.current;
  return useCallback(
    (event: E) => {
      if (guard.accept(intervalMs)) onTap?.(event);
    },
    [guard, intervalMs, onTap],
  );
}

/**
 * The tap handler of a control that spends or pays: one tap per interval, and none while
 * the work of the last accepted tap (the promise `onTap` returns) is still on its way, so a
 * slow reply cannot let a second spend through once the interval is over.
 */
export function useSpendTapHandler<E = unknown>(
  onTap: (event?: E) => unknown,
  intervalMs: number = DEFAULT_TAP_DURATION_MS,
): (event?: E) => void {
  const guardRef = useRef<FastClickGuard | null>(null);
  guardRef.current ??= new FastClickGuard();
  const guard = guardRef.current;
  const busy = useRef(false);
  return useCallback(
    (event?: E) => {
      if (busy.current || !guard.accept(intervalMs)) return;
      const work = onTap(event);
      if (!(work instanceof Promise)) return;
      busy.current = true;
      const release = () => {
        busy.current = false;
      };
      work.then(release, release);
    },
    [guard, intervalMs, onTap],
  );
}
