// The heart button of a book: whether today's heart was sent, how many hearts the book has,
// and a short animation on every accepted tap. The sending is the caller's.
import { type Ref, useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { useNotifier } from '../../platform/rep_scope';
import type { ValueNotifier } from '../../platform/value_notifier';
import { CommonUtils } from '../../util/common_utils';
import { onKeyActivate } from '../button/un_fast_click_tap';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import { cssColor } from '../tab_bar/tab_style';
import { ChineseTransLateWidget } from '../text/chinese_trans_late_widget';
import { readHeartSentToday } from './heart_sent_day';
import { LikeAnimation } from './like_animation';
import styles from './like_widget.module.css';

/** How long the animation shows after a tap. */
export const likePlayMs = 750;

export interface LikeWidgetProps {
  /** Put on the outer box, so the caller can find where the button is. */
  boxRef?: Ref<HTMLDivElement>;
  iconSize: number;
  onTap: () => void;
  count: ValueNotifier<number>;
  width: number;
  /** 0xAARRGGBB */
  color?: number;
  likeIcon?: string;
  likeAlreadyIcon?: string;
  /** The open book, whose heart of today the button shows. */
  bookId: string;
  /** Asked before each tap counts: false keeps it from sending (the login check). */
  canTap: () => Promise<boolean>;
}

/** "已送" or "送心", then the count in short form when there is one. */
export function likeLabel(sentToday: boolean, count: number): string {
  const word = sentToday ? S.current.widgetHeartSent : S.current.sendHeart;
  // The short form's unit carries a trailing space for running text; inside brackets it goes.
  return count >= 1 ? `${word}(${CommonUtils.getNumFormatShow(count).trim()})` : word;
}

export function LikeWidget({
  boxRef,
  iconSize,
  onTap,
  count,
  width,
  color = 0xff666666,
  likeIcon = 'assets/images/chat/like.webp',
  likeAlreadyIcon = 'assets/images/chat/like_already.webp',
  bookId,
  canTap,
}: LikeWidgetProps) {
  const [isPlaying, setPlaying] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);
  const hearts = useNotifier(count).value;
  const sentToday = readHeartSentToday(bookId);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const tap = async () => {
    if (!(await canTap()) || !live.current) return;
    onTap();
    setPlaying(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPlaying(false), likePlayMs);
  };

  const label = likeLabel(sentToday, hearts);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the area wraps a picture and a label, which a <button> may not lay out as a column
    <div
      role="button"
      tabIndex={0}
      className={styles.tap}
      onClick={() => void tap()}
      onKeyDown={onKeyActivate(() => void tap())}
      data-testid="like-widget"
    >
      <div ref={boxRef} className={styles.box} style={{ width: dp(width) }}>
        <div
          style={{ width: dp(iconSize), height: dp(iconSize) }}
          data-like-state={isPlaying ? 'playing' : sentToday ? 'sent' : 'unsent'}
        >
          {isPlaying ? (
            <LikeAnimation />
          ) : (
            // The sent look is the "like" picture, the unsent one "like_already".
            <LocaleAssetsImage
              name={sentToday ? likeIcon : likeAlreadyIcon}
              fit="fill"
              width={dp(iconSize)}
              height={dp(iconSize)}
            />
          )}
        </div>
        <ChineseTransLateWidget
          content={label}
          builder={(text) => (
            <span className={styles.label} style={{ color: cssColor(color) }} data-testid="like-label">
              {text}
            </span>
          )}
        />
      </div>
    </div>
  );
}
