// A comment's thread, for both kinds: the level-1 comment on top (the sentence above it for a
// sentence comment), "全部回复 · n", the replies page by page, and the write bar with its
// input over a dimmed list. Long presses offer reply, delete on one's own entries and report
// on others'; a delete keeps the panel's or the cover's list, totals and the line's count in
// step, and deleting the level-1 comment closes the thread. Closing reports what was seen.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { TokenManager } from '../../../http/token_manager';
import {
  BookCommentDataModel,
  type BookCommentItemModel,
  BookReplyItemModel,
} from '../../../model/book_comment/book_comment_models';
import type { CommentUserBase, LikeStatus } from '../../../model/comment/comment_base';
import { type SenCommentItemModel, SenReplyItemModel } from '../../../model/sen_comment/sen_comment_models';
import { useNotifier } from '../../../platform/rep_scope';
import { BookCommentDetailRep } from '../../../rep/comment/book_comment_detail_rep';
import type { BookCommentListPagerRep } from '../../../rep/comment/book_comment_list_pager_rep';
import { BookCommentRep } from '../../../rep/comment/book_comment_rep';
import { BookCommentUtils } from '../../../rep/comment/book_comment_utils';
import { level1TargetIndex } from '../../../rep/comment/comment_detail_writing_rep';
import { DetailSource, SenCommentDetailRep } from '../../../rep/comment/sen_comment_detail_rep';
import { SenCommentListRep } from '../../../rep/comment/sen_comment_list_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { CommonUtils } from '../../../util/common_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { useFastClickHandler } from '../../../widget/button/fast_click_guard';
import {
  BookCommentInput,
  ModalListWidget,
  SenCommentInput,
  SenCommentWriteWidget,
} from '../../../widget/comment/sen_comment_input';
import { PullToRefreshUtils } from '../../../widget/pager/pull_to_refresh_utils';
import { useScrollElement } from '../../../widget/pager/scroll_element_context';
import type { PanelScrollController } from '../../../widget/sliding_up_panel/panel_controller';
import { BookCommentItemWidget } from '../visual/cover_page/book_comment_item_widget';
import { CommentDetailEmptyWidget, CommentEmptyWidget } from './comment_detail_empty';
import styles from './comment_detail_widget.module.css';
import { BookCommentReportPage, SenCommentReportPage } from './comment_report_pages';
import { BookReplyItemWidget, pendingShine, SenReplyItemWidget } from './reply_item_widget';
import { SenCommentItemWidget } from './sen_comment_item_widget';
import { titleSentence } from './sen_comment_page';

/** The kind of message that opened a detail page: a reply to the reader, or a like. */
export type MessageNotifyType = 'Reply' | 'Like' | null;

/**
 * Draws nothing. It is a component so that it can sit inside the list handed to the pager, where
 * the scroll context it reads is the one around the rows. Without a scroll element it attaches
 * null.
 */
function ScrollerAttach({ sc }: { sc: PanelScrollController }) {
  const scroller = useScrollElement();
  useEffect(() => {
    sc.attach(scroller?.() ?? null);
    // React runs this before attaching a changed controller and on unmount, so a controller that
    // is no longer used does not hold on to the element.
    return () => sc.attach(null);
  }, [sc, scroller]);
  return null;
}

/** Keeps the entry being answered in view while the keyboard opens or closes. */
function useKeyboardScroll(scroll: () => void, hasTarget: () => boolean) {
  // The callbacks are new closures on each draw, while the listener below is registered once per
  // mount. The ref lets that listener reach the newest pair without being added and removed on
  // every draw.
  const latest = useRef({ scroll, hasTarget });
  latest.current = { scroll, hasTarget };
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const timers = new Set<number>();
    // The target is checked when the resize arrives, and the scroll waits 300 ms for the layout to
    // settle. Each resize sets its own timer, so a keyboard that resizes the viewport three times
    // with a target set leads to three scrolls; repeating one is harmless because a row already in
    // view stays put.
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
      // Timers still waiting would otherwise scroll after the view is gone.
      for (const t of timers) window.clearTimeout(t);
    };
  }, []);
}

