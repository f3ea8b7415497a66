// A text painted with a gradient over a white outline.
import type { CSSProperties } from 'react';
import { dp } from '../../platform/design_size';

export interface GradientStrokeTextProps {
  text: string;
  /** A CSS linear-gradient() spread over the text's bounds. */
  gradient: string;
  strokeColor?: string;
  /** Design pixels. */
  strokeWidth: number;
  textStyle?: CSSProperties;
}

export function GradientStrokeText({
  text,
  gradient,
  strokeColor = '#fff',
  strokeWidth,
  textStyle,
}: GradientStrokeTextProps) {
  // Both copies share one grid cell, so they overlap exactly. The caller's textStyle comes after
  // the cell and alignment and can replace them, but a colour in it loses to each copy's own
  // transparent.
  const layer: CSSProperties = { gridArea: '1 / 1', textAlign: 'center', ...textStyle };
  // The outline comes first so that the gradient copy paints over its inner half, and it is hidden
  // from screen readers so the text is read once.
  return (
    <span style={{ display: 'inline-grid', justifyItems: 'center' }}>
      <span
        aria-hidden
        style={{ ...layer, color: 'transparent', WebkitTextStroke: `${dp(strokeWidth)} ${strokeColor}` }}
      >
        {text}
      </span>
      <span
        style={{
          ...layer,
          backgroundImage: gradient,
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          color: 'transparent',
          WebkitTextFillColor: 'transparent',
        }}
      >
        {text}
      </span>
    </span>
  );
}
