// The small looping animation along the bottom edge of a slot while its video comes up:
// a soft light sliding along a thin band, drawn as a vector animation.
import { useEffect, useRef } from 'react';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
type AnimationItem = ReturnType<LottiePlayer['loadAnimation']>;

/** The overlay's animation among the reader core's own assets, under the app's base. */
export const BG_LOOP_ANIMATION_PATH = 'assets/read_core/video/data.json';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
}

// The data is fetched here rather than by the player: its own loader throws from inside a
// request callback when an answer is not JSON (a fallback page for a missing file), which
// would surface as a page error instead of an empty band.
async function loadAnimationData(signal: AbortSignal): Promise<unknown> {
  const res = await fetch(`${import.meta.env.BASE_URL}${BG_LOOP_ANIMATION_PATH}`, { signal });
  if (!res.ok) throw new Error(`loop animation: HTTP ${res.status}`);
  const data: unknown = await res.json();
  if (typeof data !== 'object' || data === null || !Array.isArray((data as { layers?: unknown }).layers)) {
    throw new Error('loop animation: not an animation');
  }
  return data;
}

export function BgLoopAnimation() {
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const aborter = new AbortController();
    const motion = reducedMotionQuery();
    let anim: AnimationItem | null = null;
    let disposed = false;

    const still = (item: AnimationItem) => item.goToAndStop(Math.floor(item.totalFrames / 2), true);
    const onMotionChange = () => {
      if (!anim) return;
      if (motion?.matches) still(anim);
      else anim.play();
    };
    // Whatever goes wrong, the band stays, empty: the overlay is decoration only.
    const fail = () => {
      anim?.destroy();
      anim = null;
      container.replaceChildren();
    };

    // The player is fetched only when a slot with a video first shows, keeping it out of
    // the app's first load.
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadAnimationData(aborter.signal)])
      .then(([player, animationData]) => {
        if (disposed) return;
        const item = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: !motion?.matches,
          animationData,
        });
        anim = item;
        item.addEventListener('data_failed', fail);
        item.addEventListener('error', fail);
        // Checked again once drawn: the setting may have changed while the data was set up.
        item.addEventListener('DOMLoaded', () => {
          if (motion?.matches) still(item);
        });
        motion?.addEventListener('change', onMotionChange);
      })
      .catch(() => {
        if (!disposed) fail();
      });

    return () => {
      disposed = true;
      aborter.abort();
      motion?.removeEventListener('change', onMotionChange);
      anim?.destroy();
      anim = null;
    };
  }, []);

  return (
    <div
      ref={ref}
      data-testid="chat-bg-loop-animation"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 9,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
}
