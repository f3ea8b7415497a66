import type { ConditionModel, OptionModel, VariableModel } from '../model';
import { ConditionCode } from '../model/condition_model';
import { VarType } from '../model/variable_model';
import { InvalidGoto } from '../read_core';
import {
  isJsonRealNumber,
  JsonReal,
  type JsonValue,
  jsonNumberValue,
  jsonPlainText,
  jsonReal,
} from '../utils/exact_json';
import { ExpressionEvaluator } from './expression_evaluator';
import { numberToText, parseReal, realOrZero, realToText, tryRoundOff } from './real_number';
import { reportInvalidGoto, StoryFault } from './story_fault';
import { getVarsByBook, peekVars } from './var_store';

/** What stands for an infinite result: 2^53, as stored data has always held it. */
const INFINITE_RESULT = '9007199254740992';

/** Where variables come from: the open book (with initial values), or what a named book has saved. */
type VarSource = (name: string) => Readonly<VariableModel> | null;

// Conditions only read the variables: the models looked at are shared, not copied.
const openBook: VarSource = (name) => peekVars(name);

/** The randomness of "random" operands; tests replace it. */
export const StoryRandom = {
  next: (): number => Math.random(),
};

/** The value of an arithmetic text, rounded to two decimals and written by the real-number rule. */
export function realEval(text: string): string {
  let value: number;
  try {
    value = ExpressionEvaluator.evaluate(text);
  } catch (e) {
    throw new StoryFault(`expression cannot be evaluated: ${e instanceof Error ? e.message : String(e)}`);
  }
  const rounded = tryRoundOff(value);
  const result = realToText(rounded);
  return result === 'Infinity' ? INFINITE_RESULT : result;
}

/** A number as an operand value: the number and whether it is held as an integer. */
interface TypedNumber {
  value: number;
  isInt: boolean;
}

function jsonBound(value: JsonValue | null, what: string): TypedNumber {
  if (value === null) return { value: 0, isInt: true };
  const n = jsonNumberValue(value);
  if (n === undefined) throw new StoryFault(`${what} is not a number: ${jsonPlainText(value)}`);
  return { value: n, isInt: !isJsonRealNumber(value) };
}

function typedText(n: TypedNumber): string {
  return n.isInt && Number.isInteger(n.value) ? numberToText(n.value) : realToText(n.value);
}

/** The value of a "random" operand between its bounds (an absent bound is 0). */
export function getRandomValue(maxValue: JsonValue | null, minValue: JsonValue | null): string {
  const max = jsonBound(maxValue, 'random maxValue');
  const min = jsonBound(minValue, 'random minValue');
  if (max.isInt && min.isInt) {
    const span = max.value - min.value + 1;
    if (!(span > 0)) throw new StoryFault(`random bounds are reversed: ${min.value} > ${max.value}`);
    return String(min.value + Math.floor(StoryRandom.next() * span));
  }
  const x = min.value + StoryRandom.next() * (max.value - min.value + 0.01);
  return pickMin({ value: x, isInt: false }, max).value.toFixed(2);
}

function pickMax(a: TypedNumber, b: TypedNumber): TypedNumber {
  if (Number.isNaN(a.value) || Number.isNaN(b.value)) return { value: Number.NaN, isInt: false };
  if (a.value > b.value) return a;
  if (a.value < b.value) return b;
  if (a.value === 0 && b.value === 0 && Object.is(a.value, -0)) return b;
  return a;
}

function pickMin(a: TypedNumber, b: TypedNumber): TypedNumber {
  if (Number.isNaN(a.value) || Number.isNaN(b.value)) return { value: Number.NaN, isInt: false };
  if (a.value < b.value) return a;
  if (a.value > b.value) return b;
  if (a.value === 0 && b.value === 0 && Object.is(b.value, -0)) return b;
  return a;
}

