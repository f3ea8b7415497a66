// The fan-ranking tabs' indicator: a short gold bar, two thirds of the tab wide, resting on
// the tab's bottom edge.
import type { ReactNode } from 'react';
import { dp, dpPx } from '../../platform/design_size';
import type { TabIndicatorDecoration } from './tab_indicator';
import type { TabRect } from './tab_style';

export const fanRankingIndicatorColor = '#FFCB6B';

/** The bar's rectangle inside the indicator rectangle: W ÷ 1.5 wide, 3 high, at the bottom. */
export function customPainterRect(rect: TabRect): TabRect {
  const width = rect.width / 1.5;
  const height = dpPx(3);
  return { left: rect.left + (rect.width - width) / 2, top: rect.top + rect.height - height, width, height };
}

/** The ranking page's painter, the look this decoration lends to any tab bar. */
export function customPainter(rect: TabRect): ReactNode {
  const r = customPainterRect(rect);
  return (
    <div
      data-tab-indicator="custom"
      style={{
        position: 'absolute',
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        borderRadius: dp(2),
        background: fanRankingIndicatorColor,
        pointerEvents: 'none',
      }}
    />
  );
}

export class CustomTabIndicator implements TabIndicatorDecoration {
  createBoxPainter(): (rect: TabRect) => ReactNode {
    return customPainter;
  }

  paint(rect: TabRect): ReactNode {
    return this.createBoxPainter()(rect);
  }
}
