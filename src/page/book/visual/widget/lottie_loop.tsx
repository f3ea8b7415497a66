// A Lottie animation of an asset path (looping unless told to play once), its player and
// data loaded lazily; a failure leaves the box empty.
import { type CSSProperties, useEffect, useRef } from 'react';

export function LottieLoop({
  path,
  style,
  testId,
  stretch = false,
  loop = true,
}: {
  path: string;
  style?: CSSProperties;
  testId?: string;
  /** Fill the box in both directions instead of keeping the drawing's proportions. */
  stretch?: boolean;
  /** False plays it once and holds its last frame. */
  loop?: boolean;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container || typeof fetch !== 'function' || typeof window.matchMedia !== 'function') return;
    const aborter = new AbortController();
    let anim: { destroy(): void } | null = null;
    let disposed = false;
    const load = async () => {
      const res = await fetch(`/${path}`, { signal: aborter.signal });
      if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
      return (await res.json()) as unknown;
    };
    void Promise.all([import('lottie-web/build/player/lottie_light'), load()])
      .then(([player, animationData]) => {
        if (disposed) return;
        anim = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData,
          ...(stretch ? { rendererSettings: { preserveAspectRatio: 'none' } } : {}),
        });
      })
      .catch(() => {
        if (!disposed) container.replaceChildren();
      });
    return () => {
      disposed = true;
      aborter.abort();
      anim?.destroy();
    };
  }, [path, stretch, loop]);
  return <div ref={ref} style={style} data-testid={testId} aria-hidden="true" />;
}
