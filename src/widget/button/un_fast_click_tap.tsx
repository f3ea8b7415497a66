// A tap area that ignores repeated taps inside the interval, so a double tap cannot start
// an action twice.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import styles from './button.module.css';
import { DEFAULT_TAP_DURATION_MS, useFastClickHandler } from './fast_click_guard';

export interface UnFastClickTapProps {
  children: ReactNode;
  onTap?: () => void;
  /** Minimum milliseconds between accepted taps; 0 lets every tap through in practice. */
  tapDuration?: number;
  ariaLabel?: string;
  /** Says the control is greyed out where it is drawn so; what a tap does stays the caller's. */
  ariaDisabled?: boolean;
  /** The chosen one of a set of choices, where the choice is drawn only (a frame, a tick). */
  ariaPressed?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Enter and Space act as a tap, as on a native button. */
export function onKeyActivate(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

export function UnFastClickTap({
  children,
  onTap,
  tapDuration = DEFAULT_TAP_DURATION_MS,
  ariaLabel,
  ariaDisabled,
  ariaPressed,
  className,
  style,
}: UnFastClickTapProps) {
  const tap = useFastClickHandler<void>(onTap, tapDuration);
  return (
    // The whole box takes taps, its empty parts too: the behaviour most callers want.
    // biome-ignore lint/a11y/useSemanticElements: the area wraps arbitrary content, which a <button> may not hold
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-disabled={ariaDisabled || undefined}
      aria-pressed={ariaPressed}
      className={className ? `${styles.tap} ${className}` : styles.tap}
      style={style}
      onClick={() => tap()}
      onKeyDown={onKeyActivate(() => tap())}
    >
      {children}
    </div>
  );
}

/**
 * The same guarded tap on an area that is no control of its own: a tap there only reports,
 * or does what a button beside it does. A screen reader reads its content as text.
 */
export function UnFastClickArea({
  children,
  onTap,
  tapDuration = DEFAULT_TAP_DURATION_MS,
  className,
  style,
}: Omit<UnFastClickTapProps, 'ariaLabel' | 'ariaPressed'>) {
  const tap = useFastClickHandler<void>(onTap, tapDuration);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has the button beside it, or nothing to do here
    // biome-ignore lint/a11y/noStaticElementInteractions: an area, not a control
    <div
      className={className ? `${styles.tap} ${className}` : styles.tap}
      style={style}
      onClick={() => tap()}
    >
      {children}
    </div>
  );
}
