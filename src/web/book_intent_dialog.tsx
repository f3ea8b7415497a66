// Asks whether to leave the book being read for the one an activity page names.
import { useEffect, useRef } from 'react';
import { S } from '../generated/l10n';
import { showDialog } from '../platform/overlay';
import { assetUrl, localePath } from '../util/locale_path';
import { UnFastClickTap } from '../widget/button/un_fast_click_tap';
import styles from './book_intent_dialog.module.css';

// The buttons' words are drawn: every picture comes from the locale's folder.
const art = (name: string) => assetUrl(localePath(`assets/images/summer_vacation/book_gift/${name}`));

/**
 * The callbacks only report a tap; closing is left to whoever shows the dialog, as
 * `showBookIntentDialog` does around both of them.
 */
export interface BookIntentDialogProps {
  bookName: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export function BookIntentDialog({ bookName, onCancel, onConfirm }: BookIntentDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  // The card grows in once after mounting. The animation sets no fill, so after 300 ms the card
  // falls back to its stylesheet look; ending at full scale and opacity keeps that from showing as
  // a jump.
  useEffect(() => {
    box.current?.animate(
      [
        { transform: 'scale(0)', opacity: 0 },
        { transform: 'scale(1)', opacity: 1 },
      ],
      { duration: 300, easing: 'ease-out' },
    );
  }, []);
  // The button words are part of the pictures, whose `alt` is empty, so `ariaLabel` is what gives
  // each button a name for screen readers.
  return (
    <div ref={box} className={styles.card} data-testid="book-intent-dialog">
      <img className={styles.bg} src={art('book_intent_bg.webp')} alt="" />
      <div className={styles.plate}>
        <img className={styles.plateBg} src={art('buy_gift_dialog_name_bg.webp')} alt="" />
        <p className={styles.name}>{S.current.bookIntentQuestion(bookName)}</p>
      </div>
      <div className={styles.buttons}>
        <UnFastClickTap onTap={onCancel} ariaLabel={S.current.cancel}>
          <img className={styles.button} src={art('gift_buy_cancel.webp')} alt="" />
        </UnFastClickTap>
        <UnFastClickTap onTap={onConfirm} ariaLabel={S.current.confirm}>
          <img className={styles.button} src={art('gift_buy_sure.webp')} alt="" />
        </UnFastClickTap>
      </div>
    </div>
  );
}

/** Shows the dialog; confirm closes it before its callback, cancel after its own. */
export function showBookIntentDialog(
  bookName: string,
  onCancel: () => void,
  onConfirm: () => void,
): Promise<void> {
  // The barrier does not dismiss the dialog, so the reader has to answer with a button. The
  // dialog's own animation time is 0 because the card brings its entrance with it. The promise
  // resolves to undefined whatever `showDialog` yields.
  return showDialog<void>(
    (close) => (
      <BookIntentDialog
        bookName={bookName}
        onCancel={() => {
          // The dialog closes after the callback returns, so a callback that throws would leave it
          // standing.
          onCancel();
          close();
        }}
        onConfirm={() => {
          // Close comes first because the confirm callback may act on the route stack:
          // `toOtherBook` reads the route names as soon as it is called.
          close();
          onConfirm();
        }}
      />
    ),
    {
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      animationDurationMs: 0,
      label: S.current.bookIntentLabel,
    },
  ).then(() => undefined);
}
