// One reply of a comment's thread: the writer's avatar with its frame, name, author, VIP and
// title marks, when it was written, its heart, and its text folded after a few lines behind
// " 展开", with "回复 name：" in front when it answers another reply. A reply that a message
// pointed at flashes grey once when the thread opens. Every text a reader wrote stays text.
import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { BookReplyItemModel } from '../../../model/book_comment/book_comment_models';
import type { CommentUserBase } from '../../../model/comment/comment_base';
import type { SenReplyItemModel } from '../../../model/sen_comment/sen_comment_models';
import { dp } from '../../../platform/design_size';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { ReportConstants } from '../../../report/report_constants';
import { useExposure } from '../../../report/use_exposure';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { TitleView } from '../../../widget/avatar/title_view';
import itemStyles from '../../../widget/comment/comment_item.module.css';
import { CommentLikeAnimationWidget } from '../../../widget/comment/like_animation_widget';
import type { LikeStatusNotifier } from '../../../widget/comment/like_status_notifier';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { LimitedText } from '../../../widget/text/limited_text';
import { PayVipPage } from '../../pay/pay_vip_page';
import { type PrefixPart, ReadMoreTextReply } from './read_more_text_reply';
import styles from './reply_item_widget.module.css';
import { CommentAvatar, isVipWriter, rowKeyActions, webImage } from './sen_comment_item_widget';

/** Per kind: set when a detail opens, cleared by the reply row that has flashed. */
export const pendingShine = { sen: false, book: false };

type Kind = 'sen' | 'book';
type Reply = SenReplyItemModel | BookReplyItemModel;

const longPressMs = 500;
const textColor = '#222222';
const greyColor = '#8a8a8e';

export interface ReplyItemProps<R extends Reply> {
  reply: R;
  index: number;
  onTap: (reply: R) => void;
  onLongPress: (reply: R) => void;
  /** Starts the like; on success the operation puts the new state into the notifier. */
  onLike: (reply: R, notifier: LikeStatusNotifier) => void;
  isShine: boolean;
  /** The name shown for the writer (the book row names the book's author for him). */
  userName?: string;
}

/**
 * The book row's name for the writer: the book's author name when he is the author of the
 * book the detail is about and the reading controller holds that very book; else his name.
 */
export function bookReplyUserName(user: CommentUserBase | null, detailBookId: string): string {
  if (user?.isAuthor === true) {
    try {
      const book = AppRep.readBookRep().book;
      if (book && book.id === detailBookId) return book.author ?? '';
    } catch {
      // No reading controller: the writer's own name.
    }
  }
  return user?.name ?? '';
}

