// The building blocks of the testers' pages: a card, a button card, a labelled one-line
// input, an input card with its action, and a switch card bound to a stored flag. They hand
// texts and taps to their owners and hold no logic of their own.
import { type ReactNode, useState } from 'react';
import { DBGlobal } from '../../db/db_global';
import { TextBtn } from '../../widget/text/text_btn';
import styles from './debug_cards.module.css';

export function BaseCard({ child, tip }: { child: ReactNode; tip?: string | null }) {
  return (
    <div className={styles.card}>
      {child}
      {tip != null && <div className={styles.tip}>{tip}</div>}
    </div>
  );
}

export function BtnCard({ text, onTap }: { text: string; onTap: () => void }) {
  return <BaseCard child={<TextBtn text={text} onTap={onTap} style={{ color: '#2f7bff' }} />} />;
}

export interface InputWidgetProps {
  label: string;
  /** Set as the field's text on every build when given. */
  value?: string | null;
  width?: number;
  onChanged?: ((text: string) => void) | null;
}

export function InputWidget({ label, value, width = 80, onChanged }: InputWidgetProps) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  return (
    <label className={styles.input}>
      <span>{label}:</span>
      <input
        className={styles.field}
        style={{ width: `calc(${width} * var(--dp))` }}
        aria-label={label}
        value={text}
        onChange={(e) => {
          setOwn(e.currentTarget.value);
          onChanged?.(e.currentTarget.value);
        }}
      />
    </label>
  );
}

export interface InputCardProps {
  tip?: string | null;
  label: string;
  buttonText: string;
  onAction: (text: string) => void;
}

export function InputCard({ tip, label, buttonText, onAction }: InputCardProps) {
  const [text, setText] = useState('');
  return (
    <BaseCard
      tip={tip}
      child={
        <div className={styles.row}>
          <InputWidget label={label} value={text} onChanged={setText} />
          <TextBtn text={buttonText} onTap={() => onAction(text)} style={{ color: '#2f7bff' }} />
        </div>
      }
    />
  );
}

function heavyTick(): void {
  try {
    navigator.vibrate?.(30);
  } catch {
    // A browser without vibration simply gives no tick.
  }
}

export function SwitchCard({ label, storeKey }: { label: string; storeKey: string }) {
  const [enable, setEnable] = useState(() => DBGlobal.instance.getBool(storeKey, false));
  return (
    <BaseCard
      child={
        <label className={styles.switchRow}>
          <span>{label}</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={enable}
            className={styles.switch}
            aria-label={label}
            checked={enable}
            onChange={() => {
              heavyTick();
              const next = !enable;
              setEnable(next);
              void DBGlobal.instance.setBool(storeKey, next);
            }}
          />
        </label>
      }
    />
  );
}
