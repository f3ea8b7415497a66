/*
 * Renders the loading view over the app's real reading holder, with only the pre-cache's answer
 * replaced. That answer decides the case: a web address goes through the fade and the holder's
 * flag, a file path goes through the local file slot, and a book without a picture asks for
 * neither. The tests play the controller's part themselves, calling the fades the view has put on
 * the holder.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../app/app_holders';
import { AppRep } from '../../../base/app_rep';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { PreCacheSlots } from '../../../read_core/core/pre_cache_slots';
import { BookModel } from '../../../read_core/model/book_model';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { LoadingWidget } from './loading_widget';

// Registered once, before the hooks below read the holder through AppRep.
registerAppHolders();

let rep: BookVisualRep;
const picture = 'https://cdn.test/loading.webp';

beforeEach(() => {
  rep = AppRep.read(BookVisualRep);
  rep.book = BookModel.fromJson({ id: 'b-1', loading_image: picture, loading_info: '灯笼铺只在雨夜出摊' });
  // The flag starts lowered because two of the tests raise it on the holder.
  rep.loadingImageDone = false;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The slot is assigned directly, not spied on, so restoreAllMocks does not reset it.
  PreCacheSlots.localFileUrl = null;
});

describe('the loading picture', () => {
  test('faded in once it is mounted: the controller runs the fade before the flag mounts it', async () => {
    vi.spyOn(PreCacheManager.instance, 'loadUrl').mockReturnValue(picture);
    // The spy still calls through, so the fades really run and their finished promises can be
    // awaited.
    const animate = vi.spyOn(Element.prototype, 'animate');
    const view = render(<LoadingWidget rep={rep} progress={40} />);
    expect(screen.queryByTestId('loading-picture')).toBeNull();
    // The controller's order: the entry animation out, the picture's fade, then the flag.
    await act(async () => {
      // At this point only the entry animation is mounted. The forward call therefore finds no
      // picture and animates nothing, which leaves the fade to the picture's own mount.
      await rep.loadingHideController?.reverse(1);
      await rep.loadingShowController?.forward(0);
      rep.loadingImageDone = true;
    });
    // The view does not listen to the holder, so the raised flag shows only after another render.
    view.rerender(<LoadingWidget rep={rep} progress={41} />);
    const img = screen.getByTestId('loading-picture') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(picture);
    // The entry animation's fade went through the same spy; matching each call's element to the
    // picture leaves it out. Exactly one fade must remain.
    const fades = animate.mock.calls.filter((_c, i) => animate.mock.contexts[i] === img);
    expect(fades.map(([frames]) => frames)).toEqual([[{ opacity: 0 }, { opacity: 1 }]]);
    expect(screen.getByText('灯笼铺只在雨夜出摊')).toBeTruthy();
  });

  test('already stored as a file: shown at once from the file, without the entry animation', async () => {
    vi.spyOn(PreCacheManager.instance, 'loadUrl').mockReturnValue('/files/b-1/loading.webp');
    // The slot answers asynchronously, so the picture appears after the first render and has to be
    // awaited with findByTestId.
    PreCacheSlots.localFileUrl = async (path) => (path === '/files/b-1/loading.webp' ? 'blob:loading' : null);
    render(<LoadingWidget rep={rep} progress={10} />);
    const img = (await screen.findByTestId('loading-picture')) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:loading');
    expect(img.dataset.source).toBe('file');
    expect(document.querySelector('img[src^="/assets/gif/book_entry_"]')).toBeNull();
  });

  test('a book without a loading picture keeps the entry animation and no picture', () => {
    rep.book = BookModel.fromJson({ id: 'b-2' });
    // Even with the flag raised, a book with no picture address has nothing to show in place of
    // the entry animation.
    rep.loadingImageDone = true;
    render(<LoadingWidget rep={rep} progress={10} />);
    expect(screen.queryByTestId('loading-picture')).toBeNull();
    expect(document.querySelector('img[src^="/assets/gif/book_entry_"]')).toBeTruthy();
  });
});
