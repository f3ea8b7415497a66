// The like count of a comment: a tap's like or unlike rolls it by one (the new number slides
// in while the old one slides out, inside a clip one line high). The count lives here and is
// written back into the comment, so a row scrolled away and back shows it.
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import styles from './like_control.module.css';
import { LikeCountClip } from './like_count_clip';
import type { LikeStatusNotifier } from './like_status_notifier';

/** What the count reads of and writes into its comment. */
export interface LikeCountModel {
  comment_id: string | null;
  love: number | null;
  user_love_status: boolean;
  needsLikeResync: boolean;
}

/** Whether the count is rolling: the control drops taps meanwhile. */
export interface LikeRollController {
  readonly isAnimating: boolean;
}

export interface LikeCountAnimationWidgetProps {
  duration?: number;
  textBuilder: (count: number, liked: boolean, text: string) => ReactNode;
  notifier: LikeStatusNotifier;
  model: LikeCountModel;
  onController?: (controller: LikeRollController) => void;
}

interface CountState {
  liked: boolean;
  current: number | null;
  previous: number | null;
  shownId: string | null;
}

const fromModel = (model: LikeCountModel): CountState => ({
  liked: model.user_love_status,
  current: model.love,
  previous: model.love,
  shownId: model.comment_id,
});

export function LikeCountAnimationWidget({
  duration = 500,
  textBuilder,
  notifier,
  model,
  onController,
}: LikeCountAnimationWidgetProps) {
  const state = useRef<CountState | null>(null);
  state.current ??= fromModel(model);
  const [controller] = useState(() => ({ isAnimating: false, animations: [] as Animation[] }));
  const [roll, nextRoll] = useReducer((n: number) => n + 1, 0);
  const currentEl = useRef<HTMLSpanElement>(null);
  const previousEl = useRef<HTMLSpanElement>(null);
  const modelRef = useRef(model);
  modelRef.current = model;

  // Another comment in this row, or a copy liked elsewhere: start from the comment again.
  if (model.comment_id !== state.current.shownId || model.needsLikeResync) {
    model.needsLikeResync = false;
    state.current = fromModel(model);
    for (const a of controller.animations) a.cancel();
    controller.animations = [];
    controller.isAnimating = false;
  }

  useEffect(() => onController?.(controller), [onController, controller]);

  useEffect(() => {
    const listener = () => {
      const s = state.current;
      if (!s || controller.isAnimating) return;
      const status = notifier.value;
      if (status.isLiked === s.liked) return;
      s.previous = s.current;
      if (status.isFromTap) {
        s.current = Math.max(0, (s.current ?? 0) + (status.isLiked ? 1 : -1));
      }
      s.liked = status.isLiked;
      modelRef.current.love = s.current;
      nextRoll();
    };
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier, controller]);

  const s = state.current;
  const rolling = s.current !== s.previous;
  const rose = (s.current ?? 0) > (s.previous ?? 0);

  // Each roll runs once, for the numbers it was started with: the roll counter is its trigger.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the roll counter is the trigger
  useLayoutEffect(() => {
    if (roll === 0) return;
    const cur = currentEl.current;
    const prev = previousEl.current;
    if (!cur || !prev) return;
    const timing = { duration, easing: 'linear' };
    controller.isAnimating = true;
    const animations = [
      cur.animate(
        [{ transform: `translateY(${rose ? 100 : -100}%)` }, { transform: 'translateY(0)' }],
        timing,
      ),
      prev.animate(
        [{ transform: 'translateY(0)' }, { transform: `translateY(${rose ? -100 : 100}%)` }],
        timing,
      ),
    ];
    controller.animations = animations;
    void Promise.all(animations.map((a) => a.finished)).then(
      () => {
        if (controller.animations === animations) controller.isAnimating = false;
      },
      () => {},
    );
    return () => {
      for (const a of animations) a.cancel();
      if (controller.animations === animations) controller.isAnimating = false;
    };
  }, [roll]);

  if (s.current === null) return <span className={styles.count} />;
  const text = (count: number, liked: boolean) => textBuilder(count, liked, String(count));
  if (!rolling) {
    return (
      <span className={styles.count} data-testid="comment-like-count">
        {text(s.current, s.liked)}
      </span>
    );
  }
  // The stacked form stays after the roll: the new number in place, the old one clipped away.
  return (
    <LikeCountClip>
      <span ref={currentEl} className={styles.count} data-testid="comment-like-count">
        {text(s.current, s.liked)}
      </span>
      <span
        ref={previousEl}
        className={styles.countPrevious}
        data-testid="comment-like-previous"
        style={{ transform: `translateY(${rose ? -100 : 100}%)` }}
        aria-hidden
      >
        {text(s.previous ?? 0, !s.liked)}
      </span>
    </LikeCountClip>
  );
}

/** The count views of the two comment kinds: one behaviour. */
export const SenLikeCountAnimationWidget = LikeCountAnimationWidget;
export const BookLikeCountAnimationWidget = LikeCountAnimationWidget;
