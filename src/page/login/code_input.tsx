// The code field: one box per digit over a single number input, so that typing, deleting
// and pasting behave as in any text field. No SMS autofill: the code is typed.
import { type RefObject, useState } from 'react';
import { dp } from '../../platform/design_size';

export interface CodeInputProps {
  length: number;
  value: string;
  onChange: (value: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  label: string;
}

export function CodeInput({ length, value, onChange, inputRef, label }: CodeInputProps) {
  const [focused, setFocused] = useState(false);
  const boxes = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {boxes.map((digit, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not items
            key={i}
            aria-hidden
            style={{
              width: dp(52),
              height: dp(52),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: dp(8),
              border: `${dp(1)} solid ${focused && i === Math.min(value.length, length - 1) ? '#FF8B47' : '#E6E6E6'}`,
              fontSize: dp(24),
              fontWeight: 600,
              color: '#202020',
            }}
          >
            {digit}
          </div>
        ))}
      </div>
      <input
        ref={inputRef}
        aria-label={label}
        value={value}
        inputMode="numeric"
        autoComplete="off"
        maxLength={length}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, length))}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', caretColor: 'transparent' }}
      />
    </div>
  );
}
