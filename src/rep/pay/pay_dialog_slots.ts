// The pay dialogs as the pay holders open them; the pay pages draw them
// (src/page/pay/pay_success_dialog.tsx, src/page/pay/order_sign_alert.tsx) and start-up
// hands them in here.
import { OverlaySlot } from '../../platform/overlay_slot';

export interface PaySuccessDialogOpen {
  /** The energy bought. */
  amount: number;
  /** The first-purchase bonus; 0 when none. */
  bonus: number;
}

export const paySuccessDialogSlot = new OverlaySlot<PaySuccessDialogOpen, void>('pay_success_dialog');

export interface OrderSignAlertOpen {
  /** The plan whose renewal contract failed. */
  goodsName: string;
}

export const orderSignAlertSlot = new OverlaySlot<OrderSignAlertOpen, void>('order_sign_alert');
