/*
 * Checks fade timing and the manager's queueing, volume and recovery without real sound or real
 * time. Each manager gets a factory that appends the players it makes to `players`, so index 0 is
 * the one from the constructor and a higher index is a replacement made after a failure. Fades run
 * on fake timers, so a test has to advance the clock before it reads the later volumes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AudioManager } from './audio_manager';
import { type AudioPlayer, AudioPlayerException, PlayerEvents, type ProcessingState } from './audio_player';
import { FadeManager } from './fade_manager';

vi.mock('../util/log_util', () => ({ LogUtil: { d: () => undefined } }));
// The manager imports this module for its default factory; the stub keeps the real player from
// loading, and the tests pass their own factory anyway.
vi.mock('./howl_audio_player', () => ({ HowlAudioPlayer: class {} }));

/** A player whose loading the test releases by hand; it records what it was told. */
class FakePlayer implements AudioPlayer {
  playing = false;
  volume = 1;
  processingState: ProcessingState = 'idle';
  loaded: string[] = [];
  volumes: number[] = [];
  stops = 0;
  failNextPlay = false;
  /**
   * While true, `setUrl` stays pending until `releaseLoad` is called, which keeps the manager busy
   * so that later requests queue up.
   */
  holdLoads = false;
  private releases: (() => void)[] = [];
  readonly states = new PlayerEvents<ProcessingState>();

  /**
   * Frees the oldest held load first; does nothing when none is held.
   */
  releaseLoad(): void {
    this.releases.shift()?.();
  }

