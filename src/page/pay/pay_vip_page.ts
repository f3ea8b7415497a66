// The VIP page's entry: every VIP offer of the app opens the route "pay_vip_page" with the
// source that names it in the page's reports.
import type { VipReportFromType } from '../../report/vip_report_from_type';
import { AppRouter } from '../../route/app_router';

export const PayVipPage = {
  /** Opens the VIP page with the source of the tap; completes when that page closes. */
  async push(source: VipReportFromType): Promise<void> {
    await AppRouter.pushNamed('pay_vip_page', { arguments: { from: source } });
  },
};
