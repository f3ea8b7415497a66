// The analytics of real-name registration: the dialog's exposure, each submission and the
// pay flow's refusals by a minor's recharge limit.
import { ReportConstants } from '../../report/report_constants';

export const RealNameAuthReport = {
  exposure(type: string): void {
    void ReportConstants.report('card_dialog', { type });
  },
  submit(status: string, reason?: string | null): void {
    void ReportConstants.report('card_submit', { status, reason: reason ?? null });
  },
  limit(toastType: string): void {
    void ReportConstants.report('pay_limit_toast', { toast_type: toastType });
  },
};
