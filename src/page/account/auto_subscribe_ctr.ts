// The state of the auto-renewal page: the contract the last query gave, the page's loading
// state, and the switch-off with its checks and reports.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { cancelSubscribeRenewal, getSubscribeRenewal } from '../../http/request/renewal_requests';
import { SubscribeRenewalModel } from '../../model/subscribe/subscribe_renewal_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { RenewalReportFromType, VipReportFromType } from '../../report/vip_report_from_type';
import { CommonUtils } from '../../util/common_utils';
import { isMap } from '../../util/is_map';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { PayVipPage } from '../pay/pay_vip_page';
import { selfCancelMethods, withinRenewalWindow } from './auto_subscribe_rules';

/** The data code of a cancellation the server refused with its own explanation. */
export const cancelRefusedCode = 50000;

/**
 * Holds what the page draws and tells its listeners when a query ends. A failed query changes only
 * pageState and keeps the earlier contract, so subscribed and inWindow still speak of that one.
 * pageState does not go back to 0 for a later query, so the page keeps its present look until the
 * reply comes.
 */
export class AutoSubscribeCtr extends ChangeNotifier {
  renewal: SubscribeRenewalModel | undefined = undefined;
  /** 0 loading, 1 failed, 3 content. */
  pageState = 0;

  get subscribed(): boolean {
    return (this.renewal?.subscribe_id ?? '') !== '';
  }

  /** Whether switching off now lets the coming renewal be charged; false without a contract. */
  inWindow(nowMs: number = Date.now()): boolean {
    // A contract without a time falls back to 0, the epoch, and so counts as inside the window.
    // The subscribed check keeps that fallback from applying when there is no contract.
    return this.subscribed && withinRenewalWindow(this.renewal?.next_renewal_time ?? 0, nowMs);
  }

  async query(): Promise<void> {
    let renewal: SubscribeRenewalModel | undefined;
    try {
      const resp = await getSubscribeRenewal();
      // Null data is read as an empty object. Any code but 1 leaves renewal undefined and so
      // shares the failure path with a thrown error.
      if (resp.code === 1) renewal = SubscribeRenewalModel.fromJson(resp.data ?? {});
    } catch (e) {
      LogUtil.d('renewal query failed', e);
    }
    if (renewal === undefined) {
      ToastUtils.show(S.current.networkErrorTryLater);
      this.pageState = 1;
      this.notifyListeners();
      return;
    }
    this.pageState = 3;
    this.renewal = renewal;
    // Strictly the empty string: a reply with no id at all also counts as not subscribed, but
    // sends no report.
    if (renewal.subscribe_id === '')
      void ReportConstants.reportVipEntryExposure(VipReportFromType.autoRenewal);
    this.notifyListeners();
  }

  /** `inWindowAtBuild`: the window as the page last drew it, which names the success report. */
  async cancel(inWindowAtBuild: boolean): Promise<void> {
    const method = this.renewal?.pay_method_en ?? '';
    // Without a contract the method is '', which the list cannot hold since blank entries are
    // filtered out, so the call ends here.
    if (!selfCancelMethods().includes(method)) {
      ToastUtils.show(S.current.accountCancelElsewhere);
      return;
    }
    if (!(await CommonUtils.hasNet())) {
      ToastUtils.show(S.current.accountPoorNetwork);
      return;
    }
    // Sent only after both checks, so a tap that cannot lead to a request is not counted as a
    // cancellation click.
    void ReportConstants.reportCancelAutoRenewal(RenewalReportFromType.clickCancelRenewal);
    let resp: BaseResp;
    try {
      resp = await cancelSubscribeRenewal(this.renewal?.subscribe_id ?? '');
    } catch (e) {
      LogUtil.d('renewal cancel failed', e);
      void ReportConstants.reportCancelAutoRenewal(RenewalReportFromType.cancelFailure);
      ToastUtils.show(S.current.networkErrorTryLater);
      return;
    }
    if (resp.code === 1) {
      void ReportConstants.reportCancelAutoRenewal(
        inWindowAtBuild ? RenewalReportFromType.nextNextMonth : RenewalReportFromType.nextMonth,
      );
      ToastUtils.show(resp.msg ?? '');
      // Loads the contract anew so that the page stops showing the old one; if this query fails,
      // its toast follows the success message and the page turns to the failed state.
      await this.query();
      return;
    }
    // The data may be null or not an object; an empty map then has no code and falls through to
    // the general failure.
    const data = isMap(resp.data) ? resp.data : {};
    if (data.code === cancelRefusedCode) {
      // A missing, empty or non-string detail gives way to the network text, so the toast is not
      // blank.
      const detail = typeof data.detail === 'string' && data.detail !== '' ? data.detail : undefined;
      ToastUtils.show(detail ?? S.current.networkErrorTryLater);
      return;
    }
    void ReportConstants.reportCancelAutoRenewal(RenewalReportFromType.cancelFailure);
    ToastUtils.show(resp.msg != null && resp.msg !== '' ? resp.msg : S.current.networkErrorTryLater);
  }

  async openVip(): Promise<void> {
    // The result of the push is not looked at: the query runs whether or not a contract was taken,
    // and finds out from the server.
    await PayVipPage.push(VipReportFromType.autoRenewal);
    await this.query();
  }
}
