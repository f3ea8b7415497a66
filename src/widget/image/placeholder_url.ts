// Addresses of `PlaceholderImage`: which ones it can show, and which host copy it asks for.
import { ossCommonResize } from './oss_resize';

/**
 * A network address asks the host for a copy of `ratio` times the layout size (in whole
 * pixels), near the screen's pixel size; other addresses and unknown sizes stay as they are.
 */
export function urlResize(
  url: string,
  width: number | undefined,
  height: number | undefined,
  ratio: number,
  { quality }: { quality?: number } = {},
): string {
  if (!url.startsWith('http') || width === undefined || height === undefined) return url;
  return ossCommonResize(url, Math.trunc(height * ratio), Math.trunc(width * ratio), quality);
}

/** A network address, an asset path or a local file path. */
export function isValidUrl(url: string | undefined | null): boolean {
  if (!url) return false;
  return url.startsWith('http') || url.startsWith('assets') || url.startsWith('/');
}
