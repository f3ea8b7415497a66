import { type Size, sizeText } from '../utils/size';

/** How far one fetched picture has come. A failed download goes back to `normal`. */
export const CacheStatus = {
  normal: 'normal',
  caching: 'caching',
  cacheComplete: 'cacheComplete',
} as const;
export type CacheStatus = (typeof CacheStatus)[keyof typeof CacheStatus];

export function cacheStatusText(status: CacheStatus): string {
  return `CacheStatus.${status}`;
}

/** One picture (or video) to fetch, or one entry of the pre-cache's status table. */
export class ImgCacheInfo {
  originUrl: string;
  /** A file path chosen by the caller; without it the path is derived from the URL. */
  localPath: string | null;
  /** The URL actually fetched, after sizing. */
  preCacheUrl: string | null;
  /** The display size the picture is fetched for; none fetches it at its own size. */
  cacheSize: Size | null;
  cacheStatus: CacheStatus;

  constructor(
    originUrl: string,
    options: {
      localPath?: string | null;
      preCacheUrl?: string | null;
      cacheSize?: Size | null;
      cacheStatus?: CacheStatus;
    } = {},
  ) {
    this.originUrl = originUrl;
    this.localPath = options.localPath ?? null;
    this.preCacheUrl = options.preCacheUrl ?? null;
    this.cacheSize = options.cacheSize ?? null;
    this.cacheStatus = options.cacheStatus ?? CacheStatus.normal;
  }

  toString(): string {
    return (
      `ImgCacheInfo{originUrl: ${this.originUrl}, localPath:${this.localPath ?? 'null'},` +
      `preCacheUrl: ${this.preCacheUrl ?? 'null'}, cacheSize: ${sizeText(this.cacheSize)}, ` +
      `cacheStatus: ${cacheStatusText(this.cacheStatus)}}`
    );
  }
}
