// The phone-number input: a title, the number field and the button that asks for a code.
// The account screens use it too, with their own title and send action.
import { useState } from 'react';
import { S } from '../../generated/l10n';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import { isPhoneNum } from '../../util/string_extension';
import { ToastUtils } from '../../util/toast_utils';
import styles from '../../widget/button/button.module.css';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';

export interface PhoneInputWidgetProps {
  onSend: (phone: string) => void;
  title?: string | null;
}

export const phoneMaxLength = 11;

export function PhoneInputWidget({ onSend, title }: PhoneInputWidgetProps) {
  const texts = useTexts();
  const [phone, setPhone] = useState('');
  const [editing, setEditing] = useState(false);
  const empty = phone === '';
  const send = () => {
    if (empty) return;
    if (isPhoneNum(phone)) onSend(phone);
    else ToastUtils.show(S.current.pleaseEnterValidPhone);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ margin: 0, fontSize: dp(24), fontWeight: 700, color: '#202020' }}>{title ?? ''}</h2>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: dp(32),
          borderBottom: `${dp(1)} solid #E6E6E6`,
        }}
      >
        <input
          // The field is what the screen is for: it takes the keyboard at once.
          // biome-ignore lint/a11y/noAutofocus: the screen exists to type the number
          autoFocus
          type="tel"
          inputMode="tel"
          aria-label={texts.enterPhoneNumber}
          placeholder={texts.enterPhoneNumber}
          maxLength={phoneMaxLength}
          value={phone}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          onChange={(e) => setPhone(e.target.value.slice(0, phoneMaxLength))}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: dp(18), padding: `${dp(10)} 0` }}
        />
        {editing && !empty && (
          <button
            type="button"
            aria-label={S.current.loginClear}
            className={styles.plain}
            // Keeps the field focused while the text goes.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setPhone('')}
            style={{ background: 'none', color: '#bbb', fontSize: dp(18) }}
          >
            ×
          </button>
        )}
      </div>
      <UnFastClickTap
        onTap={send}
        ariaLabel={texts.getVerificationCode}
        // Greyed out while no number is typed, and said so.
        ariaDisabled={empty}
        style={{
          marginTop: dp(32),
          height: dp(46),
          borderRadius: dp(23),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: dp(16),
          background: empty ? '#E6E6E6' : '#FF8B47',
          color: empty ? '#999' : '#fff',
        }}
      >
        {texts.getVerificationCode}
      </UnFastClickTap>
    </div>
  );
}
