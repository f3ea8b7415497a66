// The part of the test flavour's handle that reaches into the features (app_test_hooks.ts
// has the rest): it comes with the feature chunk.
// First: the views read texts the entry leaves out.
import '../generated/l10n_later';
import { AppRep } from '../base/app_rep';
import { DioManager } from '../http/dio_manager';
import { ABConfigModel } from '../manager/ab_config_model';
import { LocaleManager } from '../manager/locale_manager';
import { AccountModel } from '../model/account/account_model';
import { GetRewardBtnType } from '../model/guoqing/card_enums';
import { CardShopItem } from '../model/guoqing/card_shop_item';
import { OptionDebugSwitch } from '../page/book/visual/widget/option_debug_switch';
import { MarketGuideDialog } from '../page/home/widget/market_guide_dialog';
import { appRegistry } from '../platform/notifier';
import { AUDIO_SOUND_TRACKS } from '../read_core/model/audio_event';
import { OptionModel } from '../read_core/model/option_model';
import { AccountRep } from '../rep/account/account_rep';
import { BookDetailsRep } from '../rep/book/detail/book_details_rep';
import { BookAudioRep } from '../rep/book/visual/book_audio_rep';
import { BookVisualRep } from '../rep/book/visual/book_visual_rep';
import { addBookToFeature, addShortPlayBook } from '../rep/book/visual/config/book_feature_table';
import { VisualTaskControllerRep } from '../rep/book/visual/visual_task_controller_rep';
import { BookcaseController } from '../rep/home/bookcase_controller';
import { PayCardShopRep } from '../rep/pay/pay_card_shop_rep';
import { ShortPlayPayRep } from '../rep/short_play/short_play_pay_rep';
import { TaskModel } from '../rep/task/task_model';
import type { DiamondDialogHookOptions, TestHookFeatures } from './app_test_hooks';

/**
 * No `op` gives undefined, so the dialog is opened with no option at all. An empty `op` still
 * makes a model: `{}` becomes id null with text '', and `{ id: '7' }` becomes id '7' with text ''.
 */
function optionOf(op: DiamondDialogHookOptions['op']): OptionModel | undefined {
  if (!op) return undefined;
  const option = new OptionModel();
  option.id = op.id ?? null;
  option.display_text = op.display_text ?? '';
  return option;
}

/**
 * Filled by `sidePay` and read by `sidePayResults`. Nothing here empties it, so successes add up
 * over calls; compare with the length taken before a purchase.
 */
const sidePayResults: unknown[] = [];

/**
 * Members that need a rep or model look it up inside the call, so building this object touches
 * none of them.
 */
export const testHookFeatures: TestHookFeatures = {
  bookcaseAdd: (bookId, chapterTotal) =>
    BookcaseController.instance.add(bookId, chapterTotal ?? null, '列表页'),
  reloadAccount: async () => {
    // The steps run strictly in turn; if either request rejects, the locale check is skipped and
    // the caller gets the rejection.
    await AppRep.read(AccountRep).loadAccountInfo();
    // The balances come from their own request: a walk that set them expects them read too.
    await AccountModel.instance.getCount();
    AppRep.read(LocaleManager).checkLocale();
  },
  reloadAbConfig: () => DioManager.instance.requestAB(),
  likeBook: () => AppRep.read(BookVisualRep).likeBook(),
  // The `{}` default matters because the handle passes its optional argument on as undefined.
  // `from` reaches only the visual reader; with 'details' it is dropped.
  diamondDialog: async ({ reader = 'visual', from, op }: DiamondDialogHookOptions = {}) => {
    const option = optionOf(op);
    const result =
      reader === 'details'
        ? await AppRep.read(BookDetailsRep).diamondDialog({ op: option })
        : await AppRep.read(BookVisualRep).diamondDialog({ from, op: option });
    // Only a missing result turns into null; a false from the dialog stays false, so the two can
    // be told apart.
    return result ?? null;
  },
  enableShortPlay: (bookId) => {
    addShortPlayBook(bookId, 'Q');
    // After the A/B load, which always puts the pack switches back to their control group.
    if (ABConfigModel.shared) ABConfigModel.shared.paySkit1 = '_a';
  },
  shortPlayIconAnimated: () => AppRep.read(ShortPlayPayRep).iconAnimated,
  addBookToFeature: (feature, bookId) => addBookToFeature(feature, bookId),
  setOptionIdDebug: (on) => {
    OptionDebugSwitch.showOptionId = on;
    // Comes after the flag is set, so that listeners which redraw on this call read the new value.
    AppRep.read(BookVisualRep).notifyListeners();
  },
  bookAudio: () => {
    const audio = appRegistry.read(BookAudioRep);
    // A track without a manager adds an empty array, which `flatMap` drops: with a player on one
    // track of three, the result has one entry. The entries are a snapshot in the order of the
    // track list.
    return AUDIO_SOUND_TRACKS.flatMap((track) => {
      const m = audio.managerOf(track);
      return m
        ? [
            {
              track,
              url: m.url ?? null,
              playing: m.isAudioPlaying,
              paused: m.paused,
              volume: m.getSoundVolume(),
            },
          ]
        : [];
    });
  },
  earnStar: () => appRegistry.read(VisualTaskControllerRep).showStarAnimation(),
  readTimes: () => ({
    day: TaskModel.instance.getReadTime(),
    fourHour: TaskModel.instance.getReadTimeOffset4Hour(),
  }),
  setMarketLinks: (links) => {
    MarketGuideDialog._androidMarketUrls = links;
  },
  sidePay: async () => {
    // The success callback is the only writer of the record. The promise of `sidePay` follows
    // `prePay` and carries no outcome.
    const rep = new PayCardShopRep('gacha_store_page', () => sidePayResults.push('onSuccess'));
    await rep.prePay(
      new CardShopItem('心动卡包', 'card_pack_6', '心动卡包', true, 600, GetRewardBtnType.shopPageGo, 60),
      'gacha_store_page',
    );
  },
  // Hands out a copy, so a caller can't alter the record and a list taken earlier doesn't grow.
  sidePayResults: () => [...sidePayResults],
  openAiChat: async (args) => {
    const { BookAIChatPage } = await import('../page/book/ai_chat/book_ai_chat_page');
    return BookAIChatPage.push(args);
  },
  newUserPowerAward: async () => {
    const { showPayNewUserPowerAwardDialog } = await import('../page/pay/pay_new_user_power_award_dialog');
    await showPayNewUserPowerAwardDialog();
  },
  openStarsMoney: async () => {
    const { StarsMoneyInfoPage } = await import('../page/stars_money/stars_money_info_page');
    // The push is not awaited: the hook resolves once the page's code is loaded and the push has
    // begun, so a walk can go on while the page is open.
    void StarsMoneyInfoPage.push();
  },
};