function ReplyItem<R extends Reply>({
  kind,
  reply,
  index,
  onTap,
  onLongPress,
  onLike,
  isShine,
  userName,
}: ReplyItemProps<R> & { kind: Kind }) {
  const [shining, setShining] = useState(false);
  const vipReported = useRef(false);
  const info = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer: number; fired: boolean } | null>(null);
  const [, rebuild] = useState(0);
  const user = reply.child_comment_user;
  const vip = isVipWriter(user);

  useEffect(() => {
    if (!isShine || !pendingShine[kind]) return;
    let live = true;
    const t1 = window.setTimeout(() => {
      if (!live) return;
      setShining(true);
      window.setTimeout(() => {
        if (!live) return;
        setShining(false);
        pendingShine[kind] = false;
      }, 1500);
    }, 300);
    return () => {
      live = false;
      window.clearTimeout(t1);
    };
  }, [isShine, kind]);

  useExposure(info, () => {
    if (!vip || vipReported.current) return;
    vipReported.current = true;
    void ReportConstants.reportVipEntryExposure(VipReportFromType.commentSen);
  });

  const startPress = () => {
    const state = { timer: 0, fired: false };
    state.timer = window.setTimeout(() => {
      state.fired = true;
      onLongPress(reply);
    }, longPressMs);
    press.current = state;
  };
  const endPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
  };

  const comment = reply.comments ?? '';
  const parentName = reply.parent_comment_user?.name ?? '';
  let prefix: PrefixPart[] | undefined;
  let measured = comment;
  if (!reply.parent_is_level1) {
    if (kind === 'sen') {
      prefix = [
        { text: S.current.replyTo(''), style: { color: textColor } },
        { text: parentName, style: { color: greyColor } },
      ];
      measured = `${S.current.replyTo('')}${parentName}${comment}`;
    } else {
      prefix = [{ text: S.current.replyTo(parentName), style: { color: textColor } }];
      measured = `${S.current.replyTo(parentName)}${comment}`;
    }
  }
  const title = webImage(user?.designation);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's key is the button under its content, whose press comes here
    // biome-ignore lint/a11y/noStaticElementInteractions: the row holds its own buttons (heart, link), which a button cannot
    <div
      className={`${styles.row} ${shining ? styles.shine : ''}`}
      data-testid="reply-item"
      data-tap-target=""
      data-index={index}
      data-comment-id={reply.comment_id ?? ''}
      data-scroll-index={index}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (press.current?.fired) return;
        onTap(reply);
      }}
    >
      <button
        type="button"
        className="pv-row-key"
        data-testid="comment-row-key"
        aria-label={S.current.replyTo(user?.name ?? '')}
        {...rowKeyActions(() => onLongPress(reply))}
      />
      <CommentAvatar
        user={user}
        frameFrom={kind === 'sen' ? 'sen_comment_reply' : 'book_comment_reply'}
        frameNameSize={7}
      />
      <div className={itemStyles.main}>
        <div className={styles.info}>
          <div className={styles.infoColumn} ref={info}>
            <button
              type="button"
              className={styles.nameLine}
              onPointerDown={(e) => vip && e.stopPropagation()}
              onClick={(e) => {
                if (!vip) return;
                e.stopPropagation();
                void PayVipPage.push(VipReportFromType.commentSen);
              }}
            >
              <span
                className={`${itemStyles.name} ${vip ? itemStyles.nameVip : ''}`}
                data-testid="reply-author"
              >
                <LimitedText text={userName ?? user?.name ?? ''} />
              </span>
              {user?.isAuthor && <span className={itemStyles.authorMark}>{S.current.author}</span>}
              {vip ? (
                <LocaleAssetsImage
                  name="assets/images/subscribe/subscribe_vip_icon.webp"
                  height={dp(16)}
                  className={styles.vipIcon}
                />
              ) : (
                <span className={styles.vipGap} />
              )}
              {title && (
                <TitleView
                  image={title}
                  name={user?.designationIsNeedMerge ? user.getChengHaoShowName() : undefined}
                />
              )}
            </button>
            <div className={styles.time}>{reply.getCreateTime()}</div>
          </div>
          <CommentLikeAnimationWidget
            model={reply}
            onLike={onLike}
            formatCount={SenCommentUtils.getNumFormatShow}
          />
        </div>
        <div className={styles.content} data-testid="reply-text" style={{ fontSize: dp(14) }}>
          <ReadMoreTextReply
            measuredText={measured}
            comment={comment}
            prefix={prefix}
            maxLines={reply.isExpanded ? 999 : kind === 'sen' ? 3 : 10}
            textStyle={{ fontSize: dp(14), lineHeight: 1.5 }}
            linkText={S.current.expand}
            linkStyle={{ color: '#5a7bd6' }}
            hasEmoji={reply.is_have_emoji}
            onLinkTap={() => {
              reply.isExpanded = true;
              rebuild((n) => n + 1);
            }}
          />
        </div>
      </div>
    </div>
  );
}

export function SenReplyItemWidget(props: ReplyItemProps<SenReplyItemModel>) {
  return <ReplyItem kind="sen" {...props} />;
}

export function BookReplyItemWidget(props: ReplyItemProps<BookReplyItemModel> & { bookId: string }) {
  const { bookId, ...rest } = props;
  return (
    <ReplyItem kind="book" {...rest} userName={bookReplyUserName(props.reply.child_comment_user, bookId)} />
  );
}
