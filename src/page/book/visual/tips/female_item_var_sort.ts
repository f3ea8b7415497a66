// How the reading page sorts the change lines of one message of the haomen, yangyu and
// cultivation books into their stat pop-ups: affection lines to the characters' plates,
// attribute rises to one panel, the yangyu level and live-stream results to the first queue,
// and what is left to the plain tips.
import type { AttributeUpTip } from '../../../../model/book/level_model';
import { handleYangYuHwUp, isSuperVar, loveVarType } from '../../../../rep/book/visual/female_ui_rep';
import type { FemaleBaseDialog } from './female_dialog_manager';
import { HaoMenAttrUpDialog } from './haomen_attr_up_dialog';
import { LoveVarTypeDialog, YangyuLoveVarTypeDialog } from './love_var_type_dialog';
import { XiuxianAttributeUpDialog } from './xiuxian_attribute_up_dialog';
import { YangyuHwLevelUpDialog } from './yangyu_hw_level_up_dialog';
import { YangyuLiveOverDialog } from './yangyu_live_over_dialog';

export interface SortedLines {
  /** Level-ups and the live-stream result. */
  first: FemaleBaseDialog[];
  /** Cultivation attribute rises. */
  second: FemaleBaseDialog[];
  /** Affection changes and attribute panels. */
  third: FemaleBaseDialog[];
  /** Lines for the plain tips. */
  plain: string[];
}

// fixed-text: the story's variable names, matched against the lines it sends
const yangyuLoveNames: readonly (readonly [string, number])[] = [
  ['顾远舟好感度', 6], // fixed-text: as above
  ['沈星河好感度', 7], // fixed-text: as above
  ['林墨好感度', 8], // fixed-text: as above
  ['苏晚好感度', 9], // fixed-text: as above
];

/** A line "name+amount": its two parts, or null when it does not split into exactly two. */
function rise(line: string): { name: string; amount: string } | null {
  const parts = line.split('+');
  return parts.length === 2 ? { name: parts[0], amount: parts[1] } : null;
}

const empty = (): SortedLines => ({ first: [], second: [], third: [], plain: [] });

/**
 * The yangyu book. With a live score (the stream's end) the rises of the message go into one
 * result and its affection changes are not shown; without, each affection change has its plate.
 */
export function sortYangyuLines(lines: readonly string[], liveScore: number | null): SortedLines {
  const out = empty();
  const loves: { type: number; content: string }[] = [];
  const liveNames: string[] = [];
  const liveChanges: string[] = [];
  for (const line of lines) {
    const love = yangyuLoveNames.find(([name]) => line.includes(name));
    if (love) {
      loves.push({ type: love[1], content: line.slice(line.indexOf(love[0]) + love[0].length) });
      continue;
    }
    out.plain.push(line);
    const r = rise(line);
    if (!r) continue;
    liveNames.push(r.name);
    liveChanges.push(`+${r.amount}`);
    if (r.name === '海王值') {
      const level = handleYangYuHwUp(r.amount);
      if (level !== '') out.first.push(new YangyuHwLevelUpDialog(level));
    }
  }
  if (liveScore === null) for (const love of loves) out.third.push(new YangyuLoveVarTypeDialog(love));
  else out.first.push(new YangyuLiveOverDialog(liveNames, liveChanges, liveScore));
  return out;
}

/** The haomen book: affection lines by character, attribute rises in one panel at the first one's place. */
export function sortHaomenLines(lines: readonly string[]): SortedLines {
  const out = empty();
  const names: string[] = [];
  const changes: string[] = [];
  let panel: HaoMenAttrUpDialog | null = null;
  for (const line of lines) {
    const type = loveVarType(line);
    if (type !== -1) {
      // fixed-text: the word the story's line is cut after
      out.third.push(new LoveVarTypeDialog({ type, content: line.slice(line.indexOf('好感') + 2) }));
      continue;
    }
    const r = line.includes('+') && isSuperVar(line) ? rise(line) : null;
    if (!r) {
      out.plain.push(line);
      continue;
    }
    names.push(r.name);
    changes.push(`+${r.amount}`);
    if (!panel) {
      panel = new HaoMenAttrUpDialog(names, changes);
      out.third.push(panel);
    }
  }
  return out;
}

/**
 * The cultivation books: rises of the level table's attributes in one tip. A fall of such an
 * attribute has no row in that tip, so it stays with the plain tips rather than being lost.
 */
export function sortXiuxianLines(
  lines: readonly string[],
  tips: readonly AttributeUpTip[] | null,
): SortedLines {
  const out = empty();
  const names = (tips ?? []).map((t) => t.varName ?? '').filter((n) => n !== '');
  const attributes: string[] = [];
  for (const line of lines) {
    if (line.includes('+') && names.some((n) => line.includes(n))) attributes.push(line);
    else out.plain.push(line);
  }
  if (attributes.length > 0) out.second.push(new XiuxianAttributeUpDialog(attributes, tips));
  return out;
}
