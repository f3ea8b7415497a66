/**
 * Hands an error thrown by a listener or observer to the global error handler without
 * cutting short the loop that called it: the others still hear of the change.
 */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
