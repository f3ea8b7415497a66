// Outlined looks of the partner and in-story shop pop-ups. They take no taps: callers wrap
// them in a tap area.
import type { ReactNode } from 'react';
import { dp } from '../../platform/design_size';

/**
 * Without a `radius` the corner is 19, and without a `color` the border is orange; the box sets no
 * size of its own, so the child and the surrounding layout decide it.
 */
export interface BorderButtonWidgetProps {
  children: ReactNode;
  color?: string;
  /** Design pixels. */
  radius?: number;
}

/** A white ring with a thin orange border around a centred child. */
export function BorderButtonWidget({ children, color = '#FF8B47', radius = 19 }: BorderButtonWidgetProps) {
  // The white ring is the 0.5 of padding between border and child, so it shows only where the
  // child paints its own background.
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: dp(0.5),
        background: '#fff',
        border: `${dp(0.8)} solid ${color}`,
        borderRadius: dp(radius),
      }}
    >
      {children}
    </span>
  );
}

export interface BorderColorButtonProps {
  text: string;
  height?: number;
  color?: string;
  radius?: number;
}

/**
 * One `color` paints both the outer border and the fill, with the white ring between them.
 * `height` and `radius` apply to the fill alone: the outer corner stays at 19, and the whole
 * button is taller than `height` by padding and border, 34 + 2·0.5 + 2·0.8 = 36.6 design pixels by
 * default.
 */
export function BorderColorButton({
  text,
  height = 34,
  color = '#FF8B47',
  radius = 17,
}: BorderColorButtonProps) {
  return (
    <BorderButtonWidget color={color}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: dp(height),
          background: color,
          borderRadius: dp(radius),
          color: '#fff',
          fontSize: dp(14),
          fontWeight: 500,
          lineHeight: 1,
        }}
      >
        {text}
      </span>
    </BorderButtonWidget>
  );
}

export interface BorderWhiteButtonProps {
  text: string;
  height?: number;
  borderColor?: string;
  textColor?: string;
  radius?: number;
}

/**
 * Draws its own border instead of using the ring, and sets no background, so what lies behind
 * shows through. Here `height` includes the border: 36 leaves 34.4 inside.
 */
export function BorderWhiteButton({
  text,
  height = 36,
  borderColor = '#FF8B47',
  textColor = '#FF8B47',
  radius = 20,
}: BorderWhiteButtonProps) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: dp(height),
        border: `${dp(0.8)} solid ${borderColor}`,
        borderRadius: dp(radius),
        color: textColor,
        fontSize: dp(14),
        fontWeight: 500,
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}

export interface BorderAlertWidgetProps {
  children: ReactNode;
  /** Design pixels. */
  innerRadius: number;
  /**
   * The child's edge lies 2 + 0.6 = 2.6 inside the frame's, so the two corners run parallel when
   * this is about 2.6 more than `innerRadius`.
   */
  outerRadius: number;
}

/** A translucent white frame around a child clipped to its own corners. */
export function BorderAlertWidget({ children, innerRadius, outerRadius }: BorderAlertWidgetProps) {
  // Only the frame's corner is animated; a changed `innerRadius` clips the child at once.
  return (
    <span
      style={{
        display: 'block',
        boxSizing: 'border-box',
        padding: dp(2),
        border: `${dp(0.6)} solid rgba(255, 255, 255, 0.7)`,
        borderRadius: dp(outerRadius),
        transition: 'border-radius 200ms',
      }}
    >
      <span style={{ display: 'block', overflow: 'hidden', borderRadius: dp(innerRadius) }}>{children}</span>
    </span>
  );
}
