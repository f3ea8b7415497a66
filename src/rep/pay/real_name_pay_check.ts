// The real-name and minors' recharge check of a prepared order: a user who must register
// first gets the blocking form and, once registered and not blocked, the same purchase
// again; a recharge limit shows the server's words and goes no further.
import { AppRep } from '../../base/app_rep';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { authEditDialogSlot } from '../account/auth_edit_dialog_slot';
import { MinorsRestrictionRep } from '../account/minors_restriction_rep';
import { RealNameAuthReport } from '../account/real_name_auth_report';

/** The codes of the minors' recharge limits. */
export const rechargeLimitCodes = { cannotRecharge: 45002, totalOver: 45003, singleOver: 45004 } as const;

function limitToastType(code: unknown, extra: unknown): string {
  const more = extra == null ? '' : String(extra);
  switch (code) {
    case rechargeLimitCodes.cannotRecharge:
      return '不能充值';
    case rechargeLimitCodes.totalOver:
      return `累计超过${more}`;
    case rechargeLimitCodes.singleOver:
      return `单笔超过${more}`;
    default:
      return '';
  }
}

/** True when the purchase may go on. */
export function isCheckRealNameAuth(data: unknown, retry: () => void | Promise<void>): boolean {
  const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  if (map.MustRegister === true) {
    void authEditDialogSlot
      .show({
        isLimit: true,
        onSuccess: () => {
          void AppRep.read(MinorsRestrictionRep)
            .refreshAccountInfo()
            .then((blocked) => {
              if (!blocked) return retry();
            })
            .catch((e: unknown) => LogUtil.d('the purchase after registering did not start', e));
        },
      })
      .catch((e: unknown) => LogUtil.d('the real-name form did not open', e));
    return false;
  }
  const toastType = limitToastType(map.code, map.extra);
  if (toastType !== '') {
    if (typeof map.detail === 'string' && map.detail !== '') ToastUtils.show(map.detail);
    RealNameAuthReport.limit(toastType);
    return false;
  }
  return true;
}
