// What both kinds of comment thread share: the layout (the list over the write bar, the dim
// while writing, the long-press menu), the count header, keeping the answered entry in view
// while the keyboard moves, and the sums a delete leaves to its detail.
import { type ReactNode, useEffect, useRef } from 'react';
import { S } from '../../../generated/l10n';
import { TokenManager } from '../../../http/token_manager';
import type { CommentUserBase } from '../../../model/comment/comment_base';
import type { BookCommentDetailRep } from '../../../rep/comment/book_comment_detail_rep';
import type { SenCommentDetailRep } from '../../../rep/comment/sen_comment_detail_rep';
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
import { CommentEmptyWidget } from './comment_detail_empty';
import styles from './comment_detail_widget.module.css';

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

type DetailRep = SenCommentDetailRep | BookCommentDetailRep;

interface LayoutProps {
  header: ReactNode;
  rows: ReactNode;
  rep: DetailRep;
  sc: PanelScrollController;
  /** The input of the kind, with the text its length limit toasts. */
  Input: typeof SenCommentInput;
  tooLongText: string;
  /** The entry whose menu is open: its author decides between delete and report. */
  sheetAuthor: CommentUserBase | null | undefined;
  isSheetOpen: boolean;
  onSheetSelect: (key: string) => void;
  onSheetCancel: () => void;
}

/** What both kinds lay out the same way. */
export function DetailLayout({
  header,
  rows,
  rep,
  sc,
  Input,
  tooLongText,
  sheetAuthor,
  isSheetOpen,
  onSheetSelect,
  onSheetCancel,
}: LayoutProps) {
  const hide = useFastClickHandler<void>(() => rep.setShowInput(false), 1000);
  const level1Author = rep.level2Data?.comment_info?.author ?? null;
  const list = (
    <>
      <ScrollerAttach sc={sc} />
      {header}
      {rows}
    </>
  );
  return (
    <div className={styles.detail} data-testid="comment-detail">
      <div className={styles.content}>
        {PullToRefreshUtils.bind(
          { emptyBuilder: () => <CommentEmptyWidget /> },
          list,
          rep as SenCommentDetailRep,
        )}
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
      {isSheetOpen && (
        <ModalListWidget
          items={commentMenuItems(sheetAuthor)}
          cancelText={S.current.cancel}
          onCancel={onSheetCancel}
          onSelect={onSheetSelect}
        />
      )}
    </div>
  );
}

export function CountHeader({ total }: { total: number }) {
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
