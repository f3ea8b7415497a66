// One level-1 sentence comment: the writer's avatar with its frame, the name with the author,
// VIP and title marks, the time, the like control, the text folded after three lines, and the
// first reply as a preview that leads to the whole thread. Every text a reader wrote is shown
// as text; pictures load only from http(s) addresses.
import {
  memo,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { CommentUserBase } from '../../../model/comment/comment_base';
import type { SenCommentItemModel, SenReplyItemModel } from '../../../model/sen_comment/sen_comment_models';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { ReportConstants } from '../../../report/report_constants';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { VisibleWidget } from '../../../report/visible_widget';
import { useFastClickHandler } from '../../../widget/button/fast_click_guard';
import styles from '../../../widget/comment/comment_item.module.css';
import { SenCommentLikeAnimationWidget } from '../../../widget/comment/like_animation_widget';
import type { LikeStatusNotifier } from '../../../widget/comment/like_status_notifier';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { limitText } from '../../../widget/text/limited_text';
import { StrokedText } from '../../../widget/text/stroked_text';
import { PayVipPage } from '../../pay/pay_vip_page';
import { useVisibleFraction } from '../visual/widget/use_visible_fraction';
import { prefoldTexts, ReadMoreText, TrimMode } from '../widget/read_more_text';
import { CommentItemState } from './comment_item_state';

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

/**
 * What a row's keyboard key does beside its press: the context-menu key and Shift+F10 (and a
 * screen reader's "actions", which arrive as a context-menu event) open the row's actions, as
 * a long press does. The key lies under the row's content and takes no taps, so a long press
 * never reaches it.
 */
export function rowKeyActions(onActions: () => void) {
  return {
    onKeyDown: (e: ReactKeyboardEvent) => {
      if (e.key !== 'ContextMenu' && !(e.key === 'F10' && e.shiftKey)) return;
      e.preventDefault();
      onActions();
    },
    onContextMenu: (e: ReactMouseEvent) => {
      e.preventDefault();
      onActions();
    },
  };
}

/** A writer counts as VIP when the server marks him so and VIP offers are open. */
export function isVipWriter(user: CommentUserBase | null | undefined): boolean {
  if (user?.vipFlag !== 1) return false;
  return AppRep.read(PayConfigRep).payVipCheckSync();
}

const longPressMs = 500;
const frameStroke = '#EA5999';
/** Lines of a folded sentence comment. */
const foldedLines = 3;
/** One object for every row, so a row drawn again keeps its fold without measuring it. */
const commentTextStyle = { fontSize: dp(14), lineHeight: 20 / 13 };

const foldLinkColor = '#5a7bd6';
const foldDelimiter = '… ';

/**
 * Folds the texts of comments not yet shown in the page's idle time, so that each row is
 * drawn folded, at its height, the first time it comes into a flung list.
 */
export function prefoldCommentTexts(items: readonly SenCommentItemModel[]): void {
  const texts = items.filter((item) => !item.isExpanded).map((item) => item.comments ?? '');
  prefoldTexts(texts, {
    maxLines: foldedLines,
    textStyle: commentTextStyle,
    linkText: S.current.expand,
    linkColor: foldLinkColor,
    delimiter: foldDelimiter,
  });
}

export interface SenCommentItemWidgetProps {
  index: number;
  item: SenCommentItemModel;
  onTap: () => void;
  onLongPress: () => void;
  onLike: (item: SenCommentItemModel, notifier: LikeStatusNotifier) => void;
  onTapReply?: (reply: SenReplyItemModel) => void;
  onExpand: () => void;
  formatCount: (count: number) => string;
  /** Flash once when first shown: the comment the screen was opened for. */
  isShine?: boolean;
  /**
   * Changes whenever the list's holder told of a change: the comments change in place, so
   * a row draws again for a new version, not for a new callback.
   */
  version?: number;
}

/**
 * A writer's round avatar (the default picture without one) with his frame over it, the
 * frame's name at its foot when asked for; each showing of the frame is reported with `frameFrom`.
 */
export function CommentAvatar({
  user,
  frameFrom,
  frameNameSize = 5.5,
}: {
  user: CommentUserBase | null;
  frameFrom: string;
  frameNameSize?: number;
}) {
  const avatar = webImage(user?.avatar);
  const frame = webImage(user?.avatarFrame);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div className={styles.avatar}>
      <div className={styles.avatarFace}>
        {avatar && failed !== avatar ? (
          <img src={avatar} alt="" draggable={false} onError={() => setFailed(avatar)} />
        ) : (
          <LocaleAssetsImage
            name="assets/images/comment_default.webp"
            width="100%"
            height="100%"
            fit="cover"
          />
        )}
      </div>
      {frame && (
        <VisibleWidget
          key={user?.userId ?? ''}
          className={styles.frame}
          onVisible={() => void ReportConstants.report('ranking_avatar_frame_show', { from: frameFrom })}
        >
          <img src={frame} alt="" draggable={false} data-testid="avatar-frame" />
          {user?.avatarIsNeedMerge && (
            <span className={styles.frameName}>
              <StrokedText
                text={user.getFrameShowName()}
                fontSize={frameNameSize}
                strokeColor={frameStroke}
                strokeWidth={1.5}
              />
            </span>
          )}
        </VisibleWidget>
      )}
    </div>
  );
}

