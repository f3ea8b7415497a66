/*
 * Runs the two-slot background controller against fake pictures, fades, players and a store, and
 * checks which slot ends up shown, what was faded and which keys were written. Each test calls
 * `open` first, which fills the shared `pictures`, `bg` and `r` anew. A request goes through
 * `trySwitchBg` into the active provider's slots, and the tests read the result back from the
 * provider, the recorded fade and player calls, and the store. Time is faked, so any wait inside
 * the controller ends when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatBgModel } from '../../model';
import { BgShowStatus } from './chat_bg_keys';
import { BG_IMAGE_LOAD_TIMEOUT_MS } from './chat_bg_rep_core_base';
import { ChatBgRepNew, FADE_REGISTER_TIMEOUT_MS } from './chat_bg_rep_new';
import { type BgReader, bgKeys, FakePictures, openBgReader } from './chat_bg_test_kit';

const img = (n: string) => `https://cdn.plotvine.com/bg/${n}.png`;
const video = (n: string) => `https://cdn.plotvine.com/bg/${n}.mp4`;
/**
 * The shown model's url after a switch: `trySwitchImage` replaces a network `imageUrl` with what
 * `loadUrl` returns for the background size. The store keys are written before that step, so they
 * are compared with the plain url.
 */
const sized = (url: string) => `${url}@360x640`;

let pictures: FakePictures;
let bg: ChatBgRepNew;
let r: BgReader;

/**
 * With `registerView: false` no fades are registered, so a switch has to sit in `waitForFades`.
 * Tests that use it must not await the switch before they advance the clock.
 */
async function open(options: { registerView?: boolean } = {}) {
  pictures = new FakePictures();
  bg = new ChatBgRepNew(pictures);
  r = await openBgReader(bg, options);
}

/** Which slot shows which picture: "top"/"bottom" and the shown model's image. */
function screenState() {
  const p = r.provider();
  // The top slot is asked first, the same order in which the controller looks for its shown model.
  const slot =
    p.topUrlModel?.bgKind === BgShowStatus.shown
      ? 'top'
      : p.bottomUrlModel?.bgKind === BgShowStatus.shown
        ? 'bottom'
        : 'none';
  return { slot, image: bg.currentShowChatBgModel?.imageUrl ?? null, isSwitching: p.isSwitching };
}

