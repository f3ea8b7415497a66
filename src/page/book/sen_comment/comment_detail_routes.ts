// Opening a comment's thread as a page of its own, apart from the pages themselves: the
// cover page's list and the message centre push them by route name.
import type { BookCommentListPagerRep } from '../../../rep/comment/book_comment_list_pager_rep';
import { AppRouter } from '../../../route/app_router';
import type { MessageNotifyType } from './comment_detail_layout';

export const SenCommentDetailNormalPage = {
  /** Without a notification type the thread opens in its plain look. */
  push(commentId: string, bookId: string, type: MessageNotifyType = null): Promise<unknown> {
    return AppRouter.pushNamed('sen_comment_detail_normal_page', { arguments: { commentId, bookId, type } });
  },
};

export const BookCommentDetailPage = {
  push(
    bookId: string,
    commentId: string,
    source: number,
    {
      messageType = null,
      pagerRep = null,
    }: {
      messageType?: MessageNotifyType;
      pagerRep?: BookCommentListPagerRep | null;
    } = {},
  ): Promise<unknown> {
    return AppRouter.pushNamed('book_comment_detail_page', {
      arguments: { commentId, bookId, source, messageType, pagerRep },
    });
  },
};
