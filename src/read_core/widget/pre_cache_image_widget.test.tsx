/*
 * Renders the image widget into a test DOM and checks which element stands in its place for an
 * empty path, a network URL and a stored file. Load and error events are fired by hand, so no
 * picture has to be fetched. The stored-file tests put a resolver into the shared
 * `PreCacheSlots.localFileUrl` slot before they render.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { PreCacheSlots } from '../core/pre_cache_slots';
import { PreCacheImageWidget } from './pre_cache_image_widget';

// The mounted tree and the static resolver slot both outlive a test, so the next one would inherit
// them without this reset.
afterEach(() => {
  cleanup();
  PreCacheSlots.localFileUrl = null;
});

/**
 * Call this again after an event: an error replaces the root `<img>` with a `<div>`, and an
 * earlier reference would point at the detached element.
 */
function only(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('PreCacheImageWidget', () => {
  test('the empty path draws an empty box of the given size', () => {
    const { container } = render(<PreCacheImageWidget path="" width={120} height={80} />);
    const box = only(container);
    expect([box.tagName, box.style.width, box.style.height]).toEqual(['DIV', '120px', '80px']);
  });

  test('a network picture is hidden while it loads and becomes an empty box of the same size when it fails', () => {
    const { container } = render(
      <PreCacheImageWidget path="https://cdn.plotvine.com/a.png" width={50} height={60} fit="contain" />,
    );
    const img = only(container) as HTMLImageElement;
    expect([img.tagName, img.style.visibility, img.style.objectFit]).toEqual(['IMG', 'hidden', 'contain']);
    fireEvent.error(img);
    const box = only(container);
    expect([box.tagName, box.style.width, box.style.height]).toEqual(['DIV', '50px', '60px']);
  });

  test('a stored file is shown under the URL the app resolves for it', async () => {
    PreCacheSlots.localFileUrl = async (path) => (path === '/data/bg/a.webp' ? 'blob:plotvine/1' : null);
    const { container } = render(<PreCacheImageWidget path="/data/bg/a.webp" width={10} height={10} />);
    // Lets the resolver's promise settle and its state update render; until then the widget draws
    // a waiting box and there is no `<img>` to inspect.
    await act(async () => {});
    const img = only(container) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:plotvine/1');
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');
  });

  test('a stored file the app cannot resolve draws an empty box', async () => {
    PreCacheSlots.localFileUrl = async () => null;
    const { container } = render(<PreCacheImageWidget path="/data/bg/gone.webp" width={10} height={20} />);
    await act(async () => {});
    expect(only(container).tagName).toBe('DIV');
    // A waiting box is a `<div>` too, so the tag alone would not prove the failure.
    expect(only(container).dataset.imageState).toBe('error');
  });
});
