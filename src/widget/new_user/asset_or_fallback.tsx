// An asset picture that gives way to a fallback view when the picture cannot be loaded, so
// that a screen whose artwork has not been drawn yet still reads and works.
import { type ReactNode, useState } from 'react';
import { assetUrl, localePath } from '../../util/locale_path';

export interface AssetOrFallbackProps {
  /** Asset path such as "assets/images/newer/icon_sex_title.webp". */
  name: string;
  width?: string;
  height?: string;
  fallback: ReactNode;
  /** The words the picture shows, when it shows words; a picture without any leaves it out. */
  alt?: string;
}

export function AssetOrFallback({ name, width, height, fallback, alt = '' }: AssetOrFallbackProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      src={assetUrl(localePath(name))}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width, height, objectFit: 'contain' }}
    />
  );
}
