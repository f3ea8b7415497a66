// The common picture of lists, covers and avatars: a network picture (or an asset or a
// local file) with a blurry small preview while it loads and a placeholder when it cannot
// be shown.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { dp } from '../../platform/design_size';
import { type ImageFit, LocaleAssetsImage, objectFitOf } from './locale_assets_image';
import { isValidUrl, urlResize } from './placeholder_url';

export const DEFAULT_PLACEHOLDER_URL = 'assets/images/bg_placeholder.svg';

export interface PlaceholderImageProps {
  /** "http…" for the network, "assets…" for an asset, else a local file path. */
  url: string | undefined | null;
  /** Design pixels. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** CSS object-position of the network picture. */
  alignment?: string;
  /** Design pixels; clips the picture to rounded corners. */
  borderRadius?: number;
  /** Ask the host for a shrunk WebP copy. */
  useAutoResize?: boolean;
  /** Layout size to requested pixel size. */
  ratio?: number;
  /** False shows an empty box instead of the preview and the placeholder. */
  needPlaceholder?: boolean;
  /** The placeholder fills the whole box instead of a centred square. */
  fullPlaceholder?: boolean;
  /** The centred placeholder square is half the shorter side, else the whole shorter side. */
  placeHolderWidthOneHalf?: boolean;
  placeHolderColor?: string;
  placeholderUrl?: string;
  alt?: string;
  className?: string;
}

type Settings = Required<
  Pick<
    PlaceholderImageProps,
    | 'width'
    | 'height'
    | 'ratio'
    | 'fullPlaceholder'
    | 'placeHolderWidthOneHalf'
    | 'placeHolderColor'
    | 'placeholderUrl'
  >
> &
  Pick<PlaceholderImageProps, 'fit'>;

/** The placeholder picture over a box of the full size. */
export function getPlaceHolder(s: Settings): ReactNode {
  const side = Math.min(s.width, s.height) * (s.placeHolderWidthOneHalf ? 0.5 : 1);
  return (
    <span
      data-testid="image-placeholder"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: dp(s.width),
        height: dp(s.height),
        backgroundColor: s.placeHolderColor,
        flex: 'none',
      }}
    >
      {s.fullPlaceholder ? (
        <LocaleAssetsImage name={s.placeholderUrl} width="100%" height="100%" fit="fill" />
      ) : (
        <LocaleAssetsImage name={s.placeholderUrl} width={dp(side)} height={dp(side)} fit="contain" />
      )}
    </span>
  );
}

/** A copy at a fifth of the size and the lowest quality, stretched: a blurry preview. */
export function getVagueHolder(url: string, s: Settings): ReactNode {
  const small = urlResize(url, s.width / 5, s.height / 5, s.ratio, { quality: 1 }) || url;
  return (
    <img
      data-testid="image-preview"
      src={small}
      alt=""
      aria-hidden
      loading="lazy"
      decoding="async"
      style={{ ...fillStyle, objectFit: s.fit === undefined ? 'fill' : objectFitOf(s.fit) }}
    />
  );
}

const fillStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

export function PlaceholderImage({
  url,
  width = 88,
  height = 88,
  fit,
  alignment = 'center',
  borderRadius,
  useAutoResize = true,
  ratio = 3,
  needPlaceholder = true,
  fullPlaceholder = false,
  placeHolderWidthOneHalf = true,
  placeHolderColor = 'transparent',
  placeholderUrl = DEFAULT_PLACEHOLDER_URL,
  alt = '',
  className,
}: PlaceholderImageProps) {
  const settings: Settings = {
    width,
    height,
    ratio,
    fit,
    fullPlaceholder,
    placeHolderWidthOneHalf,
    placeHolderColor,
    placeholderUrl,
  };
  const source = url ?? '';
  const address = useAutoResize ? urlResize(source, width, height, ratio) || '' : source;

  let picture: ReactNode;
  if (!isValidUrl(address)) {
    picture = needPlaceholder ? getPlaceHolder(settings) : <span data-testid="image-empty" />;
  } else if (source.startsWith('http')) {
    // Keyed by the address: a new address starts loading afresh instead of showing the
    // outcome of the old one.
    picture = (
      <NetworkPicture
        key={address}
        url={source}
        address={address}
        settings={settings}
        alignment={alignment}
        needPlaceholder={needPlaceholder}
        alt={alt}
      />
    );
  } else if (address.startsWith('assets')) {
    picture = (
      <LocaleAssetsImage
        name={source}
        width={dp(width)}
        height={dp(height)}
        fit={fit}
        alignment={alignment}
        alt={alt}
      />
    );
  } else {
    picture = (
      <img
        src={source}
        alt={alt}
        style={{ display: 'block', width: dp(width), height: dp(height), objectFit: objectFitOf(fit) }}
      />
    );
  }

  if (borderRadius === undefined && className === undefined) return picture;
  return (
    <span
      className={className}
      style={{
        display: 'inline-block',
        overflow: borderRadius === undefined ? undefined : 'hidden',
        borderRadius: borderRadius === undefined ? undefined : dp(borderRadius),
        lineHeight: 0,
      }}
    >
      {picture}
    </span>
  );
}

interface NetworkPictureProps {
  url: string;
  address: string;
  settings: Settings;
  alignment: string;
  needPlaceholder: boolean;
  alt: string;
}

function NetworkPicture({ url, address, settings, alignment, needPlaceholder, alt }: NetworkPictureProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed')
    return needPlaceholder ? getPlaceHolder(settings) : <span data-testid="image-empty" />;
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: dp(settings.width),
        height: dp(settings.height),
        flex: 'none',
      }}
    >
      {phase === 'loading' && needPlaceholder && getVagueHolder(url, settings)}
      <img
        src={address}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{
          ...fillStyle,
          objectFit: objectFitOf(settings.fit),
          objectPosition: alignment,
          // No fade: the picture replaces its preview the moment it is decoded.
          visibility: phase === 'loaded' ? 'visible' : 'hidden',
        }}
      />
    </span>
  );
}
