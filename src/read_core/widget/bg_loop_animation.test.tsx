/*
 * Renders `BgLoopAnimation` with the Lottie player mocked and `fetch` spied on, so a test decides
 * what the request answers and when the player reports an event. The animation data is the real
 * file from the public folder: it is served to the component by default, and the last group checks
 * its content directly. Each test starts with a fresh list of fake animations, filled in the order
 * in which the component creates them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { BG_LOOP_ANIMATION_PATH, BgLoopAnimation } from './bg_loop_animation';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
type LoadParams = Parameters<LottiePlayer['loadAnimation']>[0];

/** A stand-in for the player's animation: records its calls and lets a test fire its events. */
class FakeAnimation {
  /**
   * Several callbacks may be kept under one name. The function returned by `addEventListener`
   * removes nothing, so a callback can still be fired after the component is gone.
   */
  readonly listeners = new Map<string, (() => void)[]>();
  readonly destroy = vi.fn();
  readonly play = vi.fn();
  readonly goToAndStop = vi.fn();
  /**
   * An even count with a clear middle: the still frame expected below is 120 / 2 = 60.
   */
  totalFrames = 120;
  addEventListener(name: string, cb: () => void): () => void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), cb]);
    return () => {};
  }
  fire(name: string): void {
    for (const cb of this.listeners.get(name) ?? []) cb();
  }
}

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too; a
 * plain constant would not be initialised yet.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

/**
 * The path is resolved from the working directory, so the tests must run from the folder that
 * holds `public`.
 */
const shipped: unknown = JSON.parse(readFileSync(resolve('public', BG_LOOP_ANIMATION_PATH), 'utf8'));

let animations: FakeAnimation[];
let fetchSpy: MockInstance<typeof fetch>;

function serve(body: string, status = 200): void {
  // A new `Response` is made for each call because a body can be read only once.
  fetchSpy.mockImplementation(async () => new Response(body, { status }));
}

function band(): HTMLElement {
  return screen.getByTestId('chat-bg-loop-animation');
}

function lastParams(): LoadParams {
  // Gives undefined, despite the cast, until the player has been called; wait for the call first.
  return player.loadAnimation.mock.lastCall?.[0] as LoadParams;
}

/** Lets the lazy import and the data request settle. */
async function settle(): Promise<void> {
  await act(async () => {
    // A fixed pause of 20 ms, for tests that expect nothing to happen and so have no condition to
    // wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => {
  animations = [];
  // The reset drops the calls of the test before, so call counts start at zero.
  player.loadAnimation.mockReset().mockImplementation(() => {
    const a = new FakeAnimation();
    animations.push(a);
    return a;
  });
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  serve(JSON.stringify(shipped));
});

afterEach(cleanup);

describe('BgLoopAnimation', () => {
  test('fills a 9-px band along the bottom edge with the looping asset, and destroys it on unmount', async () => {
    const view = render(<BgLoopAnimation />);
    const el = band();
    expect(el.style.height).toBe('9px');
    expect([el.style.position, el.style.left, el.style.right, el.style.bottom]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
    ]);

    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(String(fetchSpy.mock.calls[0][0])).toBe(`/${BG_LOOP_ANIMATION_PATH}`);
    const params = lastParams();
    expect(params.container).toBe(el);
    expect(params.loop).toBe(true);
    expect(params.autoplay).toBe(true);
    // The `in` check narrows the parameter type; without the key the value is false and the
    // comparison fails.
    expect('animationData' in params && params.animationData).toEqual(shipped);

    view.unmount();
    expect(animations[0].destroy).toHaveBeenCalledTimes(1);
  });

  test('unmounted before the data arrives: the request is dropped and no animation is made', async () => {
    let signal: AbortSignal | undefined;
    // This request never answers. It only rejects on abort, with an `AbortError` as the real
    // `fetch` does.
    fetchSpy.mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const view = render(<BgLoopAnimation />);
    // Unmounting must wait until the request is under way, or there would be no signal to abort.
    await waitFor(() => expect(signal).toBeDefined());
    view.unmount();
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });

  describe('a failed load leaves the band empty, without an error', () => {
    // The arrangements are functions because the table is built before `beforeEach` has set
    // `fetchSpy`. They run inside the test and replace the default answer.
    test.each([
      ['the request fails', () => fetchSpy.mockRejectedValue(new TypeError('network down'))],
      ['the file is missing', () => serve('not found', 404)],
      ['a fallback page answers', () => serve('<!doctype html><html></html>')],
      ['the answer is JSON but no animation', () => serve('{"ok":true}')],
    ])('%s', async (_name, arrange) => {
      arrange();
      render(<BgLoopAnimation />);
      await settle();
      expect(player.loadAnimation).not.toHaveBeenCalled();
      expect(band().childElementCount).toBe(0);
    });

    test.each(['data_failed', 'error'])('the player reports %s', async (event) => {
      render(<BgLoopAnimation />);
      await waitFor(() => expect(animations).toHaveLength(1));
      // The fake player draws nothing, so this element plays the part of a half-finished drawing
      // that must be cleared away.
      band().appendChild(document.createElement('svg'));
      act(() => animations[0].fire(event));
      expect(animations[0].destroy).toHaveBeenCalledTimes(1);
      expect(band().childElementCount).toBe(0);
    });
  });

  describe('reduced motion', () => {
    class FakeMotionQuery extends EventTarget {
      constructor(public matches: boolean) {
        super();
      }
      /**
       * Changes the value and tells the listeners, as a browser does. Writing `matches` directly
       * changes it silently.
       */
      set(matches: boolean): void {
        this.matches = matches;
        this.dispatchEvent(new Event('change'));
      }
    }

    function preferReduced(matches: boolean): FakeMotionQuery {
      const query = new FakeMotionQuery(matches);
      vi.spyOn(window, 'matchMedia').mockImplementation((q) => {
        expect(q).toBe('(prefers-reduced-motion: reduce)');
        return query as unknown as MediaQueryList;
      });
      return query;
    }

    test('shows a still frame instead of playing, and plays once the setting is lifted', async () => {
      const query = preferReduced(true);
      render(<BgLoopAnimation />);
      await waitFor(() => expect(animations).toHaveLength(1));
      const anim = animations[0];
      expect(lastParams().autoplay).toBe(false);
      // The still frame is asked for only after this event. The second argument of `goToAndStop`
      // marks 60 as a frame number, not a time.
      anim.fire('DOMLoaded');
      expect(anim.goToAndStop).toHaveBeenCalledWith(60, true);

      query.set(false);
      expect(anim.play).toHaveBeenCalledTimes(1);
    });

    test('a setting turned on while the data was set up still stops it once drawn', async () => {
      const query = preferReduced(false);
      const view = render(<BgLoopAnimation />);
      await waitFor(() => expect(animations).toHaveLength(1));
      expect(lastParams().autoplay).toBe(true);
      // No change event is sent, so the component can notice this only by reading the setting
      // again when `DOMLoaded` arrives.
      query.matches = true;
      animations[0].fire('DOMLoaded');
      expect(animations[0].goToAndStop).toHaveBeenCalledWith(60, true);

      // Once gone, the view no longer follows the setting.
      view.unmount();
      query.set(false);
      expect(animations[0].play).not.toHaveBeenCalled();
    });
  });
});

