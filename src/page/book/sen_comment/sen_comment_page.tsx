// The list page inside the comment panel: title bar, the commented sentence, the count with
// the hot/latest switch, the line's comments page by page, the write bar, and while writing
// the input over a dimmed list. Long press on a row opens the sheet of its actions inside the
// panel.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { TokenManager } from '../../../http/token_manager';
import {
  CommentBookInfo,
  type SenCommentItemModel,
  SenCommentListType,
  type SenReplyItemModel,
} from '../../../model/sen_comment/sen_comment_models';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import { SenCommentListRep } from '../../../rep/comment/sen_comment_list_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { useFastClickHandler } from '../../../widget/button/fast_click_guard';
import {
  ModalListWidget,
  SenCommentInput,
  SenCommentWriteWidget,
} from '../../../widget/comment/sen_comment_input';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { PagedListView } from '../../../widget/pager/paged_list_view';
import { PullToRefreshUtils } from '../../../widget/pager/pull_to_refresh_utils';
import { useScrollElement } from '../../../widget/pager/scroll_element_context';
import type { PanelScrollController } from '../../../widget/sliding_up_panel/panel_controller';
import { cancelPrefolds } from '../widget/read_more_text';
import { CommentEmptyWidget } from './comment_detail_empty';
import { SenCommentReportPage } from './comment_report_pages';
import { prefoldCommentTexts, SenCommentItemWidget, useRowVersion } from './sen_comment_item_widget';
import styles from './sen_comment_panel.module.css';
import { TextSwitch } from './text_switch';

/** The exposure of the list as it stands (or stood, before a switch). */
export function reportListExposure(rep: SenCommentListRep, listType: SenCommentListType): void {
  const line = rep.openLine;
  const items = rep.items;
  void ReportConstants.reportSenCommentExposure(
    line?.chat_or_option_id ?? '',
    line?.chat_type === 2 ? '选项组' : '对话',
    '详情页句评入口',
    listType.name,
    items.length,
    SenCommentUtils.getOneLevelListTwoCount(items),
    '句评',
  );
}

/** The sentence as the title shows it: the reader's own text where the line has a blank. */
export function titleSentence(
  content: string | null | undefined,
  displayText: string | null | undefined,
): string {
  if (content?.includes('<blank>') && displayText) return displayText;
  return SenCommentUtils.getFilterSenString(content);
}

/** The panel hands the list its scroll controller on the pull-to-refresh box's own scroller. */
function ScrollerAttach({ sc }: { sc: PanelScrollController | null }) {
  const scroller = useScrollElement();
  useEffect(() => {
    const el = scroller?.() ?? null;
    sc?.attach(el);
    return () => sc?.attach(null);
  }, [sc, scroller]);
  return null;
}

/**
 * Pointer moves on a bar of the panel that is not its list (a title bar) move the panel, so
 * it can be dragged by the bar while the list takes the vertical drags.
 */
export function usePanelPointerMoves(panelRep: SenCommentPanelRep, isActive: () => boolean = () => true) {
  const lastY = useRef<number | null>(null);
  const forget = () => {
    lastY.current = null;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      lastY.current = e.clientY;
    },
    onPointerMove: (e: ReactPointerEvent) => {
      // Only a pressed pointer drags: a mouse passing over the bar (or a page laid out anew
      // under a still one) is no drag.
      if (lastY.current === null || e.buttons === 0 || !isActive()) return forget();
      const dy = e.clientY - lastY.current;
      lastY.current = e.clientY;
      panelRep.panelController.onChildWidgetPointerMove({ dy, timeStamp: e.timeStamp, clientY: e.clientY });
    },
    onPointerLeave: forget,
    onPointerUp: forget,
    onPointerCancel: forget,
  };
}

export interface SenCommentPageProps {
  /** Opens a thread on the panel's own navigator; resolves when it is popped. */
  pushDetail: (reply: SenReplyItemModel) => Promise<void>;
}

