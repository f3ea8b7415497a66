// The level display of a book's numerical theme: the candidate level lists, each with its
// selecting condition, its steps and their bounds, and the layout of its level-up pop-up.
// This theme `LevelList` is not the built-in level table's class of the same name.
import { JsonReader } from '../../read_core/utils/json_reader';
import { type LayerType, readLayerType } from './layer_type';
import { putList, requiredReal } from './theme_json';

/**
 * A range on one variable in which each bound has its own comparison code, so the two ends can
 * treat equality differently. A field may be null, and null is kept apart from 0.
 */
export class Conditions {
  varName: string | null = null;
  min_value: number | null = null;
  min_cCondition: number | null = null;
  max_value: number | null = null;
  max_cCondition: number | null = null;

  static fromJson(json: unknown): Conditions {
    const r = JsonReader.of(json, 'Conditions');
    const c = new Conditions();
    c.varName = r.str('varName');
    c.min_value = r.int('min_value');
    c.min_cCondition = r.int('min_cCondition');
    c.max_value = r.int('max_value');
    c.max_cCondition = r.int('max_cCondition');
    return c;
  }

  /**
   * Writes all five keys, null ones included, unlike the lists in this file, whose key is left out
   * when they are null.
   */
  toJson(): Record<string, unknown> {
    return {
      varName: this.varName,
      min_value: this.min_value,
      min_cCondition: this.min_cCondition,
      max_value: this.max_value,
      max_cCondition: this.max_cCondition,
    };
  }
}

/**
 * One comparison of a variable with a target. Its key is spelled `var_name`, whereas `Conditions`
 * uses `varName`; both spellings belong to the JSON and must stay as they are.
 */
export class LevelListCondition {
  var_name: string | null = null;
  cCondition: number | null = null;
  target_value: number | null = null;

  static fromJson(json: unknown): LevelListCondition {
    const r = JsonReader.of(json, 'LevelListCondition');
    const c = new LevelListCondition();
    c.var_name = r.str('var_name');
    c.cCondition = r.int('cCondition');
    c.target_value = r.int('target_value');
    return c;
  }

  toJson(): Record<string, unknown> {
    return { var_name: this.var_name, cCondition: this.cCondition, target_value: this.target_value };
  }
}

/** One level step; the three progress fields are worked out while the steps are walked. */
export class LevelListConfig {
  level_index: number | null = null;
  level_name: string | null = null;
  level_bg: string | null = null;
  level_text_name_color: string | null = null;
  level_text_target_color: string | null = null;
  conditions: Conditions[] | null = null;
  /**
   * These three are working state, not part of the JSON: `fromJson` leaves them at their defaults
   * and `toJson` skips them, so a model that is written and read back starts over.
   */
  progressName = '';
  progressValue = 0;
  progressTarget = 0;

  static fromJson(json: unknown): LevelListConfig {
    const r = JsonReader.of(json, 'LevelListConfig');
    const c = new LevelListConfig();
    c.level_index = r.int('level_index');
    c.level_name = r.str('level_name');
    c.level_bg = r.str('level_bg');
    c.level_text_name_color = r.str('level_text_name_color');
    c.level_text_target_color = r.str('level_text_target_color');
    // Passing the static method without its class works because its body names `Conditions` rather
    // than `this`; the other list and object parsers here depend on the same thing.
    c.conditions = r.list('conditions', Conditions.fromJson);
    return c;
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      level_index: this.level_index,
      level_name: this.level_name,
      level_bg: this.level_bg,
      level_text_name_color: this.level_text_name_color,
      level_text_target_color: this.level_text_target_color,
    };
    // A null list leaves the key out, while an empty one is written as [], so the two stay
    // distinct in the output.
    putList(map, 'conditions', this.conditions);
    return map;
  }
}

/**
 * One positioned layer of the pop-up. Its content, colour and font family may be null, but its
 * size and position may not.
 */
export class LayerLevel {
  type: LayerType = 'text';
  content: string | null = null;
  font_size = 0;
  font_color: string | null = null;
  font_family: string | null = null;
  width = 0;
  height = 0;
  left = 0;
  top = 0;

  static fromJson(json: unknown): LayerLevel {
    const r = JsonReader.of(json, 'LayerLevel');
    const l = new LayerLevel();
    // Takes the raw value, since `readLayerType` does the narrowing to `LayerType`; the second
    // argument names the model.
    l.type = readLayerType(r.raw('type'), 'LayerLevel');
    l.content = r.str('content');
    // `font_size` is required whatever the layer's type: a layer without it throws a
    // `JsonTypeError`, as does one that lacks any of the four measures below. The zeros in the
    // field defaults are therefore no fallback for a missing key.
    l.font_size = requiredReal(r, 'font_size');
    l.font_color = r.str('font_color');
    l.font_family = r.str('font_family');
    l.width = requiredReal(r, 'width');
    l.height = requiredReal(r, 'height');
    l.left = requiredReal(r, 'left');
    l.top = requiredReal(r, 'top');
    return l;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      content: this.content,
      font_size: this.font_size,
      font_color: this.font_color,
      font_family: this.font_family,
      width: this.width,
      height: this.height,
      left: this.left,
      top: this.top,
    };
  }
}

/**
 * The pop-up's background and its layers, kept in the order in which the JSON lists them.
 */
export class LevelUp {
  level_up_bg: string | null = null;
  layer_list: LayerLevel[] | null = null;

  static fromJson(json: unknown): LevelUp {
    const r = JsonReader.of(json, 'LevelUp');
    const u = new LevelUp();
    u.level_up_bg = r.str('level_up_bg');
    u.layer_list = r.list('layer_list', LayerLevel.fromJson);
    return u;
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { level_up_bg: this.level_up_bg };
    putList(map, 'layer_list', this.layer_list);
    return map;
  }
}

/**
 * Ties one candidate list together: the condition that selects it, the variable it names, its
 * steps and its pop-up. Each part may be null.
 */
export class LevelList {
  level_list_condition: LevelListCondition | null = null;
  level_var_name: string | null = null;
  level_list_config: LevelListConfig[] | null = null;
  level_up: LevelUp | null = null;

  static fromJson(json: unknown): LevelList {
    const r = JsonReader.of(json, 'LevelList');
    const l = new LevelList();
    l.level_list_condition = r.obj('level_list_condition', LevelListCondition.fromJson);
    l.level_var_name = r.str('level_var_name');
    l.level_list_config = r.list('level_list_config', LevelListConfig.fromJson);
    l.level_up = r.obj('level_up', LevelUp.fromJson);
    return l;
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    // An unset condition or pop-up leaves no key behind, whereas `level_var_name` is written even
    // when null.
    if (this.level_list_condition) map.level_list_condition = this.level_list_condition.toJson();
    map.level_var_name = this.level_var_name;
    putList(map, 'level_list_config', this.level_list_config);
    if (this.level_up) map.level_up = this.level_up.toJson();
    return map;
  }
}

/**
 * The root of this display: parsing and writing both start here and descend through `LevelList` to
 * the steps and layers, each class handling just its own keys.
 */
export class LevelUi {
  character_id: string | null = null;
  level_list: LevelList[] | null = null;

  static fromJson(json: unknown): LevelUi {
    const r = JsonReader.of(json, 'LevelUi');
    const u = new LevelUi();
    u.character_id = r.str('character_id');
    u.level_list = r.list('level_list', LevelList.fromJson);
    return u;
  }

  /**
   * With nothing set this gives only `character_id` as null, without a `level_list` key.
   */
  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { character_id: this.character_id };
    putList(map, 'level_list', this.level_list);
    return map;
  }
}
