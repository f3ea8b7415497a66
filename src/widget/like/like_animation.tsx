// The heart's short vector animation, played once filling its box. The player and the data
// are fetched on the first tap; a failure leaves the box empty.
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../util/locale_path';

export const likeAnimationPath = 'assets/images/lottie/like/data.json';

async function loadData(signal: AbortSignal): Promise<unknown> {
  const res = await fetch(assetUrl(likeAnimationPath), { signal });
  // fetch resolves for a 404 or 500 as well, so a bad status is turned into a rejection here and
  // ends in the catch of LikeAnimation.
  if (!res.ok) throw new Error(`like animation: HTTP ${res.status}`);
  const data: unknown = await res.json();
  if (typeof data !== 'object' || data === null || !Array.isArray((data as { layers?: unknown }).layers)) {
    throw new Error('like animation: not an animation');
  }
  return data;
}

export function LikeAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const aborter = new AbortController();
    let destroy: (() => void) | undefined;
    let live = true;
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadData(aborter.signal)])
      .then(([player, animationData]) => {
        // Aborting stops the fetch but not the import, and a cleanup that ran before this point
        // had no `destroy` to call. Without this check an animation could start in a box already
        // taken off the page, with nothing left to end it.
        if (!live) return;
        const item = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          animationData,
        });
        destroy = () => item.destroy();
      })
      .catch(() => {
        // Clears whatever the player drew before it threw; after unmount the rejection caused by
        // the abort is swallowed.
        if (live) container.replaceChildren();
      });
    return () => {
      live = false;
      aborter.abort();
      destroy?.();
    };
  }, []);
  return <div ref={box} data-testid="like-animation" style={{ width: '100%', height: '100%' }} />;
}
