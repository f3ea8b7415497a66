// The VIP pay dialog: the chosen plan's name and price, the pay methods, and the button
// that starts the purchase and closes the dialog at once.
import { useEffect } from 'react';
import { S } from '../../generated/l10n';
import type { CloseFn } from '../../platform/overlay';
import { showDialog } from '../../platform/overlay';
import type { PayVipRep } from '../../rep/pay/pay_vip_rep';
import { ReportConstants } from '../../report/report_constants';
import { toPrice } from '../../util/int_extension';
import { LogUtil } from '../../util/log_util';
import { PayOrderCard } from './pay_order_card';

export function PayVipDialog({ payVipRep, close }: { payVipRep: PayVipRep; close: CloseFn<void> }) {
  const plan = payVipRep.goodsController.value;
  useEffect(() => {
    void ReportConstants.report('show_pay_vip_dialog', { from: 'pay_vip_page' });
  }, []);
  return (
    <PayOrderCard
      testId="pay-vip-dialog"
      title={S.current.vipMembershipTitle(plan?.planName ?? '')}
      price={plan?.price === undefined ? '' : toPrice(plan.price)}
      methodController={payVipRep.methodController}
      buttonText={payVipRep.goodsController.selectedButtonText()}
      onPay={() => {
        // The order, its overlay and its messages go on after the dialog has gone.
        void payVipRep.startPay().catch((e: unknown) => LogUtil.d('VIP purchase failed', e));
      }}
      onClose={() => close()}
    />
  );
}

/** Modal: a tap outside does not close it. */
export function showPayVipDialog(payVipRep: PayVipRep): Promise<void> {
  return showDialog<void>((close) => <PayVipDialog payVipRep={payVipRep} close={close} />, {
    barrierDismissible: false,
    label: S.current.vipMember,
  }).then(() => undefined);
}
