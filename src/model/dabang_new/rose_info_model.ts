// The rose packs that the book-cover ranking's vote dialog offers, with their multipliers.
import { JsonReader } from '../../read_core/utils/json_reader';

export class RoseItemInfoModel {
  /** The goods id of a vote. */
  id = 0;
  roseNum = 1;
  content = '';
  roseImage = '';
  energy = 0;
  /** Picture of a discount badge; none when empty. */
  discount = '';
  discountColor = '';

  static fromJson(json: unknown): RoseItemInfoModel {
    const r = JsonReader.of(json, 'RoseItemInfoModel');
    const m = new RoseItemInfoModel();
    m.id = r.int('id', 0);
    m.roseNum = r.int('rose_num', 1);
    m.content = r.str('content', '');
    m.roseImage = r.str('rose_image', '');
    m.energy = r.int('energy', 0);
    m.discount = r.str('discount', '');
    m.discountColor = r.str('discount_color', '');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      rose_num: this.roseNum,
      content: this.content,
      rose_image: this.roseImage,
      energy: this.energy,
      discount: this.discount,
      discount_color: this.discountColor,
    };
  }
}

export class RoseInfoModel {
  roses: RoseItemInfoModel[] = [];
  /** Purchase multipliers; picking a pack selects the first. */
  buyNum: number[] = [];

  static fromJson(json: unknown): RoseInfoModel {
    const r = JsonReader.of(json, 'RoseInfoModel');
    const m = new RoseInfoModel();
    m.roses = r.list('roses', RoseItemInfoModel.fromJson, []);
    m.buyNum = r.intList('buy_num', []);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { roses: this.roses.map((x) => x.toJson()), buy_num: [...this.buyNum] };
  }
}
