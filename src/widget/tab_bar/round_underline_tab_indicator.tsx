// A short underline with round caps, 14 long whatever the tab's width, shaded left to right
// across the middle half of the tab.
import { type ReactNode, useId } from 'react';
import { dpPx } from '../../platform/design_size';
import { type BorderSide, placed, type TabIndicatorDecoration, UnderlineTabIndicator } from './tab_indicator';
import { type ArgbColor, cssColor, lerpColor, type TabRect } from './tab_style';

export const roundUnderlineLength = 14;

export interface UnderlineGeometry {
  /** The line, in the row's pixels. */
  x1: number;
  x2: number;
  y: number;
  /** Where the gradient starts and ends. */
  gradientFrom: number;
  gradientTo: number;
}

function GradientLine({
  rect,
  g,
  side,
  colors,
}: {
  rect: TabRect;
  g: UnderlineGeometry;
  side: BorderSide;
  colors: readonly ArgbColor[];
}) {
  const id = useId();
  const stops = colors.length > 0 ? colors : [side.color];
  return (
    <svg
      data-tab-indicator="round-underline"
      aria-hidden
      style={{ ...placed(rect), overflow: 'visible' }}
      viewBox={`${rect.left} ${rect.top} ${Math.max(rect.width, 1)} ${Math.max(rect.height, 1)}`}
    >
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={g.gradientFrom}
          x2={g.gradientTo}
          y1={0}
          y2={0}
        >
          {stops.map((c, i) => (
            <stop
              // biome-ignore lint/suspicious/noArrayIndexKey: the stops are a fixed list
              key={i}
              offset={stops.length === 1 ? 0 : i / (stops.length - 1)}
              stopColor={cssColor(c)}
            />
          ))}
        </linearGradient>
      </defs>
      <line
        x1={g.x1}
        x2={g.x2}
        y1={g.y}
        y2={g.y}
        stroke={`url(#${id})`}
        strokeWidth={dpPx(side.width)}
        strokeLinecap="round"
      />
    </svg>
  );
}

export class RoundUnderlineTabIndicator implements TabIndicatorDecoration {
  readonly insets = 0;

  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly colors: readonly ArgbColor[] = [],
  ) {}

  /** The underline's rectangle: centred on the tab, 14 long, the border's width high at its bottom. */
  indicatorRectFor(rect: TabRect): TabRect {
    // Lengths are design pixels; the rectangle is in the row's CSS pixels.
    const centre = rect.left + rect.width / 2;
    const w = dpPx(this.borderSide.width);
    const length = dpPx(roundUnderlineLength);
    return {
      left: centre - length / 2,
      top: rect.top + rect.height - w,
      width: length,
      height: w,
    };
  }

  geometry(rect: TabRect): UnderlineGeometry {
    const r = this.indicatorRectFor(rect);
    const half = dpPx(this.borderSide.width) / 2;
    return {
      x1: r.left + half,
      x2: r.left + r.width - half,
      y: r.top + r.height - half,
      gradientFrom: rect.left + rect.width / 4,
      gradientTo: rect.left + rect.width / 4 + rect.width / 2,
    };
  }

  /** The clip of the indicator: exactly the underline's rectangle. */
  getClipPath(rect: TabRect): TabRect {
    return this.indicatorRectFor(rect);
  }

  paint(rect: TabRect): ReactNode {
    return <GradientLine rect={rect} g={this.geometry(rect)} side={this.borderSide} colors={this.colors} />;
  }

  /** Blends only with the plain underline; anything else gives no blend. */
  lerpFrom(a: TabIndicatorDecoration | null, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(lerpSide(a.borderSide, this.borderSide, t), a.insets * (1 - t));
  }

  lerpTo(b: TabIndicatorDecoration | null, t: number): UnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(lerpSide(this.borderSide, b.borderSide, t), b.insets * t);
  }
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: a.width + (b.width - a.width) * t };
}
