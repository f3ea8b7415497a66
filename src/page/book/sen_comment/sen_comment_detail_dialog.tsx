// A comment's thread as a page of the panel's own navigator: a top bar with the back arrow
// (to the panel's list) and "句评详情", dimmed while the reader writes (a tap on it only puts
// the input away); the bar drags the panel while the panel may be dragged, and only under a
// pressed pointer. The thread itself (the comment, its replies, the write area) fills the rest.
import { useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import { useNotifier } from '../../../platform/rep_scope';
import { SenCommentDetailRep } from '../../../rep/comment/sen_comment_detail_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import { useFastClickHandler } from '../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { SenCommentCommonDetailWidget } from './sen_comment_common_detail_widget';
import { usePanelPointerMoves } from './sen_comment_page';
import styles from './sen_comment_panel.module.css';

export interface SenCommentDetailDialogProps {
  commentId: string;
  bookId: string;
  /** The sentence as the reader saw it, blanks filled in. */
  displayText: string;
  onBack: () => void;
}

export function SenCommentDetailDialog({
  commentId,
  bookId,
  displayText,
  onBack,
}: SenCommentDetailDialogProps) {
  const [detail] = useState(() => AppRep.read(SenCommentDetailRep));
  const [panelRep] = useState(() => AppRep.read(SenCommentPanelRep));
  useNotifier(detail);
  useNotifier(panelRep);
  const back = useFastClickHandler<void>(onBack, 1000);
  const hideInput = useFastClickHandler<void>(() => detail.setShowInput(false), 1000);
  const moves = usePanelPointerMoves(panelRep, () => panelRep.isDraggable);
  return (
    <div className={styles.page} data-testid="sen-comment-detail" data-comment-id={commentId}>
      <div className={styles.titleBar} data-testid="sen-comment-detail-bar" {...moves}>
        <button
          type="button"
          className={styles.back}
          data-testid="sen-comment-detail-back"
          aria-label={S.current.back}
          onClick={() => back()}
        >
          <LocaleAssetsImage name="assets/images/arrow_previous_page.webp" width={dp(12.6)} height={dp(18)} />
        </button>
        <span className={styles.detailTitle}>{S.current.commentDetails}</span>
        {detail.isShowInput && (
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
        displayText={displayText}
      />
    </div>
  );
}
