// What the two password pages share: a heading, a hint, the four-cell field and "确定",
// which is yellow and live only while four digits are entered.
import { type ReactNode, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { MyAppBar } from '../../../../widget/app_bar/my_app_bar';
import { useFastClickHandler } from '../../../../widget/button/fast_click_guard';
import styles from './teen_mode_page.module.css';
import { TeenModePasswordInput, teenModePasswordLength } from './teen_mode_password_input';

export interface TeenModePasswordPageProps {
  heading: string;
  hint: string;
  testId: string;
  onConfirm: (password: string) => void;
  children?: ReactNode;
}

export function TeenModePasswordPage({
  heading,
  hint,
  testId,
  onConfirm,
  children,
}: TeenModePasswordPageProps) {
  const [password, setPassword] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const isComplete = password.length === teenModePasswordLength;
  const confirm = useFastClickHandler(() => onConfirm(password), 1000);
  return (
    <div className={styles.page} data-testid={testId}>
      <MyAppBar needDivider={false} />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{heading}</h2>
        <p className={styles.hint}>{hint}</p>
        <TeenModePasswordInput value={password} onChange={setPassword} inputRef={inputRef} />
        <div className={styles.confirmRow}>
          <button
            type="button"
            className={styles.confirm}
            aria-disabled={!isComplete}
            onClick={(e) => {
              // An inert tap must not spend the guard's interval.
              if (isComplete) confirm(e);
            }}
          >
            {S.current.confirm}
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}
