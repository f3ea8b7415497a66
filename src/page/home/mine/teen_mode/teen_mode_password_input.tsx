// The four-cell password field of the teen-mode pages: one hidden number input under four
// boxes, so that typing, deleting and pasting behave as in any field. Only digits stay, and
// each shows as a dot.
import { type RefObject, useEffect } from 'react';
import { S } from '../../../../generated/l10n';
import { editValue, NumberInputFormatter } from '../../../../util/text_input_formatter';
import styles from './teen_mode_page.module.css';

const digitsOnly = new NumberInputFormatter();

export const teenModePasswordLength = 4;

export interface TeenModePasswordInputProps {
  value: string;
  onChange: (value: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
}

export function TeenModePasswordInput({ value, onChange, inputRef }: TeenModePasswordInputProps) {
  // The field takes the focus once the page has been drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [inputRef]);
  const cells = Array.from({ length: teenModePasswordLength }, (_, i) => (i < value.length ? '•' : ''));
  return (
    <div className={styles.cells}>
      {cells.map((dot, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, not items
        <div key={i} className={styles.cell} aria-hidden>
          {dot}
        </div>
      ))}
      <input
        ref={inputRef}
        className={styles.hiddenInput}
        aria-label={S.current.mineTeenPassword}
        // A password field, so that a screen reader echoes dots as the boxes show them, not digits.
        type="password"
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onChange={(e) => {
          const typed = editValue(e.target.value);
          onChange(digitsOnly.formatEditUpdate(typed, typed).text.slice(0, teenModePasswordLength));
        }}
      />
    </div>
  );
}
