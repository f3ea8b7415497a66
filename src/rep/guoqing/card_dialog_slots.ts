// The card event's dialogs as its holders open them; the event's pages draw them
// (src/page/guoqing/dialog/) and start-up hands in how their code is fetched.
import type { GetRewardBtnType } from '../../model/guoqing/card_enums';
import type { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import { OverlaySlot } from '../../platform/overlay_slot';
import { GuideDialog, guideState } from './card_event_entry';

/** The reveal of one draw; it reads the cards from `DrawCardRep`. */
export const drawCardOnceDialogSlot = new OverlaySlot<Record<string, never>, void>('draw_card_once_dialog');

/** The reveal of ten draws. */
export const drawCardFiveDialogSlot = new OverlaySlot<Record<string, never>, void>('draw_card_five_dialog');

export interface ExchangeLoveOpen {
  readonly poolId: string;
  readonly poolName: string;
  readonly extractTimes: number;
}

export const exchangeLoveDialogSlot = new OverlaySlot<ExchangeLoveOpen, void>('exchange_love_dialog');

export { GetRewardBtnType } from '../../model/guoqing/card_enums';

export interface GetRewardOpen {
  readonly btnType: GetRewardBtnType;
  readonly isTransform?: boolean;
  readonly qiYuanXingCount?: number;
  readonly xingChenCount?: number;
  readonly chipsCount?: number;
  readonly cardList?: readonly GuoQingCardModel[];
}

export const getRewardDialogSlot = new OverlaySlot<GetRewardOpen, void>('get_reward_dialog');

export const collectRewardDialogSlot = new OverlaySlot<Record<string, never>, void>('collect_reward_dialog');

export const cardExchangeShowDialogSlot = new OverlaySlot<{ card: GuoQingCardModel }, void>(
  'card_exchange_show_dialog',
);

/** Set when the reward dialog was left through one of its draw-again buttons. */
export const rewardDialogFlags = { isClickDrawAgain: false };

/** The exchange-and-draw dialog of a short balance. */
export const ExchangeLoveDialog = { show: (open: ExchangeLoveOpen) => exchangeLoveDialogSlot.show(open) };

/** The reward dialog; `isClickDrawAgain` tells whether it was left through a draw-again button. */
export const GetRewardDialog = {
  /** Resolves once the dialog has closed and its after-steps have started. */
  async show(btnType: GetRewardBtnType, values: Omit<GetRewardOpen, 'btnType'> = {}): Promise<void> {
    rewardDialogFlags.isClickDrawAgain = false;
    // The first draw after a draw guide leads on to the shop guide: the dialog only says thanks.
    const guideDue = (btnType === 'one' || btnType === 'ten') && guideState.guideShown;
    await getRewardDialogSlot.show({ ...values, btnType: guideDue ? 'happyAccept' : btnType });
    if (guideDue) {
      void GuideDialog.tryShowShopGuide();
      guideState.guideShown = false;
    }
  },
  get isClickDrawAgain(): boolean {
    return rewardDialogFlags.isClickDrawAgain;
  },
};

/** The full-collection reward of the current single-book pool. */
export const CollectRewardDialog = { show: () => collectRewardDialogSlot.show({}) };

/**
 * The reveal of a card bought with chips; resolves when it closes. `isCurrent` tells whether
 * the screen of the purchase is still open: the picture may finish loading after the reader
 * left it, and the reveal then opens nothing over the screen reached since.
 */
export const CardExchangeShowDialog = {
  async show(
    card: GuoQingCardModel,
    { isCurrent = () => true }: { readonly isCurrent?: () => boolean } = {},
  ): Promise<void> {
    await preloadImage(card.card_image);
    if (!isCurrent()) return;
    await cardExchangeShowDialogSlot.show({ card });
  },
};

/** Resolves once the picture is decoded (or failed: a reveal never waits on a broken link). */
export function preloadImage(src: string): Promise<void> {
  if (!src || typeof Image === 'undefined') return Promise.resolve();
  const img = new Image();
  img.src = src;
  return img.decode().catch(() => undefined);
}
