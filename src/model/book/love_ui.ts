// One character's love display in a book's numerical theme: the variable it follows and the
// panel its love-up pop-up draws.
import { JsonReader } from '../../read_core/utils/json_reader';
import { type LayerType, readLayerType } from './layer_type';
import { putList, requiredReal } from './theme_json';

/**
 * Holds the same nine fields as the level pop-up's layer but is a class of its own, so a change to
 * one does not reach the other.
 */
export class LayerLove {
  type: LayerType = 'text';
  content: string | null = null;
  width = 0;
  height = 0;
  left = 0;
  top = 0;
  font_family: string | null = null;
  font_size = 0;
  font_color: string | null = null;

  static fromJson(json: unknown): LayerLove {
    const r = JsonReader.of(json, 'LayerLove');
    const l = new LayerLove();
    // Passes this class's own name, so that the two kinds of layer can be told apart.
    l.type = readLayerType(r.raw('type'), 'LayerLove');
    l.content = r.str('content');
    // The four measures and `font_size` must be present: a missing one throws a `JsonTypeError`
    // instead of leaving the 0 set above.
    l.width = requiredReal(r, 'width');
    l.height = requiredReal(r, 'height');
    l.left = requiredReal(r, 'left');
    l.top = requiredReal(r, 'top');
    l.font_family = r.str('font_family');
    l.font_size = requiredReal(r, 'font_size');
    l.font_color = r.str('font_color');
    return l;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      content: this.content,
      width: this.width,
      height: this.height,
      left: this.left,
      top: this.top,
      font_family: this.font_family,
      font_size: this.font_size,
      font_color: this.font_color,
    };
  }
}

/**
 * The variable is held by name only; its current value is no part of this model.
 */
export class LoveUi {
  character_id: string | null = null;
  name: string | null = null;
  love_var_name: string | null = null;
  bg_img: string | null = null;
  layer_list: LayerLove[] | null = null;

  static fromJson(json: unknown): LoveUi {
    const r = JsonReader.of(json, 'LoveUi');
    const u = new LoveUi();
    u.character_id = r.str('character_id');
    u.name = r.str('name');
    u.love_var_name = r.str('love_var_name');
    u.bg_img = r.str('bg_img');
    // `LayerLove.fromJson` can be handed over unbound because it does not use `this`.
    u.layer_list = r.list('layer_list', LayerLove.fromJson);
    return u;
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      character_id: this.character_id,
      name: this.name,
      love_var_name: this.love_var_name,
      bg_img: this.bg_img,
    };
    // A null layer list leaves its key out, while the four plain fields above are written even
    // when null.
    putList(map, 'layer_list', this.layer_list);
    return map;
  }
}
