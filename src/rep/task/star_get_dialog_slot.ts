// The star sign-in dialog as the star holder opens it; the task pages draw it.
import { OverlaySlot } from '../../platform/overlay_slot';

export const starGetDialogSlot = new OverlaySlot<{ from: string }, boolean>('star_get_dialog');
