// The two report pages' entries: the argument maps their routes are built from.
import type { CommonItemModel as BookCommonItemModel } from '../../../model/book_comment/book_comment_models';
import type { CommonItemModel as SenCommonItemModel } from '../../../model/sen_comment/sen_comment_models';
import { AppRouter } from '../../../route/app_router';

export const SenCommentReportPage = {
  /** Opens the report of a sentence comment or reply; `onCommit` gets the reasons joined by "/". */
  push({
    onCommit,
    comment,
    senContent,
    userId,
  }: {
    onCommit: (reason: string) => void;
    comment: SenCommonItemModel;
    senContent: string;
    userId?: string | null;
  }): Promise<unknown> {
    return AppRouter.pushNamed('sen_comment_report_page', {
      arguments: { onCommit, comment, senContent, userId: userId ?? null },
    });
  },
};

export const BookCommentReportPage = {
  push({
    userId,
    onCommit,
    comment,
  }: {
    userId?: string | null;
    onCommit: (reason: string) => void;
    comment: BookCommonItemModel;
  }): Promise<unknown> {
    return AppRouter.pushNamed('book_comment_report_page', {
      arguments: { userId: userId ?? null, onCommit, comment },
    });
  },
};
