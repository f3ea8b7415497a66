// How to appeal a forgotten teen-mode password: by e-mail, outside the app.

import { S } from '../../../../generated/l10n';
import { MinorsSettings } from '../../../../rep/teen_mode/minors_settings';
import type { RoutePages } from '../../../../route/route_pages';
import { MyAppBar } from '../../../../widget/app_bar/my_app_bar';
import styles from './teen_mode_page.module.css';

export function ResetPasswordPage() {
  return (
    <div className={styles.page} data-testid="reset-password-page">
      <MyAppBar title={S.current.mineTeenForgotPassword} />
      <div className={styles.scroll}>
        <p className={styles.appeal}>{S.current.mineTeenAppeal(MinorsSettings.supportEmail)}</p>
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'reset_password_page'> = {
  reset_password_page: () => <ResetPasswordPage />,
};
