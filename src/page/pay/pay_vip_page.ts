// The VIP store screen's entry. The screen itself arrives with the VIP store; the route
// "pay_vip_page" already opens with its source.
import type { VipReportFromType } from '../../report/vip_report_from_type';
import { AppRouter } from '../../route/app_router';

export const PayVipPage = {
  /** Opens the VIP page with the source of the tap; completes when that page closes. */
  async push(source: VipReportFromType): Promise<void> {
    await AppRouter.pushNamed('pay_vip_page', { arguments: { from: source } });
  },
};
