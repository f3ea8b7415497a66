// A white ring that fills with the share of a picture's bytes already loaded.
import { dp } from '../../platform/design_size';

export function RingProgress({
  value,
  size = 40,
  stroke = 3,
}: {
  value: number;
  size?: number;
  stroke?: number;
}) {
  const v = Math.max(0, Math.min(1, value));
  // A stroke is centred on its path, so half of it lies outside the radius: (40 - 3) / 2 = 18.5
  // puts the outer edge at 20, just inside the view box.
  const r = (size - stroke) / 2;
  // The circumference serves as a single dash; at a share of 0.25 the offset hides three quarters
  // of it.
  const length = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Math.round(v * 100) / 100}
      data-testid="ring-progress"
      width={dp(size)}
      height={dp(size)}
      viewBox={`0 0 ${size} ${size}`}
      style={{ transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={stroke}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - v)}
      />
    </svg>
  );
}
