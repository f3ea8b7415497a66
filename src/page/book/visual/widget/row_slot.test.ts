import { afterEach, describe, expect, test, vi } from 'vitest';
import { playRowAnimation } from './row_slot';

/** A stand-in animation whose `finished` settles only when told, as a browser's does a frame late. */
function fakeAnimation() {
  let settle: (ok: boolean) => void = () => {};
  const animation = {
    playState: 'running' as AnimationPlayState,
    finished: new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new DOMException('cancelled', 'AbortError')));
    }),
  };
  const element = { animate: vi.fn(() => animation) } as unknown as HTMLElement;
  return { animation, element, settle: (ok: boolean) => settle(ok) };
}

describe('playRowAnimation', () => {
  const frames: FrameRequestCallback[] = [];
  const runFrame = async () => {
    for (const cb of frames.splice(0)) cb(0);
    await Promise.resolve();
    await Promise.resolve();
  };

  afterEach(() => {
    vi.unstubAllGlobals();
    frames.length = 0;
  });

  test('ends in the frame in which the animation has run its course, before `finished` settles', async () => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { animation, element } = fakeAnimation();
    let ended = false;
    void playRowAnimation(element, [{ opacity: 1 }, { opacity: 0 }], 165).then(() => {
      ended = true;
    });
    await runFrame();
    expect(ended).toBe(false);
    animation.playState = 'finished';
    await runFrame();
    expect(ended).toBe(true);
  });

  test.each([
    ['finishes', true],
    ['is cancelled by a newer one', false],
  ])('ends when the animation %s, with no frames coming', async (_name, ok) => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { element, settle } = fakeAnimation();
    const run = playRowAnimation(element, [{ opacity: 0 }, { opacity: 1 }], 120);
    settle(ok);
    await expect(run).resolves.toBeUndefined();
  });
});
