// What the variables page reads from a book's groups: which level-1 groups have something
// to show, the sections of one, the shown variables of a section (copies, so a display
// name set here never reaches the story), and how a section's grid breaks into rows.
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import type { VarsItem } from '../../../read_core/model/new_vars';
import { cloneVariableModel, type VariableModel } from '../../../read_core/model/variable_model';
import { strLength } from '../../../util/string_extension';

function hasShowable(group: VarsItem): boolean {
  return group.vars.some((v) => v.canShow());
}

/** The level-1 groups that are tabs: those with a showable entry of their own or in a level-2 group. */
export function showLevel1Groups(groups: readonly VarsItem[]): VarsItem[] {
  return groups.filter((g) => hasShowable(g) || g.types.some(hasShowable));
}

/**
 * The sections of a level-1 group: its level-2 groups that have something to show, or,
 * without level-2 groups, one section of the group's own name and variables.
 */
export function showSections(group: VarsItem): VarsItem[] {
  if (group.types.length > 0) return group.types.filter(hasShowable);
  return [group];
}

/** The section's current variables that may be shown, under the entries' display names. */
export function showVars(entries: readonly VariableModel[]): VariableModel[] {
  const shown: VariableModel[] = [];
  for (const entry of entries) {
    const current = InkyLogicHelper.getVarById(entry.id);
    if (!current?._canShow()) continue;
    const copy = cloneVariableModel(current);
    copy.displayName = entry.displayName;
    shown.push(copy);
  }
  return shown;
}

/** A cell whose name and value together are 10 or more long takes a whole row. */
export function isLongVar(variable: VariableModel): boolean {
  return strLength(variable.displayName ?? '') + strLength(variable.getStringValue()) >= 10;
}

export interface VarsGridRow {
  /** One variable at full width, two at half width, or one at half width with an empty half. */
  cells: VariableModel[];
  full: boolean;
  shaded: boolean;
}

/** The rows of a section's grid, taken from the front; even rows are shaded. */
export function gridRows(vars: readonly VariableModel[]): VarsGridRow[] {
  const rows: VarsGridRow[] = [];
  let i = 0;
  while (i < vars.length) {
    const shaded = rows.length % 2 === 0;
    const first = vars[i];
    const second = vars[i + 1];
    if (second === undefined) {
      rows.push({ cells: [first], full: isLongVar(first), shaded });
      i += 1;
    } else if (isLongVar(first) || isLongVar(second)) {
      rows.push({ cells: [first], full: true, shaded });
      i += 1;
    } else {
      rows.push({ cells: [first, second], full: false, shaded });
      i += 2;
    }
  }
  return rows;
}
