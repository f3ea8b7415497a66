// The heart of a comment with its count. A tap while the last one is on its way is dropped,
// the count rolls one up or down with the tap's outcome, and a like shows a "+1" rising.
import { useEffect, useRef, useState } from 'react';
import { LikeStatus } from '../../model/comment/comment_base';
import styles from './comment_item.module.css';

export interface LikeTarget {
  love: number | null;
  user_love_status: boolean;
  isLiking: boolean;
  needsLikeResync: boolean;
}

export interface LikeControlProps {
  item: LikeTarget;
  /** Starts the like request; the notifier gets the new state when it succeeds. */
  onLike: (notifier: { value: LikeStatus }) => Promise<void>;
  formatCount: (count: number) => string;
}

export function LikeControl({ item, onLike, formatCount }: LikeControlProps) {
  const [status, setStatus] = useState(() => new LikeStatus(item.user_love_status === true, false));
  const plusOne = useRef<HTMLSpanElement>(null);
  const countEl = useRef<HTMLSpanElement>(null);
  const shown = useRef(item);
  // A reused row, or a copy liked elsewhere, takes the item's own state again.
  if (shown.current !== item || item.needsLikeResync) {
    shown.current = item;
    item.needsLikeResync = false;
    const fresh = new LikeStatus(item.user_love_status === true, false);
    if (fresh.isLiked !== status.isLiked || status.isFromTap) setStatus(fresh);
  }
  useEffect(() => {
    if (!status.isFromTap) return;
    countEl.current?.animate(
      [
        { transform: `translateY(${status.isLiked ? 100 : -100}%)`, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 250, easing: 'ease-out' },
    );
    if (status.isLiked) {
      plusOne.current?.animate(
        [
          { transform: 'translateY(0)', opacity: 1 },
          { transform: 'translateY(-120%)', opacity: 0 },
        ],
        { duration: 600, easing: 'ease-out', fill: 'forwards' },
      );
    }
  }, [status]);
  const tap = () => {
    if (item.isLiking) return;
    const notifier = {
      get value() {
        return status;
      },
      set value(next: LikeStatus) {
        // The count moves by one for the tap's outcome, never below 0.
        const love = Math.max(0, (item.love ?? 0) + (next.isLiked ? 1 : -1));
        item.love = love;
        setStatus(next);
      },
    };
    void onLike(notifier);
  };
  const liked = status.isLiked;
  return (
    <button
      type="button"
      className={styles.like}
      data-testid="comment-like"
      data-liked={liked}
      aria-pressed={liked}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
    >
      <svg viewBox="0 0 24 24" className={styles.heart} aria-hidden>
        <path
          d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.5 1.1 5.3 3 1.8-1.9 3.2-3 5.3-3 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z"
          fill={liked ? '#FF4D6A' : 'none'}
          stroke={liked ? '#FF4D6A' : '#999'}
          strokeWidth="1.8"
        />
      </svg>
      <span className={styles.countBox}>
        <span ref={countEl} data-testid="comment-like-count" style={{ color: liked ? '#FF4D6A' : '#999' }}>
          {formatCount(item.love ?? 0)}
        </span>
      </span>
      <span ref={plusOne} className={styles.plusOne} aria-hidden>
        +1
      </span>
    </button>
  );
}
