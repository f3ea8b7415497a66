// The detail page's chat list, laid out reversed: list index 0 is the newest chat at the
// bottom and offsets count upwards from there, so a list that grows at the bottom keeps
// offset 0 on the newest row. Underneath it is an ordinary top-down virtualised list (the
// oldest chat first); the scroller translates between the two. Long chapters mount only a
// window of rows.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { DetailScrollController } from '../../../rep/book/detail/book_details_rep';

/** Up to this many chats every row stays mounted, so offsets are measured, never guessed. */
const mountAllUpTo = 300;
const estimateRowHeight = 90;

export class DetailListScroller implements DetailScrollController {
  element: HTMLDivElement | null = null;
  /** Offset to hold while rows below the view are measured or added; dropped when the reader scrolls. */
  private anchor: number | null;
  private readonly rows = new Map<number, HTMLElement>();
  private animation = 0;

  constructor(initialOffset = 0) {
    this.anchor = initialOffset;
  }

  get offset(): number {
    const el = this.element;
    if (!el) return this.anchor ?? 0;
    return Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
  }

  get maxExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    cancelAnimationFrame(this.animation);
    this.anchor = Math.max(0, offset);
    this.apply();
  }

  /** Puts the held offset back after the rows changed. */
  apply(): void {
    const el = this.element;
    if (!el || this.anchor === null) return;
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - this.anchor);
  }

  /** The reader moved the list: the position is theirs from now on. */
  release(): void {
    this.anchor = null;
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    const el = this.element;
    this.anchor = null;
    cancelAnimationFrame(this.animation);
    if (!el) return Promise.resolve();
    const from = this.offset;
    const to = Math.max(0, Math.min(offset, this.maxExtent));
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        const eased = 1 - (1 - t) ** 3;
        el.scrollTop = el.scrollHeight - el.clientHeight - (from + (to - from) * eased);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  mountedRowHeight(index: number): number | null {
    const row = this.rows.get(index);
    return row?.isConnected ? row.getBoundingClientRect().height : null;
  }

  mountedRow(index: number): HTMLElement | null {
    return this.rows.get(index) ?? null;
  }

  setRow(index: number, el: HTMLElement | null): void {
    if (el) this.rows.set(index, el);
    else this.rows.delete(index);
  }
}

export interface DetailChatListProps {
  chats: readonly ChatModel[];
  scroller: DetailListScroller;
  bottomPadding: number;
  buildItem: (chat: ChatModel, flags: { isEnd: boolean; isTop: boolean }) => ReactNode;
  /** The list index of the lowest visible row (the number of rows below the view). */
  onFirstVisible: (index: number) => void;
  onScroll: () => void;
  onScrollEnd: () => void;
  onUserScroll: () => void;
}

export function DetailChatList({
  chats,
  scroller,
  bottomPadding,
  buildItem,
  onFirstVisible,
  onScroll,
  onScrollEnd,
  onUserScroll,
}: DetailChatListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const n = chats.length;
  const virtualizer = useVirtualizer({
    count: n,
    getScrollElement: () => ref.current,
    estimateSize: () => estimateRowHeight,
    overscan: n <= mountAllUpTo ? mountAllUpTo : 8,
    paddingEnd: bottomPadding,
    getItemKey: (v) => (chats[v]?.id ? `${v}-${chats[v].id}` : v),
    onChange: () => scroller.apply(),
  });

  useLayoutEffect(() => {
    scroller.element = ref.current;
    return () => {
      if (scroller.element === ref.current) scroller.element = null;
    };
  }, [scroller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the held offset is put back whenever the rows change
  useLayoutEffect(() => {
    scroller.apply();
  }, [n, bottomPadding, scroller]);

  const reportVisible = () => {
    const el = ref.current;
    if (!el) return;
    const bottom = el.scrollTop + el.clientHeight;
    let lowest = -1;
    for (const item of virtualizer.getVirtualItems()) if (item.start < bottom) lowest = item.index;
    onFirstVisible(lowest < 0 ? 0 : Math.max(0, n - 1 - lowest));
  };

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={ref}
      data-testid="detail-chat-list"
      data-rows={n}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
      onScroll={() => {
        reportVisible();
        onScroll();
      }}
      onWheel={() => {
        scroller.release();
        onUserScroll();
      }}
      onTouchStart={() => {
        scroller.release();
        onUserScroll();
      }}
      onPointerDown={(e) => {
        // A drag on the scroll bar or a touch moves the list; a click does not by itself.
        if (e.pointerType === 'touch') scroller.release();
      }}
      {...{ onScrollEnd: () => onScrollEnd() }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((item) => {
          const b = n - 1 - item.index;
          const chat = chats[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              data-list-index={b}
              data-testid="detail-row"
              ref={(el) => {
                virtualizer.measureElement(el);
                scroller.setRow(b, el);
              }}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {chat ? buildItem(chat, { isEnd: b === 0, isTop: b === n - 1 }) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
