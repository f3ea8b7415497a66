/*
 * Holds one image with its relation and placement and converts it to and from JSON. Each default
 * stands twice, as a field initializer and as the fallback in fromJson; the two must agree, or an
 * instance made with new would differ from one read from {}.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** One image of a picture option or an image message, with its placement in design units. */
export class ImageInfoModel {
  image_id = '';
  image_url = '';
  image_name = '';
  relation = 'or';
  /**
   * Keep the placement whole: OptionModel.copy sends images through toJson and fromJson, and the
   * integer read there throws on a value such as 20.5 instead of rounding it.
   */
  option_bg_x = 20;
  option_bg_y = 60;
  option_bg_scale = 100;
  option_ad_bg_x = 0;
  option_ad_bg_y = 0;
  layers = 1;

  static fromJson(json: unknown): ImageInfoModel {
    const r = JsonReader.of(json, 'ImageInfoModel');
    const m = new ImageInfoModel();
    m.image_id = r.str('image_id', '');
    m.image_url = r.str('image_url', '');
    m.image_name = r.str('image_name', '');
    m.relation = r.str('relation', 'or');
    m.option_bg_x = r.int('option_bg_x', 20);
    m.option_bg_y = r.int('option_bg_y', 60);
    m.option_bg_scale = r.int('option_bg_scale', 100);
    m.option_ad_bg_x = r.int('option_ad_bg_x', 0);
    m.option_ad_bg_y = r.int('option_ad_bg_y', 0);
    m.layers = r.int('layers', 1);
    return m;
  }

  toJson(): JsonMap {
    return {
      image_id: this.image_id,
      image_url: this.image_url,
      image_name: this.image_name,
      relation: this.relation,
      option_bg_x: this.option_bg_x,
      option_bg_y: this.option_bg_y,
      option_bg_scale: this.option_bg_scale,
      option_ad_bg_x: this.option_ad_bg_x,
      option_ad_bg_y: this.option_ad_bg_y,
      layers: this.layers,
    };
  }
}
