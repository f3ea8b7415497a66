// The texts the wardrobe builds from story data: one attribute bonus line, the unlock hint
// of a locked goods item, and the lines of the attribute panel.
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { ConditionModel } from '../../read_core/model/condition_model';
import type { VariablesHandleModel } from '../../read_core/model/variables_handle_model';
import type { Goods } from '../../read_core/model/wardrobe_model';
import { fixAutoLines } from '../../util/string_extension';

export const noHint = '无';

const signs: Readonly<Record<number, string>> = { 0: '=', 1: '>', 2: '>=', 3: '<', 4: '<=', 7: '≠' };

function displayName(name: string | null | undefined): string | null {
  const variable = InkyLogicHelper.getVars(name ?? '');
  if (!variable) return null;
  return variable.displayName || variable.name || '';
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && 'value' in (value as object))
    return String((value as { value: unknown }).value);
  return String(value);
}

/** A target that reads as a number shows its whole part (3.0 shows as 3); anything else as it is. */
function targetText(value: unknown): string {
  const text = textOf(value);
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? String(Math.trunc(n)) : text;
}

/** "好感>=3且x≠abc时解锁"; "无" for no conditions. */
export function conditionText(conditions: readonly ConditionModel[] | null | undefined): string {
  if (!conditions || conditions.length === 0) return noHint;
  const parts = conditions.map((c) => {
    const name = displayName(c.variableName) ?? 'null';
    return `${name}${signs[c.cCondition ?? -1] ?? ''}${targetText(c.countTarget)}`;
  });
  return `${parts.join('且')}时解锁`;
}

/** The unlock hint of a goods item: its own text, else the one built from its conditions. */
export function goodsHint(goods: Goods): string {
  return goods.buyConditionText ?? conditionText(goods.buyCondition);
}

/** A hint that wraps anywhere (a zero-width space between all characters). */
export function wrappingHint(goods: Goods): string {
  return fixAutoLines(goodsHint(goods));
}

/** One bonus line, such as "魅力+5" or "魅力=5". */
export function getVarDesc(handler: VariablesHandleModel): string {
  if (handler.customDesc) return handler.customDesc;
  const operands = handler.variableList ?? [];
  if (operands.length === 0) return '';
  const operators = handler.operatorList ?? [];
  let line = '';
  if (operators.length === 0) line += `${displayName(handler.variableName) ?? handler.variableName ?? ''}=`;
  operands.forEach((operand, i) => {
    if (operand.name === 'const') line += operand.getStringValue();
    else if (operand.name === 'random') line += `${textOf(operand.minValue)}~${textOf(operand.maxValue)}`;
    else line += displayName(operand.name) ?? operand.displayName ?? operand.name ?? '';
    if (i < operators.length) line += operators[i];
  });
  return line;
}

/** The attribute panel's lines: the custom description split at its separators, else the bonuses. */
export function attributeLines(goods: Goods | null): string[] {
  if (!goods) return [];
  if (goods.custom_desc) return goods.custom_desc.trim().split(/；|;|\r\n|\n|\r/);
  const handlers = goods.variable_handlers ?? [];
  return handlers.length > 0 ? handlers.map(getVarDesc) : [];
}
