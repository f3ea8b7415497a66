// The daily-active sign-in dialog as the holders open it; the task pages draw it.
import { OverlaySlot } from '../../platform/overlay_slot';

export interface TaskActiveSignDialogOpen {
  from: string;
  /** Opened from elsewhere than the task centre's own sign row. */
  fromTaskCenter: boolean;
}

export const taskActiveSignDialogSlot = new OverlaySlot<TaskActiveSignDialogOpen, boolean>(
  'task_active_sign_dialog',
);