describe('the shipped loop animation', () => {
  // These types name only the Lottie fields that the tests read: `t` is a keyframe's time in
  // frames and `s` its value there.
  interface Keyframe {
    t: number;
    s: number[];
  }
  // `k` holds a list of keyframes when `a` is 1, and otherwise the fixed value itself.
  interface Animated {
    a: number;
    k: unknown;
  }
  interface Layer {
    ty: number;
    ip: number;
    op: number;
    ks: Record<string, Animated>;
  }
  // The cast checks nothing at run time; a wrong shape shows up only as a failing test below.
  const data = shipped as {
    fr: number;
    ip: number;
    op: number;
    w: number;
    h: number;
    assets: unknown[];
    layers: Layer[];
  };

  test('is shapes only, with no images and no expressions, and small', () => {
    const text = JSON.stringify(shipped);
    // Measured on the JSON written again without spacing, so the layout of the file does not
    // count.
    expect(text.length).toBeLessThan(8_000);
    expect(data.assets).toEqual([]);
    expect(data.layers.length).toBeGreaterThan(0);
    // Type 4 is a shape layer in the Lottie format.
    for (const layer of data.layers) expect(layer.ty).toBe(4);
    // Expressions live in "x" fields of the properties.
    expect(text).not.toMatch(/"x":"/);
    expect(data.w / data.h).toBeGreaterThan(20);
  });

  test('loops without a visible jump: what moves is off the band at both ends of the loop', () => {
    for (const layer of data.layers) {
      // Each layer lasts the whole loop, so none appears or vanishes partway.
      expect([layer.ip, layer.op]).toEqual([data.ip, data.op]);
      for (const prop of Object.values(layer.ks)) {
        // A property that is not animated cannot jump when the loop restarts.
        if (prop.a !== 1) continue;
        const keys = prop.k as Keyframe[];
        const first = keys[0];
        const last = keys[keys.length - 1];
        expect(first.t).toBe(data.ip);
        expect(last.t).toBe(data.op);
        // The moving light is off the band at both ends, so the jump back is not seen.
        const offBand = (x: number) => x < 0 || x > data.w;
        // Only the first component is tested, as a horizontal position, and both ends must lie
        // below 0 or beyond the width. This holds for each animated property in `ks`, so an
        // animated opacity or scale would be judged by the same rule. The last keyframe needs its
        // own `s` as well.
        expect(offBand(first.s[0]) && offBand(last.s[0])).toBe(true);
      }
    }
  });
});
