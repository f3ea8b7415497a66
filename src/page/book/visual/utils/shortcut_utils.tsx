// The views of the add-to-bookcase nudges: the "温馨提示" dialog the rules open through their
// slot, and the bottom banner with its add button that the older chat page shows. The rules
// themselves sit with the holders (the reading controllers call them at chapter ends).
import type { ReactNode } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import type { CloseFn } from '../../../../platform/overlay';
import type { SlotView } from '../../../../platform/overlay_slot';
import { BookControllerRep } from '../../../../rep/book/detail/book_controller_rep';
import { ShortcutUtils } from '../../../../rep/book/shortcut/shortcut_utils';
import { BookcaseController } from '../../../../rep/home/bookcase_controller';
import { LogUtil } from '../../../../util/log_util';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { ShortCutConfirmDialog } from '../../../../widget/dialog/short_cut_confirm_dialog';
import styles from './shortcut_utils.module.css';

export { ShortcutUtils };

export const addBookCaseTipKey = 'add_book_case_tip';
// fixed-text: the analytics' source of the addition
export const addBookCaseTipFrom = '加书架引导提示';

function AddBookCaseDialog({ close }: { close: CloseFn<boolean> }) {
  return <ShortCutConfirmDialog onCancel={() => close(false)} onConfirm={() => close(true)} />;
}

/** Not closed by a tap outside: only its two buttons answer. */
export const addBookCaseDialogView: SlotView<Record<string, never>, boolean> = {
  component: AddBookCaseDialog,
  kind: 'dialog',
  options: () => ({ barrierDismissible: false, label: S.current.reminder }),
};

function AddBookCaseTipBar({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.layer}>
      <div className={styles.bar} data-testid="add-bookcase-tip">
        <span className={styles.text}>{S.current.addToBookshelfReminder}</span>
        <button type="button" className={styles.button} onClick={onAdd}>
          {S.current.addToBookshelf}
        </button>
      </div>
    </div>
  );
}

/**
 * The banner: its button adds the book (with the catalogue's chapter count), then runs
 * `onTap` whether or not the add went through, takes the banner away and lets the older
 * page's controls redraw their bookcase mark.
 */
export function addBookCaseTip(bookId: string, onTap: () => void, chapterCount: number | null): ReactNode {
  let busy = false;
  const onAdd = async () => {
    if (busy) return;
    busy = true;
    try {
      await BookcaseController.instance.add(bookId, chapterCount, addBookCaseTipFrom);
    } catch (e) {
      LogUtil.d('bookcase add from the tip failed', e);
    }
    onTap();
    OverlayDialog.dismiss({ mKey: addBookCaseTipKey });
    AppRep.read(BookControllerRep).notifyListeners();
  };
  return <AddBookCaseTipBar onAdd={() => void onAdd()} />;
}
