/*
 * Runs the picture-only background controller against fake picture loading, an in-memory store and
 * recording fades. Before each test a fresh reader is opened on fake timers and a listener counts
 * notifications. The tests then send requests through `trySwitchBg` or `init` and compare the
 * URLs, the count, the fade calls and the store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatBgModel } from '../../model';
import { ChatBgRepOnline } from './chat_bg_rep_online';
import { type BgReader, bgKeys, FakePictures, openBgReader } from './chat_bg_test_kit';

const img = (n: string) => `https://cdn.plotvine.com/bg/${n}.png`;
/**
 * The form `FakePictures.loadUrl` gives a picture at the kit's 360 by 640 screen, so this suffix
 * must change together with `screen`.
 */
const sized = (url: string) => `${url}@360x640`;

let pictures: FakePictures;
let bg: ChatBgRepOnline;
let r: BgReader;
let notified: number;

beforeEach(async () => {
  vi.useFakeTimers();
  pictures = new FakePictures();
  bg = new ChatBgRepOnline(pictures);
  r = await openBgReader(bg);
  notified = 0;
  // Added after the reader is open, so the count covers only what the test itself causes.
  bg.addListener(() => notified++);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatBgRepOnline', () => {
  test('a new picture moves the current one under it and cross-fades, storing the request', async () => {
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('b') }));
    expect([bg.lastUrl, bg.currentUrl]).toEqual([sized(img('a')), sized(img('b'))]);
    expect(notified).toBe(2);
    // Two entries because the first picture also fades: it replaces the empty URL, which differs
    // from it.
    expect(r.fades.last.calls).toEqual(['reverse 1', 'reverse 1']);
    expect(r.fades.current.calls).toEqual(['forward 0', 'forward 0']);
    expect(bgKeys(r.store).last_bg_url_).toBe(img('b'));
  });

  test('the current picture asked again is stored and pre-cached, and stops without a notification', async () => {
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('a') }));
    // The raw URL never equals the sized current one, so the second request passes the early
    // check, loads again, and stops only once both sized URLs match.
    expect(pictures.preCached).toEqual([img('a'), img('a')]);
    expect(notified).toBe(1);
    expect(r.fades.current.calls).toEqual(['forward 0']);
  });

  test.each([
    ['no image', null],
    ['a local path', '/data/user/0/x.png'],
  ])('a request with %s is ignored', async (_name, url) => {
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: url }));
    expect([bg.currentUrl, notified, r.store.writes]).toEqual(['', 0, 0]);
  });

  test('an unloadable picture leaves the pictures as they are, though the store already holds it', async () => {
    pictures.preCacheOutcome.set(img('bad'), false);
    pictures.preloadOutcome.set(img('bad'), false);
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('bad') }));
    expect([bg.currentUrl, notified]).toEqual(['', 0]);
    expect(bgKeys(r.store).last_bg_url_).toBe(img('bad'));
  });

  test.each([
    ['a network picture, pre-cached and sized', img('saved'), sized(img('saved')), [img('saved')]],
    [
      'an mp4, unchanged and not pre-cached',
      'https://cdn.plotvine.com/v.mp4',
      'https://cdn.plotvine.com/v.mp4',
      [],
    ],
    ['a local path, unchanged', '/data/user/0/x.png', '/data/user/0/x.png', []],
    ['nothing saved', '', '', []],
  ])('init restores %s', async (_name, saved, expected, preCached) => {
    if (saved) await r.store.setString('last_bg_url_42', saved);
    // `init` pauses before it notifies, so it is started first, the fake timers are run, and only
    // then is it awaited; awaiting it at once could hang.
    const run = bg.init();
    await vi.runAllTimersAsync();
    await run;
    expect(bg.currentUrl).toBe(expected);
    expect(pictures.preCached).toEqual(preCached);
    expect(notified).toBe(1);
  });

  test("in a level the level's pictures change and nothing is stored", async () => {
    const level = await r.enterLevel();
    // Taken after the level is entered, so writes made by entering it do not count.
    const writes = r.store.writes;
    await bg.trySwitchBg(new ChatBgModel({ imageUrl: img('level') }));
    expect(level.currentUrl).toBe(sized(img('level')));
    expect(r.rep.providerFactory.mainDataProvider.currentUrl).toBe('');
    expect(r.store.writes).toBe(writes);
  });
});
