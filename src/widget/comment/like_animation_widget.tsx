// The like control at the end of every comment and reply row: the count and the heart. A tap
// asks the row's screen to like or unlike; when the server agrees, the count rolls by one and
// a like plays the heart's burst with a rising "+1". A tap while the request is on its way, or
// while the count still rolls, is dropped.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { LikeStatus } from '../../model/comment/comment_base';
import { useNotifier } from '../../platform/rep_scope';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import { LocaleAssetsLottie } from '../image/locale_assets_lottie';
import styles from './like_control.module.css';
import {
  LikeCountAnimationWidget,
  type LikeCountModel,
  type LikeRollController,
} from './like_count_animation_widget';
import { LikeStatusNotifier } from './like_status_notifier';

export interface LikeModel extends LikeCountModel {
  /** A like request for this entry is on the way. */
  isLiking: boolean;
  /** Set by a good like for a moment: the heart bursts once. */
  isLikeAnimating: boolean;
}

export interface LikeAnimationWidgetProps<M extends LikeModel> {
  model: M;
  /** Starts the like; on success the operation puts the new state into the notifier. */
  onLike: (model: M, notifier: LikeStatusNotifier) => void;
  /** The count as the likes show it (empty for none). */
  formatCount: (count: number) => string;
}

export const likeColor = '#FE543B';
export const unlikeColor = '#898989';

const countText = (format: (n: number) => string) => (count: number, liked: boolean) => (
  <span style={{ color: liked ? likeColor : unlikeColor }}>{format(count)}</span>
);

export function CommentLikeAnimationWidget<M extends LikeModel>({
  model,
  onLike,
  formatCount,
}: LikeAnimationWidgetProps<M>) {
  const [notifier] = useState(() => new LikeStatusNotifier(new LikeStatus(model.user_love_status, false)));
  useNotifier(notifier);
  const roll = useRef<LikeRollController | null>(null);
  const keepRoll = useCallback((c: LikeRollController) => {
    roll.current = c;
  }, []);
  const shownId = useRef(model.comment_id);
  // Another comment in a reused row: its own look, no count moving.
  useLayoutEffect(() => {
    if (shownId.current === model.comment_id) return;
    shownId.current = model.comment_id;
    // An equal state is not told again: it would draw the control a second time in the
    // commit that brings the comment in (a recycled row of a flung list).
    const was = notifier.value;
    if (was.isLiked === model.user_love_status && !was.isFromTap) return;
    notifier.value = new LikeStatus(model.user_love_status, false);
  }, [model, notifier]);

  const burst = model.isLikeAnimating && model.user_love_status;
  const liked = model.user_love_status;
  return (
    <button
      type="button"
      className={styles.like}
      data-testid="comment-like"
      data-liked={liked}
      aria-pressed={liked}
      onClick={(e) => {
        e.stopPropagation();
        if (model.isLiking || roll.current?.isAnimating) return;
        onLike(model, notifier);
      }}
    >
      <LikeCountAnimationWidget
        duration={500}
        textBuilder={countText(formatCount)}
        notifier={notifier}
        model={model}
        onController={keepRoll}
      />
      <span className={styles.heart}>
        {burst ? (
          <LocaleAssetsLottie
            name="assets/images/lottie/comment/like/like.json"
            width="100%"
            height="100%"
            repeat={false}
          />
        ) : (
          <LocaleAssetsImage
            name={`assets/images/lottie/comment/like/images/${liked ? 'like' : 'unlike'}.webp`}
            width="100%"
            height="100%"
            fit="contain"
          />
        )}
      </span>
      {burst && (
        <span className={styles.addOne} data-testid="comment-like-add-one">
          <LocaleAssetsLottie
            name="assets/images/lottie/comment/add_one/add_one.json"
            width="100%"
            height="100%"
            repeat={false}
          />
        </span>
      )}
    </button>
  );
}

/** The like controls of the two comment kinds: one behaviour. */
export const SenCommentLikeAnimationWidget = CommentLikeAnimationWidget;
export const BookCommentLikeAnimationWidget = CommentLikeAnimationWidget;
