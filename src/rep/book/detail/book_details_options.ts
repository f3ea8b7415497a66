// Choosing an option on the older chat reading page: whether it costs anything (energy, an
// advert unlock, a free card), the charge, and then the choice itself with its divert
// followed and the next chats shown. Also the two debug runs that pick options by themselves.
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { AccountEnergyType } from '../../../model/account/account_energy_type';
import { AccountModel } from '../../../model/account/account_model';
import { OptionEnergyStatus } from '../../../model/account/option_energy_result';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import { optionToChatItem, readValidDivert } from '../../../read_core/helper/divert_text';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { OptionModel } from '../../../read_core/model/option_model';
import { InvalidGoto } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { CommonUtils } from '../../../util/common_utils';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { AccountRep } from '../../account/account_rep';
import { PayConfigRep } from '../../pay/pay_config_rep';
import { TaskCenterRep } from '../../task/task_center_rep';
import type { BookDetailsRep } from './book_details_rep';

/**
 * Storage key behind Global.isFirstClickOption; onOptionTap writes false under it the first time
 * an option is tapped.
 */
export const firstClickOptionKey = 'sp_first_click_option';

export interface OptionTapArgs {
  animateItemVarOrGk?: ((chat: ChatModel) => void) | null;
  /**
   * False refuses the tap before anything is charged, though the first-click flag is still
   * cleared.
   */
  canClick?: boolean;
}

/** The three facts that decide what a pick costs. */
export interface OptionCostFacts {
  paid: boolean;
  adFree: boolean;
  /**
   * A free card wins over an advert unlock: with both true, onOptionTap records the card and
   * leaves the advert's count alone.
   */
  freeCard: boolean;
}

/**
 * Gathers the facts without charging. With no current chapter adFree is false, because the advert
 * unlock is looked up per chapter.
 */
export function optionCostFacts(rep: BookDetailsRep, option: OptionModel): OptionCostFacts {
  const chapter = rep.currentChapter;
  const optionId = option.id ?? '';
  return {
    paid: option.is_ad === true && rep.isOptionAd,
    adFree: !!chapter && AdOptionHelper.canFree(rep.bookId, chapter.id ?? '', chapter, optionId),
    freeCard: AppRep.read(TaskCenterRep).isFreeOption(optionId),
  };
}

