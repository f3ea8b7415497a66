// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AudioPlayerException } from './audio_player';
import { HowlAudioPlayer } from './howl_audio_player';

type Handler = (...args: unknown[]) => void;

/**
 * Hoisted together with the mock below, whose factory would otherwise run before this array
 * exists.
 */
const howls = vi.hoisted(() => [] as FakeHowlShape[]);
interface FakeHowlShape {
  options: { src: string[]; format: string[] };
  isPlaying: boolean;
  fire(event: string, ...args: unknown[]): void;
}

vi.mock('howler', () => {
  class FakeHowl {
    isPlaying = false;
    private handlers = new Map<string, Set<Handler>>();
    constructor(readonly options: { src: string[]; format: string[] }) {
      howls.push(this);
      // Fires one microtask later, giving the creator time to attach its handlers. A source
      // containing "broken" takes the failure route.
      queueMicrotask(() => this.fire(options.src[0].includes('broken') ? 'loaderror' : 'load', 1, 'decode'));
    }
    on(e: string, h: Handler) {
      if (!this.handlers.has(e)) this.handlers.set(e, new Set());
      this.handlers.get(e)?.add(h);
      return this;
    }
    once(e: string, h: Handler) {
      // The wrapper is what gets registered, so it must also be what is removed; `off` with the
      // original handler would find nothing.
      const wrapped: Handler = (...a) => {
        this.off(e, wrapped);
        h(...a);
      };
      return this.on(e, wrapped);
    }
    off(e: string, h: Handler) {
      this.handlers.get(e)?.delete(h);
      return this;
    }
    fire(e: string, ...a: unknown[]) {
      // Iterates over a copy, so handlers added or removed while the event fires do not change
      // this round.
      for (const h of [...(this.handlers.get(e) ?? [])]) h(...a);
    }
    play() {
      this.isPlaying = true;
      // The flag changes at once, but the event follows in a microtask, so code waiting for 'play'
      // really has to wait.
      queueMicrotask(() => this.fire('play', 1));
      return 1;
    }
    pause() {
      this.isPlaying = false;
    }
    stop() {
      this.isPlaying = false;
    }
    playing() {
      return this.isPlaying;
    }
    volume() {}
    loop() {}
    unload() {}
  }
  return { Howl: FakeHowl };
});

function setVisibility(state: 'hidden' | 'visible') {
  // An own property hides the document's built-in one, and `configurable` lets the next call
  // redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Emptied in place, because the fake class pushes to this same array.
  howls.length = 0;
  setVisibility('visible');
});

describe('HowlAudioPlayer', () => {
  test('a hidden page pauses the track and a visible one resumes it', async () => {
    const player = new HowlAudioPlayer();
    await player.setUrl('https://cdn.test/bgm/theme');
    // A URL without an extension falls back to mp3; the next test shows the extension being found
    // in front of a query.
    expect(howls[0].options.format).toEqual(['mp3']);
    await player.play();
    setVisibility('hidden');
    expect(player.playing).toBe(false);
    expect(howls[0].isPlaying).toBe(false);
    setVisibility('visible');
    await Promise.resolve();
    expect(howls[0].isPlaying).toBe(true);
  });

  test('a pause by the owner while hidden is not undone when the page shows again', async () => {
    const player = new HowlAudioPlayer();
    await player.setUrl('https://cdn.test/bgm/theme.ogg?v=2');
    expect(howls[0].options.format).toEqual(['ogg']);
    await player.play();
    setVisibility('hidden');
    // The track is already paused by the hidden page, so this call matters only for what happens
    // on return.
    await player.pause();
    setVisibility('visible');
    await Promise.resolve();
    expect(howls[0].isPlaying).toBe(false);
  });

  test('a file that will not load rejects with a player failure and leaves the player idle', async () => {
    const player = new HowlAudioPlayer();
    await expect(player.setUrl('https://cdn.test/broken.mp3')).rejects.toBeInstanceOf(AudioPlayerException);
    expect(player.processingState).toBe('idle');
  });

  test('a track replaced or let go while howler is still coming is never made', async () => {
    const player = new HowlAudioPlayer();
    const first = player.setUrl('https://cdn.test/bgm/first.mp3');
    // Starts before the first call has got as far as making a Howl, so only the second track is
    // built.
    const second = player.setUrl('https://cdn.test/bgm/second.mp3');
    await second;
    expect(howls.map((h) => h.options.src[0])).toEqual(['https://cdn.test/bgm/second.mp3']);
    expect(player.processingState).toBe('ready');
    void player.setUrl('https://cdn.test/bgm/third.mp3');
    await player.dispose();
    // A full timer turn lets all pending promise work finish, so a late third Howl would be in the
    // list by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(howls).toHaveLength(1);
    void first;
  });
});
