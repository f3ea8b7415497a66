// The month calendar of the fan ranking: its month and the calendar pictures in server order.
import { JsonReader } from '../../read_core/utils/json_reader';

export class ImagesModel {
  characterId = '';
  image = '';

  static fromJson(json: unknown): ImagesModel {
    const r = JsonReader.of(json, 'ImagesModel');
    const m = new ImagesModel();
    m.characterId = r.str('character_id', '');
    m.image = r.str('image', '');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { character_id: this.characterId, image: this.image };
  }
}

export class YueLiInfoModel {
  year = 0;
  month = 0;
  images: ImagesModel[] = [];

  static fromJson(json: unknown): YueLiInfoModel {
    const r = JsonReader.of(json, 'YueLiInfoModel');
    const m = new YueLiInfoModel();
    m.year = r.int('year', 0);
    m.month = r.int('month', 0);
    m.images = r.list('images', ImagesModel.fromJson, []);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { year: this.year, month: this.month, images: this.images.map((i) => i.toJson()) };
  }
}

/** The index after a step of `by` through `n` pictures, wrapping at both ends. */
export function wrapIndex(index: number, by: number, n: number): number {
  if (n <= 0) return 0;
  return (((index + by) % n) + n) % n;
}
