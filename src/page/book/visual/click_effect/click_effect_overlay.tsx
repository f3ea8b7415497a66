// The full-screen picture between the chat background and the reading content: the scene's
// group picture, then the chosen option's effect picture. It takes no touches; the
// click-effect state drives it through `changeImage` and `scale` once it has registered.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { maxColumnWidth } from '../../../../platform/design_size';
import { PreCacheManager } from '../../../../read_core/core/pre_cache_manager';
import { PreCacheImageWidget } from '../../../../read_core/widget/pre_cache_image_widget';
import type {
  BookClickEffectRep,
  ClickEffectOverlay as OverlayHandle,
} from '../../../../rep/book/visual/book_click_effect_rep';
import styles from './click_effect_overlay.module.css';

/** Cross-fade, growth and the wait before `onComplete`. */
export const overlayChangeMs = 1000;

interface Layer {
  key: number;
  /** The resolved picture ("" none). */
  src: string;
}

/** The picture and scale logic apart from the drawing, so that it can be driven and read in tests. */
export class OverlayState {
  /** The resolved address the last change stored; null before any change and after an empty one. */
  held: string | null = null;
  scale = 1;
  /** Whether the last scale change animates (it does unless the factor is 1). */
  animateScale = false;
  layers: Layer[] = [];
  private nextKey = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly redraw: () => void,
    private readonly resolve: (image: string) => string = (image) =>
      PreCacheManager.instance.loadUrl(image) ?? image,
  ) {}

  changeImage(image: string | null | undefined, onComplete?: () => void): void {
    const wanted = image ?? '';
    // The same picture again changes nothing; a network address whose local copy was found
    // last time is held as that copy, so asking for the address again is a change.
    if (this.held !== null && wanted === this.held) return;
    this.held = wanted === '' ? null : this.resolve(wanted);
    if (wanted !== '') {
      this.scale = 1;
      this.animateScale = false;
    }
    this.layers = [...this.layers.slice(-1), { key: this.nextKey++, src: this.held ?? '' }];
    if (!this.disposed) this.redraw();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // The outgoing picture has faded out by now.
      this.layers = this.layers.slice(-1);
      if (!this.disposed) this.redraw();
      onComplete?.();
    }, overlayChangeMs);
    this.timers.add(timer);
  }

  setScale(factor: number): void {
    this.scale = factor;
    this.animateScale = factor !== 1;
    if (!this.disposed) this.redraw();
  }

  dispose(): void {
    this.disposed = true;
  }
}

function FadingLayer({ src, incoming }: { src: string; incoming: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useScreenSize();
  // Each layer fades once: in when it comes, out when the next one comes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    el.animate(incoming ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }], {
      duration: overlayChangeMs,
      fill: 'forwards',
    });
  }, [incoming]);
  return (
    <div ref={ref} className={styles.layer} data-overlay-layer={incoming ? 'in' : 'out'} data-src={src}>
      <PreCacheImageWidget path={src} width={size.width} height={size.height} fit="cover" />
    </div>
  );
}

function screenSize(): { width: number; height: number } {
  return {
    width: typeof window === 'undefined' ? 360 : Math.min(window.innerWidth, maxColumnWidth),
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  };
}

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const onResize = () => setSize(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function ClickEffectOverlay({ rep }: { rep: BookClickEffectRep }) {
  const [, rebuild] = useState(0);
  const state = useMemo(() => new OverlayState(() => rebuild((n) => n + 1)), []);
  useEffect(() => {
    const handle: OverlayHandle = {
      changeImage: (image, onComplete) => state.changeImage(image, onComplete),
      scale: (factor) => state.setScale(factor),
    };
    rep.registerOverlay(handle);
    return () => {
      rep.unregisterOverlay(handle);
      state.dispose();
    };
  }, [rep, state]);
  const last = state.layers[state.layers.length - 1];
  return (
    <div className={styles.overlay} data-testid="click-effect-overlay" data-image={state.held ?? ''}>
      <div
        className={styles.scaled}
        data-scale={state.scale}
        style={{
          transform: `scale(${state.scale})`,
          transition: state.animateScale ? `transform ${overlayChangeMs}ms ease-in-out` : 'none',
        }}
      >
        {state.layers.map((layer) => (
          <FadingLayer key={layer.key} src={layer.src} incoming={layer === last} />
        ))}
      </div>
    </div>
  );
}
