// Real-name registration: the local check of the identity number and the submission of
// the legal name and number. It keeps nothing: the server marks the account registered.

import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { realNameRegister } from '../../http/request/account_requests';
import { TokenManager } from '../../http/token_manager';
import { failureText } from '../../model/account/reply_failure';
import { ChangeNotifier } from '../../platform/notifier';
import { ToastUtils } from '../../util/toast_utils';
import { PayConfigRep } from '../pay/pay_config_rep';
import { RealNameAuthReport } from './real_name_auth_report';

// fixed-text: the analytics values of a failed check
const failed = '认证失败';
// fixed-text: the analytics value of an invalid number
const invalidId = '身份证号无效';
const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export class RealNameAuthRep extends ChangeNotifier {
  /** The number's form: 18 characters whose 7th to 14th give a real birth date in the past. */
  _isValidId(idNumber: string, now: Date = new Date()): boolean {
    if (idNumber.length !== 18) return false;
    const year = wholeNumber(idNumber.slice(6, 10));
    const month = wholeNumber(idNumber.slice(10, 12));
    const day = wholeNumber(idNumber.slice(12, 14));
    if (year === undefined || month === undefined || day === undefined) return false;
    if (year < 1900 || year > now.getFullYear()) return false;
    if (month < 1 || month > 12) return false;
    const days = month === 2 && isLeap(year) ? 29 : monthDays[month - 1];
    if (day < 1 || day > days) return false;
    return new Date(year, month - 1, day).getTime() < now.getTime();
  }

  /**
   * `closeDialog` closes the form that asked, when it is still open, and says whether it
   * was: a registration answered after the reader cancelled the form closes no other page
   * and runs no continuation (a purchase the reader turned away from).
   */
  async onCheckInputContent(
    name: string,
    idNumber: string,
    onSuccess: () => void,
    closeDialog: () => boolean,
  ): Promise<void> {
    RealNameAuthReport.submit('点击');
    if (name === '' || idNumber === '') {
      RealNameAuthReport.submit(failed, '未输入内容');
      return;
    }
    if (!this._isValidId(idNumber)) {
      RealNameAuthReport.submit(failed, invalidId);
      ToastUtils.show(S.current.realNameIdInvalid);
      return;
    }
    await this.requestAuth(name, idNumber, onSuccess, closeDialog);
  }

  /** True when the server registered the user; the dialog is then closed. */
  async requestAuth(
    name: string,
    idNumber: string,
    onSuccess: () => void,
    closeDialog: () => boolean,
  ): Promise<boolean> {
    const resp = await realNameRegister(name, idNumber);
    if (resp.code !== 1) {
      // The dialog stays open for another try; the user is told why nothing happened.
      ToastUtils.show(failureText(resp, S.current.networkError) || S.current.networkError);
      return false;
    }
    if (typeof resp.data === 'string') {
      RealNameAuthReport.submit(failed, resp.data);
      ToastUtils.show(resp.data);
      return false;
    }
    ToastUtils.show(S.current.realNameAuthSuccess);
    RealNameAuthReport.submit('认证成功');
    void this.requestAuthStatus();
    if (closeDialog()) onSuccess();
    return true;
  }

  async requestAuthStatus(): Promise<void> {
    if (!TokenManager.hasToken) return;
    await AppRep.read(PayConfigRep).payCheck();
  }
}
