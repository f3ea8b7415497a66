// The views the holders open, handed to them. Holders sit below the pages and name only a
// slot. The views' code (holder_view_code.ts, with the HTML sanitiser, the audio slider and
// the reading pages' effects, some 45 kB) is a chunk of its own: no screen of a first start
// up to the new-user page opens any of them, so it is fetched as the home screen opens
// (src/splash/splash_deps.ts), and a slot opened before it is here waits for it.

// The views read texts the entry leaves out; this module comes with the reading part, as they do.
import '../generated/l10n_later';
import type { OverlaySlot, SlotView } from '../platform/overlay_slot';
import { authEditDialogSlot } from '../rep/account/auth_edit_dialog_slot';
import { addBookCaseDialogSlot } from '../rep/book/shortcut/add_book_case_dialog_slot';
import { chapterUnlockSheetSlot } from '../rep/book/visual/chapter_unlock_sheet_slot';
import { type LikePlusEffects, setLikePlusEffects } from '../rep/book/visual/like_plus_effects';
import { daBangAuthorizeDialogSlot, setDatingReadingOpener } from '../rep/dabang/dating_plot_views';
import {
  dungeonBackTipsSlot,
  dungeonPassFailedSlot,
  dungeonPassSuccessSlot,
  dungeonRewardReceiveDialogSlot,
} from '../rep/dungeon/dungeon_dialog_slots';
import {
  cardExchangeShowDialogSlot,
  collectRewardDialogSlot,
  drawCardFiveDialogSlot,
  drawCardOnceDialogSlot,
  exchangeLoveDialogSlot,
  getRewardDialogSlot,
} from '../rep/guoqing/card_dialog_slots';
import { diamondDialogSlot } from '../rep/pay/diamond_dialog_slot';
import { orderSignAlertSlot, paySuccessDialogSlot } from '../rep/pay/pay_dialog_slots';
import { sidePayDialogSlot } from '../rep/pay/side_pay_dialog_slot';
import { daily7ReadTaskDescDialogSlot, freeCardDialogSlot } from '../rep/task/free_card_dialog_slot';
import { starGetDialogSlot } from '../rep/task/star_get_dialog_slot';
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
import { LogUtil } from '../util/log_util';

type ViewCode = typeof import('./holder_view_code');

let loading: Promise<ViewCode> | undefined;
let loaded: ViewCode | undefined;

