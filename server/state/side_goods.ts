// The goods of the side pay flows that the store sells for money: the activity page's
// packs (by goods id), the short-play highlights pack and the card shop's paid packs, each
// priced in integer cents by the server alone.

export interface SideGoods {
  /** The store's product id, which the app hands to the store with the order number. */
  readonly productId: string;
  readonly name: string;
  /** Cents. */
  readonly price: number;
  /** Hearts of a card-shop pack. */
  readonly hearts?: number;
}

/** The activity page's packs, by their "goods_type". */
export const h5Goods: ReadonlyMap<number, SideGoods & { skuId: string }> = new Map([
  [501, { productId: '501', skuId: 'h5_gift_501', name: '活动礼包', price: 990 }],
]);

/** The short-play highlights pack; its price is the pack table's 8.8 yuan, in cents. */
export const shortPlayPackGoods: SideGoods = { productId: 'gaoguang', name: '高光礼包', price: 880 };

export const cardShopGoods: ReadonlyMap<string, SideGoods> = new Map([
  ['card_pack_6', { productId: 'card_pack_6', name: '心动卡包', price: 600, hearts: 60 }],
  ['wish_60', { productId: 'wish_60', name: '60祈愿星', price: 600, hearts: 60 }],
]);

export const sideStoreProducts: readonly (readonly [string, number])[] = [
  ...[...h5Goods.values()].map((g) => [g.productId, g.price] as const),
  [shortPlayPackGoods.productId, shortPlayPackGoods.price],
  ...[...cardShopGoods.values()].map((g) => [g.productId, g.price] as const),
];
