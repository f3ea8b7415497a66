// One dress-up item as "dress_up/widgets_list" lists it: an avatar, a frame, a title or a
// home background. `selected` is the page's own mark and never travels to the server.
import { getVarsByBook } from '../../read_core/helper/var_store';
import { ConditionModel } from '../../read_core/model/condition_model';
import { isMap } from '../../util/is_map';

/**
 * Anything but a string becomes '', so an id sent as a number is lost, not converted.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Fractions, NaN and numeric text such as "3" all give the fallback.
 */
function int(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/**
 * There is no truthiness here: 1 and "true" both read as false.
 */
function bool(value: unknown): boolean {
  return typeof value === 'boolean' ? value : false;
}

/**
 * Field names equal the JSON keys, so renaming one means checking both `fromJson` and `toJson`.
 */
export class DressItemModel {
  id = '';
  widgets_id = '';
  name = '';
  image = '';
  get_way = '';
  get_way_describe = '';
  /** 1 avatar, 2 avatar frame, 3 title, 4 home background. */
  model = -1;
  /** 1 permanent, 2 limited (`remain_day` left), 3 expired. */
  expire_mark = -1;
  expire_time = '';
  remain_day = 0;
  is_current_use = false;
  is_default = false;
  is_need_merge = false;
  character_id = '';
  book_id = '';
  character_name = '';
  character_init_name = '';
  character_conditions_name: ConditionModel[] = [];
  selected = false;

  /**
   * Input that isn't a map yields an item with its defaults, where `model` and `expire_mark` are
   * -1 and so match none of the known kinds or states.
   */
  static fromJson(json: unknown): DressItemModel {
    const m = isMap(json) ? json : {};
    const item = new DressItemModel();
    item.id = text(m.id);
    item.widgets_id = text(m.widgets_id);
    item.name = text(m.name);
    item.image = text(m.image);
    item.get_way = text(m.get_way);
    item.get_way_describe = text(m.get_way_describe);
    item.model = int(m.model, -1);
    item.expire_mark = int(m.expire_mark, -1);
    item.expire_time = text(m.expire_time);
    item.remain_day = int(m.remain_day, 0);
    item.is_current_use = bool(m.is_current_use);
    item.is_default = bool(m.is_default);
    item.is_need_merge = bool(m.is_need_merge);
    item.character_id = text(m.character_id);
    item.book_id = text(m.book_id);
    item.character_name = text(m.character_name);
    item.character_init_name = text(m.character_init_name);
    // A missing or non-array value becomes an empty list, which makes `getShowName` use the stored
    // name.
    item.character_conditions_name = Array.isArray(m.character_conditions_name)
      ? m.character_conditions_name.map((c) => ConditionModel.fromJson(c))
      : [];
    return item;
  }

  /**
   * `selected` is left out, so an item rebuilt from this output starts unselected.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      widgets_id: this.widgets_id,
      name: this.name,
      image: this.image,
      get_way: this.get_way,
      get_way_describe: this.get_way_describe,
      model: this.model,
      expire_mark: this.expire_mark,
      expire_time: this.expire_time,
      remain_day: this.remain_day,
      is_current_use: this.is_current_use,
      is_default: this.is_default,
      is_need_merge: this.is_need_merge,
      character_id: this.character_id,
      book_id: this.book_id,
      character_name: this.character_name,
      character_init_name: this.character_init_name,
      character_conditions_name: this.character_conditions_name.map((c) => c.toJson()),
    };
  }

  /**
   * Decided by the server's mark alone: `expire_time` and `remain_day` are not consulted, and an
   * item without a mark (-1) counts as not expired.
   */
  get isExpired(): boolean {
    return this.expire_mark === 3;
  }

  /** The character's name as the reader's saved story variables give it, else the stored one. */
  getShowName(): string {
    // Without conditions the name is fixed, and no variable is looked up.
    if (this.character_conditions_name.length === 0) return this.character_name;
    // Parts are joined in the order of the conditions with no separator. A variable that isn't
    // found adds an empty part.
    const joined = this.character_conditions_name
      .map((c) => getVarsByBook(this.book_id, c.variableName)?.getStringValue() ?? '')
      .join('');
    // The stored name returns only when every part is empty. With two conditions where one gives
    // "A" and the other nothing, the result is "A", not the stored name.
    return joined !== '' ? joined : this.character_name;
  }
}
