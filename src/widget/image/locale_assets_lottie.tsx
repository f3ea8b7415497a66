// A vector animation from the app's assets that follows the locale like the pictures do.
// The player is fetched the first time an animation shows, keeping it out of the first
// load; a file that fails to load leaves the box empty (the animation is decoration).
import { useEffect, useRef } from 'react';
import { assetUrl, localePath } from '../../util/locale_path';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
type AnimationItem = ReturnType<LottiePlayer['loadAnimation']>;

export interface LocaleAssetsLottieProps {
  /** Asset path such as "assets/images/lottie/mine/mine.json". */
  name: string;
  /** CSS lengths, as `dp(n)` gives them. */
  width?: string;
  height?: string;
  animate?: boolean;
  repeat?: boolean;
  /**
   * Heard once when a single run has played to its end, or when the file cannot be shown,
   * so that a view waiting for the end never waits for ever.
   */
  onComplete?: () => void;
  className?: string;
}

const dataCache = new Map<string, Promise<unknown>>();

function loadData(url: string): Promise<unknown> {
  let pending = dataCache.get(url);
  if (!pending) {
    pending = fetch(url).then(async (res) => {
      if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
      const data: unknown = await res.json();
      if (
        typeof data !== 'object' ||
        data === null ||
        !Array.isArray((data as { layers?: unknown }).layers)
      ) {
        throw new Error(`${url}: not an animation`);
      }
      return data;
    });
    // A failed fetch may succeed later (a flaky network): do not keep the failure.
    pending.catch(() => dataCache.delete(url));
    dataCache.set(url, pending);
  }
  return pending;
}

export function LocaleAssetsLottie({
  name,
  width,
  height,
  animate = true,
  repeat = true,
  onComplete,
  className,
}: LocaleAssetsLottieProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const completed = useRef(onComplete);
  completed.current = onComplete;
  const url = assetUrl(localePath(name));
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let anim: AnimationItem | undefined;
    let disposed = false;
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadData(url)])
      .then(([player, animationData]) => {
        if (disposed) return;
        // The player keeps and changes the data it is given: each view gets its own copy.
        anim = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: repeat,
          autoplay: animate,
          animationData: structuredClone(animationData),
        });
        anim.addEventListener('data_failed', () => {
          container.replaceChildren();
          completed.current?.();
        });
        anim.addEventListener('complete', () => completed.current?.());
      })
      .catch(() => {
        if (disposed) return;
        container.replaceChildren();
        completed.current?.();
      });
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, [url, animate, repeat]);
  return (
    <div
      ref={box}
      className={className}
      data-lottie={name}
      aria-hidden="true"
      style={{ width, height, display: 'inline-block', overflow: 'hidden' }}
    />
  );
}
