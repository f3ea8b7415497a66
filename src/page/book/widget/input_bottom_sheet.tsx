// The one place where the reader types the text of an input item: a bar on top of the
// on-screen keyboard with the item's label, a one-line field and a confirm button. A text
// leaves the sheet only once it passes the item's length and character rules.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { type CloseFn, showBottomSheet } from '../../../platform/overlay';
import { AppRouter } from '../../../route/app_router';
import { LogUtil } from '../../../util/log_util';
import { isNumber, isText } from '../../../util/string_extension';
import { ToastUtils } from '../../../util/toast_utils';
import styles from './input_bottom_sheet.module.css';

export type InputKeyboardType = 'text' | 'number';

/** Without a limit from the story an entry may be at most this long. */
export const defaultInputMaxLength = 5;

/**
 * Why a confirmed text is refused, as the toast that says so; null when it passes. The
 * checks run in this order, so an over-long text always hears about its length first.
 */
export function inputRefusal(
  text: string,
  maxLength: number | null | undefined,
  keyboardType: InputKeyboardType,
): string | null {
  const max = maxLength ?? defaultInputMaxLength;
  // UTF-16 units, as the server counts them: a character outside the BMP counts twice.
  if (text.length > max || text.length < 1) return S.current.enterCharacterRange('1', String(max));
  if (keyboardType === 'number') return isNumber(text) ? null : S.current.pleaseEnterNumber;
  return isText(text) ? null : S.current.onlyAllowedCharacters;
}

/** The height the on-screen keyboard takes from the bottom of the layout, in CSS pixels. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

export interface InputBottomSheetProps {
  name: string | null | undefined;
  text: string | null | undefined;
  hint: string | null | undefined;
  maxLength: number | null | undefined;
  keyboardType: InputKeyboardType;
  onConfirm: (text: string) => void;
  close: CloseFn<string>;
}

export function InputBottomSheet({
  name,
  text: initialText,
  hint,
  maxLength,
  keyboardType,
  onConfirm,
  close,
}: InputBottomSheetProps) {
  const texts = useTexts();
  const [text, setText] = useState(initialText ?? '');
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const highest = useRef(0);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Typing replaces the whole starting text.
    field.current?.focus({ preventScroll: true });
    field.current?.select();
  }, []);

  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const onMetrics = () => {
      const height = keyboardInset();
      setKeyboardHeight(height);
      if (height > highest.current) highest.current = height;
      // The keyboard was up and went (the system back key, a swipe): the reader is done here.
      if (height <= 0 && height < highest.current) {
        highest.current = 0;
        setKeyboardHeight(0);
        close();
      }
    };
    viewport.addEventListener('resize', onMetrics);
    viewport.addEventListener('scroll', onMetrics);
    return () => {
      viewport.removeEventListener('resize', onMetrics);
      viewport.removeEventListener('scroll', onMetrics);
    };
  }, [close]);

  const clickSure = () => {
    onConfirm(text);
    const refusal = inputRefusal(text, maxLength, keyboardType);
    if (refusal !== null) {
      ToastUtils.show(refusal);
      return;
    }
    close(text);
  };

  const hasText = text.length > 0;
  return (
    <div className={styles.bar} style={{ marginBottom: `${keyboardHeight}px` }} data-testid="input-sheet">
      {/* The sheet's title, its item's label, is its heading. */}
      {name ? <h2 className={styles.label}>{`${name}:`}</h2> : <span className={styles.label} />}
      <div className={styles.fieldBox}>
        <input
          ref={field}
          className={styles.field}
          type="text"
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          enterKeyHint="done"
          autoComplete="off"
          value={text}
          placeholder={hint ?? ''}
          aria-label={name ?? ''}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's "done" key neither confirms nor closes: only the button does.
            if (e.key === 'Enter') {
              e.preventDefault();
              LogUtil.d('InputBottomSheet: done key');
            }
          }}
        />
      </div>
      <button type="button" className={styles.confirm} disabled={!hasText} onClick={clickSure}>
        {texts.confirm}
      </button>
    </div>
  );
}

/**
 * Shows the sheet over the app's navigator; completes with the text it was closed with,
 * or undefined when the reader left it otherwise (a tap outside, the keyboard put away).
 */
export function showInputBottomSheet(
  keyboardType: InputKeyboardType,
  maxLength: number | null | undefined,
  name: string | null | undefined,
  text: string | null | undefined,
  hint: string | null | undefined,
  onConfirm: (text: string) => void,
): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => (
      <InputBottomSheet
        name={name}
        text={text}
        hint={hint}
        maxLength={maxLength}
        keyboardType={keyboardType}
        onConfirm={onConfirm}
        close={close}
      />
    ),
    {
      navigatorState: AppRouter.navigatorKey.state,
      barrierColor: 'transparent',
      barrierDismissible: true,
      animationDurationMs: 0,
      label: name ?? undefined,
    },
  );
}
