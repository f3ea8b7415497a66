// The real-name dialog as the holders open it (the pay flow's blocking form); the page
// side draws it (src/page/home/mine/real_name_auth/auth_edit_dialog.tsx) and start-up
// hands it in here.
import { OverlaySlot } from '../../platform/overlay_slot';

export interface AuthEditDialogOpen {
  /** True for the pay flow's blocking form, false when the user asked to register. */
  isLimit: boolean;
  /** Runs after a successful registration, once the dialog has closed. */
  onSuccess: () => void;
}

export const authEditDialogSlot = new OverlaySlot<AuthEditDialogOpen, void>('auth_edit_dialog');
