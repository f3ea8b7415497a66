// How a row of the reading page joins the controller's animation protocol: it registers its
// handle in the slot of its kind of the current data provider while it is mounted, and
// clears the slot on its way out only when the slot still holds it.
import { type RefObject, startTransition, useCallback, useRef, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { afterTap, afterTapSoon } from '../../../../read_core/core/after_tap';
import type { ChatModel } from '../../../../read_core/model/chat_model';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import {
  countRowAnimation,
  type RowAnimation,
  type RowSlot,
  rowAnimationCount,
} from '../../../../rep/book/visual/row_animation';
import { buildNextRowEarly, earlyRowLeaveEnded } from './row_stage';
import { useOnStageLayoutEffect } from './stage_place';

export function bookVisualRep(): BookVisualRep {
  return AppRep.read(BookVisualRep);
}

/**
 * Marks the row's element with its message's id while the row is on screen: a row built ahead
 * out of sight is not yet the row of that message, nor is a row that has left still kept.
 */
export function useShownChatId(row: RefObject<HTMLElement | null>, id: string): void {
  useOnStageLayoutEffect(() => {
    const element = row.current;
    if (element && element.getAttribute('data-chat-id') !== id) element.setAttribute('data-chat-id', id);
  });
  // Hidden or gone, the row no longer stands for its message.
  useOnStageLayoutEffect(() => {
    const element = row.current;
    return () => element?.removeAttribute('data-chat-id');
  }, [row]);
}

export function useRowSlot(slot: RowSlot, handle: RowAnimation): void {
  useOnStageLayoutEffect(() => {
    const provider = bookVisualRep().providerFactory.dataProvider;
    provider[slot] = handle;
    return () => {
      if (provider[slot] === handle) provider[slot] = null;
    };
  }, [slot, handle]);
}

/**
 * Whether the row's message is shown whole (its "next" arrow shows), for the message it was
 * set for: a new message starts without it and needs no render of its own for that, so the
 * row's hide clears it at transition priority, after the tap's urgent work.
 */
export function useContentShown(chat: ChatModel): [boolean, (shown: boolean) => void] {
  const [state, setState] = useState<{ chat: ChatModel | null; shown: boolean }>({
    chat: null,
    shown: false,
  });
  const live = useRef(chat);
  live.current = chat;
  const set = useCallback((shown: boolean) => {
    const update = () => setState({ chat: live.current, shown });
    if (shown) update();
    else startTransition(update);
  }, []);
  return [state.chat === chat && state.shown, set];
}

let lastRowId = 0;
export function nextRowId(): number {
  return ++lastRowId;
}

// The query list follows the setting live: it is asked for once (per `matchMedia`, which a
// test may replace), not at every animation of a tap, and its answer is kept until it changes:
// reading `matches` evaluates the query again.
let reducedMotion: { of: typeof matchMedia; matches: boolean } | null = null;

function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (reducedMotion?.of !== matchMedia) {
    const list = matchMedia('(prefers-reduced-motion: reduce)');
    const kept = { of: matchMedia, matches: list.matches };
    list.addEventListener?.('change', (e) => {
      kept.matches = e.matches;
    });
    reducedMotion = kept;
  }
  return reducedMotion.matches;
}

/** Frames before an animation's end at which its end is first looked for. */
const endWatchFrames = 2;
const frameMs = 1000 / 60;

/**
 * Resolves in the animation frame in which the animation has run its course, so that what the
 * caller does next (the next row after a leave) is drawn in that same frame: `finished`
 * settles only after that frame has been drawn, which would put the next row a frame later.
 * A cancelled animation ends the wait as `finished` does. The frames are watched only near the
 * end (`durationMs` from now): until then the animation runs without asking the page for a
 * frame of its own, and the tap that started it asks for none.
 */
