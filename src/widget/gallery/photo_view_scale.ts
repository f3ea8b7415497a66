// Zoom limits of a picture viewer, in the viewer's terms: a plain number is a scale of the
// picture's own size; "contained" is the scale at which the whole picture fits, "covered"
// the one at which it fills the screen.
export type PhotoViewScale = number | { contained: number } | { covered: number };

export type PhotoViewScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface Fit {
  contained: number;
  covered: number;
}

export function fitOf(
  box: { width: number; height: number },
  picture: { width: number; height: number },
): Fit {
  const sx = box.width / picture.width;
  const sy = box.height / picture.height;
  return { contained: Math.min(sx, sy), covered: Math.max(sx, sy) };
}

export function resolveScale(scale: PhotoViewScale, fit: Fit): number {
  if (typeof scale === 'number') return scale;
  return 'contained' in scale ? fit.contained * scale.contained : fit.covered * scale.covered;
}

/** A value from the route's arguments, or none when it is not a scale. */
export function readScale(v: unknown): PhotoViewScale | undefined {
  if (typeof v === 'number' && v > 0) return v;
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    if (typeof o.contained === 'number') return { contained: o.contained };
    if (typeof o.covered === 'number') return { covered: o.covered };
  }
  return undefined;
}

const near = (a: number, b: number) => Math.abs(a - b) <= Math.max(1e-3, b * 1e-3);

export function scaleStateOf(scale: number, initial: number, fit: Fit): PhotoViewScaleState {
  if (near(scale, initial)) return 'initial';
  if (near(scale, fit.covered)) return 'covering';
  if (near(scale, 1)) return 'originalSize';
  return scale > initial ? 'zoomedIn' : 'zoomedOut';
}
