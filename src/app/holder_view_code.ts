// The views the holders open (see holder_views.ts): the energy-short dialog, the chapter
// unlock sheet and the reading pages' effects, with the HTML and audio widgets they draw with.
import { chapterUnlockSheetView } from '../page/book/visual/widget/chapter_unlock_sheet';
import { ChatScreenHelper } from '../page/chat_screen_helper';
import { diamondDialogView } from '../page/pay/diamond_dialog';
import { chapterUnlockSheetSlot } from '../rep/book/visual/chapter_unlock_sheet_slot';
import type { LikePlusEffects } from '../rep/book/visual/like_plus_effects';
import { diamondDialogSlot } from '../rep/pay/diamond_dialog_slot';

export function registerHolderViewCode(): void {
  diamondDialogSlot.register(diamondDialogView);
  chapterUnlockSheetSlot.register(chapterUnlockSheetView);
}

export function makeLikePlusEffects(): LikePlusEffects {
  return new ChatScreenHelper();
}
