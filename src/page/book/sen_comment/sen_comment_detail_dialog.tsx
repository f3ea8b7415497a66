// A comment's thread inside the panel, on the panel's own navigator: a top bar with the back
// arrow and "句评详情" (the reader drags the panel down by it), then the thread. While the
// input is open the bar is dimmed too, and a tap on it only puts the input away.
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import { SenCommentDetailRep } from '../../../rep/comment/sen_comment_detail_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import { useFastClickHandler } from '../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { SenCommentCommonDetailWidget } from './sen_comment_common_detail_widget';
import styles from './sen_comment_panel.module.css';

export interface SenCommentDetailDialogProps {
  commentId: string;
  bookId: string;
  senContent: string;
  onBack: () => void;
}

export function SenCommentDetailDialog({
  commentId,
  bookId,
  senContent,
  onBack,
}: SenCommentDetailDialogProps) {
  const [rep] = useState(() => AppRep.read(SenCommentDetailRep));
  const [panelRep] = useState(() => AppRep.read(SenCommentPanelRep));
  useNotifier(rep);
  const back = useFastClickHandler<void>(onBack, 1000);
  const hideInput = useFastClickHandler<void>(() => rep.setShowInput(false), 1000);
  const lastY = useRef<number | null>(null);
  const onMove = (e: ReactPointerEvent) => {
    if (!panelRep.isDraggable) return;
    if (lastY.current === null) {
      lastY.current = e.clientY;
      return;
    }
    const dy = e.clientY - lastY.current;
    lastY.current = e.clientY;
    panelRep.panelController.onChildWidgetPointerMove({ dy, timeStamp: e.timeStamp, clientY: e.clientY });
  };
  const endMove = () => {
    lastY.current = null;
  };
  return (
    <div className={styles.page} data-testid="sen-comment-detail" data-comment-id={commentId}>
      <div
        className={styles.titleBar}
        style={{ color: '#FA6035', fontSize: dp(16), fontWeight: 500 }}
        onPointerMove={onMove}
        onPointerLeave={endMove}
        onPointerUp={endMove}
      >
        <button
          type="button"
          className={styles.back}
          data-testid="sen-comment-detail-back"
          onClick={() => back()}
        >
          <LocaleAssetsImage name="assets/images/arrow_previous_page.webp" width={dp(12.6)} height={dp(18)} />
        </button>
        {S.current.commentDetails}
        {rep.isShowInput && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the input's own keys stay the keyboard's way
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the dimmed bar puts the input away
          <div className={styles.dim} data-testid="sen-comment-detail-bar-dim" onClick={() => hideInput()} />
        )}
      </div>
      <SenCommentCommonDetailWidget
        commentId={commentId}
        bookId={bookId}
        mode={1}
        scrollController={panelRep.detailSc}
        displayText={senContent}
      />
    </div>
  );
}