function NameBlock({ item, state }: { item: SenCommentItemModel; state: CommentItemState }) {
  const user = item.user;
  const isVip = isVipWriter(user);
  const block = useRef<HTMLDivElement>(null);
  const title = webImage(user?.designation);
  // A VIP writer's row counts as a VIP entry seen once it is 70 % on screen, once per row.
  useVisibleFraction(block, 0.7, () => {
    if (isVipWriter(item.user) && state.takeVipExposure()) {
      void ReportConstants.reportVipEntryExposure(VipReportFromType.commentSen);
    }
  });
  return (
    <div ref={block} className={styles.nameBlock} data-testid="comment-name-block">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the row's own keys answer it; this only leads VIP writers to the VIP page */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the name line takes its taps apart from the row's */}
      <div
        className={styles.head}
        onClick={(e) => {
          e.stopPropagation();
          if (isVip) void PayVipPage.push(VipReportFromType.commentSen);
        }}
      >
        <span className={isVip ? styles.nameVip : styles.name} data-testid="comment-author" data-vip={isVip}>
          {limitText(user?.name ?? '', 10)}
        </span>
        {user?.isAuthor && <span className={styles.authorMark}>{S.current.author}</span>}
        {isVip ? (
          <LocaleAssetsImage
            name="assets/images/subscribe/subscribe_vip_icon.webp"
            width={dp(16)}
            height={dp(15)}
            fit="contain"
          />
        ) : (
          <span className={styles.noVip} />
        )}
        {title && (
          <span className={styles.title} data-testid="designation">
            <img src={title} alt="" draggable={false} />
            {user?.designationIsNeedMerge && (
              <span className={styles.titleName}>
                <StrokedText
                  text={user.getChengHaoShowName()}
                  fontSize={10}
                  strokeColor={frameStroke}
                  strokeWidth={1.5}
                />
              </span>
            )}
          </span>
        )}
      </div>
      <div className={styles.time}>{item.getCreateTime()}</div>
    </div>
  );
}

function ReplyPreview({
  item,
  onTapReply,
}: {
  item: SenCommentItemModel;
  onTapReply?: (r: SenReplyItemModel) => void;
}) {
  const block = item.level2_list?.[0];
  const reply = block?.level2_info_list?.[0];
  const tap = useFastClickHandler<void>(() => {
    if (reply) onTapReply?.(reply);
  }, 1000);
  const total = block?.total ?? 0;
  const writer = reply?.child_comment_user;
  const toParent = reply !== undefined && !reply.parent_is_level1;
  // The preview's parts stay in the row, hidden and empty where a comment has none of them:
  // a recycled row handed a comment with or without a reply changes texts, and builds and
  // drops no elements in the frame that brings it in. Its test id stays too: a page's style
  // rule that asks whether a test id is somewhere below it (`:has`) has the browser restyle
  // every element with a test id on that page each time one is set or dropped.
  return (
    <button
      type="button"
      className={styles.preview}
      hidden={!reply}
      data-testid="comment-reply-preview"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
    >
      <span className={styles.previewText}>
        <span className={styles.previewName}>{writer?.name ?? ''}</span>
        <span className={styles.authorMark} hidden={!writer?.isAuthor}>
          {writer?.isAuthor ? S.current.author : ''}
        </span>
        <span hidden={!toParent}>{toParent ? ` ${S.current.replyTo('')} ` : ''}</span>
        <span className={styles.previewName} hidden={!toParent}>
          {toParent ? (reply.parent_comment_user?.name ?? '') : ''}
        </span>
        <span className={styles.previewName}>{reply ? S.current.colonAfterName : ''}</span>
        <span>{reply?.comments ?? ''}</span>
      </span>
      <span className={styles.previewMore} hidden={total < 2}>
        {total >= 2 ? S.current.viewAllReplies(String(total)) : ''}
        <LocaleAssetsImage name="assets/images/comment/arrow_blue_right.webp" width={dp(6)} height={dp(10)} />
      </span>
    </button>
  );
}

