// A rounded progress bar whose filled part is a top-to-bottom gradient. Its size comes
// from the parent.
import { dp } from '../../platform/design_size';

export interface CustomLinearProgressIndicatorProps {
  /** The filled fraction, 0 to 1. */
  value: number;
  backgroundColor: string;
  gradientColors: readonly string[];
  ariaLabel?: string;
}

export function CustomLinearProgressIndicator({
  value,
  backgroundColor,
  gradientColors,
  ariaLabel,
}: CustomLinearProgressIndicatorProps) {
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // A one-colour list still needs two stops for a gradient.
  const stops = gradientColors.length === 1 ? [gradientColors[0], gradientColors[0]] : gradientColors;
  return (
    <div
      role="progressbar"
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: backgroundColor,
        borderRadius: dp(3),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fraction * 100}%`,
          background: stops.length ? `linear-gradient(to bottom, ${stops.join(', ')})` : undefined,
        }}
      />
    </div>
  );
}
