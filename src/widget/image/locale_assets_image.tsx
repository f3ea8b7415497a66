// An asset picture that follows the locale: a Taiwan locale shows the traditional-Chinese copy.
import type { CSSProperties } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { assetUrl, localePath } from '../../util/locale_path';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface LocaleAssetsImageProps {
  /** Asset path such as "assets/images/icon_no_data.svg". */
  name: string;
  fit?: ImageFit;
  /** CSS lengths, as `dp(n)` gives them. */
  width?: string;
  height?: string;
  /** Tints the picture's shape in one colour. */
  color?: string;
  /** A CSS object-position such as "center" or "left top". */
  alignment?: string;
  /**
   * Stretches the picture as nine slices: the insets, in the asset's own units, keep their
   * size (shown as that many design pixels) while the middle stretches.
   */
  centerSlice?: { top: number; right: number; bottom: number; left: number };
  /** Accessible text; a decorative picture leaves it empty. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export function objectFitOf(fit: ImageFit | undefined): NonNullable<CSSProperties['objectFit']> {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'contain':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'scaleDown':
      return 'scale-down';
    case 'none':
      return 'none';
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      // Unfitted pictures shrink to fit but never grow.
      return 'scale-down';
  }
}

export function LocaleAssetsImage({
  name,
  fit,
  width,
  height,
  color,
  alignment,
  centerSlice,
  alt = '',
  className,
  style,
}: LocaleAssetsImageProps) {
  // The texts change with the locale, so this picture is drawn again with them.
  useTexts();
  const url = assetUrl(localePath(name));
  if (color !== undefined || centerSlice !== undefined) {
    // A tinted or sliced picture is a box painted with the asset rather than an <img>.
    const s = centerSlice;
    const box: CSSProperties = s
      ? {
          borderStyle: 'solid',
          borderWidth: `${dp(s.top)} ${dp(s.right)} ${dp(s.bottom)} ${dp(s.left)}`,
          borderImage: `url("${url}") ${s.top} ${s.right} ${s.bottom} ${s.left} fill stretch`,
        }
      : {
          backgroundColor: color,
          maskImage: `url("${url}")`,
          maskSize: fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: alignment ?? 'center',
          WebkitMaskImage: `url("${url}")`,
          WebkitMaskSize: fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain',
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: alignment ?? 'center',
        };
    const look: CSSProperties = {
      display: 'inline-block',
      boxSizing: 'border-box',
      width,
      height,
      ...box,
      ...style,
    };
    if (!alt) return <span aria-hidden data-src={url} className={className} style={look} />;
    return <span role="img" aria-label={alt} data-src={url} className={className} style={look} />;
  }
  return (
    <img
      src={url}
      alt={alt}
      className={className}
      draggable={false}
      style={{
        display: 'block',
        width,
        height,
        objectFit: objectFitOf(fit),
        objectPosition: alignment,
        ...style,
      }}
    />
  );
}
