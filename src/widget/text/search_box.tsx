// The search box of the categories tab and of the search page: the magnifier and the field
// in a white pill, and beside it the word that sends the search. The page owns the text,
// the reports and what a search does.
import type { InputHTMLAttributes, Ref } from 'react';
import { dp } from '../../platform/design_size';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './search_box.module.css';

type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'type' | 'enterKeyHint'>;

export interface SearchBoxProps extends FieldProps {
  /** The magnifier's picture, by asset path. */
  icon: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function SearchBox({ icon, inputRef, ...field }: SearchBoxProps) {
  return (
    <div className={styles.box}>
      <LocaleAssetsImage name={icon} width={dp(16)} height={dp(16)} />
      <input ref={inputRef} className={styles.field} type="search" enterKeyHint="search" {...field} />
    </div>
  );
}

/** The word beside the box; the page wraps it in its tap handler. */
export function SearchWord({ label, testId }: { label: string; testId: string }) {
  return (
    <span className={styles.searchWord} data-testid={testId}>
      {label}
    </span>
  );
}
