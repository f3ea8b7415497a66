// The daily-active claims' dialogs as the holder opens them; the task pages draw them.
import type { ActiveReward, TaskActiveReceiveResult } from '../../model/task/task_active_model';
import { OverlaySlot } from '../../platform/overlay_slot';

export const taskActiveUpDialogSlot = new OverlaySlot<{ taskText: string }, boolean>('task_active_up_dialog');
export const taskActiveEnergyDialogSlot = new OverlaySlot<{ reward: ActiveReward }, boolean>(
  'task_active_energy_dialog',
);
export const taskActiveReceiveCardDialogSlot = new OverlaySlot<{ result: TaskActiveReceiveResult }, boolean>(
  'task_active_receive_card_dialog',
);
