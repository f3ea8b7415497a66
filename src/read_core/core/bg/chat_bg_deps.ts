// What the background controllers use to get a picture onto the device or into the
// browser's image cache. The defaults are the pre-cache and a decoding <img>; tests
// hand in their own.

import type { Size } from '../../utils/size';
import { PreCacheManager } from '../pre_cache_manager';

export interface ChatBgDeps {
  preCacheImage(url: string, cacheSize: Size): Promise<boolean>;
  loadUrl(url: string, size?: Size): string | null;
  getBgSize(): Size;
  /** Loads the network picture into the image cache; false when it cannot be loaded. */
  preloadNetworkImage(url: string): Promise<boolean>;
}

/** Loads and decodes a picture in the page; false on an error. */
export function preloadWithImage(url: string): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = url;
  });
}

/** The pre-cache instance is looked up at every call: `init` replaces it per book. */
export const defaultChatBgDeps: ChatBgDeps = {
  preCacheImage: (url, cacheSize) => PreCacheManager.instance.preCacheImage(url, { cacheSize }),
  loadUrl: (url, size) => PreCacheManager.instance.loadUrl(url, { size }),
  getBgSize: () => PreCacheManager.instance.getBgSize(),
  preloadNetworkImage: preloadWithImage,
};
