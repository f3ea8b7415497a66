// A scroll of a list to an offset over a given time: the browser's smooth scroll has no
// duration, and the variables page's two views must arrive together before it reports.

/** Resolves when the view is there; under reduced motion the way is shortened, not skipped. */
export function animateScroll(el: HTMLElement, axis: 'x' | 'y', to: number, ms: number): Promise<void> {
  const max = axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
  const target = Math.max(0, Math.min(to, Math.max(0, max)));
  const read = () => (axis === 'x' ? el.scrollLeft : el.scrollTop);
  const write = (v: number) => {
    if (axis === 'x') el.scrollLeft = v;
    else el.scrollTop = v;
  };
  const start = read();
  if (Math.abs(start - target) < 0.5 || typeof requestAnimationFrame !== 'function') {
    write(target);
    return Promise.resolve();
  }
  const reduced =
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  const duration = reduced ? Math.min(ms, 50) : ms;
  const t0 = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - t0) / duration);
      // Ease in and out, as the toolkit's standard curve does.
      write(start + (target - start) * (t * t * (3 - 2 * t)));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
