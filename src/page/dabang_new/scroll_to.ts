// A linear scroll of a box to an offset over a fixed time, as the ranking's switch and
// back-to-top buttons move the list. A new scroll of the same box replaces the running one.
const running = new WeakMap<HTMLElement, number>();

export function animateScrollTo(box: HTMLElement, to: number, durationMs = 500): void {
  const from = box.scrollTop;
  const target = Math.max(0, Math.min(to, box.scrollHeight - box.clientHeight));
  const started = performance.now();
  const previous = running.get(box);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    box.scrollTop = from + (target - from) * t;
    if (t < 1) running.set(box, requestAnimationFrame(step));
    else running.delete(box);
  };
  running.set(box, requestAnimationFrame(step));
}
