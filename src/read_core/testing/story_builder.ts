/*
 * Turns short calls into the JSON objects a story is made of: messages, diverts, options, nodes,
 * chapters, variables, conditions, handlers and books. Small pieces are built first and handed as
 * arrays to larger ones, as lines become a node's chats and nodes a chapter's paragraphs. Nested
 * maps and arrays are put in by reference, so a piece used twice is shared between its owners.
 * Many optional keys are left out when not asked for, which lets a fixture tell an absent key from
 * a false or empty one. Arguments are not validated, and no state is kept between calls.
 */
import type { JsonMap, JsonValue } from '../utils/exact_json';
import { JsonReal } from '../utils/exact_json';

/**
 * Small builders of chapter and book JSON in the server's shape, so that fixtures read like
 * the story they tell and still go through the models' own readers.
 */

/** A real number as the server writes it ("5.0"), for handler amounts and variable values. */
export function real(value: number): JsonReal | number {
  // Only a whole value needs the marker: real(5) gives JsonReal(5), written "5.0", where a plain 5
  // would be written "5". A value such as 2.5 shows its point anyway and stays a plain number.
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

export interface LineOptions {
  /** The speaking character's name (its id is the name in lower case); "pb" is narration. */
  by?: string;
  handlers?: JsonMap[];
  conditions?: JsonMap[];
  msgType?: string;
  needCalculate?: boolean;
  html?: boolean;
  extra?: JsonMap;
}

function characterJson(name: string): JsonMap {
  return { id: name.toLowerCase(), character_name: name };
}

/** One message. */
export function line(id: string, text: string, options: LineOptions = {}): JsonMap {
  const map: JsonMap = { id, text, msg_type: options.msgType ?? '0' };
  if (options.by) map.character = characterJson(options.by);
  if (options.handlers) map.variableHandlers = options.handlers;
  if (options.conditions) map.conditions = options.conditions;
  // An explicit false is written here, because absent and false are two cases to a reader. The
  // html flag below has no such case: false and absent both leave the key out.
  if (options.needCalculate !== undefined) map.need_calculate = options.needCalculate;
  if (options.html) map.has_html = true;
  // Spread last, so `extra` replaces any key set above, id and msg_type included, as well as
  // adding new ones.
  return { ...map, ...(options.extra ?? {}) };
}

/** A narration line. */
export function pb(id: string, text: string, options: LineOptions = {}): JsonMap {
  // `by` stands after the spread, so a speaker passed in the options is overridden; a `character`
  // inside `extra` still wins, since line() applies that last.
  return line(id, text, { ...options, by: 'pb' });
}

/** A sub-plot start message. */
export function subPlotStart(id: string, subPlotId: string, mode?: number): JsonMap {
  const map: JsonMap = { id, msg_type: '6', subplot_id: subPlotId, subplot_name: `plot ${subPlotId}` };
  // Compared with undefined rather than tested for truth, so that mode 0 is written too.
  if (mode !== undefined) map.model = mode;
  return map;
}

export function inputBox(id: string): JsonMap {
  return { id, msg_type: '5', text: '', input_info: {} };
}

export interface DivertOptions {
  name?: string;
  relation?: string;
  conditions?: JsonMap[];
}

export function divert(nextId: string, options: DivertOptions = {}): JsonMap {
  // Without a name, divert('n2') is called "to n2"; two unnamed diverts to one node therefore
  // share a name.
  const map: JsonMap = { name: options.name ?? `to ${nextId}`, nextId };
  if (options.relation !== undefined) map.relation = options.relation;
  if (options.conditions) map.conditions = options.conditions;
  return map;
}

/** The divert that leaves a sub-plot. */
export function childPlotEnd(): JsonMap {
  return { name: 'child_plot_end', nextId: '' };
}

export interface OptionOptions {
  once?: boolean;
  conditions?: JsonMap[];
  handlers?: JsonMap[];
  images?: string[];
  lockedShown?: boolean;
}

export function option(
  id: string,
  group: string,
  text: string,
  diverts: JsonMap[],
  options: OptionOptions = {},
): JsonMap {
  const map: JsonMap = { id, option_group_id: group, text, diverts };
  // `once: false` is written out, unlike `lockedShown: false` below, which leaves its key absent.
  if (options.once !== undefined) map.once = options.once;
  if (options.conditions) map.conditions = options.conditions;
  if (options.handlers) map.variableHandlers = options.handlers;
  // Each URL gets its own object: ['a.png', 'b.png'] becomes [{image_url: 'a.png'}, {image_url:
  // 'b.png'}]. An empty array still writes the key, with an empty list.
  if (options.images) map.image_infos = options.images.map((url) => ({ image_url: url }));
  if (options.lockedShown) map.not_reach_conditions_is_show = true;
  return map;
}

export interface NodeOptions {
  name?: string;
  first?: boolean;
  chats?: JsonMap[];
  options?: JsonMap[];
  diverts?: JsonMap[];
  events?: JsonMap[];
  handlers?: JsonMap[];
  imageOptions?: boolean;
}

export function node(id: string, options: NodeOptions = {}): JsonMap {
  // Unlike line() and option(), a node carries all its list keys, empty when not given, and
  // is_first is false unless asked for. A chapter's starting node has to be marked by the caller.
  const map: JsonMap = {
    id,
    name: options.name ?? id,
    is_first: options.first ?? false,
    chats: options.chats ?? [],
    options: options.options ?? [],
    diverts: options.diverts ?? [],
    events: options.events ?? [],
    variableHandlers: options.handlers ?? [],
  };
  if (options.imageOptions) map.is_image_options = true;
  return map;
}

export function bgEvent(
  chatId: string,
  image: string,
  options: { groupId?: string; video?: string } = {},
): JsonMap {
  const map: JsonMap = { event_type: 'changeBackground', chat_id: chatId, image };
  // An empty group id or video is dropped just like a missing one, as both are tested for truth.
  if (options.groupId) map.option_group_id = options.groupId;
  if (options.video) map.image_mp4 = options.video;
  return map;
}

export function chapter(id: string, index: number, paragraphs: JsonMap[], bookId = 'b1'): JsonMap {
  // The index counts from 0 and the name from 1: index 0 is "Chapter 1". The default book id
  // equals the default id in book(), so a chapter and a book built without ids belong together;
  // give both the same id when changing one.
  return { id, book_id: bookId, name: `Chapter ${index + 1}`, index, paragraphs, chapter_type: 1 };
}

export function childPlot(id: string, paragraphs: JsonMap[]): JsonMap {
  return { id, name: `plot ${id}`, paragraphs };
}

/** Variables: number, truth value and text. */
export function numVar(
  name: string,
  value: number,
  options: { displayName?: string; id?: string } = {},
): JsonMap {
  // The value goes through real(), so numVar('gold', 5) holds 5.0, not the integer 5, under the id
  // "v_gold".
  const map: JsonMap = { id: options.id ?? `v_${name}`, name, vType: 1, numValue: real(value) };
  if (options.displayName !== undefined) map.displayName = options.displayName;
  return map;
}

export function boolVar(name: string, value: boolean | null, id = `v_${name}`): JsonMap {
  const map: JsonMap = { id, name, vType: 2 };
  // null leaves the value key out, for a variable that is declared but has no value; false is a
  // value and is written.
  if (value !== null) map.boolValue = value;
  return map;
}

export function textVar(name: string, value: string | null, vType = 3, id = `v_${name}`): JsonMap {
  const map: JsonMap = { id, name, vType };
  // Here too only null omits the key, so an empty text is still written.
  if (value !== null) map.strValue = value;
  return map;
}

/** Operands of expressions. */
export const operand = {
  // The number is taken as given, not passed through real(): constNum(2) is an integer operand,
  // and constNum(real(2)) a real one.
  constNum: (value: number | JsonReal): JsonMap => ({ name: 'const', vType: 1, numValue: value }),
  constText: (value: string): JsonMap => ({ name: 'const', vType: 3, strValue: value }),
  variable: (name: string, vType = 1): JsonMap => ({ name, vType }),
  random: (min: JsonValue, max: JsonValue): JsonMap => ({
    name: 'random',
    vType: 1,
    minValue: min,
    maxValue: max,
  }),
  max: (left: { var?: string; value?: JsonValue }, right: { var?: string; value?: JsonValue }): JsonMap =>
    extreme('max', left, right),
  min: (left: { var?: string; value?: JsonValue }, right: { var?: string; value?: JsonValue }): JsonMap =>
    extreme('min', left, right),
};

/**
 * Serves both `max` and `min`. The keys tell the side, not a bound: a value on the left goes to
 * minValue and one on the right to maxValue, whichever is larger. So operand.max({ var: 'a' }, {
 * value: 3 }) gives name "max", lVarName "a" and maxValue 3. A side with both a variable and a
 * value writes both keys.
 */
function extreme(
  name: string,
  left: { var?: string; value?: JsonValue },
  right: { var?: string; value?: JsonValue },
): JsonMap {
  const map: JsonMap = { name, vType: 1 };
  if (left.var !== undefined) map.lVarName = left.var;
  if (left.value !== undefined) map.minValue = left.value;
  if (right.var !== undefined) map.rVarName = right.var;
  if (right.value !== undefined) map.maxValue = right.value;
  return map;
}

/** A single-variable condition. */
export function cond(
  variableName: string,
  code: number,
  target?: JsonValue,
  textInCondition?: string,
): JsonMap {
  const map: JsonMap = { variableName, cCondition: code };
  // Only undefined leaves the target out; 0, false and null are written as targets.
  if (target !== undefined) map.countTarget = target;
  if (textInCondition !== undefined) map.textInCondition = textInCondition;
  return map;
}

/** A two-expression condition. */
export function compare(
  left: JsonMap[],
  leftOps: string[],
  code: number,
  right: JsonMap[],
  rightOps: string[],
): JsonMap {
  // Operands and operators travel in separate lists on each side, and their lengths are not
  // checked against each other.
  return {
    variableName: '',
    cCondition: code,
    leftVariableList: left,
    leftOperatorList: leftOps,
    rightVariableList: right,
    rightOperatorList: rightOps,
  };
}

/** Handlers. */
export const handle = {
  // `extra` comes last and can replace even the method or the amount. The amount goes through
  // real(), so 1 is written "1.0".
  add: (name: string, amount: number, extra: JsonMap = {}): JsonMap => ({
    variableName: name,
    handleMethod: 0,
    changeValue: real(amount),
    ...extra,
  }),
  sub: (name: string, amount: number): JsonMap => ({
    variableName: name,
    handleMethod: 1,
    changeValue: real(amount),
  }),
  // The value is written as given: set('a', 5) writes an integer, and a real needs set('a',
  // real(5)).
  set: (name: string, value: JsonValue): JsonMap => ({
    variableName: name,
    handleMethod: 5,
    newValue: value,
  }),
  // The method code is the caller's choice, and the map has no operatorList key; `formula` writes
  // that key even when its list is empty.
  operand: (name: string, method: number, operands: JsonMap[]): JsonMap => ({
    variableName: name,
    handleMethod: method,
    variableList: operands,
  }),
  formula: (name: string, method: number, operands: JsonMap[], operators: string[]): JsonMap => ({
    variableName: name,
    handleMethod: method,
    variableList: operands,
    operatorList: operators,
  }),
};

export interface BookOptions {
  id?: string;
  chapters: { id: string; index: number }[];
  vars?: JsonMap[];
  characters?: JsonMap[];
  visual?: boolean;
}

export function book(options: BookOptions): JsonMap {
  // Lists chapters as headings only, in the order given; their paragraphs come from chapter(). The
  // same id and index yield the same name in both. maxChapterIndex stays 0 however many chapters
  // are listed.
  return {
    id: options.id ?? 'b1',
    name: 'Fixture book',
    vars: options.vars ?? [],
    chapters: options.chapters.map((c) => ({
      id: c.id,
      index: c.index,
      name: `Chapter ${c.index + 1}`,
      book_id: options.id ?? 'b1',
    })),
    book_character_list: options.characters ?? [],
    visual_status: options.visual ?? true,
    maxChapterIndex: 0,
  };
}
