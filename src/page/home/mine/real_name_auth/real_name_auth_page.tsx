// The real-name page: the registration hints and the way into the dialog. It never shows
// the registered values.

import { S } from '../../../../generated/l10n';
import { MinorsSettings } from '../../../../rep/teen_mode/minors_settings';
import type { RoutePages } from '../../../../route/route_pages';
import { LogUtil } from '../../../../util/log_util';
import { ToastUtils } from '../../../../util/toast_utils';
import { MyAppBar } from '../../../../widget/app_bar/my_app_bar';
import { useFastClickHandler } from '../../../../widget/button/fast_click_guard';
import { AuthEditDialog } from './auth_edit_dialog';
import styles from './real_name_auth.module.css';

/** The page's rows, label and value, in the reader's language when drawn. */
function rows(): readonly [string, string][] {
  // The texts are read on each call. Keeping the rows in a module constant would freeze them in
  // the language that was current when the module loaded.
  const s = S.current;
  // The name and number rows have empty values on purpose of the layout: only their labels are
  // shown, while the type row carries a fixed text. The labels also serve as React keys, so they
  // must differ from one another in every language.
  return [
    [s.mineRealNameName, ''],
    [s.mineRealNameIdType, s.mineRealNameIdCard],
    [s.mineRealNameIdNumber, ''],
  ];
}

async function copyEmail(email: string): Promise<void> {
  try {
    // The write can be refused, and in an insecure context the clipboard object does not exist at
    // all. Both cases end in the catch, and the toast appears only after the write has succeeded.
    await navigator.clipboard.writeText(email);
    ToastUtils.show(S.current.mineRealNameEmailCopied);
  } catch (e) {
    // A failure is only logged. The reader gets no toast, and the address stays visible on the
    // page.
    LogUtil.d('the clipboard refused the address', e);
  }
}

export function RealNameAuthPage() {
  // The same value is shown in the hint and passed to copyEmail, so the copied text is the one on
  // screen.
  const email = MinorsSettings.supportEmail;
  // Opened from here, the dialog reports its exposure as 修改, since isLimit is false. The
  // continuation is empty because this page has nothing waiting for a registration, unlike the pay
  // flow.
  const apply = useFastClickHandler(() => void AuthEditDialog.show(false, () => {}), 1000);
  return (
    <div className={styles.page} data-testid="real-name-auth-page">
      <MyAppBar title={S.current.mineRealNameTitle} needDivider={false} />
      <div className={styles.scroll}>
        <div className={styles.band} />
        {rows().map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
        <button type="button" className={styles.apply} onClick={() => apply(undefined)}>
          {S.current.mineRealNameApplyChange}
        </button>
        <div className={styles.hints}>
          <p>{S.current.mineRealNameTipsTitle}</p>
          <p>
            {S.current.mineRealNameTip1Lead}
            <button type="button" className={styles.email} onClick={() => void copyEmail(email)}>
              {email}
            </button>
            {S.current.mineRealNameTip1Tail}
          </p>
          <p>{S.current.mineRealNameTip2}</p>
          <p>{S.current.mineRealNameTip3}</p>
          <p>{S.current.mineRealNameTip4}</p>
        </div>
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'real_name_auth_page'> = {
  real_name_auth_page: () => <RealNameAuthPage />,
};
