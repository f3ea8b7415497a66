// The real-name page: the registration hints and the way into the dialog. It never shows
// the registered values.

import { MinorsSettings } from '../../../../rep/teen_mode/minors_settings';
import type { RoutePages } from '../../../../route/route_pages';
import { LogUtil } from '../../../../util/log_util';
import { ToastUtils } from '../../../../util/toast_utils';
import { MyAppBar } from '../../../../widget/app_bar/my_app_bar';
import { useFastClickHandler } from '../../../../widget/button/fast_click_guard';
import { AuthEditDialog } from './auth_edit_dialog';
import styles from './real_name_auth.module.css';

const rows: readonly [string, string][] = [
  ['真实姓名', ''],
  ['证件类型', '身份证'],
  ['证件号码', ''],
];

async function copyEmail(email: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(email);
    ToastUtils.show('已复制邮箱到粘贴板~');
  } catch (e) {
    LogUtil.d('the clipboard refused the address', e);
  }
}

export function RealNameAuthPage() {
  const email = MinorsSettings.supportEmail;
  const apply = useFastClickHandler(() => void AuthEditDialog.show(false, () => {}), 1000);
  return (
    <div className={styles.page} data-testid="real-name-auth-page">
      <MyAppBar title="实名认证" needDivider={false} />
      <div className={styles.scroll}>
        <div className={styles.band} />
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
        <button type="button" className={styles.apply} onClick={() => apply(undefined)}>
          申请修改
        </button>
        <div className={styles.hints}>
          <p>温馨提示：</p>
          <p>
            1.如果实名认证不成功（含港澳台地区用户），您可以通过“
            <button type="button" className={styles.email} onClick={() => void copyEmail(email)}>
              {email}
            </button>
            ”联系我们。
          </p>
          <p>
            2.
            为保护您或他人的合法权益，您提交的信息不准确、不真实、不规范、不合法或者【藤语書Plotvine】有理由怀疑为错误、不实或不合法的信息，则【藤语書Plotvine】有权拒绝为您提供相关服务，您可能无法使用相关服务或在使用过程中部分功能受到限制。
          </p>
          <p>
            3.
            如果您未满18周岁，请在监护人的陪同下阅读平台《服务协议》并就您在【藤语書Plotvine】内的活动征得监护人的同意，同时需要提示您注意的是，您在【藤语書Plotvine】的阅读时长和充值金额会有一定限制。
          </p>
          <p>4. 【藤语書Plotvine】将严格按照法律法规保护您的个人信息。</p>
        </div>
      </div>
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'real_name_auth_page'> = {
  real_name_auth_page: () => <RealNameAuthPage />,
};
