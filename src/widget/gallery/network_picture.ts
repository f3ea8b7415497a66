// Fetches a picture's bytes with their progress, so a viewer can show how much has come.
// The browser's HTTP cache keeps the picture for the next opening.
import { useEffect, useState } from 'react';

export type NetworkPictureState =
  { kind: 'loading'; progress: number } | { kind: 'loaded'; objectUrl: string } | { kind: 'failed' };

/** Bytes loaded over the expected total, or over 100 when the total is not known. */
export function loadedShare(loaded: number, total: number | null): number {
  return Math.min(1, total && total > 0 ? loaded / total : loaded / 100);
}

// The blob address below shares the app's origin: opened on its own (a long press, "open
// image in a new tab") it is a document of the app. Only raster types, which never run
// anything, are kept; any other (an HTML page, an SVG with scripts) is plain bytes, which
// the picture element still decodes by their content and a browser only downloads.
const rasterTypes = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
]);

/** The type the picture's blob carries, from the reply's Content-Type. */
function pictureType(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return rasterTypes.has(type) ? type : 'application/octet-stream';
}

/** Starts once the page first comes near; a loaded picture then stays while the viewer is open. */
export function useNetworkPicture(url: string, active: boolean): NetworkPictureState {
  const [state, setState] = useState<NetworkPictureState>({ kind: 'loading', progress: 0 });
  const [started, setStarted] = useState(active);
  if (active && !started) setStarted(true);
  useEffect(() => {
    if (!started) return;
    const aborter = new AbortController();
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const res = await fetch(url, { signal: aborter.signal });
        if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
        const header = res.headers.get('content-length');
        const total = header ? Number(header) : null;
        const reader = res.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          setState({ kind: 'loading', progress: loadedShare(loaded, total) });
        }
        objectUrl = URL.createObjectURL(
          new Blob(chunks, { type: pictureType(res.headers.get('content-type')) }),
        );
        setState({ kind: 'loaded', objectUrl });
      } catch {
        if (!aborter.signal.aborted) setState({ kind: 'failed' });
      }
    })();
    return () => {
      aborter.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, started]);
  return state;
}