/** Fetches the views' code and hands the views in; a failed fetch is tried again by the next call. */
export function loadHolderViews(): Promise<ViewCode> {
  loading ??= import('./holder_view_code').then(
    (code) => {
      code.registerHolderViewCode();
      loaded = code;
      return code;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The reading pages' effects: at once when their code is here, else as soon as it is, in order. */
function deferredLikePlusEffects(): LikePlusEffects {
  let effects: LikePlusEffects | undefined;
  let waiting = 0;
  let queue: Promise<void> = Promise.resolve();
  const run = (use: (made: LikePlusEffects) => void) => {
    if (loaded && waiting === 0) {
      effects ??= loaded.makeLikePlusEffects();
      use(effects);
      return;
    }
    waiting++;
    queue = queue
      .then(loadHolderViews)
      .then((code) => {
        effects ??= code.makeLikePlusEffects();
        use(effects);
      })
      .catch((e: unknown) => LogUtil.d('like effects not shown', e))
      .finally(() => {
        waiting--;
      });
  };
  return {
    onKeyFlyDone: (key) => run((made) => made.onKeyFlyDone(key)),
    hideLikeAnim: () => run((made) => made.hideLikeAnim()),
  };
}

/** Fetches the views' code ahead of their first use; a failure is fetched again on use. */
export function prefetchHolderViews(): void {
  loadHolderViews().catch((e: unknown) => LogUtil.d('the views of the holders did not arrive', e));
}

export function registerHolderViews(): void {
  diamondDialogSlot.registerLoader(loadHolderViews);
  authEditDialogSlot.registerLoader(loadHolderViews);
  chapterUnlockSheetSlot.registerLoader(loadHolderViews);
  paySuccessDialogSlot.registerLoader(loadHolderViews);
  orderSignAlertSlot.registerLoader(loadHolderViews);
  addBookCaseDialogSlot.registerLoader(loadHolderViews);
  sidePayDialogSlot.registerLoader(loadHolderViews);
  // Only the dungeon screens open it: its code comes with theirs, not with the holders' views.
  dungeonRewardReceiveDialogSlot.registerLoader(() =>
    import('../page/dungeon/dialog/dungeon_level_reward_receive_dialog').then((m) =>
      dungeonRewardReceiveDialogSlot.register(m.dungeonRewardReceiveDialogView),
    ),
  );
  for (const slot of [
    durationTaskDialogSlot,
    checkedDialogSlot,
    vipCheckedDialogSlot,
    taskActiveSignDialogSlot,
    starGetDialogSlot,
    freeCardDialogSlot,
    daily7ReadTaskDescDialogSlot,
    taskActiveUpDialogSlot,
    taskActiveEnergyDialogSlot,
    taskActiveReceiveCardDialogSlot,
  ])
    slot.registerLoader(loadHolderViews);
  // Level play's result pages and leave dialog come with the dungeon screens too.
  dungeonPassSuccessSlot.registerLoader(() =>
    import('../page/dungeon/dungeon_pass_success_page').then((m) =>
      dungeonPassSuccessSlot.register(m.dungeonPassSuccessView),
    ),
  );
  dungeonPassFailedSlot.registerLoader(() =>
    import('../page/dungeon/dungeon_pass_failed_page').then((m) =>
      dungeonPassFailedSlot.register(m.dungeonPassFailedView),
    ),
  );
  // The card event's dialogs come with its screens.
  drawCardOnceDialogSlot.registerLoader(() =>
    import('../page/guoqing/dialog/draw_card_once_dialog').then((m) =>
      drawCardOnceDialogSlot.register(m.drawCardOnceDialogView),
    ),
  );
  const cardDialog = <P extends object>(slot: OverlaySlot<P, void>, load: () => Promise<SlotView<P, void>>) =>
    slot.registerLoader(() => load().then((view) => slot.register(view)));
  cardDialog(drawCardFiveDialogSlot, () =>
    import('../page/guoqing/dialog/draw_card_five_dialog').then((m) => m.drawCardFiveDialogView),
  );
  cardDialog(exchangeLoveDialogSlot, () =>
    import('../page/guoqing/dialog/exchange_love_dialog').then((m) => m.exchangeLoveDialogView),
  );
  cardDialog(getRewardDialogSlot, () =>
    import('../page/guoqing/dialog/get_reward_dialog').then((m) => m.getRewardDialogView),
  );
  cardDialog(collectRewardDialogSlot, () =>
    import('../page/guoqing/dialog/collect_reward_dialog').then((m) => m.collectRewardDialogView),
  );
  cardDialog(cardExchangeShowDialogSlot, () =>
    import('../page/guoqing/dialog/card_exchange_show_dialog').then((m) => m.cardExchangeShowDialogView),
  );
  dungeonBackTipsSlot.registerLoader(() =>
    import('../page/dungeon/dialog/dungeon_back_tips_dialog').then((m) =>
      dungeonBackTipsSlot.register(m.dungeonBackTipsView),
    ),
  );
  setLikePlusEffects(deferredLikePlusEffects);
  // The book-cover ranking's authorisation comes with the fan ranking's dialogs.
  daBangAuthorizeDialogSlot.registerLoader(() =>
    import('../page/dabang/da_bang_authorize_view').then((m) =>
      daBangAuthorizeDialogSlot.register(m.daBangAuthorizeDialogView),
    ),
  );
  // A dating plot plays on the book's reading page, opened without its cover.
  setDatingReadingOpener((bookId, mode) =>
    import('../page/book/detail/book_details_push').then((m) =>
      m.BookDetailsPage.push(bookId, true, { from: 'activity', showCover: false, openBookMode: mode }),
    ),
  );
}
