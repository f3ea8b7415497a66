// A round avatar with a border; without an address it shows the default avatar, with an
// optional text over it.
import type { CSSProperties } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { assetUrl, localePath } from '../../util/locale_path';
import type { ImageFit } from './locale_assets_image';
import { PlaceholderImage } from './placeholder_image';

export const DEFAULT_AVATAR = 'assets/images/chat/avatar_default.svg';
// The light divider colour of the app's theme.
const THEME_DIVIDER = 'rgba(0, 0, 0, 0.12)';

export interface CircleImageProps {
  avatarUrl?: string | null;
  /** Design pixels. */
  size: number;
  borderColor?: string;
  /** Design pixels. */
  borderWidth?: number;
  /** Design pixels, inside the border. */
  padding?: number;
  /** Drawn over the default avatar. */
  text?: string;
  defaultImage?: string;
  fit?: ImageFit;
  alt?: string;
}

export function CircleImage({
  avatarUrl,
  size,
  borderColor = THEME_DIVIDER,
  borderWidth = 0,
  padding = 0,
  text,
  defaultImage = DEFAULT_AVATAR,
  fit = 'cover',
  alt = '',
}: CircleImageProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: dp(size),
        height: dp(size),
        padding: dp(padding),
        border: `${dp(borderWidth)} solid ${borderColor}`,
        borderRadius: dp(size / 2),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {avatarUrl ? (
        <span style={{ display: 'block', borderRadius: '50%', overflow: 'hidden', lineHeight: 0 }}>
          <PlaceholderImage url={avatarUrl} width={size} height={size} fit={fit} alt={alt} />
        </span>
      ) : (
        <DefaultAvatar size={size} image={defaultImage} text={text} alt={alt} />
      )}
    </span>
  );
}

function DefaultAvatar({
  size,
  image,
  text,
  alt,
}: {
  size: number;
  image: string;
  text?: string;
  alt: string;
}) {
  // Drawn again with the texts when the locale changes, for the locale's copy of the picture.
  useTexts();
  const url = assetUrl(localePath(image));
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: dp(size),
    height: dp(size),
    borderRadius: '50%',
    backgroundImage: `url("${url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    color: '#fff',
    fontSize: dp(15),
    fontWeight: 400,
    flex: 'none',
  };
  return (
    <span
      role="img"
      aria-label={alt || text || undefined}
      aria-hidden={alt || text ? undefined : true}
      style={style}
    >
      {text}
    </span>
  );
}
