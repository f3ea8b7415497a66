// A vector animation named by the server (a dress-up background). It plays only through the
// light player, which evaluates no expressions, and only from the static-content host; the
// file is fetched as JSON, capped in size and checked to be an animation. Anything else
// draws nothing: the animation is decoration.
import { useEffect, useRef } from 'react';
import { LogUtil } from '../../util/log_util';
import { StaticHost } from '../../util/static_host';

/** An address naming an animation anywhere in it, not only at its end: it plays as Lottie. */
export function isLottieAddress(url: string): boolean {
  return url.includes('json');
}

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
type AnimationItem = ReturnType<LottiePlayer['loadAnimation']>;

/** Larger files are refused: a background has no business being bigger. */
export const maxLottieBytes = 2 * 1024 * 1024;

/** The animation data at the address, or a failure for any address or reply not allowed. */
export async function loadNetworkLottie(url: string, signal?: AbortSignal): Promise<unknown> {
  if (!StaticHost.contains(url)) throw new Error(`${url}: not on the static host`);
  const res = await fetch(url, { signal, credentials: 'omit' });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  const declared = Number(res.headers.get('content-length') ?? '0');
  if (declared > maxLottieBytes) throw new Error(`${url}: too large`);
  const text = await res.text();
  if (text.length > maxLottieBytes) throw new Error(`${url}: too large`);
  const data: unknown = JSON.parse(text);
  if (
    typeof data !== 'object' ||
    data === null ||
    !Array.isArray((data as { layers?: unknown }).layers) ||
    typeof (data as { w?: unknown }).w !== 'number' ||
    typeof (data as { h?: unknown }).h !== 'number'
  ) {
    throw new Error(`${url}: not an animation`);
  }
  return data;
}

export interface NetworkLottieProps {
  url: string;
  className?: string;
}

export function NetworkLottie({ url, className }: NetworkLottieProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const container = box.current;
    if (!container || url === '') return;
    const aborter = new AbortController();
    let anim: AnimationItem | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadNetworkLottie(url, aborter.signal)])
      .then(([player, animationData]) => {
        if (aborter.signal.aborted) return;
        anim = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
      })
      .catch((e: unknown) => {
        if (!aborter.signal.aborted) LogUtil.d('background animation not shown', e);
      });
    return () => {
      aborter.abort();
      anim?.destroy();
    };
  }, [url]);
  return <div ref={box} className={className} data-testid="network-lottie" data-url={url} />;
}
