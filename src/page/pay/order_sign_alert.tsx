// The membership-change notice of a failed auto-renewal contract, as the pay configuration
// opens it; "去开通" leads to the VIP page.
import { S } from '../../generated/l10n';
import type { CloseFn } from '../../platform/overlay';
import type { SlotView } from '../../platform/overlay_slot';
import type { OrderSignAlertOpen } from '../../rep/pay/pay_dialog_slots';
import { VipReportFromType } from '../../report/vip_report_from_type';
import { SubscribeAlert } from '../home/widget/subscribe_alert';
import { PayVipPage } from './pay_vip_page';

export function orderSignText(goodsName: string): string {
  return S.current.payOrderSignFailed(goodsName);
}

/**
 * Supplies only the text and the target to SubscribeAlert. The close wrapper passes no arguments
 * on, and onOpen starts the page push without waiting for it and without calling close itself.
 */
function OrderSignAlert({ goodsName, close }: OrderSignAlertOpen & { close: CloseFn<void> }) {
  return (
    <SubscribeAlert
      content={orderSignText(goodsName)}
      close={() => close()}
      onOpen={() => void PayVipPage.push(VipReportFromType.orderSign)}
    />
  );
}

export const orderSignAlertView: SlotView<OrderSignAlertOpen, void> = {
  component: OrderSignAlert,
  kind: 'dialog',
  // A function, so the label is read from S.current when the options are asked for, not once at
  // import.
  options: () => ({ barrierDismissible: false, label: S.current.payMembershipChanged }),
};
