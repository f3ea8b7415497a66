import {
  cloneJsonValue,
  type JsonMap,
  type JsonValue,
  jsonNumberValue,
  jsonReal,
  stringifyExactJson,
} from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { StoryVarLookup } from '../utils/story_var_lookup';
import type { BookModel } from './book_model';

/** A number variable holding this value counts as unset. */
export const INIT_NUM = -99999;

/** Story variable types ("vType"). */
export const VarType = { number: 1, bool: 2, text: 3, outfit: 4 } as const;

// The computed operands of expressions; only they carry their four extra fields.
/** Names whose variables carry bounds and operand names in their JSON form. */
export const SPECIAL_NAMES: ReadonlySet<string> = new Set(['random', 'max', 'min']);
const EXTRA_KEYS = ['minValue', 'maxValue', 'lVarName', 'rVarName'] as const;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a real number; null when it is not one. Infinities and NaN count as not numbers: JSON cannot hold them. */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  return REAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** One story variable of a book: a number, a truth value, a text or a selected outfit item. */
export class VariableModel {
  id = '';
  book_id: string | null = null;
  name: string | null = null;
  displayName: string | null = null;
  vType: number | null = null;
  classification = 0;
  displayStatus = true;
  sortIndex = 0;
  parentDir = '';
  bind_id = '';
  bind_type = '';
  show_change_anim = true;
  /** Held as a real number whatever the JSON gave. */
  numValue = 0;
  boolValue: boolean | null = null;
  strValue: string | null = null;
  minValue: JsonValue | null = null;
  maxValue: JsonValue | null = null;
  lVarName: JsonValue | null = null;
  rVarName: JsonValue | null = null;

  static fromJson(json: unknown): VariableModel {
    const r = JsonReader.of(json, 'VariableModel');
    const v = new VariableModel();
    v.id = r.str('id', '');
    v.book_id = r.str('book_id');
    v.name = r.str('name');
    v.displayName = r.str('displayName');
    v.vType = r.int('vType');
    v.classification = r.int('classification', 0);
    v.displayStatus = r.bool('displayStatus', true);
    v.sortIndex = r.int('sortIndex', 0);
    v.parentDir = r.str('parentDir', '');
    v.bind_id = r.str('bind_id', '');
    v.bind_type = r.str('bind_type', '');
    v.show_change_anim = r.bool('show_change_anim', true);
    // A value of another kind under "numValue" is tolerated and leaves 0.
    v.numValue = jsonNumberValue(r.raw('numValue')) ?? 0;
    v.boolValue = r.bool('boolValue');
    v.strValue = r.str('strValue');
    v.minValue = r.any('minValue');
    v.maxValue = r.any('maxValue');
    v.lVarName = r.any('lVarName');
    v.rVarName = r.any('rVarName');
    return v;
  }

  /**
   * What `fromJson` of the JSON this model was read from gives, made field by field: the JSON
   * values are copied, so the copy shares nothing that can change with this model.
   */
  copy(): VariableModel {
    const v = new VariableModel();
    v.id = this.id;
    v.book_id = this.book_id;
    v.name = this.name;
    v.displayName = this.displayName;
    v.vType = this.vType;
    v.classification = this.classification;
    v.displayStatus = this.displayStatus;
    v.sortIndex = this.sortIndex;
    v.parentDir = this.parentDir;
    v.bind_id = this.bind_id;
    v.bind_type = this.bind_type;
    v.show_change_anim = this.show_change_anim;
    v.numValue = this.numValue;
    v.boolValue = this.boolValue;
    v.strValue = this.strValue;
    v.minValue = this.minValue === null ? null : cloneJsonValue(this.minValue);
    v.maxValue = this.maxValue === null ? null : cloneJsonValue(this.maxValue);
    v.lVarName = this.lVarName === null ? null : cloneJsonValue(this.lVarName);
    v.rVarName = this.rVarName === null ? null : cloneJsonValue(this.rVarName);
    return v;
  }

  toJson(): JsonMap {
    const map: JsonMap = { id: this.id };
    if (this.book_id !== null) map.book_id = this.book_id;
    if (this.name !== null) map.name = this.name;
    if (this.displayName !== null) map.displayName = this.displayName;
    if (this.vType !== null) map.vType = this.vType;
    map.classification = this.classification;
    map.displayStatus = this.displayStatus;
    map.sortIndex = this.sortIndex;
    map.parentDir = this.parentDir;
    map.bind_id = this.bind_id;
    map.bind_type = this.bind_type;
    map.show_change_anim = this.show_change_anim;
    this.valueToJson(map);
    return map;
  }

  /** Adds the value key of the type, and the extra operand keys of the special names. */
  valueToJson(map: JsonMap): void {
    switch (this.vType) {
      case VarType.number:
        map.numValue = jsonReal(this.numValue);
        break;
      case VarType.bool:
        map.boolValue = this.boolValue;
        break;
      case VarType.text:
      case VarType.outfit:
        map.strValue = this.strValue;
        break;
    }
    if (this.name !== null && SPECIAL_NAMES.has(this.name)) {
      for (const key of EXTRA_KEYS) {
        const value = this[key];
        if (value !== null) map[key] = cloneJsonValue(value);
      }
    }
  }

  /** The current value: a number, a truth value or a text; null for an unknown type. */
  getValue(): number | boolean | string | null {
    switch (this.vType) {
      case VarType.number:
        return this.numValue;
      case VarType.bool:
        return this.boolValue;
      case VarType.text:
      case VarType.outfit:
        return this.strValue;
      default:
        return null;
    }
  }

  /** The value as text: a whole number without decimals, "null" when there is no value. */
  getStringValue(): string {
    return String(this.getValue());
  }

  setValue(text: string): void {
    switch (this.vType) {
      case VarType.number:
        this.numValue = parseRealText(text) ?? 0;
        break;
      case VarType.bool:
        this.boolValue = text === 'true';
        break;
      case VarType.text:
      case VarType.outfit:
        this.strValue = text;
        break;
    }
  }

  /** The name of the outfit item that an outfit variable selects; "" when none. */
  getWardrobeValue(book: BookModel): string {
    if (this.vType !== VarType.outfit) return '';
    for (const wardrobe of book.wardRobeList) {
      const wholeSuit = wardrobe.is_suit && wardrobe.id === this.bind_id;
      for (const module of wardrobe.moduleList) {
        if (!wholeSuit && module.bind_var?.id !== this.id) continue;
        const cloth = module.cloths.find((c) => c.id === this.strValue);
        if (cloth) return cloth.name;
      }
    }
    return '';
  }

  /** Whether the variable may be shown, judged on its current value in the open book. */
  canShow(): boolean {
    const current = StoryVarLookup.getVars(this.name);
    return current ? current._canShow() : false;
  }

  _canShow(): boolean {
    if (!this.displayName?.trim()) return false;
    if (this.vType === VarType.number) return this.numValue !== INIT_NUM;
    if (this.vType === VarType.text) return !!this.strValue?.trim();
    return false;
  }

  toString(): string {
    return stringifyExactJson(this.toJson());
  }
}

/** A deep copy through the JSON form, so the copy shares nothing with the original. */
export function cloneVariableModel(variable: VariableModel): VariableModel {
  return VariableModel.fromJson(variable.toJson());
}
