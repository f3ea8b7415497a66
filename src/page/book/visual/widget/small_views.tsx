// Small drawing views: a triangle pointing up (rotated by an angle), the bar-and-arrow under
// a tab, and the open progress ring of a character's love value.

/** The closed path from bottom left to top middle to bottom right. */
export function trianglePath(w: number, h: number): string {
  return `M0 ${h} L${w / 2} 0 L${w} ${h} Z`;
}

export function RotatedTriangle({ angle, size = 4, color }: { angle: number; size?: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ transform: `rotate(${angle}rad)` }}
      aria-hidden="true"
    >
      <path d={trianglePath(size, size)} fill={color} />
    </svg>
  );
}

export function EquilateralTriangleWidget({ width }: { width: number }) {
  return (
    <div style={{ position: 'relative', width, height: 4.4 }} aria-hidden="true">
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, background: '#fff' }} />
      <svg
        width={8}
        height={8}
        viewBox="0 0 8 8"
        style={{ position: 'absolute', bottom: 0, left: width / 2 - 4, transform: 'rotate(3.14rad)' }}
      >
        <title>arrow</title>
        <path d={trianglePath(8, 8)} fill="#fff" />
      </svg>
    </div>
  );
}

/** The arc of the ring: it starts at π − a and sweeps (π + 2a) × progress, a = asin((r − 7) / r). */
export function progressArc(width: number, progress: number): { start: number; sweep: number; r: number } {
  const r = width / 2;
  const a = Math.asin((r - 7) / r);
  return { start: Math.PI - a, sweep: (Math.PI + 2 * a) * Math.min(1, Math.max(0, progress)), r };
}

export function CharacterProgressPainter({
  width,
  progress,
  showEndDot = false,
  trackColor = 'rgba(255,255,255,0.3)',
  progressColor = '#FF6F91',
}: {
  width: number;
  progress: number;
  showEndDot?: boolean;
  trackColor?: string;
  progressColor?: string;
}) {
  const { start, sweep, r } = progressArc(width, progress);
  const ring = r - 3.3 / 2;
  const point = (t: number) => [r + ring * Math.cos(t), r + ring * Math.sin(t)];
  const [x0, y0] = point(start);
  const [x1, y1] = point(start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return (
    <svg width={width} height={width} viewBox={`0 0 ${width} ${width}`} aria-hidden="true">
      <title>progress</title>
      <circle cx={r} cy={r} r={ring} fill="none" stroke={trackColor} strokeWidth={3.3} />
      {sweep > 0 && (
        <path
          d={`M${x0} ${y0} A${ring} ${ring} 0 ${large} 1 ${x1} ${y1}`}
          fill="none"
          stroke={progressColor}
          strokeWidth={3.3}
          strokeLinecap="round"
        />
      )}
      {showEndDot && sweep > 0 && (
        <>
          <circle cx={x1} cy={y1} r={1} fill="#fff" opacity={0.6} style={{ filter: 'blur(2px)' }} />
          <circle cx={x1} cy={y1} r={0.2} fill="#fff" />
        </>
      )}
    </svg>
  );
}
