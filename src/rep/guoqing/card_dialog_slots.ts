// The card event's dialogs as its holders open them; the event's pages draw them
// (src/page/guoqing/dialog/) and start-up hands in how their code is fetched.
import type { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import { OverlaySlot } from '../../platform/overlay_slot';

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

/** Which follow-up buttons the reward dialog offers. */
export const GetRewardBtnType = {
  one: 'one',
  ten: 'ten',
  lookOther: 'lookOther',
  go: 'go',
  exchange: 'exchange',
} as const;
export type GetRewardBtnType = (typeof GetRewardBtnType)[keyof typeof GetRewardBtnType];

export interface GetRewardOpen {
  readonly btnType: GetRewardBtnType;
  readonly qiYuanXingCount?: number;
  readonly xingChenCount?: number;
  readonly chipsCount?: number;
  readonly cardList?: readonly GuoQingCardModel[];
}

export const getRewardDialogSlot = new OverlaySlot<GetRewardOpen, void>('get_reward_dialog');

export const collectRewardDialogSlot = new OverlaySlot<Record<string, never>, void>('collect_reward_dialog');

/** Set when the reward dialog was left through one of its draw-again buttons. */
export const rewardDialogFlags = { isClickDrawAgain: false };

/** The exchange-and-draw dialog of a short balance. */
export const ExchangeLoveDialog = { show: (open: ExchangeLoveOpen) => exchangeLoveDialogSlot.show(open) };

/** The reward dialog; `isClickDrawAgain` tells whether it was left through a draw-again button. */
export const GetRewardDialog = {
  show: (open: GetRewardOpen) => getRewardDialogSlot.show(open),
  get isClickDrawAgain(): boolean {
    return rewardDialogFlags.isClickDrawAgain;
  },
};

/** The full-collection reward of the current single-book pool. */
export const CollectRewardDialog = { show: () => collectRewardDialogSlot.show({}) };
