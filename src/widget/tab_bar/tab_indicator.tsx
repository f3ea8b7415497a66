// What a tab bar paints under its selected tab. A decoration is handed the rectangle (in the
// row's own pixels) and draws itself there; the bar moves the rectangle as the value runs.
import type { ReactNode } from 'react';
import { dpPx } from '../../platform/design_size';
import { type ArgbColor, cssColor, type TabRect } from './tab_style';

export interface TabIndicatorDecoration {
  /** Draws the indicator inside `rect` of the tab row; absolutely placed by the caller. */
  paint(rect: TabRect): ReactNode;
}

export interface BorderSide {
  color: ArgbColor;
  width: number;
}

export const placed = (r: TabRect) =>
  ({
    position: 'absolute',
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
    pointerEvents: 'none',
  }) as const;

/** A plain box under the tab; without a colour it draws nothing visible. */
export class BoxIndicator implements TabIndicatorDecoration {
  constructor(readonly color?: ArgbColor) {}

  paint(rect: TabRect): ReactNode {
    if (this.color === undefined) return null;
    return <div data-tab-indicator="box" style={{ ...placed(rect), background: cssColor(this.color) }} />;
  }
}

/** The toolkit's plain underline across the tab, less its insets. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets = 0,
  ) {}

  paint(rect: TabRect): ReactNode {
    const w = dpPx(this.borderSide.width);
    const inset = dpPx(this.insets);
    return (
      <div
        data-tab-indicator="underline"
        style={{
          position: 'absolute',
          left: rect.left + inset,
          width: Math.max(0, rect.width - 2 * inset),
          top: rect.top + rect.height - w,
          height: w,
          background: cssColor(this.borderSide.color),
          pointerEvents: 'none',
        }}
      />
    );
  }
}