function endOf(animation: Animation, durationMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    animation.finished.then(
      () => {
        settled = true;
        resolve();
      },
      (e: unknown) => {
        settled = true;
        reject(e);
      },
    );
    if (typeof requestAnimationFrame !== 'function') return;
    const check = () => {
      if (settled) return;
      if (animation.playState === 'finished') {
        settled = true;
        resolve();
      } else requestAnimationFrame(check);
    };
    const watchIn = durationMs - endWatchFrames * frameMs;
    if (watchIn <= 0) {
      requestAnimationFrame(check);
      return;
    }
    // The timer is set once the tap's frame is drawn, for the time then left: setting it is
    // work the tap that starts the animation need not wait for.
    const startedAt = performance.now();
    afterTap(() => {
      if (settled) return;
      const rest = watchIn - (performance.now() - startedAt);
      if (rest > 0) setTimeout(() => requestAnimationFrame(check), rest);
      else requestAnimationFrame(check);
    });
  });
}

const rowEasing = 'cubic-bezier(0, 0, 0.2, 1)';

/**
 * Plays an animation and resolves when it ends; under reduced motion it runs at a fifth of its
 * length, so that every await still holds. Without the Web Animations API it ends at once.
 */
export function playRowAnimation(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  durationMs: number,
  easing = rowEasing,
): Promise<void> {
  return playRow(element, keyframes, durationMs, easing, false);
}

/**
 * Plays a row's entry or leave as `playRowAnimation` does. Both start inside a tap: an entry
 * in the very frame that draws its row, a leave before the next row can come. Reading the
 * keyframes (the costly part of starting an animation) there would hold the tap back, so the
 * effect of each look is made ahead, once the frame that used the last one is drawn, and
 * only bound to the element here.
 */
export function playPreparedRowAnimation(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  durationMs: number,
): Promise<void> {
  return playRow(element, keyframes, durationMs, rowEasing, true);
}

async function playRow(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  durationMs: number,
  easing: string,
  prepared: boolean,
): Promise<void> {
  if (!element || typeof element.animate !== 'function') return;
  const timing = rowTiming(durationMs, easing);
  // A browser without effects of its own plays the prepared ones through the element too.
  const canPrepare = prepared && canPrepareEffects();
  const animation = canPrepare
    ? playPrepared(element, keyframes, timing)
    : element.animate(keyframes, timing);
  countRowAnimation();
  try {
    await endOf(animation, timing.duration as number);
  } catch {
    // Cancelled by a newer animation of the same element: that one takes over.
  }
}

/** Effects made ahead for the entries and leaves of rows, one per look (keyframes and timing). */
const readyEffects = new Map<string, KeyframeEffect>();

/**
 * Animations made ahead and already bound to the element they will play on, one per element:
 * a row on screen has its leave made this way, so that the tap that starts it only plays it.
 * Binding an effect to its element and making the animation is most of what starting one costs.
 */
const boundAhead = new WeakMap<Element, { look: string; animation: Animation }>();

function rowTiming(durationMs: number, easing: string): KeyframeEffectOptions {
  return { duration: prefersReducedMotion() ? durationMs / 5 : durationMs, easing, fill: 'forwards' };
}

/** The keyframes as text, read once for each list of them the rows keep. */
const keyframesText = new WeakMap<Keyframe[], string>();

function lookOf(keyframes: Keyframe[], timing: KeyframeEffectOptions): string {
  let text = keyframesText.get(keyframes);
  if (text === undefined) {
    text = JSON.stringify(keyframes);
    keyframesText.set(keyframes, text);
  }
  return `${timing.duration} ${timing.easing} ${text}`;
}

function canPrepareEffects(): boolean {
  return typeof KeyframeEffect === 'function' && typeof Animation === 'function';
}

/** A bubble's entries: it grows from a sliver, or fades in. One list each, shared by the rows. */
export const bubbleScaleIn: Keyframe[] = [
  { transform: 'scaleY(0.1)', opacity: 0 },
  { transform: 'scaleY(1)', opacity: 1 },
];
export const bubbleFadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * Makes the animation `playPreparedRowAnimation` will play on `element` with these keyframes,
 * once the tap's frame is drawn, bound to the element but idle: until it plays it does
 * nothing to the element. A later call for the same element replaces it; a play of another
 * look there makes its own, as without one made ahead.
 */