// Installed before `open` runs, so that the polls and the ten-second bounds use the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('cross-fades', () => {
  test('the slots alternate, each switch fading the new slot in and the old one out', async () => {
    await open();
    // Nothing is shown yet and the top slot is null, which counts as the top holding the
    // background. The first picture therefore goes to the bottom, and `bottomVersion` alone rises.
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    expect(screenState()).toEqual({ slot: 'bottom', image: sized(img('a')), isSwitching: false });
    expect(r.fades.bottom.calls).toEqual(['forward 0']);
    expect(r.fades.top.calls).toEqual(['reverse 1']);
    expect([bg.topVersion, bg.bottomVersion]).toEqual([0, 1]);

    // Now the bottom is shown, so the top is filled and the bottom model becomes hidden. Versions
    // go from [0, 1] to [1, 1].
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('b') }));
    expect(screenState()).toEqual({ slot: 'top', image: sized(img('b')), isSwitching: false });
    expect(r.provider().bottomUrlModel?.bgKind).toBe(BgShowStatus.hidden);
    expect(r.fades.top.calls).toEqual(['reverse 1', 'forward 0']);
    expect(r.fades.bottom.calls).toEqual(['forward 0', 'reverse 1']);
    expect([bg.topVersion, bg.bottomVersion]).toEqual([1, 1]);
    // The video view of the slot that was left is hidden.
    expect(r.players.bottom.calls).toEqual(['invisible']);
  });

  test('of three quick requests the first switches, the third replaces the second and follows', async () => {
    await open();
    pictures.holdAll = true;
    const first = bg.trySwitchBg(new ChatBgModel({ imageUrl: img('1') }));
    // Lets the first request settle at its held picture. `isSwitching` is true by then, so the
    // next two requests can merely wait in `pendingChatBgModel`.
    await vi.advanceTimersByTimeAsync(0);
    void bg.trySwitchBg(new ChatBgModel({ imageUrl: img('2') }));
    void bg.trySwitchBg(new ChatBgModel({ imageUrl: img('3') }));
    expect(r.provider().pendingChatBgModel?.imageUrl).toBe(img('3'));
    pictures.release(img('1'));
    await first;
    expect(screenState().image).toBe(sized(img('1')));
    // The first call starts the waiting request without awaiting it, so `await first` does not
    // cover it and it needs a turn of its own.
    await vi.advanceTimersByTimeAsync(0);
    pictures.release(img('3'));
    await vi.advanceTimersByTimeAsync(0);
    expect(screenState()).toEqual({ slot: 'top', image: sized(img('3')), isSwitching: false });
    // Picture 2 was replaced while it waited, before any load for it began.
    expect(pictures.preCached).toEqual([img('1'), img('3')]);
  });

  test('a request equal to the shown background changes nothing on screen but is recorded', async () => {
    await open();
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    const shown = bg.currentShowChatBgModel;
    const versions = [bg.topVersion, bg.bottomVersion];
    // The sized url is given on purpose: `trySwitchBg` compares it directly with the shown model,
    // whose url is already sized, and so loads nothing. The plain url would pass that check and be
    // stopped later, in `trySwitchImage`, after loading.
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: sized(img('a')), videoLoopStatus: 0 }));
    expect(bg.currentShowChatBgModel).toBe(shown);
    expect([bg.topVersion, bg.bottomVersion]).toEqual(versions);
    expect(bg.lastChatBgModel?.videoLoopStatus).toBe(0);
    expect(bgKeys(r.store).last_video_loop_status_).toBe(0);
  });

  test('a request with neither image nor video is recorded and changes nothing', async () => {
    await open();
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    await bg.trySwitchBg(new ChatBgModel({}));
    expect(screenState()).toEqual({ slot: 'bottom', image: sized(img('a')), isSwitching: false });
    // The keys follow the request and not the screen: both urls become empty and the missing loop
    // status is stored as -1, while picture a stays shown.
    expect(bgKeys(r.store)).toMatchObject({
      last_bg_url_: '',
      last_video_bg_url_: '',
      last_video_loop_status_: -1,
    });
  });

  test('a request whose image is an mp4 changes nothing and ends the switch', async () => {
    await open();
    // `trySwitchImage` turns an mp4 image away before loading or filling a slot. The key is
    // written all the same, because `trySwitchBg` records a request before it examines the
    // picture.
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: video('v') }));
    expect(screenState()).toEqual({ slot: 'none', image: null, isSwitching: false });
    expect(bgKeys(r.store).last_bg_url_).toBe(video('v'));
  });

  test('a looping video becomes the revert background, with its keys', async () => {
    await open();
    await bg.trySwitchBg(
      new ChatBgModel({ imageUrl: img('a'), videoUrl: video('loop'), videoLoopStatus: 2 }),
    );
    expect(bg.revertBgModel?.videoUrl).toBe(video('loop'));
    // The revert model has to be a copy. The switch goes on to change the request's `imageUrl` and
    // `bgKind`, and a shared object would take on those changes.
    expect(bg.revertBgModel).not.toBe(bg.currentShowChatBgModel);
    // `revert_bg_url_` holds the plain image url because the copy is made before the image is
    // loaded at the background size.
    expect(bgKeys(r.store)).toMatchObject({
      last_bg_url_: img('a'),
      last_video_bg_url_: video('loop'),
      last_video_loop_status_: 2,
      revert_bg_url_: img('a'),
      revert_video_bg_url_: video('loop'),
      revert_video_loop_status_: 2,
    });
    // A video request is no image-only background.
    expect(bg.lastOnlyImageModel).toBeNull();
  });
});

