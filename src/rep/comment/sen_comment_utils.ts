// The operations on single sentence comments that every sentence-comment screen shares: the
// login check, like, delete, report, the reply preview's upkeep, the line's count, number
// formatting, and the reading pages' back step while the panel is up.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type {
  CommentBookInfo,
  CommonItemModel,
  SenCommentItemModel,
  SenReplyItemModel,
} from '../../model/sen_comment/sen_comment_models';
import type { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import type { ChangeNotifier } from '../../platform/notifier';
import { CommonUtils } from '../../util/common_utils';
import { ToastUtils } from '../../util/toast_utils';
import { senCommentKind } from './comment_kinds';
import * as ops from './comment_ops';
import { SenCommentCountManager } from './sen_comment_count_manager';
import { SenCommentDetailRep } from './sen_comment_detail_rep';
import { SenCommentListRep } from './sen_comment_list_rep';
import { SenCommentPanelRep } from './sen_comment_panel_rep';

type Entry = CommonItemModel & ops.CommentEntry;

/** The number under the open line becomes the list's new total. */
function refreshOpenLineCount(count: number): void {
  const line = AppRep.read(SenCommentListRep).openLine;
  if (line) SenCommentCountManager.setCount(line, count);
}

// A level-1 delete also moves the number under the open line.
const shared = ops.commentUtilsOf(senCommentKind, refreshOpenLineCount);

export const SenCommentUtils = {
  checkWriteComment: shared.checkWriteComment,
  clickLoveComment: shared.clickLoveComment,

  deleteComment(
    bookId: string,
    entry: Entry,
    list: CommonItemModel[],
    countModel: ops.CountModel,
    holder: ChangeNotifier,
    { deleteSuccess }: { deleteSuccess?: () => void } = {},
  ): Promise<void> {
    return shared.deleteComment(bookId, entry, list, countModel, holder, deleteSuccess);
  },

  async reportComment(
    position: CommentBookInfo | null | undefined,
    entry: Entry,
    list: CommonItemModel[],
    reason: string,
    holder: ChangeNotifier,
  ): Promise<void> {
    if (!position) {
      ToastUtils.show(S.current.dataError);
      return;
    }
    return shared.reportComment(position, entry, list, reason, holder);
  },

  insertReply(comment: SenCommentItemModel, result: SenCommentSuccessModel): void {
    shared.insertReply(comment, result);
  },

  changeCommentItemTotal(comment: SenCommentItemModel, change: number, reply: SenReplyItemModel): void {
    shared.changeCommentItemTotal(comment, change, reply);
  },

  getOneLevelListTwoCount(list: readonly SenCommentItemModel[]): number {
    return shared.getOneLevelListTwoCount(list);
  },

  refreshBookSenCount: refreshOpenLineCount,

  /** A like count as the like views show it; empty for none. */
  getNumFormatShow(count: number | null | undefined): string {
    if (count == null || count <= 0) return '';
    return CommonUtils.getNumFormatShow(count);
  },

  /** The commented sentence for a title: its placeholders shown as "...". */
  getFilterSenString(text: string | null | undefined): string {
    if (text == null) return '';
    return text.replaceAll('<blank>', '...');
  },

  /**
   * The reading pages' back step: an open detail goes back to the list, a panel that shows
   * closes (one still sliding up too: the key may come before it settles); only then may the
   * page itself pop (true).
   */
  async willPanelPop(): Promise<boolean> {
    const detail = AppRep.read(SenCommentDetailRep);
    if (detail.pageContext) {
      detail.pageContext.popToFirst();
      return false;
    }
    const panel = AppRep.read(SenCommentPanelRep).panelController;
    if (panel.isAttached && panel.isPanelShown) {
      panel.close();
      return false;
    }
    return true;
  },
};
