// Choosing an option of the visual reading page, a part the reading controller holds: whether
// it costs anything (energy, a free card, or a use already bought in this chapter), the charge
// and its record, then the choice: its divert followed in the story engine and the next
// messages shown.

import { UserServices } from '../../../base/user_services';
import { S } from '../../../generated/l10n';
import { AccountEnergyType } from '../../../model/account/account_energy_type';
import { AccountModel } from '../../../model/account/account_model';
import { OptionEnergyStatus } from '../../../model/account/option_energy_result';
import { appRegistry } from '../../../platform/notifier';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import { optionToChatItem, readValidDivert } from '../../../read_core/helper/divert_text';
import type { OptionModel } from '../../../read_core/model/option_model';
import { InvalidGoto, ReadMode } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { CommonUtils } from '../../../util/common_utils';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { AccountRep } from '../../account/account_rep';
import { ShortPlayPayRep } from '../../short_play/short_play_pay_rep';
import { TaskCenterRep } from '../../task/task_center_rep';
import { AutoRead } from './auto_read';
import type { BookVisualRep } from './book_visual_rep';
import { VideoAboutReportUtils } from './video_about_report_utils';

/** Taps on an option group within this long of its showing are taken as the tap that showed it. */
export const optionTapGuardMs = 700;

/**
 * What became of an option tap: whether the option was taken (its charge, if any, went
 * through), and when a refused charge opened the energy dialog, that dialog's answer
 * (true once the reader bought energy).
 */
export interface OptionTapOutcome {
  readonly taken: boolean;
  readonly recharge?: Promise<boolean | undefined>;
}

const notTaken: OptionTapOutcome = { taken: false };

/** The controller the option taps work on; its recharge dialog is the visual page's. */
export type OptionsHost = BookVisualRep & {
  diamondDialog?: (o: { op: OptionModel }) => Promise<boolean | undefined>;
};

export class BookVisualOptions {
  constructor(private readonly rep: OptionsHost) {}

  /** The amount charged: nothing while a short-play pack makes reading free. */
  energyAbWithFree(amount: number): number {
    return appRegistry.read(ShortPlayPayRep).hasFreeRead ? 0 : amount;
  }

  /** A running free card (or the short-play pass) makes this option free. */
  isFreeOption(optionId: string): boolean {
    return appRegistry.read(TaskCenterRep).isFreeOption(optionId);
  }

  /** The recharge dialog when energy is short (the energy screens give it), and its answer. */
  private openRechargeDialog(option: OptionModel): Promise<boolean | undefined> | undefined {
    const open = this.rep.diamondDialog;
    return typeof open === 'function' ? open.call(this.rep, { op: option }) : undefined;
  }

  async onOptionTap(option: OptionModel, isLive: boolean): Promise<OptionTapOutcome> {
    const now = this.rep.now();
    if (now - this.rep.optionShowTime < optionTapGuardMs) return notTaken;
    if (this.rep.lastIsChapterEnd()) {
      await this.rep.onTap();
      return notTaken;
    }
    const isPaid = option.is_ad && this.rep.isOptionAd;
    // The chapter's card state may still be on its way; a paid option's price is decided on it.
    if (isPaid) await appRegistry.read(TaskCenterRep).freeCardOptionsSettled();
    const bookId = this.rep.bookId;
    const chapter = this.rep.currentChapter;
    const chapterId = chapter?.id ?? '';
    const optionId = option.id ?? '';
    const canUseBought = !!chapter && AdOptionHelper.canFree(bookId, chapterId, chapter, optionId);
    const freeCard = this.isFreeOption(optionId);
    if (!isLive || !this.rep.canTap) return notTaken;
    this.rep.canTap = false;
    this.rep.delayCanTap();
    let outcome = notTaken;
    try {
      let amount: number | null = null;
      let buyType: number | null = null;
      if (isPaid) {
        if (!(await CommonUtils.hasNet())) {
          ToastUtils.show(S.current.networkError);
          return outcome;
        }
        if (canUseBought && !freeCard) {
          amount = 0;
        } else {
          amount = freeCard ? 0 : this.energyAbWithFree(this.optionPrice());
          const result = await AccountModel.instance.reduce(
            amount,
            bookId,
            AccountEnergyType.energy_option_visual,
            {
              chapterId,
              optionId,
              duplicateId: '',
              duplicateLevelSubId: '',
              starNumChange: (stars) => {
                if ((stars ?? 0) > 0) this.rep.visualTaskControllerRep.showStarAnimation();
              },
            },
          );
          if (result.status !== OptionEnergyStatus.done) {
            void ReportConstants.reportOptionSelect(
              option as never,
              chapter as never,
              this.energyAbWithFree(amount),
              {
                pre: true,
                isDialog: true,
                optionType: option.image_infos.length > 0 ? 'pic' : null,
              },
            );
            // Only a refusal for energy offers energy; a failed request has said so already
            // (a toast), and the reader, who may hold plenty, taps again.
            outcome = result.isEnergyShort
              ? { taken: false, recharge: this.openRechargeDialog(option) }
              : notTaken;
            return outcome;
          }
          buyType = result.buyType ?? 1;
        }
        // Every paid use is counted, so that a re-read of the server's record of this option
        // never takes it again without its request; a use the card paid joins the card's list.
        if (freeCard) appRegistry.read(TaskCenterRep).recordFreeCardUse(optionId);
        else await AdOptionHelper.consumeAdOption(bookId, chapterId, optionId);
      }
      // The group is answered: its background video is reported as it stands before the story moves on.
      const group = this.rep.sentList[this.rep.sentList.length - 1] ?? null;
      VideoAboutReportUtils.bgDone(group?.isOption ? group : null);
      // From here the option is spent, whatever the story then does with it.
      outcome = { taken: true };
      await this.chooseOption(option, amount, buyType);
      AutoRead.instance.initAwaitTimeData();
      this.rep.visualTaskControllerRep.autoHideTargetProperty();
    } catch (e) {
      LogUtil.d('onOptionTap', e);
    } finally {
      this.rep.immediatelyCanTap();
      await this.rep.guides.firstAutoReadGuide();
    }
    return outcome;
  }

