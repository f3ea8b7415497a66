// The description of a feedback form: a field of six lines, cut at its length, with the
// count of characters typed under it; and the mark of a field that must be filled.
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './feedback_description_field.module.css';

export function RequiredMark() {
  return (
    <LocaleAssetsImage
      name="assets/images/message/message_follow_up_must.webp"
      width="calc(8 * var(--dp))"
      height="calc(8 * var(--dp))"
    />
  );
}

export function FeedbackDescriptionField({
  label,
  placeholder,
  value,
  maxLength,
  required = false,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  maxLength: number;
  /** Drawn by the `RequiredMark` beside the title; the field says it itself. */
  required?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <div className={styles.box}>
      <textarea
        className={styles.field}
        rows={6}
        maxLength={maxLength}
        placeholder={placeholder}
        aria-label={label}
        aria-required={required || undefined}
        value={value}
        onChange={(e) => onChange([...e.currentTarget.value].slice(0, maxLength).join(''))}
      />
      <div className={styles.counter}>{`${[...value].length}/${maxLength}`}</div>
    </div>
  );
}
