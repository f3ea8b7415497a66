// The sentence-comment panel a reading page lays over its content. It slides up on the open
// line, runs a small navigator of its own (the list first; a thread slides in from the right
// and is swiped back from the left edge) and reports how long it was looked at.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { AppLifecycle } from '../../../base/app_lifecycle';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { SenReplyItemModel } from '../../../model/sen_comment/sen_comment_models';
import { dpPx } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import { AutoRead } from '../../../rep/book/visual/auto_read';
import { SenCommentDetailRep } from '../../../rep/comment/sen_comment_detail_rep';
import { SenCommentListRep } from '../../../rep/comment/sen_comment_list_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { ReportConstants } from '../../../report/report_constants';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { SlidingUpPanel } from '../../../widget/sliding_up_panel/sliding_up_panel';
import { SenCommentDetailDialog } from './sen_comment_detail_dialog';
import { reportListExposure, SenCommentPage } from './sen_comment_page';
import styles from './sen_comment_panel.module.css';

/** Keeps the panel fully open and still while a page of its navigator is swiped back. */
export const SenCommentDetailNavigator = {
  didStartUserGesture(): void {
    const panel = AppRep.read(SenCommentPanelRep);
    panel.isDraggable = false;
    panel.panelController.panelPosition = 1;
  },
  didStopUserGesture(): void {
    AppRep.read(SenCommentPanelRep).isDraggable = true;
  },
};

/** The time the panel was looked at; one report per exposure. */
export class PanelExposure {
  private start = Date.now();

  begin(): void {
    this.start = Date.now();
  }

  end(): void {
    if (this.start === -1) return;
    void ReportConstants.reportSenCommentDialogExposure(Date.now() - this.start);
    this.start = -1;
  }
}

interface DetailEntry {
  key: number;
  reply: SenReplyItemModel;
  popped: () => void;
}

/**
 * The panel a reading page lays over its content. Of the reading pages standing (a level page
 * over the reading page), only the top one's panel is there: the holder has one controller.
 */
export function SenCommentPanel({ onClose }: { onClose: () => void }) {
  const [panelRep] = useState(() => AppRep.read(SenCommentPanelRep));
  useNotifier(panelRep);
  const [host] = useState(() => ({}));
  useEffect(() => {
    panelRep.addHost(host);
    return () => panelRep.removeHost(host);
  }, [panelRep, host]);
  if (!panelRep.isTopHost(host)) return null;
  return <ActivePanel onClose={onClose} />;
}

function ActivePanel({ onClose }: { onClose: () => void }) {
  const [panelRep] = useState(() => AppRep.read(SenCommentPanelRep));
  useNotifier(panelRep);
  const [exposure] = useState(() => new PanelExposure());
  const [details, setDetails] = useState<readonly DetailEntry[]>([]);
  const nextKey = useRef(0);
  const detailsRef = useRef(details);
  detailsRef.current = details;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // The fresh scroll controllers of `init` must reach the panel and its list.
  const [, setControllers] = useState(0);

  useEffect(() => {
    panelRep.clear();
    panelRep.init();
    setControllers((n) => n + 1);
    const stop = AppLifecycle.addObserver((state) => {
      if (state === 'resumed') exposure.begin();
      else if (state === 'paused') exposure.end();
    });
    return () => {
      stop();
      panelRep.clear();
    };
  }, [panelRep, exposure]);

  const popTo = (count: number) => {
    const gone = detailsRef.current.slice(count);
    if (gone.length === 0) return;
    setDetails(detailsRef.current.slice(0, count));
    for (const d of gone.reverse()) d.popped();
  };
  const detailRep = AppRep.read(SenCommentDetailRep);
  detailRep.pageContext = details.length > 0 ? { popToFirst: () => popTo(0) } : null;

  const pushDetail = (reply: SenReplyItemModel) =>
    new Promise<void>((resolve) => {
      const entry = { key: nextKey.current++, reply, popped: resolve };
      setDetails([...detailsRef.current, entry]);
    });

  const onOpened = () => {
    // Fully open, the list has the scroll (a wheel, a keyboard); a drag down at its top
    // hands it back to the panel.
    panelRep.panelController.setScrollEnable();
    exposure.begin();
    AutoRead.instance.pause();
    OverlayDialog.dismissAll();
  };
  const onClosed = () => {
    const list = AppRep.read(SenCommentListRep);
    closeRef.current();
    exposure.end();
    reportListExposure(list, list.switchController.type);
    list.clear();
    if (detailRep.pageContext) popTo(0);
  };

  const insets = safeInsets();
  const maxHeight = window.innerHeight / dpPx(1) - insets - 10;
  return (
    <div className={styles.layer}>
      <SlidingUpPanel
        controller={panelRep.panelController}
        isDraggable={panelRep.isDraggable}
        maxHeight={maxHeight}
        radius={8}
        scrollController={panelRep.listSc ?? undefined}
        onOpened={onOpened}
        onClosed={onClosed}
        label={S.current.comment}
        // Escape steps back as the system back does: a thread to the list, the list closed.
        onEscape={() => void SenCommentUtils.willPanelPop()}
        contentBuilder={() => (
          <div className={styles.stack} data-testid="sen-comment-panel">
            <div className={styles.stackPage}>
              <SenCommentPage pushDetail={pushDetail} />
            </div>
            {details.map((d, i) => (
              <SwipeBackPage key={d.key} onBack={() => popTo(i)}>
                <SenCommentDetailDialog
                  commentId={d.reply.comment_id ?? ''}
                  bookId={readBookId()}
                  displayText={AppRep.read(SenCommentListRep).openLine?.displayText ?? ''}
                  onBack={() => popTo(i)}
                />
              </SwipeBackPage>
            ))}
          </div>
        )}
      />
    </div>
  );
}

function readBookId(): string {
  try {
    return AppRep.readBookRep().book?.id ?? '';
  } catch {
    return '';
  }
}

/** The system's top and bottom insets, in design pixels. */
function safeInsets(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0);
  probe.remove();
  return px / dpPx(1);
}

/** A page of the panel's navigator: slides in from the right, goes back on a swipe from the left edge. */
function SwipeBackPage({ children, onBack }: { children: React.ReactNode; onBack: () => void }) {
  const page = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; id: number } | null>(null);
  useEffect(() => {
    page.current?.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], {
      duration: 250,
      easing: 'ease-out',
    });
  }, []);
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !page.current) return;
    page.current.style.transform = `translateX(${Math.max(0, e.clientX - d.x)}px)`;
  };
  const end = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    SenCommentDetailNavigator.didStopUserGesture();
    const el = page.current;
    const moved = e.clientX - d.x;
    if (el && moved > el.clientWidth / 3) onBack();
    else if (el) el.style.transform = '';
  };
  return (
    <div ref={page} className={styles.stackPage} data-testid="sen-comment-detail-page">
      {children}
      <div
        className={styles.edge}
        aria-hidden
        onPointerDown={(e) => {
          e.stopPropagation();
          drag.current = { x: e.clientX, id: e.pointerId };
          e.currentTarget.setPointerCapture?.(e.pointerId);
          SenCommentDetailNavigator.didStartUserGesture();
        }}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
      />
    </div>
  );
}
