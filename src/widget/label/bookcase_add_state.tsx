// The add-to-bookshelf toggle of a list row: a tap on a shelved book removes it, on any
// other adds it; after the call, whatever its result, the mark asks the shelf again.
import { useRef, useState } from 'react';
import { assetUrl } from '../../util/locale_path';
import { A11yTexts } from '../a11y_texts';
import { onKeyActivate } from '../button/un_fast_click_tap';
import styles from './label.module.css';

export const addedIconPath = 'assets/images/bookcase/icon_already_add_bookcase.webp';
export const addIconPath = 'assets/images/bookcase/icon_add_bookcase.webp';

// fixed-text: the shelf's source of an addition, for its reports
export const listRowFrom = '列表页';

/** The shelf the mark asks and changes (the app's is `BookcaseController.instance`). */
export interface BookcaseShelf {
  inBookcase(bookId: string): boolean;
  add(bookId: string, chapterTotal: number, from: string): Promise<unknown>;
  remove(bookIds: readonly string[]): Promise<unknown>;
}

export interface BookcaseAddStateProps {
  bookId: string;
  chapterCount: number;
  shelf: BookcaseShelf;
}

export function BookcaseAddState({ bookId, chapterCount, shelf }: BookcaseAddStateProps) {
  const [, rebuild] = useState(0);
  // One call at a time: a second tap while the first is on its way would send it twice.
  const busy = useRef(false);
  const inBookcase = shelf.inBookcase(bookId);

  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (inBookcase) await shelf.remove([bookId]);
      else await shelf.add(bookId, chapterCount, listRowFrom);
    } finally {
      busy.current = false;
      rebuild((n) => n + 1);
    }
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the padded mark is the tap area, as in the list design
    <div
      role="button"
      tabIndex={0}
      aria-pressed={inBookcase}
      aria-label={inBookcase ? A11yTexts.removeFromBookcase : A11yTexts.addToBookcase}
      className={styles.addState}
      data-testid="bookcase-add-state"
      onClick={(e) => {
        // A row usually opens its book on a tap; the mark's tap is its own.
        e.stopPropagation();
        void onTap();
      }}
      onKeyDown={onKeyActivate(() => void onTap())}
    >
      <img
        className={styles.addIcon}
        src={assetUrl(inBookcase ? addedIconPath : addIconPath)}
        alt=""
        draggable={false}
      />
    </div>
  );
}