/** One side of "max" or "min": a named variable's value, or the bound; null when the variable gives nothing. */
function extremeSide(
  varName: JsonValue | null,
  bound: JsonValue | null,
  vars: VarSource,
  what: string,
): TypedNumber | null {
  const name = varName === null ? '' : jsonPlainText(varName);
  if (name === '') return jsonBound(bound, what);
  const variable = vars(name);
  const value = variable?.getValue() ?? null;
  if (value === null) return null;
  if (typeof value !== 'number') throw new StoryFault(`${what} variable "${name}" is not a number`);
  return { value, isInt: Number.isInteger(value) };
}

function operandValue(operand: VariableModel, vars: VarSource): string {
  switch (operand.name) {
    case 'const':
      return operand.getStringValue();
    case 'random':
      return getRandomValue(operand.maxValue, operand.minValue);
    case 'max':
    case 'min': {
      const left = extremeSide(operand.lVarName, operand.minValue, vars, `${operand.name} left`);
      const right = extremeSide(operand.rVarName, operand.maxValue, vars, `${operand.name} right`);
      if (left === null || right === null) return '';
      return typedText(operand.name === 'max' ? pickMax(left, right) : pickMin(left, right));
    }
    default:
      return vars(operand.name ?? '')?.getStringValue() ?? '';
  }
}

/** The text value of an operand in the open book. */
export function getVariableValue(operand: VariableModel): string {
  return operandValue(operand, openBook);
}

/** The text value of an operand against what a named book has saved. */
export function getBookVariableValue(bookId: string, operand: VariableModel): string {
  return operandValue(operand, (name) => getVarsByBook(bookId, name));
}

function calculation(
  operands: readonly VariableModel[] | null,
  operators: readonly string[] | null,
  vars: VarSource,
  emptyHasNoValue: boolean,
): string | null {
  if (!operands || operands.length === 0) return null;
  const ops = operators ?? [];
  if (ops.length !== operands.length - 1) return null;
  const type = operands[0].vType;
  if (type === VarType.number) {
    let text = '';
    if (ops.length === 0) text = operandValue(operands[0], vars);
    else
      for (let i = 0; i < operands.length; i++) {
        text += operandValue(operands[i], vars);
        if (i < ops.length) text += ops[i];
      }
    if (emptyHasNoValue && text === '') return null;
    return realEval(text);
  }
  if (type === VarType.text || type === VarType.outfit) {
    let joined = '';
    for (const operand of operands) joined += operandValue(operand, vars);
    return joined;
  }
  return null;
}

/** One side of a two-expression condition as text, or null when it has no value. */
export function getCalculationResult(
  operands: readonly VariableModel[] | null,
  operators: readonly string[] | null,
): string | null {
  return calculation(operands, operators, openBook, false);
}

export function getBookCalculationResult(
  bookId: string,
  operands: readonly VariableModel[] | null,
  operators: readonly string[] | null,
): string | null {
  return calculation(operands, operators, (name) => getVarsByBook(bookId, name), true);
}

function compareOrder(code: number, a: number, b: number): boolean {
  switch (code) {
    case ConditionCode.greater:
      return a > b;
    case ConditionCode.greaterOrEqual:
      return a >= b;
    case ConditionCode.less:
      return a < b;
    default:
      return a <= b;
  }
}

function isOrderCode(code: number | null): code is number {
  return code !== null && code >= ConditionCode.greater && code <= ConditionCode.lessOrEqual;
}

/**
 * True for a number target as an earlier judgement left it: read as text again it gives the
 * same real, so conditions judged again and again (every step judges the node's options) skip
 * the text and the new marker. Negative zero reads back as zero, so it is converted as before.
 */
function isConvertedTarget(target: ConditionModel['countTarget']): boolean {
  if (target instanceof JsonReal) return !Object.is(target.value, -0);
  return typeof target === 'number' && !Number.isInteger(target);
}

