// One level-1 sentence comment in the panel's list: avatar with its frame, the writer with
// the VIP and author marks, the text folded past a few lines, where and when, the heart, and
// the first reply as a preview that leads to the whole thread. Every text a reader wrote is
// shown as text.
import { useRef } from 'react';
import { S } from '../../../generated/l10n';
import type { LikeStatus } from '../../../model/comment/comment_base';
import type { SenCommentItemModel, SenReplyItemModel } from '../../../model/sen_comment/sen_comment_models';
import { dp } from '../../../platform/design_size';
import { AvatarWithFrame } from '../../../widget/avatar/avatar_with_frame';
import { TitleView } from '../../../widget/avatar/title_view';
import styles from '../../../widget/comment/comment_item.module.css';
import { LikeControl } from '../../../widget/comment/like_control';
import { ReadMoreText, TrimMode } from '../widget/read_more_text';

/** A picture address another reader chose: loaded only over http(s), else none. */
export function webImage(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

const longPressMs = 500;

export interface SenCommentItemWidgetProps {
  index: number;
  item: SenCommentItemModel;
  onTap: () => void;
  onLongPress: () => void;
  onLike: (notifier: { value: LikeStatus }) => Promise<void>;
  onTapReply: (reply: SenReplyItemModel) => void;
  onExpand: () => void;
  formatCount: (count: number) => string;
}

export function SenCommentItemWidget({
  index,
  item,
  onTap,
  onLongPress,
  onLike,
  onTapReply,
  onExpand,
  formatCount,
}: SenCommentItemWidgetProps) {
  const user = item.user;
  const isVip = (user?.vipFlag ?? 0) > 0;
  const press = useRef<{ timer: number; fired: boolean } | null>(null);
  const preview = item.level2_list?.[0];
  const firstReply = preview?.level2_info_list?.[0];
  const replyTotal = preview?.total ?? 0;
  const startPress = () => {
    const state = { timer: 0, fired: false };
    state.timer = window.setTimeout(() => {
      state.fired = true;
      onLongPress();
    }, longPressMs);
    press.current = state;
  };
  const endPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
  };
  const frame = webImage(user?.avatarFrame);
  const title = webImage(user?.designation);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own buttons (heart, preview), which a button cannot
    <div
      className={styles.row}
      data-testid="sen-comment-item"
      data-index={index}
      data-comment-id={item.comment_id ?? ''}
      role="button"
      tabIndex={0}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (press.current?.fired) return;
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className={styles.avatar}>
        <AvatarWithFrame avatar={webImage(user?.avatar)} frame={frame} frameNameSize={7} />
      </div>
      <div className={styles.main}>
        <div className={styles.head}>
          <span className={`${styles.name} ${isVip ? styles.nameVip : ''}`} data-testid="comment-author">
            {user?.name ?? ''}
          </span>
          {isVip && <span className={styles.vip}>VIP</span>}
          {user?.isAuthor && <span className={styles.authorMark}>{S.current.author}</span>}
          {title && <TitleView image={title} name={user?.getChengHaoShowName()} />}
        </div>
        <div className={styles.text} data-testid="comment-text">
          <ReadMoreText
            text={item.comments ?? ''}
            maxLines={item.isExpanded ? 1000 : 6}
            trimMode={TrimMode.Line}
            linkText={S.current.expand}
            linkColor="#5a7bd6"
            textStyle={{ fontSize: dp(14) }}
            onLinkTap={onExpand}
          />
        </div>
        <div className={styles.meta}>
          {[item.create_time, item.address].filter((t) => t != null && t !== '').join(' · ')}
        </div>
        {firstReply && (
          <button
            type="button"
            className={styles.preview}
            data-testid="comment-reply-preview"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              onTapReply(firstReply);
            }}
          >
            <span className={styles.previewName}>{firstReply.child_comment_user?.name ?? ''}：</span>
            <span>{firstReply.comments ?? ''}</span>
            {replyTotal > 1 && (
              <span className={styles.previewMore}>{S.current.viewAllReplies(String(replyTotal))}</span>
            )}
          </button>
        )}
      </div>
      <LikeControl item={item} onLike={onLike} formatCount={formatCount} />
    </div>
  );
}
