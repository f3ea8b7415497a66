// The free card's dialogs as the task centre opens them: the announcement of a granted card
// and the seven-day task's rules; the task pages draw them.
import { OverlaySlot } from '../../platform/overlay_slot';

export const freeCardDialogSlot = new OverlaySlot<{ cardId: string }, boolean>('free_card_dialog');
export const daily7ReadTaskDescDialogSlot = new OverlaySlot<Record<string, never>, void>(
  'daily7_read_task_desc_dialog',
);
