// The notice that a VIP plan's auto-renewal contract failed, asked each time the mine tab
// opens: shown only when the server says so and names the plan.
import { getSubscribeOrderSignResult } from '../../http/request/pay_requests';
import { ReportConstants } from '../../report/report_constants';
import { VipReportFromType } from '../../report/vip_report_from_type';
import { LogUtil } from '../../util/log_util';
import { orderSignAlertSlot } from './pay_dialog_slots';

/** Runs behind the general VIP gate, which the caller has awaited. */
export async function showOrderSignNotice(): Promise<void> {
  const resp = await getSubscribeOrderSignResult();
  if (resp.code !== 1) return;
  const data =
    typeof resp.data === 'object' && resp.data !== null ? (resp.data as Record<string, unknown>) : {};
  const popUp = data.is_pop_ups === true;
  const goodsName = typeof data.sign_fail_goods_name === 'string' ? data.sign_fail_goods_name : '';
  if (!popUp || goodsName === '') return;
  void ReportConstants.reportVipEntryExposure(VipReportFromType.orderSign);
  await orderSignAlertSlot
    .show({ goodsName })
    .catch((e: unknown) => LogUtil.d('renewal notice not shown', e));
}
