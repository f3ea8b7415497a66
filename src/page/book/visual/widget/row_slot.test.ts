/*
 * Checks when row animations start and end, and when the work around them is done, without a
 * browser's animation engine. Fake animations, effects and frame queues stand in for it, so a test
 * decides when a frame is drawn, when an animation finishes and when work put off until after a
 * tap runs. The first group covers plays through the element, the second covers effects made ahead
 * and the leave of a row that uses them. Module state in `row_slot` outlives a test, so the
 * effects left ready by one can serve the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { setAfterTapScheduler } from '../../../../read_core/core/after_tap';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { leaveRow, playPreparedRowAnimation, playRowAnimation, prepareRowAnimation } from './row_slot';
import { buildNextRowEarly } from './row_stage';

// The stage is replaced so that `leaveRow` builds no real row and its calls can be counted.
vi.mock('./row_stage', () => ({ buildNextRowEarly: vi.fn(), earlyRowLeaveEnded: vi.fn() }));
registerAppHolders();

/** A stand-in animation whose `finished` settles only when told, as a browser's does a frame late. */
function fakeAnimation() {
  let settle: (ok: boolean) => void = () => {};
  const animation = {
    playState: 'running' as AnimationPlayState,
    finished: new Promise<void>((resolve, reject) => {
      // The promise runs this at once, so `settle` is already the real one when the object is
      // returned. False rejects with an `AbortError`, as a cancelled animation does.
      settle = (ok) => (ok ? resolve() : reject(new DOMException('cancelled', 'AbortError')));
    }),
  };
  const element = { animate: vi.fn(() => animation) } as unknown as HTMLElement;
  return { animation, element, settle: (ok: boolean) => settle(ok) };
}

describe('playRowAnimation', () => {
  const frames: FrameRequestCallback[] = [];
  // The queue is emptied before its callbacks run, so a check that asks for another frame waits
  // for the next call. The two awaits let the end pass through `playRow` and then reach the
  // caller's `then`.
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
    vi.useFakeTimers();
    try {
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
      const { animation, element } = fakeAnimation();
      let ended = false;
      void playRowAnimation(element, [{ opacity: 1 }, { opacity: 0 }], 165).then(() => {
        ended = true;
      });
      // Its frames are not asked for while most of it is still to run.
      expect(frames).toHaveLength(0);
      // The watch begins two frames before the end, at 165 − 33.3 ≈ 131.7 ms, so by 140 ms one
      // frame has been asked for.
      vi.advanceTimersByTime(140);
      expect(frames).toHaveLength(1);
      await runFrame();
      expect(ended).toBe(false);
      // `finished` stays pending throughout this test; the end can come only from `playState`,
      // read in the next frame.
      animation.playState = 'finished';
      await runFrame();
      expect(ended).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a short animation is watched from its first frame', async () => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { animation, element } = fakeAnimation();
    let ended = false;
    void playRowAnimation(element, [{ opacity: 1 }, { opacity: 0 }], 30).then(() => {
      ended = true;
    });
    // 30 ms is less than two frames (33.3 ms), so the frame is asked for directly, with no timer
    // before it.
    expect(frames).toHaveLength(1);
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
    // No queued frame is run here, so `finished` alone ends the wait. A rejection is caught in
    // `playRow`, and the caller sees a normal end either way.
    settle(ok);
    await expect(run).resolves.toBeUndefined();
  });
});

