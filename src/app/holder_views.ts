// The views the holders open, handed to them. Holders sit below the pages and name only a
// slot; this runs with the reading holders (app_holders.ts), so the views arrive in the
// same chunk as the holders that open them and the start-up bundle carries neither.
import { chapterUnlockSheetView } from '../page/book/visual/widget/chapter_unlock_sheet';
import { ChatScreenHelper } from '../page/chat_screen_helper';
import { authEditDialogView } from '../page/home/mine/real_name_auth/auth_edit_dialog';
import { diamondDialogView } from '../page/pay/diamond_dialog';
import { authEditDialogSlot } from '../rep/account/auth_edit_dialog_slot';
import { chapterUnlockSheetSlot } from '../rep/book/visual/chapter_unlock_sheet_slot';
import { setLikePlusEffects } from '../rep/book/visual/like_plus_effects';
import { diamondDialogSlot } from '../rep/pay/diamond_dialog_slot';

export function registerHolderViews(): void {
  diamondDialogSlot.register(diamondDialogView);
  authEditDialogSlot.register(authEditDialogView);
  chapterUnlockSheetSlot.register(chapterUnlockSheetView);
  setLikePlusEffects(() => new ChatScreenHelper());
}
