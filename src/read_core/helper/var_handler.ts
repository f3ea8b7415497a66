import type { BookModel, VariableModel, VariablesHandleModel } from '../model';
import { INIT_NUM, VarType } from '../model/variable_model';
import { HandleMethod } from '../model/variables_handle_model';
import { ChangeFrom, InvalidGoto } from '../read_core';
import { CoreLog } from '../utils/core_log';
import { type JsonValue, jsonNumberValue, jsonPlainText } from '../utils/exact_json';
import { getVariableValue, realEval } from './condition_judge';
import { numberToText, parseReal } from './real_number';
import { reportInvalidGoto, StoryFault } from './story_fault';
import { getVars, saveVars } from './var_store';

function details(variable: VariableModel): { map: Record<string, unknown> } {
  return { map: { var_name: variable.name, var_type: variable.vType } };
}

/** A handler's amount or value as a number; anything else is a fault of the data. */
function handlerNumber(value: JsonValue | null, what: string, variable: VariableModel): number {
  const n = jsonNumberValue(value);
  if (n !== undefined) return n;
  const parsed = typeof value === 'string' ? parseReal(value) : null;
  if (parsed !== null) return parsed;
  throw new StoryFault(`handler of "${variable.name}" has no usable ${what}: ${jsonPlainText(value)}`);
}

function applyFormula(variable: VariableModel, handler: VariablesHandleModel): void {
  const operands = handler.variableList ?? [];
  const operators = handler.operatorList;
  if (variable.vType === VarType.number) {
    let text = '';
    for (let i = 0; i < operands.length; i++) {
      const value = getVariableValue(operands[i]);
      if (value === '') reportInvalidGoto(InvalidGoto.VAR_EMPTY, details(variable));
      text += value;
      if (i < operands.length - 1) {
        const op = operators[i];
        if (op === undefined) throw new StoryFault(`formula of "${variable.name}" lacks operator ${i + 1}`);
        text += op;
      }
    }
    const result = parseReal(realEval(text));
    // A result JSON cannot hold (NaN, -Infinity) would make the variable unreadable; it stays as it was.
    if (result !== null && Number.isFinite(result)) variable.numValue = result;
    else if (result !== null) {
      reportInvalidGoto(InvalidGoto.STORY_FAULT, {
        map: { var_name: variable.name, var_type: variable.vType, ex: `formula gives ${result}` },
      });
    }
    return;
  }
  if (variable.vType === VarType.text || variable.vType === VarType.outfit) {
    let joined = '';
    for (const operand of operands) joined += getVariableValue(operand);
    if (handler.handleMethod === HandleMethod.set) variable.strValue = joined;
    else if (handler.handleMethod === HandleMethod.add)
      variable.strValue = (variable.strValue ?? '') + joined;
  }
}

function applyPlain(variable: VariableModel, handler: VariablesHandleModel): void {
  switch (handler.handleMethod) {
    case HandleMethod.add:
    case HandleMethod.subtract: {
      if (variable.vType !== VarType.number) return;
      const amount = handlerNumber(handler.changeValue, 'changeValue', variable);
      variable.numValue += handler.handleMethod === HandleMethod.add ? amount : -amount;
      return;
    }
    case HandleMethod.set:
      if (variable.vType === VarType.number)
        variable.numValue = handlerNumber(handler.newValue, 'newValue', variable);
      else if (variable.vType === VarType.bool) variable.boolValue = handler.newValue === true;
      else if (variable.vType === VarType.text || variable.vType === VarType.outfit) {
        variable.strValue = jsonPlainText(handler.newValue);
      }
      return;
    default:
      reportInvalidGoto(InvalidGoto.VAR_TYPE, details(variable));
  }
}

function applyOperand(variable: VariableModel, handler: VariablesHandleModel, operand: VariableModel): void {
  const value = getVariableValue(operand);
  const method = handler.handleMethod;
  switch (variable.vType) {
    case VarType.number: {
      const n = parseReal(value);
      if (method === HandleMethod.set) {
        if (n !== null) variable.numValue = n;
      } else if (method === HandleMethod.add) variable.numValue += n ?? 0;
      else if (method === HandleMethod.subtract) variable.numValue -= n ?? 0;
      return;
    }
    case VarType.bool:
      if (method !== HandleMethod.set) reportInvalidGoto(InvalidGoto.VAR_METHOD_ERROR, details(variable));
      else if (value === 'true') variable.boolValue = true;
      else if (value === 'false') variable.boolValue = false;
      return;
    case VarType.text:
    case VarType.outfit:
      if (method !== HandleMethod.set) reportInvalidGoto(InvalidGoto.VAR_METHOD_ERROR, details(variable));
      else variable.strValue = value;
      return;
    default:
      reportInvalidGoto(InvalidGoto.VAR_TYPE, details(variable));
  }
}

/**
 * The new value less the old, as the expression rule reckons it (rounded to two decimals).
 * Whole numbers whose difference is exact in a double need none of the rule's work: a tap that
 * adds to a score comes here.
 */
function valueChange(now: number, old: number): number | null {
  const diff = now - old;
  if (Number.isSafeInteger(now) && Number.isSafeInteger(old) && Number.isSafeInteger(diff)) return diff;
  return parseReal(realEval(`${numberToText(now)} - ${numberToText(old)}`));
}

/** The text that announces a number variable's change: the display name and the signed change ("Charm+2"). */
function changeText(variable: VariableModel, handler: VariablesHandleModel, oldValue: number): string | null {
  if (variable.vType !== VarType.number) return null;
  if (!variable.displayName || oldValue === INIT_NUM) return null;
  if (!variable.displayStatus || !variable.show_change_anim || !handler.show_change_anim) return null;
  const change = valueChange(variable.numValue, oldValue);
  if (change === null || change === 0 || Number.isNaN(change)) return null;
  return `${variable.displayName}${change > 0 ? '+' : ''}${numberToText(change)}`;
}

/**
 * Applies the handlers in order, each reading its variable fresh and saving before the next,
 * so several handlers on one variable build on each other. Completes with the change texts.
 * A fault that stops the list (a formula that does not parse, an add without amount) throws;
 * the handlers before it stay applied.
 */
export async function handleVarsCounts(
  book: BookModel,
  handlers: readonly VariablesHandleModel[],
  from: ChangeFrom = ChangeFrom.chat,
): Promise<string[]> {
  const texts: string[] = [];
  for (const handler of handlers) {
    const variable = getVars(handler.variableName ?? '');
    if (!variable) continue;
    const isNumber = variable.vType === VarType.number;
    const oldValue = isNumber ? variable.numValue : 0;
    const operands = handler.variableList ?? [];
    if (handler.operatorList.length > 0) applyFormula(variable, handler);
    else {
      if (operands.length === 0) applyPlain(variable, handler);
      else applyOperand(variable, handler, operands[0]);
      if (CoreLog.isOn)
        CoreLog.print(`debugVariable 处理变量计算行-结束 result ${variable.getStringValue()} `);
    }
    // Non-number variables never equal the real 0 they start from, so they always count as changed.
    const current = variable.getValue();
    if (typeof current === 'number' && current === oldValue) continue;
    await saveVars(variable, book.id, from);
    const text = changeText(variable, handler, oldValue);
    if (text !== null) texts.push(text);
  }
  return texts;
}
