// What the stat pop-ups share: their number text, the app's display font, and one timed
// fade of a pop-up's element on the Web Animations API.
import { argbToCss } from '../../../../model/book/level_model';

/**
 * Six decimals, then the trailing zeros and a trailing point taken off: 5, 2.5 and 0 read
 * 5, 2.5 and 0 rather than 5.000000, 2.500000 and 0.000000.
 */
export function statNumberText(n: number): string {
  return n.toFixed(6).replace(/([.]*0+)(?!.*\d)/g, '');
}

/** The pop-ups' display font: the app's serif face where it is installed, the system's serif else. */
export const displayFont = '"SongGB", "Noto Serif CJK SC", "Noto Serif SC", "Songti SC", serif';

export const css = argbToCss;

/** Runs a fade (or any frames) on the element; resolves when it ends or when there is none. */
export function playFrames(
  el: HTMLElement | null,
  frames: Keyframe[],
  durationMs: number,
  easing = 'linear',
): Promise<void> {
  if (!el || typeof el.animate !== 'function') return new Promise((r) => setTimeout(r, durationMs));
  const animation = el.animate(frames, { duration: durationMs, easing, fill: 'forwards' });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

export const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
export const fadeOut: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
