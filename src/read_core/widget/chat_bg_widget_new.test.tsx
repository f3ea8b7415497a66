/*
 * Renders the two-slot background over a real ChatBgRepNew with fake pictures and checks how its
 * fades and videos come and go. Each test mounts the view, lets it settle so that its fades are
 * registered, and switches models through the controller. The video tests then dispatch canplay or
 * visibilitychange by hand, because fetch and the media element's methods are stubbed before each
 * test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatBgRepNew } from '../core/bg/chat_bg_rep_new';
import { type BgReader, FakePictures, openBgReader } from '../core/bg/chat_bg_test_kit';
import { ChatBgModel } from '../model';
import { ChatBgWidgetNew } from './chat_bg_widget_new';
import { FadeAnimationController, type FrameScheduler } from './fade_animation_controller';

const img = (n: string) => `https://cdn.plotvine.com/bg/${n}.png`;
const video = (n: string) => `https://cdn.plotvine.com/bg/${n}.mp4`;

let bg: ChatBgRepNew;
let r: BgReader;
let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;

/** Fades that end at their first frame, so the views settle at once. */
const instantFrames: FrameScheduler = {
  now: (() => {
    let t = 0;
    // Every reading moves the clock on by 1000, the default fade duration: a fade started at 1000
    // reads 2000 at its first frame, which gives t = 1 and ends it.
    return () => (t += 1000);
  })(),
  request: (cb) => setTimeout(cb, 0) as unknown as number,
  cancel: (h) => clearTimeout(h),
};

beforeEach(async () => {
  // The light band under a slot fetches its animation; no server answers in these tests.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  // Must be set before a view is rendered, since a fade reads the default once, in its
  // constructor.
  FadeAnimationController.defaultFrames = instantFrames;
  bg = new ChatBgRepNew(new FakePictures());
  r = await openBgReader(bg, { registerView: false });
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // The test decides when a source is ready, not the DOM stand-in.
  vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLMediaElement,
    src: string,
  ) {
    // Setting only the attribute keeps the URL readable through getAttribute, as the video test
    // expects.
    this.setAttribute('src', src);
  });
});

afterEach(cleanup);

async function settle(): Promise<void> {
  // Real time has to pass for zero-delay frames and pending promises; act applies the state
  // updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

async function switchTo(model: ChatBgModel): Promise<void> {
  await act(async () => {
    await bg.trySwitchBg(model);
  });
}

function videoOf(slot: 'top' | 'bottom'): HTMLVideoElement {
  return screen.getByTestId(`chat-bg-video-${slot}`) as HTMLVideoElement;
}

describe('ChatBgWidgetNew', () => {
  test('registers its fades; an older view going away leaves a newer one and the slots alone', async () => {
    const older = render(<ChatBgWidgetNew />);
    await settle();
    const p = r.provider();
    const olderFade = p.bottomFadeAnimationController;
    expect(olderFade).toBeInstanceOf(FadeAnimationController);
    await switchTo(new ChatBgModel({ imageUrl: img('a') }));

    const newer = render(<ChatBgWidgetNew />);
    await settle();
    const newerFade = p.bottomFadeAnimationController;
    expect(newerFade).not.toBe(olderFade);
    // The host's cleanup resets only while its own under fade is registered. The newer view has
    // replaced it, so the slots survive.
    older.unmount();
    expect(p.bottomFadeAnimationController).toBe(newerFade);
    expect(bg.currentShowChatBgModel).not.toBeNull();

    newer.unmount();
    // Here the registered fade is the leaving view's own, so both fades are cleared and the reset
    // empties the slots.
    expect([
      p.bottomFadeAnimationController,
      p.topFadeAnimationController,
      p.bottomUrlModel,
      p.topUrlModel,
    ]).toEqual([null, null, null, null]);
  });

  test('an image slot has no video view; a video slot shows its video only once the shown video is ready', async () => {
    render(<ChatBgWidgetNew />);
    await settle();
    await switchTo(new ChatBgModel({ imageUrl: img('a') }));
    expect(screen.queryByTestId('chat-bg-loop-animation')).toBeNull();
    expect(screen.queryByRole('video')).toBeNull();

    await switchTo(new ChatBgModel({ imageUrl: img('v'), videoUrl: video('v'), videoLoopStatus: 2 }));
    await settle();
    const v = videoOf('top');
    expect([v.getAttribute('src'), v.loop, v.muted, v.playsInline]).toEqual([video('v'), true, true, true]);
    // The player hides its element on creation and loading does not show it, so the slot's picture
    // stays in view until canplay.
    expect(v.style.visibility).toBe('hidden');
    expect(screen.getByTestId('chat-bg-loop-animation')).toBeTruthy();
    // The ready listener compares the loaded path with the shown model's videoUrl; playing waits
    // for the showAnim promise, hence the async act.
    await act(async () => {
      v.dispatchEvent(new Event('canplay'));
    });
    expect(v.style.visibility).toBe('visible');
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('a slow video overtaken by a newer switch never becomes visible', async () => {
    render(<ChatBgWidgetNew />);
    await settle();
    await switchTo(new ChatBgModel({ imageUrl: img('a') }));
    await switchTo(new ChatBgModel({ imageUrl: img('v'), videoUrl: video('slow') }));
    await settle();
    await switchTo(new ChatBgModel({ imageUrl: img('c') }));
    await settle();
    const slow = videoOf('top');
    await act(async () => {
      // The shown model is now c, which has no videoUrl, so the ready listener returns before
      // showAnim and play.
      slow.dispatchEvent(new Event('canplay'));
    });
    expect(slow.style.visibility).toBe('hidden');
    expect(play).not.toHaveBeenCalled();
  });

  test('the players pause with a hidden page and play again when it comes back', async () => {
    render(<ChatBgWidgetNew />);
    await settle();
    await switchTo(new ChatBgModel({ imageUrl: img('v'), videoUrl: video('v'), videoLoopStatus: 2 }));
    await settle();
    let state: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(pause).toHaveBeenCalled();
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // No canplay was dispatched in this test, so it is the visibility handler that calls play.
    expect(play).toHaveBeenCalled();
  });
});
