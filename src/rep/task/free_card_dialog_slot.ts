// The dialog that announces a granted free reading card; the task pages draw it.
import { OverlaySlot } from '../../platform/overlay_slot';

export const freeCardDialogSlot = new OverlaySlot<{ cardId: string }, boolean>('free_card_dialog');
