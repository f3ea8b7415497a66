/*
 * Holds one change to a story variable as data and moves it between JSON, object and copy;
 * carrying the change out is not done here. Reading fills defaults for the keys that have them and
 * leaves null for the rest, and writing omits exactly those null fields. Values of free JSON shape
 * are cloned on writing and copying, so the results can be edited without touching this model.
 */
import { cloneJsonValue, type JsonMap, type JsonValue, jsonPlainText } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { VariableModel } from './variable_model';

/** Handler methods ("handleMethod"). */
export const HandleMethod = { add: 0, subtract: 1, set: 5 } as const;

/** One change to a story variable, run when a message, option, event, good or outfit takes effect. */
export class VariablesHandleModel {
  variableName: string | null = null;
  handleMethod: number | null = null;
  /**
   * Null and an empty list differ: null leaves the key out of the JSON, while an empty list is
   * written as one.
   */
  variableList: VariableModel[] | null = null;
  operatorList: string[] = [];
  /**
   * May be any JSON value, so it is read without a type check and has to be cloned rather than
   * assigned when copied.
   */
  newValue: JsonValue | null = null;
  changeValue: JsonValue | null = null;
  is_select_by_chat = false;
  mark: string | null = null;
  customDesc = '';
  /**
   * The same default is repeated in `fromJson`; change both together, or a new model and one read
   * from JSON without the key will differ.
   */
  location_name = '位置1';
  exec_time_type = 'diy';
  exec_time = 0;
  show_change_anim = true;
  /**
   * Exists only in memory: reading and copying both leave it false, whatever the source held.
   */
  isSelect = false;

  static fromJson(json: unknown): VariablesHandleModel {
    const r = JsonReader.of(json, 'VariablesHandleModel');
    const h = new VariablesHandleModel();
    h.variableName = r.str('variableName');
    h.handleMethod = r.int('handleMethod');
    // Each entry is read by the variable model, so a field of the wrong type in one entry fails
    // the whole read.
    h.variableList = r.list('variableList', VariableModel.fromJson);
    h.operatorList = r.strList('operatorList', []);
    h.newValue = r.any('newValue');
    h.changeValue = r.any('changeValue');
    h.is_select_by_chat = r.bool('is_select_by_chat', false);
    h.mark = r.str('mark');
    h.customDesc = r.str('customDesc', '');
    h.location_name = r.str('location_name', '位置1');
    h.exec_time_type = r.str('exec_time_type', 'diy');
    h.exec_time = r.int('exec_time', 0);
    h.show_change_anim = r.bool('show_change_anim', true);
    return h;
  }

  /** What `fromJson(toJson())` gives, made field by field (`isSelect` is not in the JSON form). */
  copy(): VariablesHandleModel {
    const h = new VariablesHandleModel();
    h.variableName = this.variableName;
    h.handleMethod = this.handleMethod;
    // Goes through the JSON form instead of `VariableModel.copy`, to match `fromJson(toJson())`.
    // Values foreign to the type are lost on the way: an entry of type 1 with `strValue` "s" comes
    // out with `strValue` null.
    h.variableList =
      this.variableList === null ? null : this.variableList.map((v) => VariableModel.fromJson(v.toJson()));
    h.operatorList = [...this.operatorList];
    h.newValue = this.newValue === null ? null : cloneJsonValue(this.newValue);
    h.changeValue = this.changeValue === null ? null : cloneJsonValue(this.changeValue);
    h.is_select_by_chat = this.is_select_by_chat;
    h.mark = this.mark;
    h.customDesc = this.customDesc;
    h.location_name = this.location_name;
    h.exec_time_type = this.exec_time_type;
    h.exec_time = this.exec_time;
    h.show_change_anim = this.show_change_anim;
    return h;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.variableName !== null) map.variableName = this.variableName;
    if (this.handleMethod !== null) map.handleMethod = this.handleMethod;
    if (this.variableList !== null) map.variableList = this.variableList.map((v) => v.toJson());
    map.operatorList = [...this.operatorList];
    if (this.newValue !== null) map.newValue = cloneJsonValue(this.newValue);
    if (this.changeValue !== null) map.changeValue = cloneJsonValue(this.changeValue);
    map.is_select_by_chat = this.is_select_by_chat;
    if (this.mark !== null) map.mark = this.mark;
    map.customDesc = this.customDesc;
    map.location_name = this.location_name;
    map.exec_time_type = this.exec_time_type;
    map.exec_time = this.exec_time;
    map.show_change_anim = this.show_change_anim;
    return map;
  }

  toString(): string {
    // The two lists are turned to text by the template, joined with commas, and each variable
    // prints as its own JSON.
    return (
      `VariablesHandleModel{variableName: ${this.variableName}, handleMethod: ${this.handleMethod}, ` +
      `variableList: ${this.variableList}, operatorList: ${this.operatorList}, newValue: ${jsonPlainText(this.newValue)}, ` +
      `changeValue: ${jsonPlainText(this.changeValue)}, isSelect: ${this.isSelect}, isSelectByChat: ${this.is_select_by_chat}, ` +
      `mark: ${this.mark}, customDesc: ${this.customDesc}, locationName: ${this.location_name}, ` +
      `execTimeType: ${this.exec_time_type}, execTime: ${this.exec_time}}`
    );
  }
}
