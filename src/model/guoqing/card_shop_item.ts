// One paid pack of the card-drawing event's card shop, as the shop hands it to its pay
// flow: the goods id, its names, the total price in integer cents, the hearts it gives and
// the kind of its button.
export class CardShopItem {
  constructor(
    readonly goodsId: string,
    readonly goodsName: string,
    readonly displayName: string,
    /** Cents. */
    readonly totalPrice: number,
    readonly heart: number | undefined,
    readonly buttonKind: number = 0,
  ) {}
}
