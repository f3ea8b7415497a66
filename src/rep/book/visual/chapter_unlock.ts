// The chapter unlock of the visual reading page: the device-wide auto-buy flag of a book, the
// unlock price, the price form the sheet shows, the reader's words for what an unlock result
// came to, and the offer itself (at once under auto-buy, else through the unlock sheet).

import { UserServices } from '../../../base/user_services';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { AccountModel, type ChapterUnlockResult } from '../../../model/account/account_model';
import { ConfigModel } from '../../../model/config_model';
import { appRegistry } from '../../../platform/notifier';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import { ToastUtils } from '../../../util/toast_utils';
import { AccountRep } from '../../account/account_rep';
import { openTaskCenterV3 } from '../../task/open_task_center';
import { AutoRead } from './auto_read';
import type { BookVisualRep } from './book_visual_rep';
import { chapterUnlockSheetSlot } from './chapter_unlock_sheet_slot';

const autoBuyPrefix = 'sp_chapter_buy';

/** The device-wide key of a book's auto-buy flag; "null" stands for no open book. */
export function autoBuyKey(bookId: string | null | undefined): string {
  return autoBuyPrefix + (bookId || 'null');
}

export function isAutoBuy(bookId: string | null | undefined): boolean {
  return DBGlobal.instance.getBool(autoBuyKey(bookId), false);
}

export async function switchAutoBuy(bookId: string | null | undefined): Promise<void> {
  await DBGlobal.instance.setBool(autoBuyKey(bookId), !isAutoBuy(bookId));
}

/** The unlock price of the loaded configuration, or the built-in one while none is loaded. */
export function visualUnlockCost(): number {
  return (UserServices.current.bonusConfig() ?? new ConfigModel()).visualUnlockCost;
}

/** The price shown and told: the VIP price for a VIP while the VIP price test runs. */
export function chapterUnlockPrice(isVip: boolean): number {
  const cost = visualUnlockCost();
  return isVip && UserServices.current.payVipForBCheckSync()
    ? AccountModel.instance.getVipDiamond(cost)
    : cost;
}

export type UnlockPriceForm =
  | { kind: 'vip'; price: number; full: number }
  | { kind: 'energy'; price: number }
  | { kind: 'free'; full: number };

/** Which of the three price forms the unlock button shows. */
export function unlockPriceForm(vipAtStart: boolean, freeTimes: number, price: number): UnlockPriceForm {
  const cost = visualUnlockCost();
  if (vipAtStart && UserServices.current.payVipForBCheckSync())
    return { kind: 'vip', price: AccountModel.instance.getVipDiamond(cost), full: cost };
  if (freeTimes < 1) return { kind: 'energy', price };
  return { kind: 'free', full: cost };
}

/**
 * The toast of an unlock, or null when the result opened nothing. A spend tells the amount
 * it took; a price of 0 took nothing and says only that the chapter is open.
 */
export function unlockToast(result: ChapterUnlockResult, price: number): string | null {
  switch (result) {
    case 1:
      return price > 0 ? S.current.chapterUnlockedWithEnergy(price) : S.current.chapterUnlocked;
    case 2:
      return S.current.chapterAlreadyUnlocked;
    case 3:
      return S.current.chapterUnlockedFreeCount;
    default:
      return null;
  }
}

/** Asks the account to open a chapter; true when it is open, with the toast of how. */
async function unlockChapter(rep: BookVisualRep, next: ChapterModel): Promise<boolean | null> {
  const result = await AccountModel.instance.chapterUnLock(rep.bookId, next?.id ?? '');
  const toast = unlockToast(result, rep.chapterUnlockEnergy);
  if (toast === null) return result === -1 ? false : null;
  ToastUtils.show(toast);
  return true;
}

/**
 * Offers the unlock of the next chapter (or of `target`: a restored position in a chapter
 * the server refused as locked); true once it is open.
 */
export async function offerChapterUnlock(rep: BookVisualRep, target?: ChapterModel): Promise<boolean> {
  // Past the last chapter there is nothing to unlock; the reading loop meets the book end.
  const next = target ?? rep.nextChapter;
  if (!next) return true;
  const vipAtStart = appRegistry.read(AccountRep).isVip();
  rep.autoBuyFlag = rep.isAutoBuy();
  if (rep.autoBuyFlag && (await unlockChapter(rep, next)) === true) return true;
  AutoRead.instance.pause();
  // The sheet shows the live balance: read it now, as it may have changed elsewhere.
  void AccountModel.instance.getCount();
  const opened = await chapterUnlockSheetSlot.show({
    host: {
      get chapterUnlockEnergy() {
        return rep.chapterUnlockEnergy;
      },
      get freeTimes() {
        return appRegistry.read(AccountRep).freeTimes;
      },
      isAutoBuy: () => rep.isAutoBuy(),
      switchAutoBuy: () => rep.switchAutoBuy(),
      unlockNext: async () => {
        const opened = await unlockChapter(rep, next);
        // Too little energy (or a refused request): the recharge dialog, the sheet stays.
        if (opened === false) void rep.diamondDialog();
        return opened === true;
      },
      openTaskCenter: () => void openTaskCenterV3('chapter_lock'),
    },
    chapterName: next.name ?? '',
    vipAtStart,
  });
  return opened === true;
}
