// Sizes are design pixels of a 360-wide phone design. One CSS variable carries the
// scale, so a resize re-lays the whole app without re-rendering it; the column stops
// growing at 480 px so a desktop browser shows a phone-sized app.
export const designWidth = 360;
export const maxColumnWidth = 480;

let currentScale = 1;

function viewportWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth || designWidth;
}

/** Recomputes `--dp` from the viewport now. */
export function updateDesignSize(): number {
  currentScale = Math.min(viewportWidth(), maxColumnWidth) / designWidth;
  document.documentElement.style.setProperty('--dp', `${currentScale}px`);
  return currentScale;
}

/** Sets `--dp` and keeps it current; the function it returns stops following. */
export function installDesignSize(): () => void {
  updateDesignSize();
  const onResize = () => updateDesignSize();
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
  };
}

/** A CSS length of `n` design pixels. */
export function dp(n: number): string {
  return `calc(${n} * var(--dp))`;
}

/** `n` design pixels in CSS pixels, for code that measures (lists, canvases). */
export function dpPx(n: number): number {
  return n * currentScale;
}