  async setUrl(url: string) {
    this.loaded.push(url);
    this.processingState = 'loading';
    if (this.holdLoads) await new Promise<void>((r) => this.releases.push(r));
    this.processingState = 'ready';
  }
  async play() {
    if (this.failNextPlay) {
      // Cleared before the throw, so just one `play` fails and the next one works.
      this.failNextPlay = false;
      throw new AudioPlayerException('cannot play');
    }
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  async stop() {
    this.stops++;
    this.playing = false;
  }
  async setLoopMode() {}
  async setVolume(v: number) {
    this.volume = v;
    // Rounded because the fade sums carry floating-point noise: 0.2 + 0.4 gives
    // 0.6000000000000001, which would break the exact comparisons below. `volume` keeps the raw
    // value.
    this.volumes.push(Number(v.toFixed(4)));
  }
  async dispose() {}
  /**
   * Nothing in this fake emits a state by itself; a test that needs 'completed' emits it through
   * `states`.
   */
  onProcessingState(l: (s: ProcessingState) => void) {
    return this.states.listen(l);
  }
  onVolume() {
    return () => undefined;
  }
  onPlaying() {
    return () => undefined;
  }
}

let players: FakePlayer[];
const newManager = () =>
  new AudioManager(() => {
    const p = new FakePlayer();
    players.push(p);
    return p;
  });

beforeEach(() => {
  // Also fakes `Date`, which is why the elapsed times below can be compared exactly.
  vi.useFakeTimers();
  players = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FadeManager', () => {
  test('a fade of 2 s steps at 0, 0.25, 0.5 and 0.75 and ends at 2000 ms', async () => {
    const fades = new FadeManager();
    const steps: [number, number][] = [];
    const start = Date.now();
    let endedAt = -1;
    fades.fadeIn(
      2,
      () => {
        endedAt = Date.now() - start;
      },
      (f) => steps.push([f, Date.now() - start]),
    );
    expect(fades.isActiveFadeIn).toBe(true);
    // Runs 1 s past the end to show that no step follows it. The end callback sets the full value,
    // so the step fractions stop at 0.75.
    await vi.advanceTimersByTimeAsync(3000);
    expect(steps).toEqual([
      [0, 0],
      [0.25, 500],
      [0.5, 1000],
      [0.75, 1500],
    ]);
    expect(endedAt).toBe(2000);
    expect(fades.isActiveFadeIn).toBe(false);
  });

  test('a fade-out during a fade-out is ignored; a fade-in replaces it; 0 s ends at once', () => {
    const fades = new FadeManager();
    const first = vi.fn();
    const second = vi.fn();
    fades.fadeOut(3, () => undefined, first);
    fades.fadeOut(1, () => undefined, second);
    // Even the opening step of the ignored fade is not reported, so the first fade-out is still
    // the one in charge.
    expect(second).not.toHaveBeenCalled();
    expect(fades.isActiveFadeOut).toBe(true);
    fades.fadeIn(
      1,
      () => undefined,
      () => undefined,
    );
    expect(fades.isActiveFadeIn).toBe(true);
    const end = vi.fn();
    fades.fadeIn(0, end, () => undefined);
    // No timer has been advanced here: a fade of 0 s calls its end callback before `fadeIn`
    // returns.
    expect(end).toHaveBeenCalledTimes(1);
    expect(fades.isActiveFadeIn).toBe(false);
  });
});

describe('AudioManager', () => {
  test('requests made while a track is starting: only the last one runs after it', async () => {
    const m = newManager();
    players[0].holdLoads = true;
    const a = m.playAudio('a.mp3');
    await vi.advanceTimersByTimeAsync(0);
    void m.playAudio('b.mp3');
    void m.playAudio('c.mp3');
    players[0].releaseLoad();
    await vi.advanceTimersByTimeAsync(0);
    // `holdLoads` is still on, so the load of c.mp3 is held too. The first call's promise also
    // waits for the queued request it carries out afterwards, so without this second release
    // `await a` would never finish.
    players[0].releaseLoad();
    await a;
    expect(players[0].loaded).toEqual(['a.mp3', 'c.mp3']);
    expect(players[0].playing).toBe(true);
  });

  test('the track already playing is not restarted: its volume moves to the new one', async () => {
    const m = newManager();
    await m.playAudio('a.mp3', 0, true, 0.2);
    // Drops the volume that the first `playAudio` set, leaving just the second call's fade in the
    // log.
    players[0].volumes = [];
    await m.playAudio('a.mp3', 2, true, 1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(players[0].loaded).toEqual(['a.mp3']);
    // The fade starts from the player's present volume: 0.2 + 0.8 * fraction gives 0.2, 0.4, 0.6
    // and 0.8, and the end sets 1.
    expect(players[0].volumes).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
  });

  test('a new track fades in from silence', async () => {
    const m = newManager();
    await m.playAudio('a.mp3', 1, false, 0.6);
    await vi.advanceTimersByTimeAsync(1000);
    expect(players[0].volumes).toEqual([0, 0.3, 0.6]);
  });

  test('stop with a fade of 3 s falls in six steps, then stops and puts the volume back', async () => {
    const m = newManager();
    await m.playAudio('a.mp3', 0, true, 0.6);
    players[0].volumes = [];
    await m.stopAudio({ fadeOutTime: 3 });
    // Already false although the sound is still falling: `stopAudio` resolves after the first step
    // and the URL is cleared then.
    expect(m.hasAudio).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The steps are 0.6 - 0.6 * n / 6 for n from 0 to 5; the last 0.6 is the restored volume,
    // written after the stop.
    expect(players[0].volumes).toEqual([0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0.6]);
    expect(players[0].playing).toBe(false);
  });

  test('a fade-out ends early, and restores the volume, when the track stops by itself', async () => {
    const m = newManager();
    await m.playAudio('a.mp3', 0, false, 0.5);
    players[0].volumes = [];
    await m.stopAudio({ fadeOutTime: 3 });
    players[0].playing = false;
    await vi.advanceTimersByTimeAsync(3000);
    // The first 0.5 is the opening step. The next step finds the player not playing, cancels the
    // fade and writes the starting volume back.
    expect(players[0].volumes).toEqual([0.5, 0.5]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a volume change during a fade-out stops the track; during a fade-in it ends the fade', async () => {
    const m = newManager();
    await m.playAudio('a.mp3', 2, false, 1);
    await m.setSoundVolume(0.3);
    // Covers the rest of the 2 s fade-in, to show that no later step overwrites 0.3.
    await vi.advanceTimersByTimeAsync(2000);
    expect(players[0].volume).toBe(0.3);
    expect(players[0].playing).toBe(true);
    await m.stopAudio({ fadeOutTime: 2 });
    await m.setSoundVolume(0.7);
    expect(players[0].playing).toBe(false);
    expect(players[0].volume).toBe(0.7);
  });

  test('pause and resume only act on a playing track', async () => {
    const m = newManager();
    // With nothing playing, `pauseAudio` returns before it marks the manager as paused, so the
    // resume that follows has nothing to start.
    await m.pauseAudio();
    await m.resumeAudio();
    expect(players[0].playing).toBe(false);
    await m.playAudio('a.mp3');
    await m.pauseAudio();
    expect(m.isAudioPlaying).toBe(false);
    await m.resumeAudio();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.isAudioPlaying).toBe(true);
  });

  test('a track played to its end runs the completion callback and is no longer current', async () => {
    const m = newManager();
    m.onComplete = vi.fn();
    await m.playAudio('a.mp3');
    players[0].states.emit('completed');
    expect(m.onComplete).toHaveBeenCalledTimes(1);
    expect(m.hasAudio).toBe(false);
  });

  test('a track that cannot play calls the error callback', async () => {
    const m = newManager();
    m.onError = vi.fn();
    players[0].failNextPlay = true;
    await m.playAudio('a.mp3');
    // `playAudio` does not await `play`, so its rejection is handled separately; this lets that
    // handler run.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.onError).toHaveBeenCalledTimes(1);
    expect(m.hasAudio).toBe(false);
  });

  test('a player that fails is replaced by a fresh one; a fault of our own is passed on', async () => {
    const m = newManager();
    players[0].setUrl = async () => {
      throw new AudioPlayerException('bad file');
    };
    await m.playAudio('a.mp3');
    // The failed load did not reject `playAudio`: the manager swapped the player and carried on.
    expect(players).toHaveLength(2);
    await m.playAudio('b.mp3');
    expect(players[1].loaded).toEqual(['b.mp3']);
    // b.mp3 is playing by now, so `pauseAudio` gets past its check and reaches this fault.
    players[1].pause = async () => {
      throw new TypeError('our bug');
    };
    await expect(m.pauseAudio()).rejects.toThrow('our bug');
  });
});
