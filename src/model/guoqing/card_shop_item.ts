// One paid pack of the card-drawing event as it goes to the card-shop pay flow: the names
// (the pay dialog's title), the goods id of the order, the price in integer cents, the
// reward dialog's button for the purchase and the wishing stars the pack gives.
import type { GetRewardBtnType } from './card_enums';

export class CardShopItem {
  constructor(
    readonly name: string,
    readonly goodsId: string,
    readonly goodsName: string,
    readonly flag: boolean,
    /** Cents. */
    readonly totalPrice: number,
    readonly btnType: GetRewardBtnType,
    /** The count of the first award; reported as the hearts. */
    readonly heart: number,
  ) {}
}
