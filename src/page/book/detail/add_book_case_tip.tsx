// The add-to-bookcase tip bar over the detail page: a line and a "加入书架" button, shown for
// a few seconds. It answers whether the button was tapped.
import { S } from '../../../generated/l10n';
import { insertOverlay, type OverlayEntry } from '../../../platform/overlay';
import type { BookcaseTipOpener } from '../../../rep/book/detail/book_details_chapter_end';
import styles from './add_book_case_tip.module.css';

function TipBar({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.bar} data-testid="add-bookcase-tip">
      <span className={styles.text}>{S.current.addToBookshelfReminder}</span>
      <button type="button" className={styles.button} onClick={onAdd}>
        {S.current.addToBookshelf}
      </button>
    </div>
  );
}

export const AddBookCaseTip: { show: BookcaseTipOpener } = {
  show: ({ durationMs, onAdd }) =>
    new Promise<boolean>((resolve) => {
      let clicked = false;
      let entry: OverlayEntry | undefined;
      const close = () => {
        if (entry?.isMounted) entry.remove();
      };
      entry = insertOverlay(() => (
        <TipBar
          onAdd={() => {
            clicked = true;
            close();
            void onAdd();
          }}
        />
      ));
      setTimeout(() => {
        close();
        resolve(clicked);
      }, durationMs);
    }),
};
