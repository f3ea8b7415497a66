// The rating dialog of the detail page: the rating card, always shown, closed by either of its
// buttons or a tap outside it.
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { showDialog } from '../../../platform/overlay';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { FeedBack } from '../widget/feed_back';
import { BookDetailsTheme } from './book_details_theme';

export async function showBookFeedbackDialog(from: string): Promise<void> {
  const rep = AppRep.read(BookDetailsRep);
  await showDialog(
    (close) => (
      <div
        style={{ width: 'calc(100vw - 34px)', maxWidth: 326, minHeight: 305 }}
        data-testid="feedback-dialog"
      >
        <FeedBack
          bookId={rep.bookId}
          isDark={BookDetailsTheme.instance.isDark}
          alwaysShow
          from={from}
          onClose={() => close()}
          onSubmitted={() => close()}
          onRated={() => rep.notifyListeners()}
        />
      </div>
    ),
    { label: S.current.evaluate },
  );
}
