// The views the holders open (see holder_views.ts): the energy-short dialog, the real-name
// form, the chapter unlock sheet and the reading pages' effects, with the HTML and audio
// widgets they draw with.

// First: the views read texts the entry leaves out.
import '../generated/l10n_later';
import { CalendarManager } from '../manager/calendar_manager';
import { addBookCaseDialogView } from '../page/book/visual/utils/shortcut_utils';
import { chapterUnlockSheetView } from '../page/book/visual/widget/chapter_unlock_sheet';
import { ChatScreenHelper } from '../page/chat_screen_helper';
import { authEditDialogView } from '../page/home/mine/real_name_auth/auth_edit_dialog';
import { CalendarPermissionDialog } from '../page/home/task/star_rewards/calendar_permission_dialog';
import { starGetDialogView } from '../page/home/task/star_rewards/star_get_dialog';
import {
  checkedDialogView,
  durationTaskDialogView,
  vipCheckedDialogView,
} from '../page/home/task/task_dialogs';
import { daily7ReadTaskDescDialogView, freeCardDialogView } from '../page/home/task/widget/free_card_dialog';
import {
  taskActiveEnergyDialogView,
  taskActiveReceiveCardDialogView,
  taskActiveSignDialogView,
  taskActiveUpDialogView,
} from '../page/home/task/widget/task_active_dialogs';
import { diamondDialogView } from '../page/pay/diamond_dialog';
import { orderSignAlertView } from '../page/pay/order_sign_alert';
import { sidePayDialogView } from '../page/pay/pay_side_dialog';
import { paySuccessDialogView } from '../page/pay/pay_success_dialog';
import { ShelfHelper } from '../page/shelf_helper';
import { authEditDialogSlot } from '../rep/account/auth_edit_dialog_slot';
import { addBookCaseDialogSlot } from '../rep/book/shortcut/add_book_case_dialog_slot';
import { chapterUnlockSheetSlot } from '../rep/book/visual/chapter_unlock_sheet_slot';
import type { LikePlusEffects } from '../rep/book/visual/like_plus_effects';
import { diamondDialogSlot } from '../rep/pay/diamond_dialog_slot';
import { orderSignAlertSlot, paySuccessDialogSlot } from '../rep/pay/pay_dialog_slots';
import { sidePayDialogSlot } from '../rep/pay/side_pay_dialog_slot';
import { daily7ReadTaskDescDialogSlot, freeCardDialogSlot } from '../rep/task/free_card_dialog_slot';
import { starGetDialogSlot } from '../rep/task/star_get_dialog_slot';
import { StarSignRep } from '../rep/task/star_sign_rep';
import {
  taskActiveEnergyDialogSlot,
  taskActiveReceiveCardDialogSlot,
  taskActiveUpDialogSlot,
} from '../rep/task/task_active_dialog_slots';
import { taskActiveSignDialogSlot } from '../rep/task/task_active_sign_dialog_slot';
import {
  checkedDialogSlot,
  durationTaskDialogSlot,
  vipCheckedDialogSlot,
} from '../rep/task/task_dialog_slots';

/**
 * Called by loadHolderViews in holder_views.ts as soon as this chunk has come, before the promise
 * the slots' loaders wait on resolves. Each slot filled here has loadHolderViews as its loader
 * there, so the two lists must be kept in step: a slot given that loader but left out here would
 * have the chunk fetched and still get no view from it. Slots whose views live in other chunks,
 * such as the dungeon and card event dialogs, are registered by their own loaders instead.
 */
export function registerHolderViewCode(): void {
  diamondDialogSlot.register(diamondDialogView);
  authEditDialogSlot.register(authEditDialogView);
  chapterUnlockSheetSlot.register(chapterUnlockSheetView);
  paySuccessDialogSlot.register(paySuccessDialogView);
  orderSignAlertSlot.register(orderSignAlertView);
  addBookCaseDialogSlot.register(addBookCaseDialogView);
  sidePayDialogSlot.register(sidePayDialogView);
  durationTaskDialogSlot.register(durationTaskDialogView);
  checkedDialogSlot.register(checkedDialogView);
  vipCheckedDialogSlot.register(vipCheckedDialogView);
  taskActiveSignDialogSlot.register(taskActiveSignDialogView);
  starGetDialogSlot.register(starGetDialogView);
  freeCardDialogSlot.register(freeCardDialogView);
  daily7ReadTaskDescDialogSlot.register(daily7ReadTaskDescDialogView);
  taskActiveUpDialogSlot.register(taskActiveUpDialogView);
  taskActiveEnergyDialogSlot.register(taskActiveEnergyDialogView);
  taskActiveReceiveCardDialogSlot.register(taskActiveReceiveCardDialogView);
  // The star sign-in's calendar question and its way on to the last-read book.
  CalendarManager.setPermissionDialog(() => CalendarPermissionDialog.show());
  // Assigned from here because StarSignRep sits below the pages and ShelfHelper is page code.
  // Until this chunk has come, this opener is not in place.
  StarSignRep.openLastRead = (book) =>
    ShelfHelper.onClickBook(book, 'b_last_read_tip', { from: '书城', childFrom: '书城-继续阅读' });
}

/**
 * Makes a new helper on each call; the caller, deferredLikePlusEffects, keeps the one it gets. If
 * onKeyFlyDone and then hideLikeAnim are called before the chunk is here, its waiting count goes
 * to 2, the first queued call makes the helper and the second uses the same one. Making one per
 * call instead would send hideLikeAnim to an object that never saw the key.
 */
export function makeLikePlusEffects(): LikePlusEffects {
  return new ChatScreenHelper();
}
