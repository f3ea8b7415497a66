/*
 * Reads a book's stat panel from JSON and writes it back, from the panel down through attribute
 * lines, drop-down entries and targets to their conditions and texts. Parents hand their
 * children's fromJson to the reader, and toJson calls down the same way. Plain fields are written
 * even when null, while null lists and nested objects are left out of the map. Condition lists are
 * kept whole, but the getters return only the first entry.
 */
import { type JsonMap, stringifyExactJson } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { mapsOf, putIfNotNull } from '../utils/json_write';
import { ConditionModel } from './condition_model';
import { TextReplaceModel } from './text_replace_model';

/**
 * Gives null for a null list and for an empty one, so callers cannot tell the two apart.
 */
function firstOf<T>(list: readonly T[] | null): T | null {
  return list && list.length > 0 ? list[0] : null;
}

/** One target of the stat panel. */
export class TargetsModel {
  name: string | null = null;
  display_condition: ConditionModel[] | null = null;
  info: TextReplaceModel | null = null;

  static fromJson(json: unknown): TargetsModel {
    const r = JsonReader.of(json, 'TargetsModel');
    const m = new TargetsModel();
    m.name = r.str('name');
    m.display_condition = r.list('display_condition', ConditionModel.fromJson);
    m.info = r.obj('info', TextReplaceModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = { name: this.name };
    // A null list stays null through mapsOf, so the key is left out rather than written as null.
    putIfNotNull(map, 'display_condition', mapsOf(this.display_condition));
    // With a null info the optional call yields undefined, not null, so putIfNotNull has to skip
    // both.
    putIfNotNull(map, 'info', this.info?.toJson());
    return map;
  }

  /** Only the first condition decides whether the target shows. */
  getDisplayCondition(): ConditionModel | null {
    // For a list [c1, c2] this returns c1; c2 is still written back by toJson.
    return firstOf(this.display_condition);
  }

  toString(): string {
    return stringifyExactJson(this.toJson());
  }
}

/** One attribute line of the stat panel. */
export class AttributesContentModel {
  /**
   * Read as an integer, so a value such as 1.5 makes the whole read throw.
   */
  display_ratio: number | null = null;
  info: TextReplaceModel | null = null;

  static fromJson(json: unknown): AttributesContentModel {
    const r = JsonReader.of(json, 'AttributesContentModel');
    const m = new AttributesContentModel();
    m.display_ratio = r.int('display_ratio');
    m.info = r.obj('info', TextReplaceModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The ratio key is present even when its value is null, unlike info below.
    const map: JsonMap = { display_ratio: this.display_ratio };
    putIfNotNull(map, 'info', this.info?.toJson());
    return map;
  }

  toString(): string {
    return stringifyExactJson(this.toJson());
  }
}

/** One drop-down entry: the variable shown and its text. */
export class DropDownAttributes {
  /**
   * Holds a condition object, not a name text, whatever the field name suggests.
   */
  var_name: ConditionModel | null = null;
  variable: TextReplaceModel | null = null;

  static fromJson(json: unknown): DropDownAttributes {
    const r = JsonReader.of(json, 'DropDownAttributes');
    const m = new DropDownAttributes();
    m.var_name = r.obj('var_name', ConditionModel.fromJson);
    m.variable = r.obj('variable', TextReplaceModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // Both keys are optional, so an entry with neither is written as {}.
    const map: JsonMap = {};
    putIfNotNull(map, 'var_name', this.var_name?.toJson());
    putIfNotNull(map, 'variable', this.variable?.toJson());
    return map;
  }

  toString(): string {
    return stringifyExactJson(this.toJson());
  }
}

/** A book's stat panel: when it shows, its attribute lists, drop-downs and targets. */
export class TargetPropertyModel {
  created_time: string | null = null;
  last_updated_time: string | null = null;
  book_id: string | null = null;
  target_window_display: ConditionModel[] | null = null;
  attributes_mode_display: ConditionModel[] | null = null;
  first_attributes: AttributesContentModel[] | null = null;
  second_attributes: AttributesContentModel[] | null = null;
  targets: TargetsModel[] | null = null;
  right_attributes: DropDownAttributes[] | null = null;
  left_attributes: DropDownAttributes[] | null = null;

  /** A JSON null leaves every field empty. */
  static fromJson(json: unknown): TargetPropertyModel {
    // The nested models use `of`; only the panel itself may be null. The reads below then find no
    // keys, and writing such a panel gives just created_time, last_updated_time and book_id, all
    // null.
    const r = JsonReader.ofNullable(json, 'TargetPropertyModel');
    const m = new TargetPropertyModel();
    m.created_time = r.str('created_time');
    m.last_updated_time = r.str('last_updated_time');
    m.book_id = r.str('book_id');
    m.target_window_display = r.list('target_window_display', ConditionModel.fromJson);
    m.attributes_mode_display = r.list('attributes_mode_display', ConditionModel.fromJson);
    m.first_attributes = r.list('first_attributes', AttributesContentModel.fromJson);
    m.second_attributes = r.list('second_attributes', AttributesContentModel.fromJson);
    m.targets = r.list('targets', TargetsModel.fromJson);
    m.right_attributes = r.list('right_attributes', DropDownAttributes.fromJson);
    m.left_attributes = r.list('left_attributes', DropDownAttributes.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      created_time: this.created_time,
      last_updated_time: this.last_updated_time,
      book_id: this.book_id,
    };
    putIfNotNull(map, 'target_window_display', mapsOf(this.target_window_display));
    putIfNotNull(map, 'attributes_mode_display', mapsOf(this.attributes_mode_display));
    putIfNotNull(map, 'first_attributes', mapsOf(this.first_attributes));
    putIfNotNull(map, 'second_attributes', mapsOf(this.second_attributes));
    putIfNotNull(map, 'targets', mapsOf(this.targets));
    putIfNotNull(map, 'right_attributes', mapsOf(this.right_attributes));
    putIfNotNull(map, 'left_attributes', mapsOf(this.left_attributes));
    return map;
  }

  /**
   * Null covers both a missing and an empty list, so the caller has to decide what a panel without
   * a condition does.
   */
  getTargetWindowDisplayCondition(): ConditionModel | null {
    return firstOf(this.target_window_display);
  }

  /**
   * Later entries of attributes_mode_display are read and written but have no effect on this
   * result.
   */
  getAttributesModeDisplayCondition(): ConditionModel | null {
    return firstOf(this.attributes_mode_display);
  }

  /**
   * Prints the same text as the written JSON, so lists that are null do not appear in it.
   */
  toString(): string {
    return stringifyExactJson(this.toJson());
  }
}
