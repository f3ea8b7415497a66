// What both kinds of comment thread share: the layout (the list over the write bar, the dim
// while writing, the long-press menu), the count header, keeping the answered entry in view
// while the keyboard moves, and the sums a delete leaves to its detail.
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { TokenManager } from '../../../http/token_manager';
import type { BasePagerModel } from '../../../model/base_pager_model';
import type { CommentUserBase } from '../../../model/comment/comment_base';
import {
  type CommentDetailWritingRep,
  type DetailLevel1,
  type DetailReply,
  level1TargetIndex,
  type ThreadData,
} from '../../../rep/comment/comment_detail_writing_rep';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { useFastClickHandler } from '../../../widget/button/fast_click_guard';
import {
  ModalListWidget,
  type SenCommentInput,
  SenCommentWriteWidget,
} from '../../../widget/comment/sen_comment_input';
import { PullToRefreshUtils } from '../../../widget/pager/pull_to_refresh_utils';
import { useScrollElement } from '../../../widget/pager/scroll_element_context';
import type { PanelScrollController } from '../../../widget/sliding_up_panel/panel_controller';
import { CommentDetailEmptyWidget, CommentEmptyWidget } from './comment_detail_empty';
import styles from './comment_detail_widget.module.css';
import { useRowVersion } from './sen_comment_item_widget';

/** The kind of message that opened a detail page: a reply to the reader, or a like. */
export type MessageNotifyType = 'Reply' | 'Like' | null;

function ScrollerAttach({ sc }: { sc: PanelScrollController }) {
  const scroller = useScrollElement();
  useEffect(() => {
    sc.attach(scroller?.() ?? null);
    return () => sc.attach(null);
  }, [sc, scroller]);
  return null;
}

/** Keeps the entry being answered in view while the keyboard opens or closes. */
export function useKeyboardScroll(scroll: () => void, hasTarget: () => boolean) {
  const latest = useRef({ scroll, hasTarget });
  latest.current = { scroll, hasTarget };
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const timers = new Set<number>();
    const onResize = () => {
      if (!latest.current.hasTarget()) return;
      const t = window.setTimeout(() => {
        timers.delete(t);
        latest.current.scroll();
      }, 300);
      timers.add(t);
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      viewport.removeEventListener('resize', onResize);
      for (const t of timers) window.clearTimeout(t);
    };
  }, []);
}

/** Keeps a thread's answered reply in view while the keyboard moves; `before` readies the scroller. */
export function useThreadKeyboardScroll<R extends DetailReply>(rep: ThreadRep<R>, before?: () => void) {
  useKeyboardScroll(
    () => {
      before?.();
      scrollToTarget(rep.targetIndex);
    },
    () => rep.replyTarget !== null || rep.targetIndex !== -1,
  );
}

/** The long-press menu: reply, then delete on one's own entry and report on another's. */
export function commentMenuItems(author: CommentUserBase | null | undefined) {
  const own = !!author?.userId && author.userId === TokenManager.userId;
  return [
    { key: 'reply', text: S.current.reply },
    own ? { key: 'delete', text: S.current.delete } : { key: 'report', text: S.current.report },
  ];
}

export interface Sheet<R, L> {
  reply?: R;
  index?: number;
  level1?: L;
}

/** A thread holder of either kind, as the layout uses it. */
export type ThreadRep<R extends DetailReply> = CommentDetailWritingRep<
  R,
  BasePagerModel<R> & { data: ThreadData | null },
  ThreadData
>;

/** What a row of the thread gets from the layout: a tap answers it, a long press opens its menu. */
export interface EntryHandlers {
  onTap: () => void;
  onLongPress: () => void;
}

/** What the level-1 comment's row gets from the layout. */
interface Level1Row extends EntryHandlers {
  index: number;
  formatCount: (count: number) => string;
  onTapReply: () => void;
  onExpand: () => void;
  version: number;
}

interface LayoutProps<R extends DetailReply, L extends DetailLevel1> {
  /** What stands above the level-1 comment (the sentence of a sentence comment). */
  strip?: ReactNode;
  rep: ThreadRep<R>;
  level1: L | null;
  replies: readonly R[];
  /** The level-1 comment's row, drawn as a list row without a place and with its preview's tap off. */
  renderLevel1: (level1: L, on: Level1Row) => ReactNode;
  /** A reply's row; the layout keys it. */
  renderReply: (reply: R, index: number, on: EntryHandlers) => ReactNode;
  /** The input of the kind, with the text its length limit toasts. */
  Input: typeof SenCommentInput;
  tooLongText: string;
  /** A menu's delete or report, after the menu closed; its reply the layout answers itself. */
  onAction: (key: string, sheet: Sheet<R, L>) => void;
}

