import {
  cloneJsonValue,
  isJsonRealNumber,
  type JsonMap,
  type JsonValue,
  jsonNumberValue,
  jsonPlainText,
} from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { VariableModel } from './variable_model';

/** Comparison codes ("cCondition"). */
export const ConditionCode = {
  equal: 0,
  greater: 1,
  greaterOrEqual: 2,
  less: 3,
  lessOrEqual: 4,
  trueOrSet: 5,
  falseOrSet: 6,
  notEqual: 7,
} as const;

const OVERFLOW_LENGTH = 12;

function copyVariables(list: readonly VariableModel[] | null): VariableModel[] | null {
  return list === null ? null : list.map((v) => VariableModel.fromJson(v.toJson()));
}
const TRAILING_ZEROS = /([.]*0+)(?!.*\d)/g;

/**
 * One test on the story variables: a named variable against a target, or two computed
 * expressions against each other. Pure data; the rule interpreter evaluates it.
 */
export class ConditionModel {
  variableName = '';
  cCondition: number | null = null;
  countTarget: JsonValue | null = null;
  textInCondition = '';
  leftVariableList: VariableModel[] | null = null;
  leftOperatorList: string[] = [];
  rightVariableList: VariableModel[] | null = null;
  rightOperatorList: string[] = [];
  id = '';
  private _showTextInConditionOverflow = '';
  private _showVariableName = '';
  private _variableModel: VariableModel | null = null;

  static fromJson(json: unknown): ConditionModel {
    const r = JsonReader.of(json, 'ConditionModel');
    const c = new ConditionModel();
    c.variableName = r.str('variableName', '');
    c.cCondition = r.int('cCondition');
    c.countTarget = r.any('countTarget');
    c.textInCondition = r.str('textInCondition', '');
    c.leftVariableList = r.list('leftVariableList', VariableModel.fromJson);
    c.rightVariableList = r.list('rightVariableList', VariableModel.fromJson);
    // Each side is read from the key it is written under, so a condition copied through its
    // own JSON keeps both expressions; data that carries one shared "operatorList" still reads.
    c.leftOperatorList = r.strList('leftOperatorList') ?? r.strList('operatorList', []);
    c.rightOperatorList = r.strList('rightOperatorList') ?? r.strList('operatorList', []);
    return c;
  }

  /** What `fromJson(toJson())` gives, made field by field: a copy is made for every shown option. */
  copy(): ConditionModel {
    const c = new ConditionModel();
    c.variableName = this.variableName ?? '';
    c.cCondition = this.cCondition;
    const target = this.countTarget;
    if (typeof target === 'number' && !Number.isFinite(target)) c.countTarget = String(target);
    else if (target !== null && target !== undefined) c.countTarget = cloneJsonValue(target);
    c.textInCondition = this.textInCondition ?? '';
    c.leftVariableList = copyVariables(this.leftVariableList);
    c.rightVariableList = copyVariables(this.rightVariableList);
    c.leftOperatorList = [...this.leftOperatorList];
    c.rightOperatorList = [...this.rightOperatorList];
    return c;
  }

  toJson(): JsonMap {
    const map: JsonMap = { variableName: this.variableName };
    if (this.cCondition !== null) map.cCondition = this.cCondition;
    const target = this.countTarget;
    // JSON holds no infinity: a converted "Infinity" goes back as the text it was read from.
    if (typeof target === 'number' && !Number.isFinite(target)) map.countTarget = String(target);
    else if (target !== null) map.countTarget = cloneJsonValue(target);
    map.textInCondition = this.textInCondition;
    if (this.leftVariableList !== null) map.leftVariableList = this.leftVariableList.map((v) => v.toJson());
    map.leftOperatorList = [...this.leftOperatorList];
    if (this.rightVariableList !== null)
      map.rightVariableList = this.rightVariableList.map((v) => v.toJson());
    map.rightOperatorList = [...this.rightOperatorList];
    return map;
  }

  /** The two-expression form: both variable lists present and non-empty. */
  get isMultiCompare(): boolean {
    return !!this.leftVariableList?.length && !!this.rightVariableList?.length;
  }

  /** The display text cut to 12 UTF-16 units and "...", kept after the first use. */
  get showTextInConditionOverflow(): string {
    if (this._showTextInConditionOverflow) return this._showTextInConditionOverflow;
    const text = this.textInCondition;
    this._showTextInConditionOverflow =
      text.length > OVERFLOW_LENGTH ? `${text.slice(0, OVERFLOW_LENGTH)}...` : text;
    return this._showTextInConditionOverflow;
  }

  /** The target for display: a real without trailing zeros ("3.0" shows "3"), anything else as plain text. */
  get showCountTarget(): string {
    const target = this.countTarget;
    if (isJsonRealNumber(target)) {
      return (jsonNumberValue(target) as number).toFixed(6).replace(TRAILING_ZEROS, '');
    }
    return jsonPlainText(target);
  }

  get showVariableName(): string {
    return this._showVariableName;
  }

  set showVariableName(name: string) {
    this._showVariableName = name;
  }

  /** A variable that a view may cache on the condition. */
  get variableModel(): VariableModel | null {
    return this._variableModel;
  }

  set variableModel(variable: VariableModel | null) {
    this._variableModel = variable;
  }

  toString(): string {
    return (
      `ConditionModel{id: ${this.id}, variableName: ${this.variableName}, cCondition: ${this.cCondition}, ` +
      `countTarget: ${jsonPlainText(this.countTarget)}, textInCondition: ${this.textInCondition}, ` +
      `leftVariableList: ${this.leftVariableList}, leftOperatorList: ${this.leftOperatorList}, ` +
      `rightVariableList: ${this.rightVariableList}, rightOperatorList: ${this.rightOperatorList}, ` +
      `_showTextInConditionOverflow: ${this._showTextInConditionOverflow}, ` +
      `_showVariableName: ${this._showVariableName}, _variableModel: ${this._variableModel}}`
    );
  }
}
