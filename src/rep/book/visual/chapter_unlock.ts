// What the chapter unlock of the visual reading page decides on its own: the device-wide
// auto-buy flag of a book, the unlock price, the price form the sheet shows, and the
// reader's words for what an unlock result came to.

import { UserServices } from '../../../base/user_services';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { AccountModel, type ChapterUnlockResult } from '../../../model/account/account_model';
import { ConfigModel } from '../../../model/config_model';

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
