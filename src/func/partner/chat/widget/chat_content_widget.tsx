// The conversation: newest at the bottom, time labels between rows, the character on the
// left and the user on the right, the reply being written, and the selection marks of the
// feedback mode. Rows are virtualised; a short conversation starts under the top bar.

import { type Key, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { dpPx } from '../../../../platform/design_size';
import { useNotifierSelect } from '../../../../platform/notifier_follow';
import { ReportConstants } from '../../../../report/report_constants';
import { CommonUtils } from '../../../../util/common_utils';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../../../widget/image/placeholder_image';
import { LiveLogRegion } from '../../../../widget/live_log';
import type { ChatContentCtr } from '../ctr/chat_content_ctr';
import { maxFeedbackItems } from '../ctr/chat_content_ctr';
import type { ChatEnterCtr } from '../ctr/chat_enter_ctr';
import type { ChatItem } from '../ctr/chat_item';
import type { ChatScrollController } from '../ctr/chat_scroll_controller';
import { PopupMenu, PressType } from '../pop/popup_menu';
import { ChatEnterWidget } from './chat_enter_widget';
import { ChatReplyLog } from './chat_reply_log';
import { chatTimeLabel, showsTimeLabel } from './chat_time_label';
import styles from './partner_chat.module.css';

const art = 'assets/images/character_collection';
const fillRule = 15;
const allLoadedRule = 20;

export interface ChatContentWidgetProps {
  readonly chatContentCtr: ChatContentCtr;
  readonly chatEnterCtr: ChatEnterCtr;
  readonly scrollController: ChatScrollController;
  readonly onRetry: (reply: ChatItem) => void;
}

/**
 * A row's height before it is drawn, from its text's length at the bubble's width: the
 * closer it is, the less the list moves when the rows on screen are measured, and a long
 * history opens at its newest row in one step.
 */
function estimateEntryHeight(
  item: ChatItem | undefined,
  older: ChatItem | undefined,
  listWidth: number,
  viewWidth: number,
): number {
  const labelHeight = dpPx(35);
  if (!item) return labelHeight;
  // The list asks again for every row not yet drawn whenever a row comes or goes: a long
  // history would be measured out a thousand times over for each line sent.
  const kept = estimates.get(item);
  if (
    kept &&
    kept.content === item.content &&
    kept.olderTime === older?.time &&
    kept.isBroken === item.isBroken &&
    kept.listWidth === listWidth &&
    kept.viewWidth === viewWidth
  ) {
    return kept.height;
  }
  const height = measureEntryHeight(item, older, listWidth, viewWidth, labelHeight);
  estimates.set(item, {
    content: item.content,
    olderTime: older?.time,
    isBroken: item.isBroken,
    listWidth,
    viewWidth,
    height,
  });
  return height;
}

interface KeptEstimate {
  readonly content: string;
  readonly olderTime: number | undefined;
  readonly isBroken: boolean;
  readonly listWidth: number;
  readonly viewWidth: number;
  readonly height: number;
}

const estimates = new WeakMap<ChatItem, KeptEstimate>();

function measureEntryHeight(
  item: ChatItem,
  older: ChatItem | undefined,
  listWidth: number,
  viewWidth: number,
  labelHeight: number,
): number {
  // The bubble's bounds: the row beside avatar and tail, and at most the screen less 112.
  const bubbleWidth = Math.min(viewWidth - dpPx(112), (listWidth || viewWidth) - dpPx(72));
  const textWidth = Math.max(dpPx(14), bubbleWidth - dpPx(22));
  // Each line of the text wraps on its own; one pass over the text, without cutting it up.
  const unitWidth = dpPx(14);
  const content = item.content;
  let lines = 0;
  let units = 0;
  for (let i = 0; i < content.length; i++) {
    const code = content.charCodeAt(i);
    if (code === 10) {
      lines += Math.max(1, Math.ceil((units * unitWidth) / textWidth));
      units = 0;
    } else {
      units += code < 0x80 ? 0.55 : 1;
    }
  }
  lines += Math.max(1, Math.ceil((units * unitWidth) / textWidth));
  // A bubble's line box is its inherited 16 px font's normal spacing, taller than the text's.
  const linePitch = Math.max(dpPx(14 * 1.45), 24);
  const bubble = Math.max(dpPx(38), dpPx(14) + lines * linePitch);
  const label = showsTimeLabel(item.time, older?.time) ? labelHeight : 0;
  const retry = item.isBroken ? dpPx(26) : 0;
  return dpPx(14) + bubble + label + retry;
}

/** Entries: the rows, and above the oldest the end row once all is loaded past one page. */
export function entryCount(rows: number, hasMoreHis: boolean): number {
  return !hasMoreHis && rows > allLoadedRule ? rows + 1 : rows;
}

export function ChatContentWidget({
  chatContentCtr: ctr,
  chatEnterCtr,
  scrollController,
  onRetry,
}: ChatContentWidgetProps) {
  // The list draws again at each notify of its controller; its rows, only where theirs changed.
  useNotifierSelect(ctr, (c) => c.listVersion);
  const data = ctr.data;
  // The rows of a line being sent wait unseen at the newest end: the rules of what the
  // list shows count the rows on show.
  const pendingRows = ctr.pendingCount;
  const count = entryCount(data.length - pendingRows, ctr.hasMoreHis) + pendingRows;
  const newest = data[pendingRows];
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const measured = useRef(new Map<Key, number>()).current;
  // Read once for all the rows this render estimates, and only when one is estimated: the
  // list asks for every row not yet measured whenever the row count changes.
  let listWidth: number | undefined;
  let viewWidth: number | undefined;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => {
      const index = count - 1 - i;
      listWidth ??= scrollRef.current?.clientWidth ?? 0;
      viewWidth ??= window.innerWidth;
      return estimateEntryHeight(data[index], data[index + 1], listWidth, viewWidth);
    },
    // Two rows each side: a scroll draws the rows it brings in its own event, before the
    // frame, so more rows off screen only make the opening's first frame (its render, style
    // and layout of every row drawn) longer.
    overscan: 2,
    // A row coming on screen is placed by its kept size or its estimate, and measured by the
    // resize observer once the frame has laid it out: reading its height as it mounts would
    // lay the page out in the middle of the commit, a second time in that frame.
    // The sizes the observer gave are kept here by row key, as the list keys its own.
    measureElement: (el, entry, v) => {
      const key = v.options.getItemKey(v.indexFromElement(el));
      const box = entry?.borderBoxSize?.[0];
      if (box) {
        const size = Math.round(box.blockSize);
        measured.set(key, size);
        return size;
      }
      return measured.get(key) ?? v.options.estimateSize(v.indexFromElement(el));
    },
    // Rows measured in one commit are drawn in one render, not one render each.
    useFlushSync: false,
  });
  // The rows keep their props across renders of the list alone (scrolling, measuring).
  const retry = useRef(onRetry);
  retry.current = onRetry;
  const stableRetry = useCallback((reply: ChatItem) => retry.current(reply), []);
  const setScroll = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      scrollController.attach(el);
    },
    [scrollController],
  );

  // The screen reader's log hears each change of the list, drawn or not.
  const logEl = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!logEl.current) return;
    const log = new ChatReplyLog(logEl.current, ctr);
    ctr.addListener(log.follow);
    return () => ctr.removeListener(log.follow);
  }, [ctr]);

  // Older rows arrive above: keep the rows on screen where they were. Rows waiting unseen
  // for a reply move nothing.
  const held = useRef({
    count: 0,
    newest: undefined as ChatItem | undefined,
    oldest: undefined as ChatItem | undefined,
  });
  const oldest = data[data.length - 1];
  useLayoutEffect(() => {
    const before = held.current;
    held.current = { count, newest, oldest };
    if (before.count > 0 && before.newest === newest && before.oldest !== oldest && count > before.count) {
      virtualizer.scrollToIndex(count - before.count, { align: 'start' });
    } else if (before.newest !== newest) {
      virtualizer.scrollToEnd();
    }
  });

  // The reply has begun: its rows, on the page already, show themselves; the list goes to
  // its newest end now, while the page is still laid out from the last frame, and is drawn
  // again only when showing them changes one of its own rules.
  const [, redraw] = useState(0);
  const drawn = useRef({ revealed: ctr.revealed, listVersion: -1, fills: false, count: 0 });
  useLayoutEffect(() => {
    const follow = () => {
      if (ctr.revealed === drawn.current.revealed) return;
      drawn.current.revealed = ctr.revealed;
      // A row the list had lost comes back by a change of the list, which it draws anyway.
      if (ctr.listVersion !== drawn.current.listVersion) return;
      const pending = ctr.pendingCount;
      const next = entryCount(ctr.data.length - pending, ctr.hasMoreHis) + pending;
      if (next !== drawn.current.count || next - pending >= fillRule !== drawn.current.fills) {
        // Drawn again, the list finds its newest row changed and goes to it as it draws.
        redraw((n) => n + 1);
        return;
      }
      held.current = { ...held.current, newest: ctr.data[pending] };
      virtualizer.scrollToEnd();
    };
    ctr.addListener(follow);
    return () => ctr.removeListener(follow);
  }, [ctr, virtualizer]);

  // The typing row grows at the newest end: keep it in view while the reader is near it.
  // Only a step that wrapped to a new line moves the end; the others leave it where it is.
  const newestIndex = useRef(count - 1);
  newestIndex.current = count - 1;
  const stickToNewest = useCallback(() => {
    const offset = scrollController.offset;
    if (offset > 1 && offset < 80) virtualizer.scrollToIndex(newestIndex.current, { align: 'end' });
  }, [scrollController, virtualizer]);

  const onDown = () => {
    CommonUtils.hideSoftKeyboard();
    ctr.resetBottom();
  };
  const fills = count - pendingRows >= fillRule;
  drawn.current.fills = fills;
  drawn.current.count = count;
  drawn.current.listVersion = ctr.listVersion;
  const total = virtualizer.getTotalSize();
  // A jump to the newest row follows this render: draw the rows of the newest end now,
  // not the rows at the old scroll position and then, a scroll event later, the newest.
  const scroller = scrollRef.current;
  if (scroller && count > 0 && held.current.newest !== newest) {
    virtualizer.scrollOffset = Math.max(0, total - scroller.clientHeight);
  }

  return (
    <div className={styles.content} onPointerDown={onDown} data-testid="chat-content" data-count={count}>
      <LocaleAssetsImage name={`${art}/bg_chat.webp`} fit="fill" className={styles.contentBg} />
      <div ref={setScroll} className={styles.scroller} data-testid="chat-scroller">
        <div className={styles.rows} style={{ height: total, marginTop: fills ? 'auto' : undefined }}>
          {virtualizer.getVirtualItems().map((v) => {
            const index = count - 1 - v.index;
            return (
              <div
                key={v.key}
                ref={virtualizer.measureElement}
                data-index={v.index}
                className={styles.entry}
                style={{ transform: `translateY(${v.start}px)` }}
              >
                {index >= data.length ? (
                  <div className={styles.label} data-testid="chat-all-loaded">
                    {S.current.partnerChatAllLoaded}
                  </div>
                ) : (
                  <Entry
                    ctr={ctr}
                    enter={chatEnterCtr}
                    item={data[index] as ChatItem}
                    older={data[index + 1]}
                    {...rowState(data[index] as ChatItem, ctr)}
                    onGrow={stickToNewest}
                    onRetry={stableRetry}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
      <LiveLogRegion logRef={logEl} label={S.current.partnerChatLogLabel} testId="chat-log" />
    </div>
  );
}

/**
 * What a row shows of its item and of the list's mode. The controllers change items in
 * place, so a row is handed these as values: a row is drawn again only when one of its
 * own changed, and a line sent, scrolling or the typing row's growth redraw no other row.
 */
function rowState(item: ChatItem, ctr: ChatContentCtr) {
  return {
    content: item.content,
    avatar: item.avatar,
    isEntering: item.isEntering,
    isBroken: item.isBroken,
    isSelected: item.isSelected,
    feedback: ctr.feedbackMode,
    selectionFull: ctr.selectedItems.length >= maxFeedbackItems,
  };
}

/** One row. */
const Entry = memo(function Entry({
  ctr,
  enter,
  item,
  older,
  content,
  avatar: avatarUrl,
  isEntering,
  isBroken,
  isSelected,
  feedback,
  selectionFull,
  onGrow,
  onRetry,
}: {
  ctr: ChatContentCtr;
  enter: ChatEnterCtr;
  item: ChatItem;
  older: ChatItem | undefined;
  content: string;
  avatar: string;
  isEntering: boolean;
  isBroken: boolean;
  isSelected: boolean;
  feedback: boolean;
  selectionFull: boolean;
  onGrow: () => void;
  onRetry: (reply: ChatItem) => void;
}) {
  const report = (buttonName: string) =>
    void ReportConstants.report('chat_button', {
      character_id: ctr.characterId,
      book_id: ctr.bookId,
      button_name: buttonName,
    });
  const bubble = (
    <div
      className={item.isMine ? styles.bubbleMine : styles.bubble}
      data-testid={item.isMine ? 'chat-mine' : 'chat-theirs'}
    >
      {isEntering && !item.isMine ? (
        <ChatEnterWidget ctr={enter} onGrow={onGrow} row={{ list: ctr, item }} />
      ) : (
        <span className={styles.text}>{content}</span>
      )}
    </div>
  );
  const wrapped = feedback ? (
    bubble
  ) : (
    <PopupMenu
      child={bubble}
      pressType={PressType.longPress}
      menuColor="#000"
      onLongPressed={() => report('长按单句')}
      onSelected={() => {
        report('长按单句后的反馈点击');
        ctr.openFeedback(item);
      }}
    />
  );
  const mark = feedback ? (
    <LocaleAssetsImage
      name={`${art}/${isSelected ? 'icon_chat_choose_selected' : selectionFull ? 'icon_chat_choose_disable' : 'icon_chat_choose_normal'}.webp`}
      className={styles.mark}
    />
  ) : null;
  const avatar = (
    <PlaceholderImage
      url={avatarUrl}
      width={38}
      height={38}
      borderRadius={19}
      useAutoResize={!item.isMine}
      className={styles.avatar}
    />
  );
  return (
    <EntryBox ctr={ctr} item={item} older={older} isSelected={isSelected} feedback={feedback}>
      {item.isMine ? (
        <div className={styles.rowMine}>
          {mark}
          <div className={styles.grow} />
          {wrapped}
          <LocaleAssetsImage name={`${art}/icon_chat_right.webp`} className={styles.tailRight} />
          {avatar}
        </div>
      ) : (
        <div className={styles.row}>
          {mark}
          {avatar}
          <LocaleAssetsImage name={`${art}/icon_chat_left.webp`} className={styles.tailLeft} />
          <div className={styles.theirsColumn}>
            {wrapped}
            {isBroken && (
              <button
                type="button"
                className={styles.retry}
                data-testid="chat-retry"
                onClick={(e) => {
                  e.stopPropagation();
                  onRetry(item);
                }}
              >
                {S.current.partnerChatReplyBroken}
              </button>
            )}
          </div>
        </div>
      )}
    </EntryBox>
  );
});

/**
 * A row's box and time label. A row made as its line was sent waits unseen and shows when
 * the reply begins: this box alone is drawn again then, the row inside it is kept as drawn.
 */
function EntryBox({
  ctr,
  item,
  older,
  isSelected,
  feedback,
  children,
}: {
  ctr: ChatContentCtr;
  item: ChatItem;
  older: ChatItem | undefined;
  isSelected: boolean;
  feedback: boolean;
  children: ReactNode;
}) {
  const pending = useNotifierSelect(ctr, () => item.isPending);
  const label = showsTimeLabel(item.time, older?.time) ? chatTimeLabel(item.time) : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: in the feedback mode the whole row is the tick's target
    // biome-ignore lint/a11y/useKeyWithClickEvents: the feedback mode is a touch gesture of the phone app
    <div
      className={styles.entryBox}
      style={pending ? { visibility: 'hidden' } : undefined}
      data-selected={isSelected || undefined}
      onClick={feedback ? () => ctr.onItemSelected(item) : undefined}
    >
      {label && (
        <div className={styles.label} data-testid="chat-time-label">
          {label}
        </div>
      )}
      {children}
    </div>
  );
}
