// A white text with a coloured outline: two copies on top of each other, the outline below.
import { dp } from '../../platform/design_size';

export interface StrokedTextProps {
  text: string;
  /** Design pixels. */
  fontSize: number;
  fillColor?: string;
  strokeColor: string;
  strokeWidth?: number;
}

export function StrokedText({
  text,
  fontSize,
  fillColor = '#fff',
  strokeColor,
  strokeWidth = 1.5,
}: StrokedTextProps) {
  const layer = { gridArea: '1 / 1', fontSize: dp(fontSize), lineHeight: 1 } as const;
  return (
    <span style={{ display: 'inline-grid' }}>
      <span
        aria-hidden
        style={{
          ...layer,
          color: 'transparent',
          // Only the outer half of the stroke shows: the fill copy covers the inner half.
          WebkitTextStroke: `${dp(strokeWidth)} ${strokeColor}`,
        }}
      >
        {text}
      </span>
      <span style={{ ...layer, color: fillColor }}>{text}</span>
    </span>
  );
}
