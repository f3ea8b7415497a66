// The app's pull-to-refresh list box: it scrolls its child, loads more when the reader
// reaches the end, and shows a footer that tells in words how loading stands.
import {
  type ReactNode,
  type RefObject,
  type TouchEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { dp, dpPx } from '../../platform/design_size';
import { useNotifier } from '../../platform/rep_scope';
import { useMouseDragScroll } from '../app_bar/mouse_drag_scroll';
import { useScrollBehavior } from '../app_bar/scroll_behavior';
import { LoadMoreFooter } from './load_more_footer';
import { LoadingAnimation } from './loading_animation';
import styles from './pull_to_refresh.module.css';
import type { RefreshController } from './refresh_controller';
import { ScrollElementContext } from './scroll_element_context';

export interface CommonPullToRefreshWidgetProps {
  controller: RefreshController;
  pullDownEnabled?: boolean;
  pullUpEnabled?: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  /** Replaces the default footer; built from the controller's status. */
  footer?: ReactNode;
  children: ReactNode;
  isFirstPage?: boolean;
  noDataHint?: string;
  ariaLabel?: string;
}

// Load more when the end is this close, so the next page is there before it is needed.
const LOAD_AHEAD_DP = 80;
// How far a finger pulls down past the top before a refresh starts on release.
const PULL_TRIGGER_DP = 60;

export function CommonPullToRefreshWidget({
  controller,
  pullDownEnabled = false,
  pullUpEnabled = true,
  onRefresh,
  onLoading,
  footer,
  children,
  isFirstPage = false,
  noDataHint,
  ariaLabel,
}: CommonPullToRefreshWidgetProps) {
  useNotifier(controller);
  const scroller = useRef<HTMLElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const isFull = useFillsViewport(scroller, content);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | undefined>(undefined);
  useMouseDragScroll(scroller, useScrollBehavior());

  const getScrollElement = useCallback(() => scroller.current, []);

  const loadMore = useCallback(() => {
    controller.requestLoading();
    onLoading?.();
  }, [controller, onLoading]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !pullUpEnabled || !isFull || controller.footerStatus !== 'idle') return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - dpPx(LOAD_AHEAD_DP)) loadMore();
  };

  const touch = pullDownEnabled
    ? {
        onTouchStart: (e: TouchEvent) => {
          pullStart.current = scroller.current?.scrollTop === 0 ? e.touches[0]?.clientY : undefined;
        },
        onTouchMove: (e: TouchEvent) => {
          if (pullStart.current === undefined || controller.isRefreshing) return;
          setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - pullStart.current) / 2);
        },
        onTouchEnd: () => {
          if (pull >= dpPx(PULL_TRIGGER_DP) && !controller.isRefreshing) {
            controller.requestRefresh();
            onRefresh?.();
          }
          pullStart.current = undefined;
          setPull(0);
        },
      }
    : {};

  // Without pull-up loading, or while the list does not fill the box, there is no footer.
  const showFooter = pullUpEnabled && isFull;
  return (
    <section
      ref={scroller}
      className={styles.scroller}
      aria-label={ariaLabel}
      aria-busy={controller.isRefreshing || controller.isLoading}
      onScroll={onScroll}
      {...touch}
    >
      {pullDownEnabled && (controller.isRefreshing || pull > 0) && (
        <div className={styles.header} style={{ height: dp(PULL_TRIGGER_DP) }}>
          <LoadingAnimation size={dp(24)} />
        </div>
      )}
      <ScrollElementContext.Provider value={getScrollElement}>
        <div ref={content} style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>
          {children}
        </div>
      </ScrollElementContext.Provider>
      {showFooter &&
        (footer ?? (
          <LoadMoreFooter
            status={controller.footerStatus}
            isFirstPage={isFirstPage}
            noDataHint={noDataHint}
            onRetry={loadMore}
          />
        ))}
    </section>
  );
}

/** Whether the content is taller than its scroll box, followed as either changes size. */
function useFillsViewport(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLDivElement | null>,
): boolean {
  const [isFull, setFull] = useState(false);
  useEffect(() => {
    const box = scroller.current;
    const inner = content.current;
    if (!box || !inner) return;
    const check = () => setFull(inner.offsetHeight > box.clientHeight);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(box);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [scroller, content]);
  return isFull;
}
