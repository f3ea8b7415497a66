// Other ways to sign in under the phone login. Only Apple sign-in is listed, and only where
// the platform offers it; elsewhere the row stays blank.
import { S } from '../../generated/l10n';
import type { LoginProvider } from '../../http/request/login_provider';
import { dp } from '../../platform/design_size';
import styles from '../../widget/button/button.module.css';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';

/** The app's host is an Android shell, and Android offers no Apple sign-in. */
export function offersAppleSignIn(): boolean {
  return false;
}

export function OtherLoginWidget({ onLogin }: { onLogin: (provider: LoginProvider) => void }) {
  if (!offersAppleSignIn()) return <div style={{ height: dp(72) }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16) }}>
      <p style={{ margin: 0, fontSize: dp(12), color: '#999' }}>{S.current.loginOtherWays}</p>
      <button
        type="button"
        aria-label="Apple"
        className={styles.plain}
        onClick={() => onLogin('Apple')}
        style={{ background: 'none' }}
      >
        <LocaleAssetsImage name="assets/images/login/login_apple_icon.webp" width={dp(40)} height={dp(40)} />
      </button>
    </div>
  );
}
