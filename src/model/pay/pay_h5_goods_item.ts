// One pack an activity web page sells for money, as its pay message names it: the price in
// integer cents, the name, the store sku and the goods id.
import { isMap } from '../../util/is_map';

function cents(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  // A page may send the integer as text; anything else is no price.
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return 0;
}

export class PayH5GoodsItem {
  constructor(
    readonly price: number,
    readonly name: string,
    readonly sku_id: string,
    readonly goods_id: number,
  ) {}

  /** Reads a page's message; a missing or odd field is its empty value. */
  static fromJson(json: unknown): PayH5GoodsItem {
    const m = isMap(json) ? json : {};
    const id = m.goods_id;
    const goodsId =
      typeof id === 'number' && Number.isSafeInteger(id)
        ? id
        : typeof id === 'string' && /^\d+$/.test(id)
          ? Number(id)
          : 0;
    return new PayH5GoodsItem(
      cents(m.price),
      typeof m.name === 'string' ? m.name : '',
      typeof m.sku_id === 'string' ? m.sku_id : '',
      goodsId,
    );
  }

  toJson(): Record<string, unknown> {
    return { price: this.price, name: this.name, sku_id: this.sku_id, goods_id: this.goods_id };
  }
}
