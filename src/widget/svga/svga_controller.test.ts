/*
 * Drives the controller against a fake backend whose decodes are settled by hand, so a test
 * decides when a movie arrives or fails. Calls to decode and to play land in two arrays that are
 * renewed before each test, and the real backend is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type SvgaBackend, type SvgaMovie, svgaBackend } from './svga_backend';
import { SvgaController } from './svga_controller';

const realBackend = svgaBackend.current;

interface FakeDecode {
  url: string;
  resolve: (m: SvgaMovie) => void;
  reject: (e: Error) => void;
}

let decodes: FakeDecode[];
let plays: { movie: SvgaMovie; loop: boolean; end: () => void }[];

beforeEach(() => {
  decodes = [];
  plays = [];
  const fake: SvgaBackend = {
    // The promise body runs at once, so the entry is in `decodes` as soon as `loadData` has been
    // called, before anything is awaited.
    decode: (url) =>
      new Promise<SvgaMovie>((resolve, reject) => {
        decodes.push({ url, resolve, reject });
      }),
    createPlayer: () => ({
      play: async (movie, loop, end) => void plays.push({ movie, loop, end }),
      stop: () => {},
      destroy: () => {},
    }),
  };
  svgaBackend.current = fake;
});
afterEach(() => {
  svgaBackend.current = realBackend;
});

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The order matters: `attachCanvas` returns early while there is no animation, and a play without
 * a player records nothing.
 */
function withCanvas(): SvgaController {
  const c = new SvgaController();
  c.initAnimate();
  c.attachCanvas({} as HTMLCanvasElement);
  return c;
}

describe('SvgaController', () => {
  test('two loads of one source decode once; another source replaces the movie', async () => {
    const c = withCanvas();
    void c.loadData('assets/images/battle/bubble.svga');
    void c.loadData('assets/images/battle/bubble.svga');
    expect(decodes).toHaveLength(1);
    expect(decodes[0].url).toMatch(/\/assets\/images\/battle\/bubble\.svga$/);
    decodes[0].resolve({ frames: 30, fps: 30 });
    await flush();
    // 30 frames at 30 fps last 30 / 30 * 1000 = 1000 ms; the 12 frames at 24 fps below last 500.
    expect(c.duration).toBe(1000);
    void c.loadData('https://cdn.plotvine.com/static/svga/heart.svga');
    expect(decodes[1].url).toBe('https://cdn.plotvine.com/static/svga/heart.svga');
    decodes[1].resolve({ frames: 12, fps: 24 });
    await flush();
    expect(c.duration).toBe(500);
  });

  test('play right after load starts only once the decode is done; the callback runs at the end', async () => {
    const c = withCanvas();
    void c.loadData('a.svga');
    const done = vi.fn();
    const playing = c.play(false, done);
    // Lets queued promise callbacks run, so a play that did not wait for the decode would show up
    // in `plays`.
    await flush();
    expect(plays).toHaveLength(0);
    decodes[0].resolve({ frames: 10, fps: 10 });
    await playing;
    expect(plays).toEqual([expect.objectContaining({ loop: false })]);
    expect(done).not.toHaveBeenCalled();
    plays[0].end();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a stopped loop calls its callback once', async () => {
    const c = withCanvas();
    void c.loadData('a.svga');
    decodes[0].resolve({ frames: 10, fps: 10 });
    const done = vi.fn();
    await c.play(true, done);
    c.stop();
    // The callback is cleared before it is called, so the second stop finds none.
    c.stop();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a movie that cannot be had settles the load as failed: play never starts, nothing is thrown', async () => {
    const c = withCanvas();
    const load = c.loadData('https://cdn.plotvine.com/static/svga/missing.svga');
    const playing = c.play(false, vi.fn());
    // `loadData` catches the rejection and settles its pending load as false, which lets the
    // waiting play return.
    decodes[0].reject(new Error('HTTP 404'));
    await expect(load).resolves.toBeUndefined();
    await expect(playing).resolves.toBeUndefined();
    expect(plays).toHaveLength(0);
  });

  test('after dispose nothing loads or plays', async () => {
    const c = withCanvas();
    void c.loadData('a.svga');
    c.dispose();
    decodes[0].resolve({ frames: 10, fps: 10 });
    await c.play(false);
    void c.loadData('b.svga');
    // The second source is turned away before it reaches the backend, so the one entry is the
    // first load's.
    expect(decodes).toHaveLength(1);
    expect(plays).toHaveLength(0);
  });
});
