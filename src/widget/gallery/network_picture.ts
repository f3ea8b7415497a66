// Fetches a picture's bytes with their progress, so a viewer can show how much has come.
// The browser's HTTP cache keeps the picture for the next opening.
import { useEffect, useState } from 'react';

export type NetworkPictureState =
  { kind: 'loading'; progress: number } | { kind: 'loaded'; objectUrl: string } | { kind: 'failed' };

/** Bytes loaded over the expected total, or over 100 when the total is not known. */
export function loadedShare(loaded: number, total: number | null): number {
  return Math.min(1, total && total > 0 ? loaded / total : loaded / 100);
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
        objectUrl = URL.createObjectURL(new Blob(chunks, { type: res.headers.get('content-type') ?? '' }));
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
