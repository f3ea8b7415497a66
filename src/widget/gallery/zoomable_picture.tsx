// One zoomable picture filling its box: pinch or ctrl-wheel zooms, a double tap toggles,
// a zoomed picture pans. At its first size the drag belongs to the page around it (a
// gallery's swipe).
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import {
  type Fit,
  fitOf,
  type PhotoViewScale,
  type PhotoViewScaleState,
  resolveScale,
  scaleStateOf,
} from './photo_view_scale';
import { useElementSize } from './use_element_size';

export interface ZoomablePictureProps {
  /** An address the browser can load (a file's or a download's object URL too); none while it is fetched. */
  src: string | null;
  initialScale?: PhotoViewScale;
  minScale?: PhotoViewScale;
  maxScale?: PhotoViewScale;
  heroTag?: string;
  /** What the picture shows, for a screen reader; none for a picture that says nothing. */
  alt?: string;
  /** Shown until the picture is ready. */
  loading?: ReactNode;
  /** Shown for a picture that cannot be had. */
  error?: ReactNode;
  /** Whether `src` failed before it could be given (a failed download). */
  failed?: boolean;
  onScaleStateChanged?: (state: PhotoViewScaleState) => void;
  onTap?: () => void;
}

type Loaded = { src: string; width: number; height: number } | { src: string; failed: true };

function usePictureSize(src: string | null): Loaded | null {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    if (!src) return;
    let live = true;
    const img = new Image();
    img.src = src;
    img
      .decode()
      .then(() => {
        if (live) setLoaded({ src, width: img.naturalWidth, height: img.naturalHeight });
      })
      .catch(() => {
        if (live) setLoaded({ src, failed: true });
      });
    return () => {
      live = false;
    };
  }, [src]);
  return loaded && loaded.src === src ? loaded : null;
}

// A zoom is judged once the picture has come to rest, so an animation passing a named
// scale does not report it.
const settleMs = 120;
const doubleTapMs = 300;

export function ZoomablePicture({
  src,
  initialScale = { contained: 1 },
  minScale = { contained: 1 },
  maxScale = { covered: 3 },
  heroTag,
  alt = '',
  loading = null,
  error = null,
  failed = false,
  onScaleStateChanged,
  onTap,
}: ZoomablePictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const picture = usePictureSize(failed ? null : src);
  const [zoomed, setZoomed] = useState(false);
  const state = useRef<PhotoViewScaleState>('initial');
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  let body: ReactNode = loading;
  if (failed || (picture && 'failed' in picture)) body = error;
  else if (picture && size.width > 0 && size.height > 0) {
    const fit: Fit = fitOf(size, picture);
    const initial = resolveScale(initialScale, fit);
    const min = Math.min(resolveScale(minScale, fit), initial);
    const max = Math.max(resolveScale(maxScale, fit), initial);
    const onTransform = (scale: number) => {
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        const next = scaleStateOf(scale, initial, fit);
        setZoomed(next !== 'initial' && scale > initial);
        if (next === state.current) return;
        state.current = next;
        onScaleStateChanged?.(next);
      }, settleMs);
    };
    body = (
      <TransformWrapper
        key={`${picture.src}:${size.width}x${size.height}`}
        initialScale={initial}
        minScale={min}
        maxScale={max}
        centerOnInit
        centerZoomedOut
        limitToBounds
        disablePadding
        wheel={{ activationKeys: ['Control'], step: 0.2 }}
        trackPadPanning={{ disabled: true }}
        panning={{ disabled: !zoomed, releaseAtBounds: true, velocityDisabled: true }}
        doubleClick={{ mode: 'toggle', step: 1 }}
        onTransform={(_ref, s) => onTransform(s.scale)}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
          <img
            src={picture.src}
            alt={alt}
            draggable={false}
            data-hero-tag={heroTag}
            data-testid="zoomable-img"
            width={picture.width}
            height={picture.height}
            style={{ display: 'block', maxWidth: 'none' }}
          />
        </TransformComponent>
      </TransformWrapper>
    );
  }
  // A single tap waits out the double-tap window, so a double tap zooms without closing.
  const tap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tap.current), []);
  const onClick = onTap
    ? () => {
        clearTimeout(tap.current);
        tap.current = setTimeout(onTap, doubleTapMs);
      }
    : undefined;
  const onDoubleClick = () => clearTimeout(tap.current);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap is a pointer shortcut; the viewer's close mark is the keyboard's way
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={box}
      onClick={onClick}
      onDoubleClick={onDoubleClick}
      data-zoom-state={zoomed ? 'zoomed' : 'rest'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      {body}
    </div>
  );
}
