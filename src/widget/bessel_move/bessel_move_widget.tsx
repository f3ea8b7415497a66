// Moves its child along a quadratic Bézier curve from a start to an end point (viewport
// pixels) as its animation runs: CSS `offset-path` carries the curve, the Web Animations
// API runs the distance along it together with any other frames the caller adds.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Offset } from '../../util/common_utils';

export interface BesselMoveWidgetProps {
  start: Offset;
  end: Offset;
  durationMs: number;
  easing?: string;
  /** Extra properties animated in step with the flight, e.g. opacity from 1 to 0.2. */
  from?: Keyframe;
  to?: Keyframe;
  /** Where scaling starts from; the top-left corner unless given. */
  transformOrigin?: string;
  /** Called once, when the flight ends or is cancelled. */
  onDone?: (finished: boolean) => void;
  children: ReactNode;
}

/**
 * The curve's control point: 120 right of the start and 300 above it, so the child first
 * rises away from where it was tapped and then bends down onto its target.
 */
export function besselControl(start: Offset, _end: Offset): Offset {
  return { x: start.x + 120, y: start.y - 300 };
}

/** The SVG path text of the flight, relative to the viewport. */
export function besselPath(start: Offset, end: Offset): string {
  const c = besselControl(start, end);
  const n = (v: number) => Math.round(v * 100) / 100;
  return `M ${n(start.x)} ${n(start.y)} Q ${n(c.x)} ${n(c.y)} ${n(end.x)} ${n(end.y)}`;
}

/** The point at fraction `t` of the curve (0 start, 1 end). */
export function besselPoint(start: Offset, end: Offset, t: number): Offset {
  const c = besselControl(start, end);
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * u * t * c.x + t * t * end.x,
    y: u * u * start.y + 2 * u * t * c.y + t * t * end.y,
  };
}

export function BesselMoveWidget({
  start,
  end,
  durationMs,
  easing = 'linear',
  from = {},
  to = {},
  transformOrigin = 'top left',
  onDone,
  children,
}: BesselMoveWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  // The flight is set once, when the view mounts, as an animation controller would be.
  const spec = useRef({ start, end, durationMs, easing, from, to });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const s = spec.current;
    let called = false;
    const finish = (finished: boolean) => {
      if (called) return;
      called = true;
      done.current?.(finished);
    };
    if (typeof el.animate !== 'function') {
      finish(true);
      return;
    }
    const animation = el.animate(
      [
        { offsetDistance: '0%', ...s.from },
        { offsetDistance: '100%', ...s.to },
      ],
      { duration: s.durationMs, easing: s.easing, fill: 'forwards' },
    );
    animation.finished.then(
      () => finish(true),
      () => finish(false),
    );
    return () => {
      animation.cancel();
      finish(false);
    };
  }, []);
  return (
    <div
      ref={ref}
      data-testid="bessel-move"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        offsetPath: `path('${besselPath(spec.current.start, spec.current.end)}')`,
        offsetRotate: '0deg',
        offsetAnchor: 'top left',
        transformOrigin,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
