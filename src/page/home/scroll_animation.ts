// A list's animated scroll to an offset, easing out, as the book city's tabs use for
// back-to-top and the tag header's arrow.

export const backToTopMs = 250;

/** Resolves when the list is there; under reduced motion the way is shortened, not skipped. */
export function animateScrollTo(el: HTMLElement, to: number, ms = backToTopMs): Promise<void> {
  const start = el.scrollTop;
  if (start === to) return Promise.resolve();
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  const duration = reduced ? Math.min(ms, 50) : ms;
  const t0 = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / duration);
      const eased = 1 - (1 - t) ** 3;
      el.scrollTop = start + (to - start) * eased;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
