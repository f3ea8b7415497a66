// The dialog the VIP purchase opens when the server grants a first-purchase gift; the VIP
// page draws it (src/page/pay/pay_vip_first_success_dialog.tsx) and hands it in.
import { OverlaySlot } from '../../platform/overlay_slot';

export interface PayVipFirstSuccessOpen {
  giftEnergy: number;
}

export const payVipFirstSuccessDialogSlot = new OverlaySlot<PayVipFirstSuccessOpen, void>(
  'pay_vip_first_success_dialog',
);