export function SenCommentPage({ pushDetail }: SenCommentPageProps) {
  const [panelRep] = useState(() => AppRep.read(SenCommentPanelRep));
  const [rep] = useState(() => AppRep.read(SenCommentListRep));
  useNotifier(rep);
  useNotifier(panelRep);
  const [sheet, setSheet] = useState<{ item: SenCommentItemModel; index: number } | null>(null);
  const close = useFastClickHandler<void>(() => panelRep.panelController.close(), 1000);
  const hideInput = useFastClickHandler<void>(() => rep.setShowInput(false), 1000);
  const line = rep.openLine;
  const data = rep.listData;
  const items = rep.items as SenCommentItemModel[];
  // This page draws again each time the holder tells of a change; the rows follow that,
  // except for a page of comments added at the end.
  const version = useRowVersion(items.length);

  // The comments of each page that comes in are folded ahead, while the reader is still
  // above them (a list loaded again from its start, from its first page).
  const prefolded = useRef(0);
  useEffect(() => {
    if (items.length < prefolded.current) prefolded.current = 0;
    prefoldCommentTexts(items.slice(prefolded.current));
    prefolded.current = items.length;
  }, [items, items.length]);
  useEffect(() => cancelPrefolds, []);

  // The keyboard opening or closing keeps the comment being answered in view.
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let timer = 0;
    const onResize = () => {
      if (rep.targetIndex < 0) return;
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        panelRep.panelController.setScrollEnable();
        document
          .querySelector(`[data-testid="sen-comment-item"][data-index="${rep.targetIndex}"]`)
          ?.scrollIntoView({ block: 'nearest' });
      }, 300);
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      viewport.removeEventListener('resize', onResize);
      window.clearTimeout(timer);
    };
  }, [rep, panelRep]);

  const onSwitch = (type: SenCommentListType) => {
    // The exposure names the list shown before the switch, with its counts.
    const before = rep.switchController.type === type ? otherType(type) : rep.switchController.type;
    reportListExposure(rep, before);
    void rep.onRefresh({ isResetLoading: true });
  };

  const openReply = async (item: SenCommentItemModel, reply: SenReplyItemModel) => {
    if (!item.comment_id) {
      ToastUtils.show(S.current.dataError);
      return;
    }
    const offset = panelRep.listSc?.offset ?? 0;
    panelRep.changeDetailSc();
    await pushDetail(reply);
    panelRep.changeListSc();
    panelRep.panelController.setScrollEnable();
    panelRep.listSc?.jumpTo(offset);
  };

  const onAction = (key: string, item: SenCommentItemModel, index: number) => {
    setSheet(null);
    const bookId = line?.book_id ?? '';
    if (key === 'reply') void rep.onClickCommentOrReply({ model: item, index });
    else if (key === 'delete') {
      void SenCommentUtils.deleteComment(bookId, item, items, data ?? { total: null }, rep);
    } else if (key === 'report') {
      const position = new CommentBookInfo();
      position.book_id = line?.book_id ?? null;
      position.chapter_id = line?.chapter_id ?? null;
      position.paragraph_id = line?.paragraph_id ?? null;
      position.chat_id = line?.chat_or_option_id ?? null;
      void SenCommentReportPage.push({
        comment: item,
        senContent: data?.content ?? '',
        userId: item.author?.userId,
        onCommit: (reason) => void SenCommentUtils.reportComment(position, item, items, reason, rep),
      });
    }
  };

  const titleMoves = usePanelPointerMoves(panelRep);

  const list = (
    <>
      <ScrollerAttach sc={panelRep.listSc} />
      <PagedListView
        items={items}
        ariaLabel={S.current.comment}
        estimateSize={() => 110}
        // A comment row is tall: two beyond each end keep the rows held under two screens.
        overscan={2}
        itemKey={(_item, i) => i}
        renderItem={(item, i) => (
          <SenCommentItemWidget
            version={version}
            index={i}
            item={item}
            formatCount={SenCommentUtils.getNumFormatShow}
            onTap={() => void rep.onClickCommentOrReply({ model: item, index: i })}
            onLongPress={() => setSheet({ item, index: i })}
            onExpand={() => {
              item.isExpanded = true;
              rep.notifyListeners();
            }}
            onLike={(model, notifier) =>
              void SenCommentUtils.clickLoveComment(
                line?.book_id ?? '',
                model,
                notifier,
                // fixed-text: the analytics' source of the like
                '句评弹层',
                items,
                rep,
              )
            }
            onTapReply={(reply) => void openReply(item, reply)}
          />
        )}
      />
    </>
  );

  const target = rep.replyTarget;
  return (
    <div className={styles.page} data-testid="sen-comment-page" data-count={items.length}>
      <div className={styles.titleBar} {...titleMoves}>
        <button
          type="button"
          className={styles.back}
          data-testid="sen-comment-close"
          aria-label={S.current.close}
          onClick={() => close()}
        >
          <LocaleAssetsImage
            name="assets/images/arrow_previous_page.webp"
            width={dp(12.6)}
            height={dp(18)}
            className={styles.arrowDown}
          />
        </button>
        <h2 className={styles.heading}>{S.current.comment}</h2>
      </div>
      <div className={styles.sentence} data-testid="sen-comment-sentence">
        <span className={styles.sentenceBar} />
        <span className={styles.sentenceText}>{titleSentence(data?.content, line?.displayText)}</span>
      </div>
      <div className={styles.countRow}>
        <span data-testid="sen-comment-total">{S.current.allComments(String(data?.total ?? 0))}</span>
        <TextSwitch controller={rep.switchController} onChange={onSwitch} />
      </div>
      <div className={styles.list}>
        {PullToRefreshUtils.bind({ emptyBuilder: () => <CommentEmptyWidget /> }, list, rep)}
      </div>
      <SenCommentWriteWidget text={S.current.writeComment} onTap={() => void rep.onClickCommentOrReply()} />
      {rep.isShowInput && (
        <>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the input puts it away, as on the phone */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input's own keys stay the keyboard's way */}
          <div className={styles.dim} data-testid="sen-comment-dim" onClick={() => hideInput()} />
          <SenCommentInput
            text={rep.inputText}
            hint={target ? S.current.replyToSomeone(target.author?.name ?? '') : undefined}
            defaultHint={S.current.commentHint}
            sendText={S.current.send}
            onTooLong={() => ToastUtils.show(S.current.commentTooLong)}
            onChanged={(text) => {
              rep.onInputChanged(text);
              rep.notifyListeners();
            }}
            onCommit={(text) => void rep.onCommit(text)}
          />
        </>
      )}
      {sheet && (
        <ModalListWidget
          items={[
            { key: 'reply', text: S.current.reply },
            sheet.item.author?.userId && sheet.item.author.userId === TokenManager.userId
              ? { key: 'delete', text: S.current.delete }
              : { key: 'report', text: S.current.report },
          ]}
          cancelText={S.current.cancel}
          onCancel={() => setSheet(null)}
          onSelect={(key) => onAction(key, sheet.item, sheet.index)}
        />
      )}
    </div>
  );
}

function otherType(type: SenCommentListType): SenCommentListType {
  return SenCommentListType.values.find((t) => t !== type) ?? type;
}