function judge(
  condition: ConditionModel,
  vars: VarSource,
  side: (operands: VariableModel[] | null, operators: string[]) => string | null,
): boolean {
  const code = condition.cCondition;
  if (condition.isMultiCompare) {
    const left = side(condition.leftVariableList, condition.leftOperatorList);
    const right = side(condition.rightVariableList, condition.rightOperatorList);
    if (left === null || right === null) return false;
    if (code === ConditionCode.equal) return left === right;
    if (code === ConditionCode.notEqual) return left !== right;
    if (isOrderCode(code)) return compareOrder(code, realOrZero(left), realOrZero(right));
    return false;
  }
  const variable = vars(condition.variableName);
  if (!variable) return false;
  if (variable.vType === VarType.number && !isConvertedTarget(condition.countTarget)) {
    // The converted target stays on the condition, so later judgements and displays see the number.
    // "Infinity" stays a real too; the condition writes it back as that text.
    const target = condition.countTarget === null ? null : parseReal(jsonPlainText(condition.countTarget));
    condition.countTarget = target === null ? 0 : jsonReal(target);
  }
  const value = variable.getValue();
  const target = condition.countTarget;
  switch (code) {
    case ConditionCode.equal:
      return valueEquals(value, target);
    case ConditionCode.notEqual:
      return !valueEquals(value, target);
    case ConditionCode.trueOrSet:
      return variable.vType === VarType.bool ? value === true : value !== null;
    case ConditionCode.falseOrSet:
      return variable.vType === VarType.bool ? value !== true : value !== null;
    default:
      if (!isOrderCode(code)) return false;
      if (typeof value !== 'number') {
        throw new StoryFault(
          `comparison ${code} on "${condition.variableName}", which is not a number (vType ${variable.vType})`,
        );
      }
      return compareOrder(code, value, jsonNumberValue(target) ?? 0);
  }
}

function valueEquals(value: number | boolean | string | null, target: JsonValue | null): boolean {
  if (value === null || target === null) return value === null && target === null;
  if (typeof value === 'number') return value === jsonNumberValue(target);
  return value === target;
}

/** Whether the condition holds against the open book's variables; throws `StoryFault` on faulty data. */
export function countConditions(condition: ConditionModel): boolean {
  return judge(condition, openBook, (o, ops) => getCalculationResult(o, ops));
}

/** Whether the condition holds against what a named book has saved (never initial values). */
export function countBookConditions(bookId: string, condition: ConditionModel): boolean {
  return judge(
    condition,
    (name) => getVarsByBook(bookId, name),
    (o, ops) => getBookCalculationResult(bookId, o, ops),
  );
}

/** Counts how often playback judged a condition; read by the benchmark only. */
export const JudgeStats = { judged: 0 };

/**
 * A condition that cannot be decided counts as false, and the fault is reported, so a bad
 * condition closes one branch instead of stopping the story.
 */
export function countConditionsOrFalse(condition: ConditionModel, where: string): boolean {
  JudgeStats.judged++;
  try {
    return countConditions(condition);
  } catch (e) {
    reportInvalidGoto(e instanceof StoryFault ? e.kind : InvalidGoto.STORY_FAULT, {
      map: { where, variable_name: condition.variableName, ex: e instanceof Error ? e.message : String(e) },
    });
    return false;
  }
}

/**
 * A group of conditions: an empty list holds; "or" needs one, anything else needs all.
 * Judging stops as soon as the outcome is known.
 */
export function judgeConditionGroup(
  conditions: readonly ConditionModel[],
  relation: string,
  where: string,
): boolean {
  if (conditions.length === 0) return true;
  if (relation === 'or') {
    for (const c of conditions) if (countConditionsOrFalse(c, where)) return true;
    return false;
  }
  for (const c of conditions) if (!countConditionsOrFalse(c, where)) return false;
  return true;
}

/** Whether the option may be offered as far as its blank-only text is concerned. */
export function validOptionByCondition(option: OptionModel): boolean {
  if (option.conditions.length === 0) return true;
  if (!option.textIsAllBlank()) return true;
  for (const c of option.conditions) if (countConditionsOrFalse(c, 'option')) return true;
  return false;
}
