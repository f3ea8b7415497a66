// A view that appears where a finger is still tapping would take the rest of that tap (the
// second half of a double tap) as a press of its own: the claim's double tap would start the
// video its next dialog offers. For its first moment a clear shield over the view takes every
// pointer tap and does nothing with it. Keys and screen readers pass by it: they reach a
// control by focus, never by where a finger happened to be.
import { type CSSProperties, type SyntheticEvent, useEffect, useState } from 'react';

/** About one double tap's second half: long enough for it, too short for a reader's next tap. */
export const arrivalShieldMs = 300;

const shieldStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  pointerEvents: 'auto',
  background: 'transparent',
};

const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/** Covers its positioned parent for `ms` after it mounts; a new `key` puts it up again. */
export function ArrivalShield({ ms = arrivalShieldMs }: { ms?: number }) {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  if (!up) return null;
  return (
    <div
      aria-hidden
      data-arrival-shield=""
      style={shieldStyle}
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
    />
  );
}
