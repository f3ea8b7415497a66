// The detail page's one-time tip on sentence comments: a picture in the middle of the screen
// through the page's tip queue, once per device, and only where sentence comments are shown.
import { DBGlobal } from '../../../db/db_global';
import { firstItemOptionKey } from '../../../rep/book/detail/book_details_likes';
import { assetUrl } from '../../../util/locale_path';
import { OverlayDialogRep } from '../../../util/overlay_dialog_rep';
import { isShowSenComment } from '../sen_comment/sen_comment_widgets';

export const senCommentTipPicture = {
  dark: 'assets/images/book/book_sen_comment_tips_dark.webp',
  light: 'assets/images/book/book_sen_comment_tips_light.webp',
} as const;

/** True when the tip was queued. */
export function showDetailSenCommentTip(
  isDark: boolean,
  showsComments: () => boolean = isShowSenComment,
): boolean {
  if (!showsComments() || DBGlobal.instance.getBool(firstItemOptionKey, false)) return false;
  const queue = OverlayDialogRep.current;
  if (!queue) return false;
  queue.show(
    <div
      data-testid="detail-sen-comment-tip"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(isDark ? senCommentTipPicture.dark : senCommentTipPicture.light)}
        alt=""
        style={{ width: 282 }}
      />
    </div>,
    { key: 'detail_sen_comment_tip' },
  );
  void DBGlobal.instance.setBool(firstItemOptionKey, true);
  return true;
}