describe('bounded waits', () => {
  test('a picture that never loads gives up: the shown background stays and the waiting request runs', async () => {
    await open();
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    // Both ways of loading hang, so the two bounds run one after the other: 10,000 ms for the
    // pre-cache and 10,000 ms for the image loader. At 19,999 ms the switch is still open, and at
    // 20,000 ms it gives up.
    pictures.preCacheOutcome.set(img('stuck'), 'never');
    pictures.preloadOutcome.set(img('stuck'), 'never');
    const stuck = bg.trySwitchBg(new ChatBgModel({ imageUrl: img('stuck') }));
    void bg.trySwitchBg(new ChatBgModel({ imageUrl: img('next') }));
    await vi.advanceTimersByTimeAsync(2 * BG_IMAGE_LOAD_TIMEOUT_MS - 1);
    expect(screenState()).toEqual({ slot: 'bottom', image: sized(img('a')), isSwitching: true });
    await vi.advanceTimersByTimeAsync(1);
    await stuck;
    // Giving up ends the switch and starts the waiting request unawaited. Since a is still in the
    // bottom slot, the next picture goes to the top.
    await vi.advanceTimersByTimeAsync(0);
    expect(screenState()).toEqual({ slot: 'top', image: sized(img('next')), isSwitching: false });
  });

  test('a picture the pre-cache cannot fetch is still shown when the image loader can load it', async () => {
    await open();
    pictures.preCacheOutcome.set(img('a'), false);
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    expect(pictures.preloaded).toEqual([img('a')]);
    expect(screenState().image).toBe(sized(img('a')));
  });

  test('without a view to register the fades the switch still ends, the slot filled', async () => {
    await open({ registerView: false });
    const run = bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    // The fades are polled every 100 ms up to 5,000 ms. At 4,900 ms the switch is still waiting,
    // and at 5,100 ms it has gone on without a fade; the slot was filled before the wait began.
    await vi.advanceTimersByTimeAsync(FADE_REGISTER_TIMEOUT_MS - 100);
    expect(r.provider().isSwitching).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(screenState()).toEqual({ slot: 'bottom', image: sized(img('a')), isSwitching: false });
  });

  test('fades registered late, while the switch waits, are run', async () => {
    await open({ registerView: false });
    const run = bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    await vi.advanceTimersByTimeAsync(300);
    // `waitForFades` looks at the bottom fade alone, so setting this one is enough. The poll at
    // 300 ms has passed, and the one at 400 ms finds it.
    r.provider().bottomFadeAnimationController = r.fades.bottom;
    await vi.advanceTimersByTimeAsync(100);
    await run;
    expect(r.fades.bottom.calls).toEqual(['forward 0']);
  });
});

describe('reverting', () => {
  test('after a one-shot background the looping video returns; not while it is shown; not without one', async () => {
    await open();
    // No looping video has been requested, so there is no revert model and the call returns at
    // once.
    await bg.tryRevertBg();
    expect(screenState().slot).toBe('none');
    await bg.trySwitchBg(
      new ChatBgModel({ imageUrl: img('loop'), videoUrl: video('loop'), videoLoopStatus: 2 }),
    );
    const versions = [bg.topVersion, bg.bottomVersion];
    // The shown model has loop status 2, which makes the revert stop before it writes or switches
    // anything.
    await bg.tryRevertBg();
    expect([bg.topVersion, bg.bottomVersion]).toEqual(versions);
    // A request without a video leaves the revert model alone, so the loop can still come back
    // after it.
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('once') }));
    expect(screenState().image).toBe(sized(img('once')));
    await bg.tryRevertBg();
    expect(bg.currentShowChatBgModel?.videoUrl).toBe(video('loop'));
    expect(screenState().image).toBe(sized(img('loop')));
    expect(bgKeys(r.store)).toMatchObject({ last_bg_url_: img('loop'), last_video_loop_status_: 2 });
  });

  test('a revert waits for the running switch and then switches', async () => {
    await open();
    await bg.trySwitchBg(
      new ChatBgModel({ imageUrl: img('loop'), videoUrl: video('loop'), videoLoopStatus: 2 }),
    );
    pictures.holdAll = true;
    void bg.trySwitchBg(new ChatBgModel({ imageUrl: img('once') }));
    // `tryRevertBg` polls `isSwitching` every 100 ms and does not use the pending slot.
    const revert = bg.tryRevertBg();
    await vi.advanceTimersByTimeAsync(300);
    // The loop is still on screen because the held picture has not arrived, not because the revert
    // has run.
    expect(bg.currentShowChatBgModel?.videoUrl).toBe(video('loop'));
    // The hold is lifted before the release, since the revert loads the loop's own picture again
    // and would otherwise be held too.
    pictures.holdAll = false;
    pictures.release(img('once'));
    await vi.advanceTimersByTimeAsync(100);
    await revert;
    expect(bg.currentShowChatBgModel?.videoUrl).toBe(video('loop'));
  });

  test('the AI foreground book returns to the old image after a video, and only after a video', async () => {
    await open();
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('still') }));
    // The last request had no video, so this returns without touching the screen.
    await bg.tryRevertLastOnlyImageBg();
    expect(screenState().image).toBe(sized(img('still')));
    await bg.trySwitchBg(
      new ChatBgModel({ imageUrl: img('v'), videoUrl: video('v'), oldImageUrl: img('old') }),
    );
    // The old image url is written into the remembered image-only model, which is then requested
    // through `trySwitchBg`. That request is not awaited, hence the turn of the clock that
    // follows.
    await bg.tryRevertLastOnlyImageBg();
    await vi.advanceTimersByTimeAsync(0);
    expect(bg.currentShowChatBgModel?.videoUrl ?? '').toBe('');
    expect(screenState().image).toBe(sized(img('old')));
    expect(bgKeys(r.store)).toMatchObject({ last_bg_url_: img('old'), last_only_image_bg_url_: img('old') });
  });
});

