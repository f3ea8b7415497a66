// The partner screens' small explanation dialogs (switching, unlocking, intimacy, the
// confession sheet) open through this slot: the partner views hand in the dialog, so the
// holders that open it need not import a view.
import { OverlaySlot } from '../../platform/overlay_slot';

export interface PartnerNoticeProps {
  readonly title: string;
  readonly content: string;
  /** The label of the dialog's action; without it the dialog has a close button only. */
  readonly actionText?: string;
}

/** Resolves true when the action was tapped. */
export const partnerNoticeSlot = new OverlaySlot<PartnerNoticeProps, boolean>('partner_notice');
