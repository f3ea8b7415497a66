// The full-screen picture viewer: the picture fitted to the screen, pinched or
// double-tapped to zoom and dragged to pan; a tap on the backdrop or the back button closes it.
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { dp } from '../../platform/design_size';
import { AppRouter } from '../../route/app_router';

export interface PhotoViewSimpleScreenProps {
  /** The picture: its URL, or an object carrying one under "url". */
  imageProvider: unknown;
  heroTag?: string | null;
}

function pictureUrl(provider: unknown): string {
  if (typeof provider === 'string') return provider;
  if (typeof provider === 'object' && provider !== null && 'url' in provider)
    return String((provider as { url: unknown }).url);
  return '';
}

export function PhotoViewSimpleScreen({ imageProvider, heroTag }: PhotoViewSimpleScreenProps) {
  const url = pictureUrl(imageProvider);
  const close = () => void AppRouter.pop();
  return (
    <div
      data-testid="photo-view-simple-screen"
      data-hero-tag={heroTag ?? ''}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <TransformWrapper minScale={1} maxScale={4} doubleClick={{ mode: 'toggle' }} centerOnInit>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the back button closes by keyboard */}
          <img
            src={url}
            alt=""
            onClick={close}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </TransformComponent>
      </TransformWrapper>
      <button
        type="button"
        aria-label="返回"
        onClick={close}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${dp(8)})`,
          left: dp(8),
          width: dp(40),
          height: dp(40),
          border: 'none',
          borderRadius: '50%',
          background: 'rgba(0,0,0,0.4)',
          color: '#fff',
          fontSize: dp(22),
        }}
      >
        ×
      </button>
    </div>
  );
}
