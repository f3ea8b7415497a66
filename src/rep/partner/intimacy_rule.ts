// The intimacy rule: a partner's love total as an intimacy level and as the progress inside
// that level, over the love-level table (level number → the love at which it begins).
//
// The level is the highest level whose threshold the love has reached, so the top level is
// reachable and a love below every threshold is level 0. Progress runs from 0 at a level's
// threshold towards 1 at the next one; at or past the last threshold the bar is full, and it
// never leaves 0–1. The level shown on screen stays the server's "love_lv": this only tells
// whether a heart crossed into a new level and how full the bar is.
import type { CharacterLevelModel } from '../../func/partner/model/character_level_model';

export type IntimacyTable = Map<number, number>;

/** Fills an empty table from the loaded rows (rows lacking "lv" or "love" left out); a filled one stays. */
export function fillIntimacyTable(table: IntimacyTable, rows: readonly CharacterLevelModel[]): IntimacyTable {
  if (table.size > 0) return table;
  for (const row of rows) if (row.lv !== null && row.love !== null) table.set(row.lv, row.love);
  return table;
}

/** The thresholds in ascending order of love, each with its level. */
function steps(table: IntimacyTable): [level: number, love: number][] {
  return [...table.entries()].sort((a, b) => a[1] - b[1] || a[0] - b[0]);
}

export function getCurrentLevel(table: IntimacyTable, love: number): number {
  let level = 0;
  for (const [lv, threshold] of steps(table)) if (love >= threshold) level = lv;
  return level;
}

export function getPercentByNumber(table: IntimacyTable, love: number): number {
  const sorted = steps(table);
  if (sorted.length === 0) return 1;
  const next = sorted.findIndex(([, threshold]) => love < threshold);
  if (next === 0) return 0;
  if (next === -1) return 1;
  const current = sorted[next - 1][1];
  const upper = sorted[next][1];
  return Math.min(1, Math.max(0, (love - current) / (upper - current)));
}
