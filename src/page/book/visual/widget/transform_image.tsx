// A picture whose address asks for it ("isMirror=true") is drawn mirrored left to right.
import type { ReactNode } from 'react';

/** True only for the exact text "true" of the address's "isMirror" parameter. */
export function isMirrorUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  const query = url.indexOf('?');
  if (query < 0) return false;
  const hash = url.indexOf('#', query);
  const params = new URLSearchParams(url.slice(query + 1, hash < 0 ? undefined : hash));
  return params.get('isMirror') === 'true';
}

export function TransformImage({ url, children }: { url: string | null | undefined; children: ReactNode }) {
  if (!isMirrorUrl(url)) return <>{children}</>;
  return (
    <div data-mirrored="true" style={{ transform: 'scaleX(-1)', transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
