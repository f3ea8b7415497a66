// The confession sheet's goods reply: the heart goods of a character, the counts a piece can
// be sent in and the energy figure of the exchange line. A missing or null key takes its
// default; `isChosen` is the sheet's own mark and is not written back.
import type { JsonMap } from '../../../read_core/utils/exact_json';
import { JsonReader } from '../../../read_core/utils/json_reader';

export class VindicateGoodsItemModel {
  id = '';
  content = '';
  goodsImage = '';
  goodsBigImage = '';
  /** Energy of one piece; 0 is a free goods. */
  energy = 0;
  /** Hearts one piece gives. */
  loveNum = 0;
  /** False: off the shelf, shown washed out and not chosen. */
  goodsStatus = true;
  isChosen = false;

  static fromJson(json: unknown): VindicateGoodsItemModel {
    const r = JsonReader.ofNullable(json, 'VindicateGoodsItemModel');
    const m = new VindicateGoodsItemModel();
    m.id = r.has('id') ? r.textForm('id') : '';
    m.content = r.str('content', '');
    m.goodsImage = r.str('goods_image', '');
    m.goodsBigImage = r.str('goods_big_image', '');
    m.energy = r.int('energy', 0);
    m.loveNum = r.int('love_num', 0);
    m.goodsStatus = r.bool('goods_status', true);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      content: this.content,
      goods_image: this.goodsImage,
      goods_big_image: this.goodsBigImage,
      energy: this.energy,
      love_num: this.loveNum,
      goods_status: this.goodsStatus,
    };
  }
}

export class VindicateGoodsListModel {
  goodsList: VindicateGoodsItemModel[] = [];
  buyNum: number[] = [];
  /** The energy side of the exchange line; the hearts side is a tenth of it. */
  radio = 10;

  static fromJson(json: unknown): VindicateGoodsListModel {
    const r = JsonReader.ofNullable(json, 'VindicateGoodsListModel');
    const m = new VindicateGoodsListModel();
    m.goodsList = r.list('goods_list', VindicateGoodsItemModel.fromJson, []);
    m.buyNum = r.intList('buy_num', []) ?? [];
    m.radio = r.int('radio', 10);
    return m;
  }

  toJson(): JsonMap {
    return { goods_list: this.goodsList.map((g) => g.toJson()), buy_num: [...this.buyNum] };
  }
}
