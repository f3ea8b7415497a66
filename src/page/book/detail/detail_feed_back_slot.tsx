// The rating card as the two end blocks place it: at a chapter end only where the chapter
// asks and the book is not yet rated here, at the book end always. Once rated, the controller
// is told, so the reading list redraws without the card.
import type { ReactNode } from 'react';
import type { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { FeedBack } from '../widget/feed_back';

export type DetailFeedBackSlot = (props: { isBookEnd: boolean; from: string }) => ReactNode;

export function detailFeedBackSlot(rep: BookDetailsRep, isDark: boolean): DetailFeedBackSlot {
  return ({ isBookEnd, from }) => (
    <FeedBack
      bookId={rep.bookId}
      isDark={isDark}
      alwaysShow={isBookEnd}
      isShowFeedback={isBookEnd || rep.isShowFeedback()}
      from={from}
      onRated={() => rep.notifyListeners()}
    />
  );
}