  private optionPrice(): number {
    const account = AccountModel.instance;
    const price = account.getDiamond();
    const isVip = appRegistry.read(AccountRep).isVip();
    return isVip && UserServices.current.payVipForBCheckSync() ? account.getVipDiamond(price) : price;
  }

  private async chooseOption(
    option: OptionModel,
    amount: number | null,
    buyType: number | null,
  ): Promise<void> {
    this.rep.lastChosenOption = option;
    const chapter = this.rep.currentChapter;
    void ReportConstants.reportOptionSelect(
      option as never,
      chapter as never,
      this.energyAbWithFree(amount ?? 0),
      {
        isFree: buyType === 2,
        optionType: option.image_infos.length > 0 ? 'pic' : null,
      },
    );
    const diverts = readValidDivert(option.diverts);
    if (diverts.length === 0) {
      this.rep.handleInvalidGoto(InvalidGoto.OP_NO_DV, { option });
      this.rep.immediatelyCanTap();
      if (!this.rep.lastIsChapterEnd()) {
        void ReportConstants.reportChapterEnd(chapter as never);
        this.rep.sentList.push(this.rep.getChatChapterEnd());
        this.rep.notifyListeners();
      }
      return;
    }
    option.is_select = true;
    if (option.once === true) await this.rep.saveConsumeOptionInfo(option.onlyId);
    const chosen = optionToChatItem(option);
    await this.rep.afterAddItem(chosen);
    this.rep.pageState?.animateItemVarOrGk?.(chosen);
    this.rep.notifyListeners();
    const next = await this.rep.nextInkyNode(diverts[0].nextId ?? '');
    const toEnd = this.rep.isGotoEnd(diverts);
    if (!next && !toEnd) this.rep.handleInvalidGoto(InvalidGoto.DEAD_END, { option, divert: diverts[0] });
    if (toEnd) {
      if (!this.rep.lastIsBookEnd()) {
        this.rep.sentList.push(await this.rep.getChatBookEnd());
        void ReportConstants.reportBookEnd(true, chapter as never);
        this.rep.notifyListeners();
      }
    } else if (this.rep.readMode === ReadMode.turnPage) {
      await this.rep.tryHideAnimation();
      for (const chat of await this.rep.readOnce()) this.rep.appendShown(chat);
      await this.rep.notifyAndAnimation();
    } else {
      const reading = this.rep.readOnceNow();
      const read = Array.isArray(reading) ? reading : await reading;
      const message = read[0];
      if (!message) return;
      await this.rep.tryHideAnimation({ nexChat: message });
      this.rep.appendShown(message);
      await this.rep.notifyAndAnimation();
    }
    if (amount !== null) {
      // The notice tells what the choice cost: a free count used, or the energy spent.
      if (buyType === 2) this.rep.pageState?.onGameKeyOrVariableChange?.(S.current.freeCountMinus);
      else if (amount > 0)
        this.rep.pageState?.onGameKeyOrVariableChange?.(S.current.energyConsumeMinus(amount));
    }
  }
}
