import type { PhotoViewScaleState } from '../../widget/gallery/photo_view_scale';

/** The gallery viewers' zoom: opens a little inside the screen, zooms out to half, in to three times covered. */
export const galleryScales = {
  initialScale: { contained: 0.95 },
  minScale: { contained: 0.5 },
  maxScale: { covered: 3 },
} as const;

/** A picture larger than its first size: the finger pans it, the row holds still. */
export function isZoomedState(state: PhotoViewScaleState): boolean {
  return state === 'zoomedIn' || state === 'covering' || state === 'originalSize';
}
