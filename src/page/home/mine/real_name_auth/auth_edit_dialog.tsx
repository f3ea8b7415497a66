// The real-name dialog: legal name and identity number, checked and sent by
// `RealNameAuthRep`. "提交" looks live only when both are filled but always answers, so an
// empty try is still reported.
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import type { CloseFn } from '../../../../platform/overlay';
import { type SlotView, showView } from '../../../../platform/overlay_slot';
import { useRouteIsOpen } from '../../../../platform/route_context';
import type { AuthEditDialogOpen } from '../../../../rep/account/auth_edit_dialog_slot';
import { RealNameAuthRep } from '../../../../rep/account/real_name_auth_rep';
import { RealNameAuthReport } from '../../../../rep/account/real_name_auth_report';
import { CustomizedTextInputFormatter, editValue } from '../../../../util/text_input_formatter';
import { useFastClickHandler } from '../../../../widget/button/fast_click_guard';
import styles from './real_name_auth.module.css';

/**
 * The form does not call onSuccess itself. It hands it to RealNameAuthRep together with a guarded
 * close, and the holder decides when to run them. The cancel button calls close directly.
 */
export interface AuthEditDialogProps {
  onSuccess: () => void;
  close: CloseFn<void>;
}

/**
 * One formatter serves every form, and its pattern admits ASCII letters and digits only. Letters
 * are needed because an identity number may end in X.
 */
const lettersAndDigits = new CustomizedTextInputFormatter('[a-zA-Z]|[0-9]');

/** The identity number as the filter lets it through; composing text waits for its end. */
function filterId(text: string, composing: boolean): string {
  // The caret is put at the end, and during composition the whole text is marked as the composing
  // range, which makes the formatter leave it alone. Without composition, 1101-0119 comes out as
  // 11010119.
  const value = editValue(text, text.length, composing ? { start: 0, end: text.length } : null);
  return lettersAndDigits.formatEditUpdate(value, value).text;
}

export function AuthEditDialog({ onSuccess, close }: AuthEditDialogProps) {
  // The initialiser function runs on the first render only, so the form keeps the same holder for
  // as long as it is mounted.
  const [rep] = useState(() => AppRep.read(RealNameAuthRep));
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  // A ref, not state: the change handler has to see the new value at once, and the flag alone
  // needs no redraw.
  const composing = useRef(false);
  const scroll = useRef<HTMLDivElement>(null);
  // This sets the button's look through data-ready and blocks nothing. A name of three spaces
  // trims to nothing and gives false.
  const ready = name.trim() !== '' && idNumber.trim() !== '';

  // When the keyboard takes part of the screen, the buttons stay in sight.
  useEffect(() => {
    // Where the browser has no visualViewport, the form works without this scrolling.
    const viewport = window.visualViewport;
    if (!viewport) return;
    // The scroll waits for the next animation frame after the resize and then goes to the bottom,
    // where the buttons are. The optional chaining covers a form that was unmounted before that
    // frame came.
    const onResize = () =>
      requestAnimationFrame(() => scroll.current?.scrollTo({ top: scroll.current.scrollHeight }));
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);

  // A tap beside the fields closes the keyboard.
  useEffect(() => {
    const box = scroll.current;
    if (!box) return;
    const onDown = (e: PointerEvent) => {
      const tapped = e.target as Element | null;
      // Taps on or inside an input or button are left alone, so moving between the fields or
      // pressing a button does not first drop the focus. A tap anywhere else in the box blurs the
      // focused element.
      if (tapped?.closest('input, button')) return;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
    box.addEventListener('pointerdown', onDown);
    return () => box.removeEventListener('pointerdown', onDown);
  }, []);

  // The hook gives a function, not a fixed value, so closeIfOpen learns the route's state at the
  // moment the reply arrives and not the state at the time of the render.
  const isOpen = useRouteIsOpen();
  // The form closes by its own route, and only while it is open: the reader may have
  // cancelled it while the registration was on its way.
  const closeIfOpen = () => {
    // The result tells the caller whether this call closed the form. On false nothing is closed,
    // so a late reply leaves the page underneath alone, and the dialog's test also expects no
    // continuation in that case.
    if (!isOpen()) return false;
    close();
    return true;
  };
  const submit = useFastClickHandler(() => {
    // The values go out trimmed and without regard to ready, so the empty case is judged and
    // reported by the holder. The button and the Enter key share this one handler, and with it the
    // same 1000 ms guard against a repeated submit.
    void rep.onCheckInputContent(name.trim(), idNumber.trim(), onSuccess, closeIfOpen);
  }, 1000);

  const onIdChange = (value: string) => setIdNumber(filterId(value, composing.current));
  return (
    <div ref={scroll} className={styles.dialogScroll}>
      <div className={styles.card} data-testid="auth-edit-dialog">
        <h2 className={styles.title}>{S.current.mineRealNameTitle}</h2>
        <p className={styles.intro}>{S.current.mineRealNameIntro}</p>
        <label className={styles.dialogRow}>
          <span className={styles.label}>{S.current.mineRealNameName}</span>
          <input
            className={styles.input}
            placeholder={S.current.mineRealNameNameHint}
            maxLength={20}
            autoComplete="off"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        <label className={styles.dialogRow}>
          <span className={styles.label}>{S.current.mineRealNameIdType}</span>
          <input className={styles.input} value={S.current.mineRealNameIdCard} disabled readOnly />
        </label>
        <label className={styles.dialogRow}>
          <span className={styles.label}>{S.current.mineRealNameIdNumber}</span>
          <input
            className={styles.input}
            placeholder={S.current.mineRealNameIdNumberHint}
            maxLength={18}
            autoComplete="off"
            value={idNumber}
            onCompositionStart={() => {
              // From here on, change events store the raw text. Filtering half-composed input
              // would rewrite the field under the input method.
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              // The flag is cleared first, then the finished text is read from the element and
              // filtered. This step removes the characters that were let through during
              // composition, even if no further change event follows.
              composing.current = false;
              setIdNumber(filterId(e.currentTarget.value, false));
            }}
            onKeyDown={(e: KeyboardEvent) => {
              if (e.key === 'Enter') submit(undefined);
            }}
            onChange={(e) => onIdChange(e.target.value)}
          />
        </label>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            {S.current.cancel}
          </button>
          <button
            type="button"
            className={styles.submit}
            data-ready={ready}
            onClick={() => submit(undefined)}
          >
            {S.current.submit}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A tap on the barrier does not dismiss this dialog, so the reader leaves through the cancel
 * button or through a registration that closes it.
 */
export const authEditDialogView: SlotView<AuthEditDialogOpen, void> = {
  kind: 'dialog',
  // The isLimit argument is not passed to the form, which looks the same in both cases. In this
  // module it only chooses the exposure report in show.
  component: ({ onSuccess, close }) => <AuthEditDialog onSuccess={onSuccess} close={close} />,
  options: () => ({ barrierDismissible: false, label: S.current.mineRealNameTitle }),
};

/** Reports the exposure and shows the dialog over the current page. */
AuthEditDialog.show = async (isLimit: boolean, onSuccess: () => void): Promise<undefined | undefined> => {
  // The report goes out before the dialog is shown: true reports 拦截, false reports 修改. The promise
  // of show settles after showView does and carries no result, so success is learned through
  // onSuccess alone.
  RealNameAuthReport.exposure(isLimit ? '拦截' : '修改');
  await showView(authEditDialogView, { isLimit, onSuccess });
};
