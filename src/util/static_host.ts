// The static-content host: where server-named pictures and animations may be fetched from
// for views that run what they fetch (animations), rather than only drawing a picture.
import { buildSetting } from '../platform/build_setting';

export const StaticHost = {
  get base(): string {
    return buildSetting(() => import.meta.env.VITE_STATIC_HOST) || '/static/';
  },

  /** Whether the address lies under the static host (resolved against the page's address). */
  contains(url: string, pageUrl: string = globalThis.location?.href ?? 'http://localhost/'): boolean {
    try {
      const root = new URL(StaticHost.base.endsWith('/') ? StaticHost.base : `${StaticHost.base}/`, pageUrl);
      const target = new URL(url, pageUrl);
      if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
      return target.origin === root.origin && target.pathname.startsWith(root.pathname);
    } catch {
      return false;
    }
  },
};