describe('playPreparedRowAnimation', () => {
  // `made` keeps the target an effect was constructed with, so null there still means made ahead
  // after the effect is bound. `played` keeps the animation itself, whose effect shows the element
  // it was bound to later.
  const made: { target: Element | null; keyframes: Keyframe[]; timing: KeyframeEffectOptions }[] = [];
  const played: { effect: { target: Element | null } }[] = [];
  let queued: (() => void)[] = [];
  let removeScheduler = () => {};

  class FakeEffect {
    constructor(
      public target: Element | null,
      keyframes: Keyframe[],
      timing: KeyframeEffectOptions,
    ) {
      made.push({ target, keyframes, timing });
    }
  }
  class FakeAnimation {
    playState: AnimationPlayState = 'idle';
    /**
     * Already settled, so awaiting a play needs no frame and no timer.
     */
    finished = Promise.resolve();
    constructor(public effect: FakeEffect) {}
    play() {
      this.playState = 'running';
      played.push(this);
    }
  }
  // `animate` must be a function or `playRow` returns at once; the prepared path reads
  // `isConnected` and the timeline.
  const element = () =>
    ({ animate: vi.fn(), isConnected: true, ownerDocument: { timeline: {} } }) as unknown as HTMLElement;

  beforeEach(() => {
    vi.stubGlobal('KeyframeEffect', FakeEffect);
    vi.stubGlobal('Animation', FakeAnimation);
    // Work put off until after the tap collects here and runs when a test calls `afterFrame`.
    removeScheduler = setAfterTapScheduler((work) => queued.push(work));
  });
  afterEach(() => {
    removeScheduler();
    vi.unstubAllGlobals();
    made.length = 0;
    played.length = 0;
    queued = [];
  });
  const afterFrame = () => {
    for (const work of queued.splice(0)) work();
  };
  // Gives a new list at each call. Looks are compared by the text of their keyframes, so two such
  // lists still count as the same look.
  const fade = () => [{ opacity: 0 }, { opacity: 1 }];

  test('the next entry of a look plays the effect made after the last one, on its own element', async () => {
    const first = element();
    const second = element();
    await playPreparedRowAnimation(first, fade(), 160);
    // Holds while no effect for this look is ready yet: one left by an earlier test would be used
    // instead and `made` would be empty.
    expect(made.map((m) => m.target)).toEqual([first]);
    afterFrame();
    expect(made).toHaveLength(2);
    expect(made[1]).toMatchObject({
      target: null,
      keyframes: fade(),
      timing: { duration: 160, fill: 'forwards' },
    });
    await playPreparedRowAnimation(second, fade(), 160);
    expect(made).toHaveLength(2);
    expect(played.map((a) => a.effect.target)).toEqual([first, second]);
    expect(first.animate).not.toHaveBeenCalled();
  });

  test.each([
    ['other keyframes', [{ opacity: 1 }, { opacity: 0 }], 160],
    ['another length', fade(), 120],
  ])('an entry with %s reads its own keyframes', async (_name, keyframes, duration) => {
    await playPreparedRowAnimation(element(), fade(), 160);
    afterFrame();
    await playPreparedRowAnimation(element(), keyframes, duration);
    expect(made.at(-1)).toMatchObject({ keyframes, timing: { duration } });
    // A target means the effect was made on the spot for this element, not taken from those made
    // ahead.
    expect(made.at(-1)?.target).not.toBeNull();
  });

  test('an animation made ahead for its element is played as it is, once, and only for its own look', async () => {
    const el = element();
    prepareRowAnimation(el, fade(), 160);
    // Made once the tap's frame is drawn, bound to its element and idle until a tap plays it.
    expect(made).toHaveLength(0);
    afterFrame();
    expect(made.map((m) => m.target)).toEqual([el]);
    expect(played).toHaveLength(0);
    await playPreparedRowAnimation(el, fade(), 160);
    expect(made).toHaveLength(1);
    expect(played.map((a) => a.effect.target)).toEqual([el]);
    // Used up: the next play on the element goes the usual way, as does one of another look.
    const first = played[0];
    // Plays are counted here, not effects made: one for this look may still be ready from an
    // earlier test.
    await playPreparedRowAnimation(el, fade(), 160);
    expect(played).toHaveLength(2);
    expect(played[1]).not.toBe(first);
    prepareRowAnimation(el, fade(), 160);
    afterFrame();
    // The animation bound to `el` has another look, so it is dropped and a new effect is made.
    await playPreparedRowAnimation(el, [{ opacity: 1 }, { opacity: 0 }], 160);
    expect(made.at(-1)).toMatchObject({ target: el, keyframes: [{ opacity: 1 }, { opacity: 0 }] });
    expect(played).toHaveLength(3);
    expect(played.at(-1)?.effect.target).toBe(el);
  });

  test('an element gone from the page before the frame gets nothing made ahead', () => {
    const el = element();
    prepareRowAnimation(el, fade(), 160);
    // The element is still connected at the call and gone when the queued work runs, which is
    // where the check is made.
    (el as { isConnected: boolean }).isConnected = false;
    afterFrame();
    expect(made).toHaveLength(0);
  });

  test("the watch for the animation's end is set once the tap's frame is drawn, for the time then left", async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    try {
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
      let ended = false;
      // This test must stay synchronous: the fake's `finished` is already resolved, and an await
      // would end the wait before the timer is set.
      void playPreparedRowAnimation(element(), fade(), 165).then(() => {
        ended = true;
      });
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(20);
      afterFrame();
      expect(vi.getTimerCount()).toBe(1);
      // The end is looked for two frames before it, as ever: 165 ms less two frames from the start.
      vi.advanceTimersByTime(110);
      expect(frames).toHaveLength(0);
      vi.advanceTimersByTime(2);
      expect(frames).toHaveLength(1);
      expect(ended).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  test('without effects of its own the browser plays the entry through the element', async () => {
    // With no `KeyframeEffect`, `canPrepareEffects` is false and the play falls back to
    // `element.animate`.
    vi.stubGlobal('KeyframeEffect', undefined);
    const { element: el, settle } = fakeAnimation();
    const run = playPreparedRowAnimation(el, fade(), 160);
    settle(true);
    await run;
    expect(el.animate).toHaveBeenCalledWith(fade(), expect.objectContaining({ duration: 160 }));
  });

  test.each([
    ['the leave runs past its first frame', true, 1],
    ['the leave is over before its first frame', false, 0],
  ])(
    'a portrait leaving through an effect made ahead: the next row is built once the frame is drawn (%s)',
    async (_name, runsPastFrame, builds) => {
      // Calls from the case before would otherwise count in this one.
      vi.mocked(buildNextRowEarly).mockClear();
      const provider = AppRep.read(BookVisualRep).providerFactory.dataProvider;
      let endLeave = () => {};
      const leaving = new Promise<void>((resolve) => {
        endLeave = resolve;
      });
      provider.characterState = {
        interFaceId: 1,
        animationIsEnd: true,
        show: async () => {},
        showEnd: () => {},
        // The play starts before `hide` first waits, so `leaveRow` sees the animation count rise
        // and queues the early build. `leaving` then holds the leave open until the test ends it.
        hide: async () => {
          await playPreparedRowAnimation(element(), fade(), 165);
          await leaving;
        },
      };
      const next = ChatModel.fromJson({ id: 'm2', msg_type: '0', display_text: 'm2' });
      try {
        const leave = leaveRow(next, null, () => {});
        expect(buildNextRowEarly).not.toHaveBeenCalled();
        // Run now, the queued build finds the leave still going and calls the stage. Otherwise the
        // leave ends first and withdraws it, so the later `afterFrame` builds nothing.
        if (runsPastFrame) afterFrame();
        endLeave();
        await leave;
        afterFrame();
      } finally {
        // The provider is shared, so the slot is cleared even when an expectation fails.
        provider.characterState = null;
      }
      expect(vi.mocked(buildNextRowEarly).mock.calls).toEqual(builds ? [[next]] : []);
      expect(played).toHaveLength(1);
    },
  );
});
