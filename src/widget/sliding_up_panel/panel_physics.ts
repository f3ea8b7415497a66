// The panel's motion without a view: the finger's speed, the rule at release and the fling
// that carries the position to an end.

/** Speeds from this (design pixels per second) fling the panel whatever its position. */
export const minFlingVelocity = 365;

interface Sample {
  t: number;
  y: number;
}

// Only the last stretch of a drag counts, and a finger that rested before letting go has
// no speed left: a slow release is decided by position alone.
const windowMs = 100;
const restMs = 40;

/** The pointer's vertical speed from its recent positions. */
export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(t: number, y: number): void {
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0].t > windowMs) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** Pixels per second, down positive; 0 when too little was seen or the finger rested. */
  velocityY(now: number): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const last = s[s.length - 1];
    if (now - last.t > restMs) return 0;
    const first = s[0];
    const dt = last.t - first.t;
    return dt <= 0 ? 0 : ((last.y - first.y) / dt) * 1000;
  }
}

export type ReleaseAction =
  { kind: 'none' } | { kind: 'fling'; velocity: number } | { kind: 'open' } | { kind: 'close' };

/**
 * What a release does: nothing while an animation runs, while an open panel's list has the
 * drag, or when the panel is not draggable; a fast finger flings in its direction; else the
 * nearer end wins, and a tie closes.
 */
export function releaseAction(r: {
  position: number;
  velocityY: number;
  maxHeight: number;
  isAnimating: boolean;
  scrollEnabled: boolean;
  isDraggable: boolean;
}): ReleaseAction {
  if (r.isAnimating || (r.position === 1 && r.scrollEnabled) || !r.isDraggable) return { kind: 'none' };
  const relative = -r.velocityY / r.maxHeight;
  if (Math.abs(r.velocityY) >= minFlingVelocity) return { kind: 'fling', velocity: relative };
  return r.position <= 1 - r.position ? { kind: 'close' } : { kind: 'open' };
}

// A critically damped spring of the toolkit's default stiffness, clamped to the ends.
const stiffness = 500;
const omega = Math.sqrt(stiffness);
const tolerance = 1e-3;

/** Position at `t` seconds of a fling from `x0` at `v0` (positions per second). */
export function flingAt(x0: number, v0: number, t: number): { x: number; done: boolean } {
  const target = v0 >= 0 ? 1 : 0;
  const d0 = x0 - target;
  const e = Math.exp(-omega * t);
  const d = (d0 + (v0 + omega * d0) * t) * e;
  const v = (v0 - omega * (v0 + omega * d0) * t) * e;
  const x = Math.min(1, Math.max(0, target + d));
  const arrived = x === target || (Math.abs(d) < tolerance && Math.abs(v) < tolerance * 10);
  return arrived ? { x: target, done: true } : { x, done: false };
}
