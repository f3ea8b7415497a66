// The one pay dialog of the side sellers in its three forms; the pay pages draw it
// (src/page/pay/pay_side_dialog.tsx) and start-up hands it in.
import { OverlaySlot } from '../../platform/overlay_slot';
import type { PayShortPlayRep } from '../short_play/pay_short_play_rep';
import type { PayCardShopRep } from './pay_card_shop_rep';
import type { PayH5Rep } from './pay_h5_rep';

export type SidePayDialogOpen =
  | { kind: 'h5'; rep: PayH5Rep }
  | { kind: 'short_play'; rep: PayShortPlayRep; from: string; type: string }
  | { kind: 'card_shop'; rep: PayCardShopRep; source: string };

export const sidePayDialogSlot = new OverlaySlot<SidePayDialogOpen, void>('side_pay_dialog');
