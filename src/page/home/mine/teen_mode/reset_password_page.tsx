// How to appeal a forgotten teen-mode password: by e-mail, outside the app.
import { MinorsSettings } from '../../../../rep/teen_mode/minors_settings';
import type { RoutePages } from '../../../../route/route_pages';
import { MyAppBar } from '../../../../widget/app_bar/my_app_bar';
import styles from './teen_mode_page.module.css';

export function ResetPasswordPage() {
  return (
    <div className={styles.page} data-testid="reset-password-page">
      <MyAppBar title="忘记密码" />
      <div className={styles.scroll}>
        <p className={styles.appeal}>
          若您忘记密码需要申诉，请发邮件至{MinorsSettings.supportEmail}
          ，并提供本人手持身份证和写有仅用于“藤语書Plotvine青少年模式密码重置”纸张的照片，要求本人、身份证和纸张在同一照片中，且字迹清晰可辨(若未成年，请提供监护人手持身份证照片信息)。您的资料仅用于密码重置申诉，藤语書Plotvine不会泄露您的个人信息，并会为您尽快处理。
        </p>
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'reset_password_page'> = {
  reset_password_page: () => <ResetPasswordPage />,
};