/** The energy an option costs this reader: the VIP price for a VIP under the price test. */
export function optionEnergyPrice(): number {
  const price = AccountModel.instance.getDiamond();
  const vip = AppRep.read(AccountRep).isVip() && AppRep.read(PayConfigRep).payVipForBCheckSync();
  return vip ? AccountModel.instance.getVipDiamond(price) : price;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Runs in a fixed order: guards, payment, the choice itself, reading on, then the cost notice.
 * Nothing of the option is marked until payment succeeded, so a refused charge leaves the group as
 * it was.
 */
export async function onOptionTap(
  rep: BookDetailsRep,
  option: OptionModel,
  { animateItemVarOrGk = null, canClick = true }: OptionTapArgs = {},
): Promise<void> {
  // Cleared ahead of the guards, so even a tap that is refused below counts as the first one.
  if (Global.isFirstClickOption) {
    Global.isFirstClickOption = false;
    void DBGlobal.instance.setBool(firstClickOptionKey, false);
  }
  const { paid, adFree, freeCard } = optionCostFacts(rep, option);
  // No await stands between this test and setting the flag, so a second tap cannot slip in while
  // the first is being paid for.
  if (!canClick || rep.optionBusy) return;
  rep.optionBusy = true;
  // Held for the whole run: the reports and the advert count refer to the chapter the option was
  // tapped in, even if the current chapter changes during an await.
  const chapter = rep.currentChapter;
  const chapterId = chapter?.id ?? '';
  const optionId = option.id ?? '';
  try {
    let cost = 0;
    let buyType = 1;
    if (paid) {
      if (!(await CommonUtils.hasNet())) {
        ToastUtils.show(S.current.networkError);
        return;
      }
      // Only an advert unlock without a free card skips the charge. With neither, the full price
      // is taken; with a free card, reduce still runs but with a cost of 0.
      if (!(adFree && !freeCard)) {
        cost = freeCard ? 0 : optionEnergyPrice();
        const result = await AccountModel.instance.reduce(
          cost,
          rep.bookId,
          AccountEnergyType.energy_option_visual,
          { chapterId, optionId },
        );
        // The charge did not go through: report the attempt and offer the dialog. The dialog is
        // not awaited, so the finally block frees optionBusy at once and the option can be tapped
        // again while it is open.
        if (result.status !== OptionEnergyStatus.done) {
          void ReportConstants.reportOptionSelect(option as never, chapter as never, cost, {
            pre: true,
            isDialog: true,
          });
          void rep.diamondDialog({ op: option });
          return;
        }
        buyType = result.buyType ?? 1;
      }
      if (freeCard) AppRep.read(TaskCenterRep).recordFreeCardUse(optionId);
      // Only a use an advert opened is counted: energy paid leaves the advert's count alone.
      else if (adFree) await AdOptionHelper.consumeAdOption(rep.bookId, chapterId, optionId);
    }
    rep.lastChosenOption = option;
    void ReportConstants.reportOptionSelect(option as never, chapter as never, cost, {
      isFree: buyType === 2,
    });
    const diverts = readValidDivert(option.diverts);
    // With no valid divert there is nothing to read on to, so a chapter-end row closes the list.
    // The check on the last row keeps a second one from being added.
    if (diverts.length === 0) {
      rep.handleInvalidGoto(InvalidGoto.OP_NO_DV, { option });
      if (rep.lastIsChapterEnd()) return;
      void ReportConstants.reportChapterEnd(chapter as never);
      rep.sentList.push(rep.getChatChapterEnd());
      rep.notifyListeners();
      return;
    }
    option.is_select = true;
    // Stored before reading on, so the next node is looked up with this one-time option already
    // recorded as used.
    if (option.once === true) await rep.saveConsumeOptionInfo(option.onlyId);
    const chosen = optionToChatItem(option);
    await rep.afterAddItem(chosen);
    animateItemVarOrGk?.(chosen);
    // Shows the chosen line before the next chats are fetched, which may take a while.
    rep.notifyListeners();
    // Only the first valid divert is followed, while isGotoEnd is given the whole list.
    const next = await rep.nextInkyNode(diverts[0].nextId ?? '');
    const toEnd = rep.isGotoEnd(diverts);
    if (!next && !toEnd) rep.handleInvalidGoto(InvalidGoto.DEAD_END, { option, divert: diverts[0] });
    if (toEnd) {
      // A book end already in last place is kept rather than doubled.
      if (!rep.lastIsBookEnd()) {
        rep.sentList.push(await rep.getChatBookEnd());
        void ReportConstants.reportBookEnd(rep.isScrollMode, chapter as never);
        rep.notifyListeners();
      }
    } else if (rep.isScrollMode) {
      await rep.showChatUntilOption({ animateItemVarOrGk: animateItemVarOrGk ?? undefined });
    } else {
      await rep.showChatOne({ animateItemVarOrGk: animateItemVarOrGk ?? undefined });
      // Pauses for as long as the newest chat takes to read, so auto-read does not run past it.
      if (Global.isAutoRead()) await wait(rep.computeDuration());
    }
    if (Global.isAutoRead()) await rep.autoReadHelper.toggleAutoPlay({ forceAutoRead: true });
    if (paid) {
      // The notice tells what the choice cost: a free count used, or the energy spent.
      const page = rep.detailsPage;
      // A cost of 0 with a buyType other than 2 shows no notice; a cost of 5 shows the energy
      // notice with 5.
      if (buyType === 2) page?.onGameKeyOrVariableChange(S.current.freeCountMinus);
      else if (cost > 0) page?.onGameKeyOrVariableChange(S.current.energyConsumeMinus(cost));
    }
  } catch (e) {
    // Errors end here, so the promise resolves either way and a caller cannot tell from it whether
    // the choice went through.
    LogUtil.d('BookDetailsRep.onOptionTap', e);
  } finally {
    rep.optionBusy = false;
  }
}

/** Debug: picks the first option of each group and opens each chapter end, `count` times. */
export async function autoRead(rep: BookDetailsRep, count: number): Promise<void> {
  if (!Global.isBaseFlavor) return;
  rep.autoPlaying = true;
  try {
    let passes = 0;
    // The body runs before the count is tested: 3 gives three passes, and 0 still gives one. A
    // pass counts even when the last row is neither an option group nor a chapter end.
    do {
      const last = rep.sentList[rep.sentList.length - 1];
      if (last?.isOption) {
        const first = last.options?.[0];
        if (first) await rep.onOptionTap(first);
      } else if (last?.isChapterEnd) {
        await rep.gotoNextChapter();
      }
      passes += 1;
      await wait(1000);
    } while (passes < count);
  } finally {
    rep.autoPlaying = false;
  }
}

/**
 * Debug: picks the options named by id, in order. An id that names no option of the group
 * cannot go on: the run ends there.
 */
export async function autoReadByOptionId(rep: BookDetailsRep, ids: readonly string[]): Promise<void> {
  if (!Global.isBaseFlavor) return;
  rep.autoPlaying = true;
  try {
    for (const id of ids) {
      // One false ends the whole run; the remaining ids are not tried.
      if (!(await pickById(rep, id))) return;
      await wait(2000);
    }
  } finally {
    rep.autoPlaying = false;
  }
}

/**
 * Returns false only when a group is showing and the id is not in it. `retried` limits each id to
 * crossing one chapter end.
 */
async function pickById(rep: BookDetailsRep, id: string, retried = false): Promise<boolean> {
  const last = rep.sentList[rep.sentList.length - 1];
  if (last?.isOption) {
    const options = last.options ?? [];
    LogUtil.d(`BookDetailsProvider.clickOption ${options.map((o) => o.id).join(',')} optionId=${id}`);
    // Only the requested id is trimmed, so " a1 " finds the option "a1".
    const option = options.find((o) => o.id === id.trim());
    if (!option) return false;
    await rep.onOptionTap(option);
    const scroll = rep.scrollController;
    scroll?.jumpTo(scroll.offset);
    return true;
  }
  if (last?.isChapterEnd && !retried) {
    await rep.gotoNextChapter();
    await wait(2000);
    return pickById(rep, id, true);
  }
  // The last row offers nothing to pick, so this id is passed over and the run goes on with the
  // next one.
  return true;
}