export function prepareRowAnimation(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  durationMs: number,
): void {
  if (!element || typeof element.animate !== 'function' || !canPrepareEffects()) return;
  afterTap(() => {
    if (!element.isConnected) return;
    const timing = rowTiming(durationMs, rowEasing);
    const look = lookOf(keyframes, timing);
    if (boundAhead.get(element)?.look === look) return;
    const animation = new Animation(
      new KeyframeEffect(element, keyframes, timing),
      element.ownerDocument.timeline,
    );
    boundAhead.set(element, { look, animation });
  });
}

/** Plays the look's effect made ahead, bound to the element now, and has the next one made after the frame. */
function playPrepared(element: HTMLElement, keyframes: Keyframe[], timing: KeyframeEffectOptions): Animation {
  const look = lookOf(keyframes, timing);
  const ahead = boundAhead.get(element);
  if (ahead) {
    boundAhead.delete(element);
    if (ahead.look === look) {
      ahead.animation.play();
      return ahead.animation;
    }
  }
  let effect = readyEffects.get(look);
  if (effect) {
    readyEffects.delete(look);
    effect.target = element;
  } else effect = new KeyframeEffect(element, keyframes, timing);
  const animation = new Animation(effect, element.ownerDocument.timeline);
  animation.play();
  afterTap(() => {
    if (!readyEffects.has(look)) readyEffects.set(look, new KeyframeEffect(null, keyframes, timing));
  });
  return animation;
}

/** A bubble folding away as its row leaves. */
const bubbleFold: Keyframe[] = [
  { transform: 'scaleY(1)', opacity: 1 },
  { transform: 'scaleY(0.1)', opacity: 0 },
];

/** Makes the bubble's fold ahead, for the leave of a row whose speaker changes after it. */
export function prepareBubbleFold(bubble: HTMLElement | null, durationMs: number): void {
  prepareRowAnimation(bubble, bubbleFold, durationMs);
}

/**
 * The leave of a message or narration row as the next one comes. Given a `fold` (the speaker
 * changes), the bubble folds first under the "_base" animation arm, then the portrait slides
 * out; otherwise the portrait slides out at once. The first leave starts before the row's own
 * state follows: that renders later anyway.
 */
export async function leaveRow(
  next: ChatModel | null | undefined,
  fold: { bubble: HTMLElement | null; durationMs: number } | null,
  setContentShown: (shown: boolean) => void,
): Promise<void> {
  const rep = bookVisualRep();
  const started = rowAnimationCount();
  const bubbleLeave =
    fold && rep.animationDouble === '_base'
      ? playPreparedRowAnimation(fold.bubble, bubbleFold, fold.durationMs)
      : null;
  const portraitLeave = bubbleLeave ? null : rep.slot('characterState')?.hide(next);
  // While the old row moves out, the new one is built out of sight, once the leave's first
  // frame is drawn: that frame needs none of it. A leave over before then leaves it unbuilt.
  const unbuilt = rowAnimationCount() !== started ? afterTapSoon(() => buildNextRowEarly(next)) : null;
  // The arrow goes with the row's next render, which the tap's frame does not need: the row
  // leaves as it stands, and a new message starts without the arrow anyway.
  afterTap(() => setContentShown(false));
  void rep.slot('htmlTextState')?.hide(next);
  try {
    if (bubbleLeave) {
      await bubbleLeave;
      await rep.slot('characterState')?.hide(next);
    } else await portraitLeave;
  } finally {
    unbuilt?.();
  }
  earlyRowLeaveEnded();
}

/** A one-shot end signal with a time limit, as the reader core's animation interface keeps. */
export class EndSignal {
  private resolve: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = true;

  get isEnd(): boolean {
    return this.done;
  }

  /** A fresh wait that ends after ms at the latest. */
  wait(ms: number): Promise<void> {
    this.end();
    this.done = false;
    return new Promise((r) => {
      this.resolve = r;
      this.timer = setTimeout(() => this.end(), ms);
    });
  }

  end(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.done = true;
    const r = this.resolve;
    this.resolve = null;
    r?.();
  }
}
