// Waits until a picture is decoded and hands its real size to a builder, so that chat
// pictures keep their aspect ratio instead of jumping once they arrive.
import { type ReactNode, useEffect, useState } from 'react';

export type AsperctRaioImageType = 'NETWORK' | 'FILE' | 'MEMORY';

export interface DecodedImage {
  /** Natural size in pixels. */
  width: number;
  height: number;
  /** What the picture was loaded from (an object address for a file). */
  src: string;
}

export type AsperctRaioImageProps =
  | { type: 'NETWORK'; imageUrl: string; builder: (image: DecodedImage, url: string) => ReactNode }
  | { type: 'FILE'; file: Blob; builder: (image: DecodedImage, file: Blob) => ReactNode };

/** Decodes `src` once; resolves with nothing when it cannot be loaded. */
export function decodeImage(src: string): Promise<DecodedImage | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    let settled = false;
    const finish = (result: DecodedImage | undefined) => {
      if (settled) return;
      settled = true;
      img.onload = null;
      img.onerror = null;
      resolve(result);
    };
    img.onload = () => finish({ width: img.naturalWidth, height: img.naturalHeight, src });
    img.onerror = () => finish(undefined);
    try {
      img.src = src;
    } catch {
      finish(undefined);
    }
  });
}

export function AsperctRaioImage(props: AsperctRaioImageProps) {
  const [decoded, setDecoded] = useState<DecodedImage | undefined>(undefined);
  const source = props.type === 'NETWORK' ? props.imageUrl : props.file;

  useEffect(() => {
    let live = true;
    setDecoded(undefined);
    const objectUrl = typeof source === 'string' ? undefined : URL.createObjectURL(source);
    void decodeImage(objectUrl ?? (source as string)).then((image) => {
      if (live) setDecoded(image);
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [source]);

  if (!decoded) return null;
  if (props.type === 'NETWORK') return <>{props.builder(decoded, props.imageUrl)}</>;
  return <>{props.builder(decoded, props.file)}</>;
}

/** The network kind, as most chat rows use it. */
AsperctRaioImage.network = (imageUrl: string, builder: (image: DecodedImage, url: string) => ReactNode) => (
  <AsperctRaioImage type="NETWORK" imageUrl={imageUrl} builder={builder} />
);
