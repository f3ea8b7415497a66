// A comment's thread inside the panel. For now the page itself with its top bar and back
// arrow; the thread's rows come with the detail view.

import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './sen_comment_panel.module.css';

export interface SenCommentDetailDialogProps {
  commentId: string;
  bookId: string;
  senContent: string;
  onBack: () => void;
}

export function SenCommentDetailDialog({ commentId, onBack }: SenCommentDetailDialogProps) {
  return (
    <div className={styles.page} data-testid="sen-comment-detail" data-comment-id={commentId}>
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} data-testid="sen-comment-detail-back" onClick={onBack}>
          <LocaleAssetsImage name="assets/images/arrow_previous_page.webp" width={dp(12.6)} height={dp(18)} />
        </button>
        {S.current.comment}
      </div>
    </div>
  );
}
