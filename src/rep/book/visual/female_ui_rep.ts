// The female-UI helpers the reading page and its stat pop-ups share: the yangyu level rule,
// the attribute-name test and the affection-character classifier over the feature table.
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import {
  loveInfo,
  loveVarTypes,
  superVarNames,
  yangyuHwLevels,
  yangyuHwVarName,
} from './config/book_feature_table';

export { loveInfo };

/** The current number of "海王值"; 0 without the variable or a value. */
export function yangyuHwValue(): number {
  const v = InkyLogicHelper.getVars(yangyuHwVarName)?.getValue();
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The level that a rise of "海王值" by `delta` reached, or "" when it crossed no step: the
 * value must now exceed a step's bound that it did not exceed before; the highest step wins.
 */
export function handleYangYuHwUp(delta: number | string | null | undefined): string {
  const d = typeof delta === 'string' ? Number.parseFloat(delta) : (delta ?? 0);
  if (!Number.isFinite(d) || d === 0) return '';
  const current = yangyuHwValue();
  const before = current - d;
  const bounds = [...yangyuHwLevels.keys()].filter((t) => t > 0).sort((a, b) => b - a);
  for (const t of bounds) {
    if (current > t && before <= t) return yangyuHwLevels.get(t)?.levelName ?? '';
  }
  return '';
}

/** The yangyu lead's plate text for the current "海王值". */
export function yangyuCharacterName(): string {
  const value = yangyuHwValue();
  let name = '';
  for (const [t, level] of [...yangyuHwLevels].sort((a, b) => a[0] - b[0])) {
    if (value >= t) name = level.characterName;
  }
  return name;
}

/** Whether the line names an attribute variable with a pop-up of its own. */
export function isSuperVar(text: string): boolean {
  return superVarNames.some((name) => text.includes(name));
}

/** The affection character of the line (1 to 5), or -1. */
export function loveVarType(text: string): number {
  for (const [name, type] of loveVarTypes) if (text.includes(name)) return type;
  return -1;
}
