// Clips its child to a band 21 high from its top edge across the full width: the winner
// marquee shows one line at a time through it.
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../platform/design_size';

export const CLIP_BAND_HEIGHT = 21;

export const myCustomClipPath = `polygon(0 0, 0 ${dp(CLIP_BAND_HEIGHT)}, 100% ${dp(CLIP_BAND_HEIGHT)}, 100% 0)`;

export function MyCustomClipper({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ clipPath: myCustomClipPath, ...style }}>{children}</div>;
}
