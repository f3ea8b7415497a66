// Entrance animations of routes and popups, on the Web Animations API so that no
// stylesheet has to be loaded for them. A route leaves at once: a page that lingers
// after its pop would still answer queries and clicks.
import type { RouteTransition } from './route';

export type EnterMotion = RouteTransition | 'rise';

// The platform's standard easing, which the fade route also uses.
const standardEase = 'cubic-bezier(0.4, 0, 0.2, 1)';

const motions: Record<Exclude<EnterMotion, 'none'>, { keyframes: Keyframe[]; durationMs: number }> = {
  slide: { keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], durationMs: 300 },
  fade: { keyframes: [{ opacity: 0 }, { opacity: 1 }], durationMs: 500 },
  rise: { keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], durationMs: 250 },
};

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function playEnter(element: HTMLElement | null, motion: EnterMotion, durationMs?: number): void {
  if (!element || motion === 'none' || typeof element.animate !== 'function' || prefersReducedMotion())
    return;
  const { keyframes, durationMs: standard } = motions[motion];
  element.animate(keyframes, { duration: durationMs ?? standard, easing: standardEase });
}
