// A tap area with a ripple under the finger that ignores repeated taps inside the interval.
import { type CSSProperties, type PointerEvent, type ReactNode, useState } from 'react';
import styles from './button.module.css';
import { DEFAULT_TAP_DURATION_MS, useFastClickHandler } from './fast_click_guard';
import { onKeyActivate } from './un_fast_click_tap';

export interface UnFastClickInkWellProps {
  children: ReactNode;
  onTap?: () => void;
  /** Minimum milliseconds between accepted taps. */
  interval?: number;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

let lastRippleId = 0;

export function UnFastClickInkWell({
  children,
  onTap,
  interval = DEFAULT_TAP_DURATION_MS,
  ariaLabel,
  className,
  style,
}: UnFastClickInkWellProps) {
  const tap = useFastClickHandler<void>(onTap, interval);
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);

  // Every press shows its feedback, even one that the guard then drops.
  const startRipple = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const size = Math.max(box.width, box.height) * 2;
    const ripple = {
      id: ++lastRippleId,
      x: event.clientX - box.left - size / 2,
      y: event.clientY - box.top - size / 2,
      size,
    };
    setRipples((list) => [...list, ripple]);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the area wraps arbitrary content, which a <button> may not hold
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      className={className ? `${styles.inkWell} ${className}` : styles.inkWell}
      style={style}
      onPointerDown={startRipple}
      onClick={() => tap()}
      onKeyDown={onKeyActivate(() => tap())}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          aria-hidden
          className={styles.ripple}
          style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
          onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
        />
      ))}
    </div>
  );
}
