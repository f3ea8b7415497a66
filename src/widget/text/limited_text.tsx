// A text cut to a maximum number of characters, with "..." when cut.
import type { CSSProperties } from 'react';

/** Counts code points, so a character outside the basic plane is never cut in half. */
export function limitText(text: string, maxLength: number): string {
  const chars = Array.from(text);
  if (chars.length <= maxLength) return text;
  return `${chars.slice(0, maxLength).join('')}...`;
}

export interface LimitedTextProps {
  text: string;
  style?: CSSProperties;
  maxLength?: number;
}

export function LimitedText({ text, style, maxLength = 10 }: LimitedTextProps) {
  return <span style={style}>{limitText(text, maxLength)}</span>;
}
