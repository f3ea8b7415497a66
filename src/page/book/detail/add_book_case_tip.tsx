// The add-to-bookcase banner over the detail page, shown for a few seconds. It answers
// whether its button was tapped; the banner itself adds the book.
import type { BookcaseTipOpener } from '../../../rep/book/detail/book_details_chapter_end';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { addBookCaseTip, addBookCaseTipKey } from '../visual/utils/shortcut_utils';

export const AddBookCaseTip: { show: BookcaseTipOpener } = {
  show: ({ durationMs, bookId, chapterCount }) =>
    new Promise<boolean>((resolve) => {
      let clicked = false;
      OverlayDialog.show(
        addBookCaseTip(
          bookId,
          () => {
            clicked = true;
          },
          chapterCount,
        ),
        { duration: durationMs, mKey: addBookCaseTipKey },
      );
      setTimeout(() => resolve(clicked), durationMs);
    }),
};
