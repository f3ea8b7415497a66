// The empty views of the comment screens: a sentence without comments (or a thread whose
// comment is gone) and a thread without replies. Both say the same words.
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './comment_detail_widget.module.css';

const emptyImage = 'assets/images/comment/comment_empty.webp';

export function CommentEmptyWidget() {
  return (
    <div className={styles.emptyList} data-testid="comment-empty">
      <LocaleAssetsImage name={emptyImage} width={dp(136)} height={dp(100)} fit="contain" />
      {S.current.noCommentsYet}
    </div>
  );
}

export function CommentDetailEmptyWidget() {
  return (
    <div className={styles.emptyReplies} data-testid="comment-detail-empty">
      <LocaleAssetsImage name={emptyImage} width={dp(136)} height={dp(100)} fit="contain" />
      {S.current.noCommentsYet}
    </div>
  );
}
