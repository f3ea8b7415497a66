// The operations on single book comments of the cover page: the twins of the sentence
// comments' operations, with the book's endpoints, texts and analytics.

import type {
  BookCommentItemModel,
  BookReplyItemModel,
  CommonItemModel,
} from '../../model/book_comment/book_comment_models';
import type { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import type { ChangeNotifier } from '../../platform/notifier';
import { bookCommentKind } from './comment_kinds';
import * as ops from './comment_ops';

type Entry = CommonItemModel & ops.CommentEntry;

const shared = ops.commentUtilsOf(bookCommentKind);

export const BookCommentUtils = {
  checkWriteComment: shared.checkWriteComment,
  clickLoveComment: shared.clickLoveComment,

  /** The book is the one the list or detail data names. */
  deleteComment(
    entry: Entry,
    list: CommonItemModel[],
    countModel: ops.CountModel & { book_id: string | null },
    holder: ChangeNotifier,
    { deleteSuccess }: { deleteSuccess?: () => void } = {},
  ): Promise<void> {
    return shared.deleteComment(countModel.book_id ?? '', entry, list, countModel, holder, deleteSuccess);
  },

  reportComment(
    bookId: string,
    entry: Entry,
    list: CommonItemModel[],
    reason: string,
    holder: ChangeNotifier,
  ): Promise<void> {
    return shared.reportComment(bookId, entry, list, reason, holder);
  },

  insertReply(comment: BookCommentItemModel, result: SenCommentSuccessModel): void {
    shared.insertReply(comment, result);
  },

  changeCommentItemTotal(comment: BookCommentItemModel, change: number, reply: BookReplyItemModel): void {
    shared.changeCommentItemTotal(comment, change, reply);
  },

  getOneLevelListTwoCount(list: readonly BookCommentItemModel[]): number {
    return shared.getOneLevelListTwoCount(list);
  },
};
