// Stored files are shown under URLs that the app's file store hands out (object URLs).
// One URL per path is kept, so every view of a picture shares it.
import { useEffect, useState } from 'react';
import { PreCacheSlots } from '../core/pre_cache_slots';
import { CoreLog } from '../utils/core_log';

const urls = new Map<string, Promise<string | null>>();

export function resolveLocalFileUrl(path: string): Promise<string | null> {
  const resolver = PreCacheSlots.localFileUrl;
  if (!resolver || path === '') return Promise.resolve(null);
  let url = urls.get(path);
  if (!url) {
    url = resolver(path)
      .catch((e: unknown) => {
        if (CoreLog.isOn) CoreLog.print(`resolveLocalFileUrl ${path}: ${CoreLog.errorText(e)}`);
        return null;
      })
      .then((resolved) => {
        // Not there now may be there later: only found files are remembered.
        if (!resolved) urls.delete(path);
        return resolved;
      });
    urls.set(path, url);
  }
  return url;
}

/** The URL of the stored file: undefined while it is looked up, null when there is none. */
export function useLocalFileUrl(path: string): string | null | undefined {
  const [state, setState] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    void resolveLocalFileUrl(path).then((url) => {
      if (live) setState({ path, url });
    });
    return () => {
      live = false;
    };
  }, [path]);
  return state && state.path === path ? state.url : undefined;
}