describe('init and levels', () => {
  test('a book opened for the first time shows an empty background in the top slot; the first switch fills the bottom', async () => {
    await open();
    const run = bg.init();
    // Covers the 50 ms that `init` waits between filling the top slot and starting its fade.
    await vi.advanceTimersByTimeAsync(50);
    await run;
    expect(r.provider().topUrlModel).toMatchObject({ imageUrl: '', bgKind: BgShowStatus.shown });
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    expect(screenState().slot).toBe('bottom');
  });

  test('a saved network background comes back in the top slot over a placeholder video view, fading in', async () => {
    await open();
    // `init` builds its keys from the open book's id, so the suffix has to match it, and the
    // values must be in place before `init` reads them.
    await r.store.setString('last_bg_url_42', img('saved'));
    await r.store.setString('revert_bg_url_42', img('loop'));
    await r.store.setString('revert_video_bg_url_42', video('loop'));
    await r.store.setInt('revert_video_loop_status_42', 2);
    const run = bg.init();
    await vi.runAllTimersAsync();
    await run;
    expect(r.provider().bottomUrlModel).toMatchObject({ videoUrl: 'http', bgKind: BgShowStatus.hidden });
    // The saved url is expected without the size suffix: for a network background `init` puts the
    // stored image url into the slot as it is.
    expect(r.provider().topUrlModel).toMatchObject({ imageUrl: img('saved'), bgKind: BgShowStatus.shown });
    expect(r.fades.top.calls).toEqual(['forward 0']);
    expect(bg.revertBgModel).toMatchObject({
      imageUrl: img('loop'),
      videoUrl: video('loop'),
      videoLoopStatus: 2,
    });
  });

  test('a saved local background is shown and faded in, not left at the fade start', async () => {
    await open();
    await r.store.setString('last_bg_url_42', '/data/user/0/x/bg.webp');
    const run = bg.init();
    await vi.runAllTimersAsync();
    await run;
    expect(r.provider().topUrlModel).toMatchObject({
      imageUrl: '/data/user/0/x/bg.webp',
      bgKind: BgShowStatus.shown,
    });
    expect(r.fades.top.calls).toEqual(['forward 0']);
  });

  test("in a level the level's own slots switch and nothing is stored; the main line keeps its state", async () => {
    await open();
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('main') }));
    const keysBefore = bgKeys(r.store);
    const main = r.provider();
    const level = await r.enterLevel();
    expect(level).not.toBe(main);
    // The switch waits for this fade on the level's own provider. Without it the await below would
    // not return, as nothing here advances the clock.
    level.bottomFadeAnimationController = r.fades.bottom;
    await bg.trySwitchBg(
      new ChatBgModel({ imageUrl: img('level'), videoUrl: video('l'), videoLoopStatus: 2 }),
    );
    expect(bgKeys(r.store)).toEqual(keysBefore);
    expect(level.revertBgModel?.videoUrl).toBe(video('l'));
    expect(main.revertBgModel).toBeNull();
    // The picture lands in the top slot, unlike the first switch on the main line, so the level
    // does not begin with its top slot counted as holding the background.
    expect(level.topUrlModel?.imageUrl).toBe(sized(img('level')));
    // Outside the main line `init` returns at once, so it cannot put the book's stored background
    // over the level's.
    await bg.init();
    expect(level.topUrlModel?.imageUrl).toBe(sized(img('level')));
  });

  test('reset empties the slots and the switch state', async () => {
    await open();
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a'), videoUrl: video('v'), videoLoopStatus: 2 }));
    bg.saveOrUpdateVideoEvent('chat1', video('v'));
    bg.reset();
    const p = r.provider();
    expect([
      p.topUrlModel,
      p.bottomUrlModel,
      p.revertBgModel,
      p.lastOnlyImageModel,
      p.lastChatBgModel,
    ]).toEqual([null, null, null, null, null]);
    // The video events live in a map on the controller and not in the provider, and `reset` leaves
    // them in place.
    expect(bg.getVideoUrlByChatId('chat1')).toBe(video('v'));
  });
});