/**
 * The `version` a screen of rows hands to each row: a new number on every draw of that screen
 * (its holder told of a change), so the rows changed in place draw again with it. Given the
 * rows' count, a draw for a longer list (a page that came in at its end) keeps the number:
 * the rows already there did not change, and a list being flung draws none of them again.
 */
export function useRowVersion(rowCount?: number): number {
  const seen = useRef({ version: 0, rowCount: -1 });
  const s = seen.current;
  const grew = rowCount !== undefined && s.rowCount >= 0 && rowCount > s.rowCount;
  if (!grew) s.version++;
  s.rowCount = rowCount ?? -1;
  return s.version;
}

/** The row, drawn again only for another comment, place or version: a scroll alone draws no row. */
export const SenCommentItemWidget = memo(
  SenCommentItemView,
  (a, b) => a.item === b.item && a.index === b.index && a.version === b.version && a.isShine === b.isShine,
);

function SenCommentItemView({
  index,
  item,
  onTap,
  onLongPress,
  onLike,
  onTapReply,
  onExpand,
  formatCount,
  isShine = false,
}: SenCommentItemWidgetProps) {
  // The list recycles its rows: a row handed another comment starts that comment's own state.
  const held = useRef<{ item: SenCommentItemModel; state: CommentItemState } | null>(null);
  if (held.current?.item !== item) held.current = { item, state: new CommentItemState() };
  const state = held.current.state;
  useNotifier(state);
  // The flash belongs to a comment's first showing in the row only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per comment shown
  useEffect(() => {
    state.show();
    if (isShine) void state.showShine();
    return () => state.hide();
  }, [state]);
  const press = useRef<{ timer: number; fired: boolean } | null>(null);
  const startPress = () => {
    const s = { timer: 0, fired: false };
    s.timer = window.setTimeout(() => {
      s.fired = true;
      onLongPress();
    }, longPressMs);
    press.current = s;
  };
  const endPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's key is the button under its content, whose press comes here
    // biome-ignore lint/a11y/noStaticElementInteractions: the row holds its own buttons (heart, preview), which a button cannot
    <div
      className={styles.row}
      style={{ background: state.background }}
      data-testid="sen-comment-item"
      data-tap-target=""
      data-index={index}
      data-comment-id={item.comment_id ?? ''}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (press.current?.fired) return;
        onTap();
      }}
    >
      <button
        type="button"
        className="pv-row-key"
        data-testid="comment-row-key"
        aria-label={S.current.replyTo(item.user?.name ?? '')}
        {...rowKeyActions(onLongPress)}
      />
      <CommentAvatar user={item.user} frameFrom="sen_comment" />
      <div className={styles.main}>
        <div className={styles.info}>
          <NameBlock item={item} state={state} />
          <SenCommentLikeAnimationWidget model={item} onLike={onLike} formatCount={formatCount} />
        </div>
        <div className={styles.text} data-testid="comment-text">
          <ReadMoreText
            text={item.comments ?? ''}
            maxLines={item.isExpanded ? 999 : foldedLines}
            trimMode={TrimMode.Line}
            linkText={S.current.expand}
            linkColor={foldLinkColor}
            delimiter={foldDelimiter}
            hasEmoji={item.is_have_emoji}
            textStyle={commentTextStyle}
            onLinkTap={onExpand}
          />
        </div>
        <ReplyPreview item={item} onTapReply={onTapReply} />
      </div>
    </div>
  );
}
