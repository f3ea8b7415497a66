// The pieces the reading page's one-time guides are made of: a picture or an animation
// placed over the page, and the dimmed layer some of them stand on. None catches taps, so
// the reader's tap still reaches the story beneath.
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { dp } from '../../platform/design_size';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import { LocaleAssetsLottie } from '../image/locale_assets_lottie';

/** Where a guide stands: design pixels from the edges; a bottom may add the system inset. */
export interface GuidePlace {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  /** Adds the screen's bottom system inset to `bottom`. */
  aboveInset?: boolean;
  /** Centres the guide horizontally (left and right are then ignored). */
  centred?: boolean;
}

function placeStyle(place: GuidePlace, width: number, height: number): CSSProperties {
  const style: CSSProperties = {
    position: 'absolute',
    width: dp(width),
    height: dp(height),
    pointerEvents: 'none',
  };
  if (place.centred) {
    style.left = '50%';
    style.transform = 'translateX(-50%)';
  } else {
    if (place.left !== undefined) style.left = dp(place.left);
    if (place.right !== undefined) style.right = dp(place.right);
  }
  if (place.top !== undefined) style.top = dp(place.top);
  if (place.bottom !== undefined) {
    style.bottom = place.aboveInset
      ? `calc(${place.bottom} * var(--dp) + env(safe-area-inset-bottom, 0px))`
      : dp(place.bottom);
  }
  return style;
}

export function GuidePicture({
  name,
  width,
  height,
  place,
  testId,
  slideInMs,
}: {
  name: string;
  width: number;
  height: number;
  place: GuidePlace;
  testId: string;
  /** Slides in from the left edge over this long. */
  slideInMs?: number;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!slideInMs || !el || typeof el.animate !== 'function') return;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    const anim = el.animate([{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }], {
      duration: reduced ? Math.min(slideInMs, 100) : slideInMs,
      easing: 'ease-out',
    });
    return () => anim.cancel();
  }, [slideInMs]);
  return (
    <div ref={box} data-testid={testId} data-guide={name} style={placeStyle(place, width, height)}>
      <LocaleAssetsImage name={name} width={dp(width)} height={dp(height)} fit="contain" />
    </div>
  );
}

export function GuideLottie({
  name,
  width,
  height,
  place,
  testId,
  caption,
}: {
  name: string;
  width: number;
  height: number;
  place: GuidePlace;
  testId: string;
  /** Words written on the animation's bubble, which carries none itself (no font to play it). */
  caption?: { text: string; top: number; height: number };
}) {
  return (
    <div data-testid={testId} data-guide={name} style={placeStyle(place, width, height)}>
      <LocaleAssetsLottie name={name} width={dp(width)} height={dp(height)} />
      {caption && (
        <div
          data-testid={`${testId}-caption`}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: dp(caption.top),
            height: dp(caption.height),
            lineHeight: dp(caption.height),
            textAlign: 'center',
            color: '#fff',
            fontSize: dp(12),
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {caption.text}
        </div>
      )}
    </div>
  );
}

/** The 25 % black layer of the page-turn guides, with its guides on it. */
export function DimLayer({ children, testId }: { children?: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)', pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}
