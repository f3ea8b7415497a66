// Whether the story has reached a partner's goals, judged on what the server holds: the
// story variables of the account's newest save of the book, over the book's starting
// values. The app judges the same goals on its live variables, but what it says proves
// nothing; it sends its reading state as a save before it asks for a story unlock.
import { getBookInfo } from '../fixtures/sample_books';
import { isMap } from '../guard/json_shape';
import type { ArchiveSlots } from '../state/archive_slots';
import { unpackArchive } from './book_archive';
import { textOf } from './request_body';

type Json = Record<string, unknown>;
type Value = number | boolean | string;

/** A variable's value as its type keeps it (1 number, 2 truth value, 3 text, 4 outfit). */
function startValue(v: Json): Value {
  if (v.vType === 1) return Number(textOf(v.numValue ?? 0));
  if (v.vType === 2) return v.boolValue === true;
  return typeof v.strValue === 'string' ? v.strValue : '';
}

/** A saved text value read as the variable's type reads it. */
function savedValue(type: unknown, text: string): Value {
  if (type === 1) {
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }
  if (type === 2) return text === 'true';
  return text;
}

/** The saved variable records of a kept record: the inner archive's, or an old record's own. */
function savedRecords(record: Json): { id: string; value: string }[] {
  const packed = typeof record.progress_data === 'string' ? record.progress_data : '';
  const inner = packed === '' ? null : unpackArchive(packed);
  const list = inner ? inner.var_records : record.varList;
  if (!Array.isArray(list)) return [];
  // The records come from the client: an id that is no scalar names no variable.
  return list.filter(isMap).map((v) => ({
    id: textOf(v.id),
    value: typeof v.value === 'string' ? v.value : String(startValue(v)),
  }));
}

/** The story variables of a kept record by variable name; null for a record that does not unpack. */
export function storyVarsOf(bookId: string, record: Json): Map<string, Value> | null {
  const vars = getBookInfo(bookId)?.vars;
  const book = Array.isArray(vars) ? vars.filter(isMap) : [];
  const byId = new Map(book.map((v) => [String(v.id), v]));
  const out = new Map<string, Value>(book.map((v) => [String(v.name), startValue(v)]));
  const packed = typeof record.progress_data === 'string' ? record.progress_data : '';
  if (packed !== '' && unpackArchive(packed) === null) return null;
  for (const { id, value } of savedRecords(record)) {
    const v = byId.get(id);
    if (v) out.set(String(v.name), savedValue(v.vType, value));
  }
  return out;
}

/** One goal: the comparison codes 0 equal, 1 greater, 2 at least, 3 less, 4 at most, 5 set, 6 not set, 7 not equal. */
function holds(condition: Json, vars: ReadonlyMap<string, Value>): boolean {
  const name = typeof condition.variableName === 'string' ? condition.variableName : '';
  if (!vars.has(name)) return false;
  const value = vars.get(name) as Value;
  const code = condition.cCondition;
  if (code === 5)
    return value === true || (typeof value === 'string' ? value !== '' : value !== 0 && value !== false);
  if (code === 6) return value === false || value === '' || value === 0;
  const target = condition.countTarget;
  if (typeof value === 'number') {
    const t = Number(target);
    if (!Number.isFinite(t)) return false;
    if (code === 0) return value === t;
    if (code === 1) return value > t;
    if (code === 2) return value >= t;
    if (code === 3) return value < t;
    if (code === 4) return value <= t;
    if (code === 7) return value !== t;
    return false;
  }
  const text = String(target ?? '');
  if (code === 0) return String(value) === text;
  if (code === 7) return String(value) !== text;
  return false;
}

/** Whether the goals ({"condition_relation", "conditions"}) hold on the variables; none hold nothing. */
export function goalsHold(goals: unknown, vars: ReadonlyMap<string, Value>): boolean {
  if (!isMap(goals) || !Array.isArray(goals.conditions) || goals.conditions.length === 0) return false;
  const conditions = goals.conditions.filter(isMap);
  return goals.condition_relation === 'or'
    ? conditions.some((c) => holds(c, vars))
    : conditions.length === goals.conditions.length && conditions.every((c) => holds(c, vars));
}

/** Whether the account's newest save of the book meets the goals. */
export function newestSaveMeets(slots: ArchiveSlots, uid: string, bookId: string, goals: unknown): boolean {
  const newest = slots.peek(uid, bookId)?.newest;
  if (!newest) return false;
  const vars = storyVarsOf(bookId, newest);
  return vars !== null && goalsHold(goals, vars);
}
