// One zoomable picture over the whole screen, status bar included: a picture of a story
// chat or an image message. Its close mark or a tap on the picture closes it.
import { type CSSProperties, useEffect, useMemo } from 'react';
import { dp } from '../../platform/design_size';
import { useNavigator } from '../../platform/navigator';
import { AppRouter } from '../../route/app_router';
import type { RoutePages } from '../../route/route_pages';
import { A11yTexts } from '../../widget/a11y_texts';
import buttons from '../../widget/button/button.module.css';
import type { PhotoViewScale } from '../../widget/gallery/photo_view_scale';
import { readScale } from '../../widget/gallery/photo_view_scale';
import { ZoomablePicture } from '../../widget/gallery/zoomable_picture';
import { LoadingAnimation } from '../../widget/pager/loading_animation';

/** A picture from the network (an address, or an object carrying it), a device file, or bytes already in memory. */
export type ImageProvider =
  string | { url: string } | Blob | { bytes: Uint8Array<ArrayBuffer>; type?: string };

export interface PhotoViewSimpleScreenProps {
  imageProvider: ImageProvider;
  /** CSS background behind the picture. */
  backgroundDecoration?: CSSProperties | null;
  minScale?: PhotoViewScale;
  maxScale?: PhotoViewScale;
  heroTag?: string;
  /** What the picture shows, as the row it was opened from described it. */
  alt?: string;
}

function useProviderUrl(provider: ImageProvider): string {
  const made = useMemo(() => {
    if (typeof provider === 'string') return { url: provider, owned: false };
    if (provider instanceof Blob) return { url: URL.createObjectURL(provider), owned: true };
    if ('url' in provider) return { url: provider.url, owned: false };
    return {
      url: URL.createObjectURL(new Blob([provider.bytes], { type: provider.type ?? '' })),
      owned: true,
    };
  }, [provider]);
  // Only addresses the screen made itself are released.
  useEffect(() => () => (made.owned ? URL.revokeObjectURL(made.url) : undefined), [made]);
  return made.url;
}

function LoadingView() {
  return (
    <div
      role="status"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: '#fff' }}
    >
      <LoadingAnimation size={dp(120)} />
    </div>
  );
}

export function PhotoViewSimpleScreen({
  imageProvider,
  backgroundDecoration,
  minScale,
  maxScale,
  heroTag = '',
  alt = '',
}: PhotoViewSimpleScreenProps) {
  const navigator = useNavigator();
  const url = useProviderUrl(imageProvider);
  const close = () => navigator.pop();
  return (
    <div
      data-testid="photo-view-simple-screen"
      style={{ position: 'relative', height: '100%', background: '#000', ...(backgroundDecoration ?? {}) }}
    >
      <ZoomablePicture
        src={url}
        heroTag={heroTag}
        alt={alt}
        minScale={minScale}
        maxScale={maxScale}
        loading={<LoadingView />}
        onTap={close}
      />
      <button
        type="button"
        className={buttons.plain}
        aria-label={A11yTexts.close}
        onClick={close}
        style={{
          position: 'absolute',
          right: dp(10),
          top: `calc(env(safe-area-inset-top, 0px) + ${dp(10)})`,
          width: dp(30),
          height: dp(30),
          background: 'none',
        }}
      >
        <svg
          viewBox="0 0 24 24"
          width="100%"
          height="100%"
          fill="none"
          stroke="#fff"
          strokeWidth={2.2}
          strokeLinecap="round"
          aria-hidden
        >
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </div>
  );
}

/** Reads the route's arguments; scales that are not scales count as absent. */
export function photoViewSimpleScreenFromArgs(a: Readonly<Record<string, unknown>>) {
  return (
    <PhotoViewSimpleScreen
      imageProvider={a.imageProvider as ImageProvider}
      backgroundDecoration={(a.backgroundDecoration as CSSProperties | null) ?? null}
      minScale={readScale(a.minScale)}
      maxScale={readScale(a.maxScale)}
      heroTag={(a.heroTag as string | null) ?? ''}
      alt={(a.alt as string | null) ?? ''}
    />
  );
}

PhotoViewSimpleScreen.push = (imageProvider: ImageProvider, heroTag = 'simple', alt = ''): Promise<unknown> =>
  AppRouter.pushNamed('photo_view_simple_screen', { arguments: { imageProvider, heroTag, alt } });

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'photo_view_simple_screen'> = {
  photo_view_simple_screen: (a) => photoViewSimpleScreenFromArgs(a),
};