/** The long-press menu: reply, then delete on one's own entry and report on another's. */
export function commentMenuItems(author: CommentUserBase | null | undefined) {
  // The first check matters when ids are missing: an entry without a user id must not match a
  // reader without one, which would offer delete on a stranger's entry. Such an entry gets report.
  const own = !!author?.userId && author.userId === TokenManager.userId;
  return [
    { key: 'reply', text: S.current.reply },
    own ? { key: 'delete', text: S.current.delete } : { key: 'report', text: S.current.report },
  ];
}

/**
 * The entry whose long-press menu is open. Either `reply` with its `index` is set, or `level1`;
 * readers of it take `reply ?? level1`. A closed menu is a null sheet, not an empty one.
 */
interface Sheet<R, L> {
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
  /**
   * Kept apart from `sheetAuthor`, because an entry may have no author and its menu must still
   * open.
   */
  isSheetOpen: boolean;
  onSheetSelect: (key: string) => void;
  onSheetCancel: () => void;
}

/** What both kinds lay out the same way. */
function DetailLayout({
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
  // The write bar names the author of the level-1 comment, whereas the open input names
  // `rep.answeredAuthor`, who may be the writer of a single reply. Until the thread is loaded the
  // name is an empty string.
  const level1Author = rep.level2Data?.comment_info?.author ?? null;
  // Header and rows scroll as one list. The dim and the write bar are drawn beside it, not in it,
  // so they stay in place while the thread moves.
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
              // The holder gets the text before it notifies, because the redraw passes
              // `rep.inputText` back to the input.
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

/**
 * Takes the total the thread's data carries, not the number of rows loaded so far: with 20 of 45
 * replies loaded it still says 45. Callers pass 0 until the data is there.
 */
function CountHeader({ total }: { total: number }) {
  return (
    <div className={styles.count} data-testid="comment-detail-count">
      {S.current.allRepliesCount(String(total))}
    </div>
  );
}

// ---- sentence ---------------------------------------------------------------------------

export interface SenCommentCommonDetailWidgetProps {
  commentId: string;
  bookId: string;
  /** 1 inside the panel, 2 on a page of its own. */
  mode: number;
  messageType?: MessageNotifyType;
  scrollController?: PanelScrollController | null;
  displayText?: string;
}

/**
 * Runs a sentence comment's thread on shared holders: the effect starts the detail holder, its
 * notifications redraw the view, and the menu actions write back to the thread and to the panel's
 * list behind it. The cleanup leaves the detail holder's controller alone, so the surroundings
 * must dispose of it.
 */
export function SenCommentCommonDetailWidget({
  commentId,
  bookId,
  mode,
  messageType = null,
  scrollController,
  displayText = '',
}: SenCommentCommonDetailWidgetProps) {
  const [rep] = useState(() => AppRep.read(SenCommentDetailRep));
  const [listRep] = useState(() => AppRep.read(SenCommentListRep));
  const [panelRep] = useState(() => AppRep.read(SenCommentPanelRep));
  // Redraws come from the detail holder alone. The list and panel holders are read and changed
  // here, but their notifications do not draw this view.
  useNotifier(rep);
  const [sheet, setSheet] = useState<Sheet<SenReplyItemModel, SenCommentItemModel> | null>(null);
  const inPanel = mode === DetailSource.panel;
  const from = inPanel ? '句评详情弹层' : '句评详情页';

  useEffect(() => {
    pendingShine.sen = true;
    if (inPanel) panelRep.changeDetailSc();
    if (scrollController) rep.scrollController = scrollController;
    // `init` takes no arguments here, so the ids and the source must be on the holder before it is
    // called. The holder is shared, and a late assignment would start it with the values of the
    // thread opened before.
    rep.commentId = commentId;
    rep.bookId = bookId;
    rep.source = mode;
    void rep.init();
    // Runs on closing and also when the thread's ids or mode change, so drafts do not carry over
    // to the next thread. The exposure report reads the holder at this moment, which makes its
    // count the replies loaded by the end, not at the start.
    return () => {
      rep.writing.unsentTexts.clear();
      const at = rep.level2Data?.comment_book_info;
      void ReportConstants.reportSenCommentExposure(
        at?.chat_id ?? '',
        at?.chat_type === 2 ? '选项组' : '对话',
        inPanel ? '一级句评列表查看全部回复' : messageType === 'Reply' ? '消息通知-回复' : '消息通知-点赞',
        '最热',
        0,
        rep.items.length,
        '句评详情',
      );
    };
  }, [rep, panelRep, commentId, bookId, mode, inPanel, scrollController, messageType]);

  // In the panel, scrolling is enabled first, since the row is then moved by the panel's scroller.
  // A target exists when a reply is being answered or the index differs from -1.
  useKeyboardScroll(
    () => {
      if (inPanel) panelRep.panelController.setScrollEnable();
      scrollToTarget(rep.targetIndex);
    },
    () => rep.replyTarget !== null || rep.targetIndex !== -1,
  );

  const data = rep.level2Data;
  const level1 = data?.comment_info ?? null;
  const position = data?.comment_book_info ?? null;
  const replies = rep.items as SenReplyItemModel[];
  // Likes and deletes use the book id that came with the thread's position, not the `bookId` prop.
  // It is empty until the data is loaded.
  const lineBookId = position?.book_id ?? '';

  // Inside the panel the thread is a page of the panel's own navigation, so going back there keeps
  // the panel open; popping the app's route would leave the screen beneath it.
  const close = () => {
    if (inPanel) rep.pageContext?.popToFirst();
    else void AppRouter.pop();
  };

  // Closes the menu before acting, so it does not stay over the input or the report page. The
  // entry arrives as an argument and so outlives the cleared state.
  const onAction = (key: string, s: Sheet<SenReplyItemModel, SenCommentItemModel>) => {
    setSheet(null);
    const entry = s.reply ?? s.level1;
    if (!entry) return;
    if (key === 'reply') {
      if (s.reply) void rep.onClickCommentOrReply({ item: s.reply, index: s.index });
      else void rep.onClickCommentOrReply({ index: level1TargetIndex });
    } else if (key === 'report') {
      void SenCommentReportPage.push({
        comment: entry,
        senContent: data?.content ?? '',
        userId: entry.author?.userId,
        // Runs later, when a reason is committed on the report page, with the position and replies
        // as they were when the menu item was chosen.
        onCommit: (reason) => void SenCommentUtils.reportComment(position, entry, replies, reason, rep),
      });
    } else if (key === 'delete' && s.reply && data) {
      // The shared delete works on the open thread; the callback then repeats the loss in the
      // panel's list. Data must be loaded, because it is the count model the delete is given.
      void SenCommentUtils.deleteComment(lineBookId, s.reply, replies, data, rep, {
        deleteSuccess: () => {
          // Read on success, not on the tap, so the list is the one present when the delete
          // finishes. An empty list has no row to correct.
          const panelList = listRep.items as SenCommentItemModel[];
          if (panelList.length === 0) return;
          for (const comment of panelList) {
            if (comment.comment_id !== level1?.comment_id) continue;
            // The list row loses one reply and takes the thread's first reply as its preview, or
            // an empty one if none is left. The list's total counts replies too, so a total of 12
            // becomes 11.
            SenCommentUtils.changeCommentItemTotal(comment, -1, replies[0] ?? emptySenReply());
            const listData = listRep.listData;
            if (listData) listData.total = (listData.total ?? 0) - 1;
            listRep.notifyListeners();
            SenCommentUtils.refreshBookSenCount(listData?.total ?? 0);
          }
        },
      });
    } else if (key === 'delete' && s.level1) {
      const listData = listRep.listData;
      // Worked out before the delete starts, from the preview and thread counts as they stand now;
      // the callback then uses this fixed number.
      const uncounted = repliesNotCounted(s.level1, data?.total);
      void SenCommentUtils.deleteComment(
        lineBookId,
        s.level1,
        listRep.items as SenCommentItemModel[],
        listData ?? { total: 0 },
        listRep,
        {
          deleteSuccess: () => {
            // Corrects the total the shared delete has left: with 3 uncounted replies and 15
            // remaining, it becomes 12, and the line's count follows. Without list data there is
            // nothing to correct, as the `{ total: 0 }` passed above is a throwaway.
            if (listData) {
              listData.total = (listData.total ?? 0) - uncounted;
              SenCommentUtils.refreshBookSenCount(listData.total);
            }
            close();
          },
        },
      );
    }
  };

  // The sentence strip is drawn even before its text arrives, the level-1 row once its comment is
  // loaded. That row gets index -1, outside the replies' numbering from 0, and its reply tap does
  // nothing because the thread is already open.
  const header = (
    <div className={styles.header}>
      <div className={styles.strip} data-testid="comment-detail-sentence">
        <span className={styles.stripMark} />
        <span className={styles.stripText}>
          {data?.content != null ? titleSentence(data.content, displayText) : ''}
        </span>
      </div>
      {level1 && (
        <SenCommentItemWidget
          index={-1}
          item={level1}
          formatCount={SenCommentUtils.getNumFormatShow}
          onTap={() => void rep.onClickCommentOrReply({ index: level1TargetIndex })}
          onLongPress={() => setSheet({ level1 })}
          onExpand={() => {
            // Changes the model in place, which React cannot notice; the notification after it
            // causes the redraw.
            level1.isExpanded = true;
            rep.notifyListeners();
          }}
          onLike={(notifier: { value: LikeStatus }) =>
            SenCommentUtils.clickLoveComment(
              lineBookId,
              level1,
              notifier,
              from,
              listRep.items as SenCommentItemModel[],
              listRep,
            )
          }
          onTapReply={() => undefined}
        />
      )}
      <div className={styles.band} />
      <CountHeader total={data?.total ?? 0} />
    </div>
  );
  // A row shines when the page was opened outside the panel with a reply's own id and that reply
  // came first. Opened with the level-1 comment's id, no reply matches. Keys fall back to the
  // index for a reply without an id.
  const rows =
    replies.length === 0 ? (
      <CommentDetailEmptyWidget />
    ) : (
      replies.map((r, i) => (
        <SenReplyItemWidget
          key={r.comment_id ?? i}
          reply={r}
          index={i}
          isShine={!inPanel && i === 0 && r.comment_id === commentId}
          onTap={() => void rep.onClickCommentOrReply({ item: r, index: i })}
          onLongPress={() => setSheet({ reply: r, index: i })}
          onLike={(notifier) => SenCommentUtils.clickLoveComment(lineBookId, r, notifier, from, replies, rep)}
        />
      ))
    );
  return (
    <DetailLayout
      header={header}
      rows={rows}
      rep={rep}
      sc={rep.scrollController}
      Input={SenCommentInput}
      tooLongText={S.current.commentTooLong}
      sheetAuthor={(sheet?.reply ?? sheet?.level1)?.author}
      isSheetOpen={sheet !== null}
      onSheetSelect={(key) => sheet && onAction(key, sheet)}
      onSheetCancel={() => setSheet(null)}
    />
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
  // A missing list, an empty one and a preview of no replies all count as 0. The first entry's
  // `total` is the number of replies, not the length of the list.
  const counted = level1.level2_list?.[0]?.total ?? 0;
  // Preview 1 and thread 4 give 3. A thread not loaded counts as 0, so preview 2 would give -2;
  // the floor keeps a delete from raising the list's total.
  return Math.max(0, (threadTotal ?? 0) - counted);
}

/**
 * Stands in as the preview when a thread's last reply is gone. It is marked as answering the
 * level-1 comment, so no replied-to writer is implied.
 */
function emptySenReply(): SenReplyItemModel {
  const reply = new SenReplyItemModel();
  reply.parent_is_level1 = true;
  return reply;
}

function emptyBookReply(): BookReplyItemModel {
  const reply = new BookReplyItemModel();
  reply.parent_is_level1 = true;
  return reply;
}

/**
 * The selector depends on the rows' `data-testid` and `data-index`, so those attributes serve more
 * than tests. If no such row is drawn, nothing happens; `nearest` leaves a row already in full
 * view where it is.
 */
function scrollToTarget(index: number): void {
  document
    .querySelector(`[data-testid="reply-item"][data-index="${index}"]`)
    ?.scrollIntoView({ block: 'nearest' });
}

// ---- book -------------------------------------------------------------------------------

export interface BookCommentDetailWidgetProps {
  commentId: string;
  bookId: string;
  /** 1 from the cover page's list, 2 from the message centre. */
  source: number;
  messageType?: MessageNotifyType;
  pagerRep?: BookCommentListPagerRep | null;
}

/**
 * The book counterpart of the sentence thread. It has one way to be shown, a page, so it closes by
 * popping the route and disposes of its holder's controller itself. The list to keep in step is
 * the cover page's, handed in as `pagerRep`.
 */
export function BookCommentDetailWidget({
  commentId,
  bookId,
  source,
  messageType = null,
  pagerRep = null,
}: BookCommentDetailWidgetProps) {
  const [rep] = useState(() => AppRep.read(BookCommentDetailRep));
  const [commentRep] = useState(() => AppRep.read(BookCommentRep));
  useNotifier(rep);
  const [sheet, setSheet] = useState<Sheet<BookReplyItemModel, BookCommentItemModel> | null>(null);
  // Any source other than 1 is treated as a message, for the exposure label as well as for the
  // shining row.
  const fromMessage = source !== 1;

  useEffect(() => {
    pendingShine.book = true;
    rep.commentId = commentId;
    rep.bookId = bookId;
    rep.source = source;
    // The ids and source are set first, as for a sentence; the cover list goes in as an argument,
    // and null means there is none.
    void rep.init(pagerRep);
    return () => {
      rep.writing.unsentTexts.clear();
      rep.disposeController();
      void ReportConstants.reportExposureComment(
        fromMessage
          ? messageType === 'Reply'
            ? '消息通知-回复'
            : '消息通知-点赞'
          : '一级书评列表查看全部回复',
        '',
        0,
        0,
        rep.items.length,
        '书评详情',
      );
    };
  }, [rep, commentId, bookId, source, pagerRep, fromMessage, messageType]);

  useKeyboardScroll(
    () => scrollToTarget(rep.targetIndex),
    () => rep.replyTarget !== null || rep.targetIndex !== -1,
  );

  const data = rep.level2Data;
  const level1 = data?.comment_info ?? null;
  const replies = rep.items as BookReplyItemModel[];
  const dataBookId = data?.book_id ?? '';
  // A function, so each like looks up the list held at that moment. It answers null when no cover
  // list exists, whereas the deletes below go through `rep.pagerRep`.
  const coverList = () => (commentRep.pagerRep?.items as BookCommentItemModel[] | undefined) ?? null;

  const onAction = (key: string, s: Sheet<BookReplyItemModel, BookCommentItemModel>) => {
    setSheet(null);
    const entry = s.reply ?? s.level1;
    if (!entry) return;
    if (key === 'reply') {
      if (s.reply) void rep.onClickCommentOrReply({ item: s.reply, index: s.index });
      else void rep.onClickCommentOrReply({ index: level1TargetIndex });
    } else if (key === 'report') {
      void BookCommentReportPage.push({
        comment: entry,
        userId: entry.author?.userId,
        onCommit: (reason) => void BookCommentUtils.reportComment(dataBookId, entry, replies, reason, rep),
      });
    } else if (key === 'delete' && s.reply && data) {
      // No book id is passed on its own, unlike in the sentence call; the thread's data, given as
      // the count model, carries it.
      void BookCommentUtils.deleteComment(s.reply, replies, data, rep, {
        deleteSuccess: () => {
          const cover = rep.pagerRep;
          if (!cover || cover.items.length === 0) return;
          for (const comment of cover.items) {
            if (comment.comment_id !== level1?.comment_id) continue;
            // Mirrors the loss in the cover list: the matching comment counts one reply less and
            // previews the first reply of the thread, or an empty one. `commentRep` is notified
            // because this view's own holder does not redraw the cover.
            BookCommentUtils.changeCommentItemTotal(comment, -1, replies[0] ?? emptyBookReply());
            const listData = cover.listData;
            if (listData) listData.total = (listData.total ?? 0) - 1;
            commentRep.notifyListeners();
          }
        },
      });
    } else if (key === 'delete' && s.level1) {
      const cover = rep.pagerRep;
      // Opened from a message there is no cover list: the fresh count model still carries
      // the thread's book, so the delete names it.
      const countModel = cover?.listData ?? freshCountModel(dataBookId);
      const uncounted = repliesNotCounted(s.level1, data?.total);
      void BookCommentUtils.deleteComment(
        s.level1,
        (cover?.items as BookCommentItemModel[] | undefined) ?? [],
        countModel,
        commentRep,
        {
          deleteSuccess: () => {
            const listData = cover?.listData;
            if (listData) listData.total = (listData.total ?? 0) - uncounted;
            cover?.notifyListeners();
            void AppRouter.pop();
          },
        },
      );
    }
  };

  const header = (
    <div className={styles.header}>
      {level1 && (
        <BookCommentItemWidget
          index={-1}
          item={level1}
          formatCount={CommonUtils.getNumFormatShow}
          onTap={() => void rep.onClickCommentOrReply({ index: level1TargetIndex })}
          onLongPress={() => setSheet({ level1 })}
          onExpand={() => {
            // The flag lives on the comment model, so folding has no local state here and the
            // holder has to announce the change.
            level1.isExpanded = true;
            rep.notifyListeners();
          }}
          onLike={(notifier: { value: LikeStatus }) =>
            BookCommentUtils.clickLoveComment(
              dataBookId,
              level1,
              notifier,
              '书评详情',
              coverList(),
              commentRep,
            )
          }
          onTapReply={() => undefined}
        />
      )}
      <div className={styles.band} />
      <CountHeader total={data?.total ?? 0} />
    </div>
  );
  // Shining is for a thread opened from a message whose id is that of the first reply. From the
  // cover list no row shines, whatever the ids.
  const rows =
    replies.length === 0 ? (
      <CommentDetailEmptyWidget />
    ) : (
      replies.map((r, i) => (
        <BookReplyItemWidget
          key={r.comment_id ?? i}
          reply={r}
          index={i}
          bookId={dataBookId}
          isShine={fromMessage && i === 0 && r.comment_id === commentId}
          onTap={() => void rep.onClickCommentOrReply({ item: r, index: i })}
          onLongPress={() => setSheet({ reply: r, index: i })}
          onLike={(notifier) =>
            BookCommentUtils.clickLoveComment(dataBookId, r, notifier, '书评详情', replies, rep)
          }
        />
      ))
    );
  return (
    <DetailLayout
      header={header}
      rows={rows}
      rep={rep}
      sc={rep.scrollController}
      Input={BookCommentInput}
      tooLongText={S.current.commentTooLong500}
      sheetAuthor={(sheet?.reply ?? sheet?.level1)?.author}
      isSheetOpen={sheet !== null}
      onSheetSelect={(key) => sheet && onAction(key, sheet)}
      onSheetCancel={() => setSheet(null)}
    />
  );
}

/**
 * Gives the shared delete an object to count down when no cover list exists. Both totals start at
 * 0 and are thrown away afterwards; the book id is the part that matters.
 */
function freshCountModel(bookId: string): BookCommentDataModel {
  const model = new BookCommentDataModel();
  model.total = 0;
  model.hot_total = 0;
  model.book_id = bookId;
  return model;
}
