// The access-code dialog of the debug entry. The server checks the typed code: a right one
// closes it with true; a wrong one closes it with false and, a second later, says so (or
// that no more tries are left this hour). When the server does not answer it stays open
// and accepts nothing.
import { useState } from 'react';
import type { CloseFn } from '../../platform/overlay';
import { ToastUtils } from '../../util/toast_utils';
import { DebugAccess } from './debug_access';
import { BtnCard, InputWidget } from './debug_cards';
import styles from './debug_pages.module.css';

export const wrongCodeText = '动态密码输入错误';
export const lockedText = '动态密码错误次数过多，请稍后再试';

export function PasswordInput({ close }: { close: CloseFn<boolean> }) {
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    const answer = await DebugAccess.checkCode(typed);
    if (!answer) {
      setBusy(false);
      return;
    }
    if (answer.passed) {
      close(true);
      return;
    }
    close(false);
    setTimeout(() => ToastUtils.show(answer.locked ? lockedText : wrongCodeText), 1000);
  };
  return (
    <div className={styles.passwordBox} data-testid="debug-password-input">
      <InputWidget label="输入动态密码" value={typed} onChanged={setTyped} />
      <BtnCard text="确定" onTap={() => void confirm()} />
    </div>
  );
}
