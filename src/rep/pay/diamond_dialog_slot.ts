// The energy-short dialog as the holders open it. It reads the pay and task holders and is
// drawn by the pay pages (src/page/pay/diamond_dialog.tsx), which start-up hands in here.
import { OverlaySlot } from '../../platform/overlay_slot';
import type { OptionModel } from '../../read_core/model/option_model';

export interface DiamondDialogOpen {
  /** The option whose price the balance did not cover, when an option tap opened it. */
  op?: OptionModel;
  from?: string;
}

/** Closes with true as soon as energy was gained; with no value otherwise. */
export const diamondDialogSlot = new OverlaySlot<DiamondDialogOpen, boolean>('diamond_dialog');