/** What both kinds lay out the same way. */
export function DetailLayout<R extends DetailReply, L extends DetailLevel1>({
  strip,
  rep,
  level1,
  replies,
  renderLevel1,
  renderReply,
  Input,
  tooLongText,
  onAction,
}: LayoutProps<R, L>) {
  const [sheet, setSheet] = useState<Sheet<R, L> | null>(null);
  // The level-1 comment changes in place (folded, liked, answered): each draw draws its row again.
  const version = useRowVersion();
  const hide = useFastClickHandler<void>(() => rep.setShowInput(false), 1000);
  const level1Author = level1?.author ?? null;
  const onSelect = (key: string) => {
    if (!sheet) return;
    setSheet(null);
    if (key !== 'reply') onAction(key, sheet);
    else if (sheet.reply) void rep.onClickCommentOrReply({ item: sheet.reply, index: sheet.index });
    else void rep.onClickCommentOrReply({ index: level1TargetIndex });
  };
  const list = (
    <>
      <ScrollerAttach sc={rep.scrollController} />
      <div className={styles.header}>
        {strip}
        {level1 &&
          renderLevel1(level1, {
            index: -1,
            formatCount: SenCommentUtils.getNumFormatShow,
            onTapReply: () => undefined,
            onTap: () => void rep.onClickCommentOrReply({ index: level1TargetIndex }),
            onLongPress: () => setSheet({ level1 }),
            onExpand: () => {
              (level1 as { isExpanded?: boolean }).isExpanded = true;
              rep.notifyListeners();
            },
            version,
          })}
        <div className={styles.band} />
        <CountHeader total={rep.level2Data?.total ?? 0} />
      </div>
      {replies.length === 0 ? (
        <CommentDetailEmptyWidget />
      ) : (
        replies.map((r, i) => (
          <Fragment key={r.comment_id ?? i}>
            {renderReply(r, i, {
              onTap: () => void rep.onClickCommentOrReply({ item: r, index: i }),
              onLongPress: () => setSheet({ reply: r, index: i }),
            })}
          </Fragment>
        ))
      )}
    </>
  );
  return (
    <div className={styles.detail} data-testid="comment-detail">
      <div className={styles.content}>
        {PullToRefreshUtils.bind({ emptyBuilder: () => <CommentEmptyWidget /> }, list, rep)}
        {rep.isShowInput && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the input's own keys stay the keyboard's way
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the input puts it away, as on the phone
          <div className={styles.dim} data-testid="comment-detail-dim" onClick={() => hide()} />
        )}
      </div>
      <div className={styles.writeArea}>
        <SenCommentWriteWidget
          text={S.current.replyToUser(level1Author?.name ?? '')}
          onTap={() => void rep.onClickCommentOrReply()}
        />
        {rep.isShowInput && (
          <Input
            text={rep.inputText}
            hint={S.current.replyToUser(rep.answeredAuthor?.name ?? '')}
            defaultHint={S.current.commentHint}
            sendText={S.current.send}
            onTooLong={() => ToastUtils.show(tooLongText)}
            onChanged={(text) => {
              rep.onInputChanged(text);
              rep.notifyListeners();
            }}
            onCommit={(text) => void rep.onCommit(text)}
          />
        )}
      </div>
      {sheet && (
        <ModalListWidget
          items={commentMenuItems((sheet.reply ?? sheet.level1)?.author)}
          cancelText={S.current.cancel}
          onCancel={() => setSheet(null)}
          onSelect={onSelect}
        />
      )}
    </div>
  );
}

function CountHeader({ total }: { total: number }) {
  return (
    <div className={styles.count} data-testid="comment-detail-count">
      {S.current.allRepliesCount(String(total))}
    </div>
  );
}

/**
 * The replies of a deleted thread that the shared delete did not take off the list's total:
 * it takes off the replies the comment's own preview counts, and the thread may hold more
 * (written since the comment was loaded). Taking off the whole thread again would count its
 * replies twice.
 */
export function repliesNotCounted(
  level1: { level2_list: readonly { total: number }[] | null },
  threadTotal: number | null | undefined,
): number {
  const counted = level1.level2_list?.[0]?.total ?? 0;
  return Math.max(0, (threadTotal ?? 0) - counted);
}

/**
 * A reply deleted in a thread: the thread's comment in a list behind it counts one reply
 * less (`countOneLess`), and so does the list's total. Answers how many rows it changed.
 */
export function countDeletedReply<C extends { comment_id: string | null }>(
  items: readonly C[],
  level1Id: string | null | undefined,
  listData: { total: number | null } | null | undefined,
  countOneLess: (comment: C) => void,
): number {
  let changed = 0;
  for (const comment of items) {
    if (comment.comment_id !== level1Id) continue;
    countOneLess(comment);
    if (listData) listData.total = (listData.total ?? 0) - 1;
    changed++;
  }
  return changed;
}

/** An empty preview for a comment whose last reply went: it answers the comment itself. */
export function emptyPreview<R extends { parent_is_level1: boolean }>(reply: R): R {
  reply.parent_is_level1 = true;
  return reply;
}

/** Brings the reply of that index into view. */
export function scrollToTarget(index: number): void {
  document
    .querySelector(`[data-testid="reply-item"][data-index="${index}"]`)
    ?.scrollIntoView({ block: 'nearest' });
}
