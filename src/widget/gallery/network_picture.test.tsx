import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useNetworkPicture } from './network_picture';

// The picture's bytes become a blob address of the app's own origin: opened on its own (a
// long press, "open image in a new tab") it is a document of the app, so whatever type the
// server names decides whether those bytes may run as a page there.
async function blobTypeFor(contentType: string): Promise<string> {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response('<script>parent.stolen = 1</script>', { headers: { 'content-type': contentType } }),
    ),
  );
  const blobs: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blobs.push(b as Blob);
    return 'blob:picture';
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const { result, unmount } = renderHook(() => useNetworkPicture('https://pictures.example/a', true));
  await waitFor(() => expect(result.current.kind).toBe('loaded'));
  unmount();
  return blobs[0].type;
}

afterEach(() => vi.unstubAllGlobals());

describe('a fetched picture', () => {
  test.each([
    ['a jpeg keeps its type', 'image/jpeg', 'image/jpeg'],
    ['a webp keeps its type, parameters dropped', 'image/webp; charset=binary', 'image/webp'],
    ['an HTML page is only bytes', 'text/html', 'application/octet-stream'],
    [
      'an SVG document, which runs scripts when opened, is only bytes',
      'image/svg+xml',
      'application/octet-stream',
    ],
    ['an XHTML page is only bytes', 'application/xhtml+xml', 'application/octet-stream'],
  ])('%s', async (_name, served, kept) => {
    expect(await blobTypeFor(served)).toBe(kept);
  });
});
