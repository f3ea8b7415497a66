// The task rewards' dialogs as the task holder opens them; the task pages draw them
// (src/page/home/task/task_dialogs.tsx), and start-up hands them in.
import type { DurationTask } from '../../model/duration_task';
import type { CloseFn } from '../../platform/overlay';
import { OverlaySlot } from '../../platform/overlay_slot';

export interface DurationTaskDialogOpen {
  task: DurationTask;
  /** The watch-again button: plays the video and, when paid, closes the dialog with true. */
  watchAgain(close: CloseFn<boolean>): Promise<void>;
  /** The close icon. */
  onClose(): void;
}

export interface CheckedDialogOpen {
  /** Today's check-in is already paid: the dialog opens in its signed look. */
  signed: boolean;
  startAppBonus: number;
  startAppRepeatBonus: number;
  /** The check-in button; true when the check-in was paid (the dialog then turns signed). */
  sign(): Promise<boolean>;
  /** The watch-video-to-double button. */
  signVideo(close: CloseFn<boolean>): Promise<void>;
  onClose(): void;
}

export interface VipCheckedDialogOpen {
  vipStartAppBonus: number;
  onClose(): void;
}

export const durationTaskDialogSlot = new OverlaySlot<DurationTaskDialogOpen, boolean>(
  'duration_task_dialog',
);
export const checkedDialogSlot = new OverlaySlot<CheckedDialogOpen, boolean>('checked_dialog');
export const vipCheckedDialogSlot = new OverlaySlot<VipCheckedDialogOpen, boolean>('vip_checked_dialog');
