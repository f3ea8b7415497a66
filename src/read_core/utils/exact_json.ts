import { parse } from 'lossless-json';

/**
 * A JSON number that was written as a real ("5.0", "1e3") but has no fractional part.
 *
 * Plain JS numbers cannot tell 5 from 5.0, yet the story data does: a real where an
 * integer is due must fail the read, and a real must be written back as a real so the
 * server and older clients read the same type again. Integers and non-integral reals stay
 * plain numbers; only this one ambiguous case needs a marker.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  // Inside `stringifyExactJson` a tagged text that becomes the bare real; under a plain
  // JSON.stringify the plain number, so a model map is valid JSON either way.
  toJSON(): number | string {
    return activeRealTag === null ? this.value : activeRealTag + formatReal(this.value);
  }

  toString(): string {
    return formatReal(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** Writes a real number the way the story data prints reals: always with a decimal part or an exponent. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * The canonical in-memory form of a real-typed field for writing: integral reals become a
 * `JsonReal` marker (so they are written "5.0"), other reals stay numbers, null stays null.
 */
export function jsonReal(value: number): number | JsonReal;
export function jsonReal(value: number | null): number | JsonReal | null;
export function jsonReal(value: number | null): number | JsonReal | null {
  if (value === null) return null;
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

/** The numeric value of a JSON number in either form, or undefined for anything else. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** True for a number held as a real: a `JsonReal` or a plain number with a fractional part. */
export function isJsonRealNumber(value: unknown): boolean {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

function parseNumber(text: string): number | JsonReal {
  const value = Number(text);
  // A decimal point or an exponent makes the number a real, whatever its value.
  if (Number.isInteger(value) && /[.eE]/.test(text)) return new JsonReal(value);
  return value;
}

function parseLossless(text: string): JsonValue {
  // A repeated key keeps its last value, as JSON.parse and every other reader of the data do.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

// The spellings that can be an integral real: an all-zero fraction, an exponent, or so many
// digits around the point that the fraction may round away. Texts without one parse with
// JSON.parse as they are.
const INTEGRAL_REAL_CANDIDATE = /\d(?:\.0+(?![0-9])|(?:\.\d+)?[eE])|\d{8}\.|\.\d{8}/y;
// Every candidate holds a digit before a point or an exponent, or a point before a digit:
// this short pattern finds those spots much faster than the whole one scans a long text, and
// the whole one is tried only there (at the spot, or up to seven digits before it).
const CANDIDATE_SPOT = /\d[.eE]|\.\d/g;

/**
 * The first candidate at or after `from`, as a global search for the whole pattern finds it.
 * A candidate starts at a spot, or seven places before one (eight digits and a point); no
 * other spot lies between those two, so trying both in turn keeps the order of the starts.
 */
function nextCandidate(text: string, from: number): RegExpExecArray | null {
  CANDIDATE_SPOT.lastIndex = from;
  for (let spot = CANDIDATE_SPOT.exec(text); spot; spot = CANDIDATE_SPOT.exec(text)) {
    const at = spot.index;
    if (at - 7 >= from) {
      INTEGRAL_REAL_CANDIDATE.lastIndex = at - 7;
      const m = INTEGRAL_REAL_CANDIDATE.exec(text);
      if (m) return m;
    }
    INTEGRAL_REAL_CANDIDATE.lastIndex = at;
    const m = INTEGRAL_REAL_CANDIDATE.exec(text);
    if (m) return m;
    // Spots overlap ("1.5" holds two).
    CANDIDATE_SPOT.lastIndex = at + 1;
  }
  return null;
}

// Integral reals outside texts are rewritten into texts carrying this marker before JSON.parse.
// JSON text can only spell U+0000 as an escape, so a text without one cannot hold the marker.
const MARKER = '\\u0000R';
const MARKER_VALUE = '\u0000R';

/** A character that can continue a JSON number: a digit, "e", "E", ".", "+" or "-". */
function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 101 || c === 69 || c === 46 || c === 43 || c === 45;
}

/** True when the text at `at` lies inside a JSON text literal; `state` carries the scan forward. */
function insideText(text: string, at: number, state: { pos: number; inside: boolean }): boolean {
  let pos = state.pos;
  let inside = state.inside;
  for (;;) {
    const quote = text.indexOf('"', pos);
    if (quote < 0 || quote >= at) break;
    if (inside) {
      let backslashes = 0;
      for (let i = quote - 1; text.charCodeAt(i) === 92; i--) backslashes++;
      if ((backslashes & 1) === 0) inside = false;
    } else {
      inside = true;
    }
    pos = quote + 1;
  }
  state.pos = pos;
  state.inside = inside;
  return inside;
}

/**
 * Turns the `count` marked texts back into reals, in place; false when fewer were found. Only
 * a marked text starts with U+0000, so a look at the first two characters tells every other
 * text apart, and the walk ends as soon as the last marker is found.
 */
function reviveMarkers(root: JsonValue[] | JsonMap, count: number): boolean {
  let left = count;
  const walk = (node: JsonValue[] | JsonMap): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item = node[i];
        if (typeof item === 'object') {
          if (item !== null) {
            walk(item as JsonValue[] | JsonMap);
            if (left === 0) return;
          }
        } else if (typeof item === 'string' && item.charCodeAt(0) === 0 && item.charCodeAt(1) === 82) {
          node[i] = new JsonReal(Number(item.slice(MARKER_VALUE.length)));
          if (--left === 0) return;
        }
      }
      return;
    }
    for (const key in node) {
      const item = node[key];
      if (typeof item === 'object') {
        if (item !== null) {
          walk(item as JsonValue[] | JsonMap);
          if (left === 0) return;
        }
      } else if (typeof item === 'string' && item.charCodeAt(0) === 0 && item.charCodeAt(1) === 82) {
        node[key] = new JsonReal(Number(item.slice(MARKER_VALUE.length)));
        if (--left === 0) return;
      }
    }
  };
  walk(root);
  return left === 0;
}

/**
 * The text with each integral real rewritten as a marked text, and how many; null when a
 * candidate follows a backslash. With `skipTexts` the candidates inside texts are left
 * alone; without, every candidate is taken for a number.
 */
function markIntegralReals(text: string, skipTexts: boolean): { marked: string; markers: number } | null {
  const state = skipTexts ? { pos: 0, inside: false } : null;
  let out = '';
  let copied = 0;
  let markers = 0;
  let from = 0;
  for (let m = nextCandidate(text, from); m; m = nextCandidate(text, from)) {
    from = m.index + m[0].length;
    if (m.index < copied || (state && insideText(text, m.index, state))) continue;
    let start = m.index;
    while (start > copied && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = m.index + m[0].length;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    // No JSON number follows a backslash; in a text, the backslash would escape the marker's
    // quote and keep the text open.
    if (!state && text.charCodeAt(start - 1) === 92) return null;
    const token = text.slice(start, end);
    // Every candidate spelling holds a point or an exponent, so an integral value is a real.
    if (Number.isInteger(Number(token))) {
      out += `${text.slice(copied, start)}"${MARKER}${token}"`;
      copied = end;
      markers++;
    }
    from = end;
  }
  return { marked: markers === 0 ? text : out + text.slice(copied), markers };
}

/** The parse of a marked text; null when it has fewer markers than were put in. */
function parseMarked({ marked, markers }: { marked: string; markers: number }): JsonValue | null {
  const value = JSON.parse(marked) as JsonValue;
  if (markers === 0) return value;
  if (typeof value === 'string') return markers === 1 && value.charCodeAt(0) === 0 ? revived(value) : null;
  if (typeof value !== 'object' || value === null) return null;
  return reviveMarkers(value as JsonValue[] | JsonMap, markers) ? value : null;
}

function revived(marked: string): JsonReal {
  return new JsonReal(Number(marked.slice(MARKER_VALUE.length)));
}

/** JSON's blanks: space, tab, line feed, carriage return. */
function isBlank(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/** A character that ends or opens a JSON value outside texts: `,` `:` `[` `]` `{` `}`. */
function isStructural(c: number): boolean {
  return c === 44 || c === 58 || c === 91 || c === 93 || c === 123 || c === 125;
}

/** An integral real that is the value of a key, and where the key's opening quote stands. */
interface KeyedReal {
  readonly key: string;
  readonly quoteAt: number;
  readonly value: number;
}

/** The integral reals of a text, each the value of a plain key, and every member of those keys. */
interface KeyedReals {
  readonly reals: KeyedReal[];
  /** Per key name: where each of its members (`"name":`) opens in the text, in order. */
  readonly members: Map<string, number[]>;
}

/**
 * The key whose value starts at `start`, when the text before it is `"key":` with a key free
 * of backslashes and structural characters, and its opening quote follows no backslash.
 * In valid JSON such a quote opens a text (after a closing quote only blanks and structural
 * characters may come), so the key is a key and the value stands outside any text.
 */
function plainKeyBefore(text: string, start: number): { key: string; quoteAt: number } | null {
  let i = start - 1;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 58) return null;
  i--;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 34) return null;
  const open = text.lastIndexOf('"', i - 1);
  if (open <= 0 || text.charCodeAt(open - 1) === 92) return null;
  for (let j = open + 1; j < i; j++) {
    const c = text.charCodeAt(j);
    if (c === 92 || isStructural(c)) return null;
  }
  return { key: text.slice(open + 1, i), quoteAt: open };
}

/**
 * True when the `"name"` at `at` (`length` characters) is a member: followed by a colon, and
 * after no backslash (one after a backslash lies inside a text, as a key never follows one).
 * With a plain name (see `plainKeyBefore`) every other such spelling is one.
 */
function isMemberAt(text: string, at: number, length: number): boolean {
  if (text.charCodeAt(at - 1) === 92) return false;
  let i = at + length;
  while (isBlank(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === 58;
}

/** The search for candidate spots and for the members of the names found so far. */
function spotsAndMembers(names: Iterable<string>): RegExp {
  let source = CANDIDATE_SPOT.source;
  for (const name of names) source += `|"${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`;
  return new RegExp(source, 'g');
}

/**
 * Every integral real of the text with the members of their keys, when each real is the
 * value of a plain key (see `plainKeyBefore`); null when one is not, or stands where it might
 * lie inside a text. One search finds both the candidates and the members: a name first met
 * at a real has its members before that point counted apart, then joins the search.
 */
function keyedIntegralReals(text: string): KeyedReals | null {
  const reals: KeyedReal[] = [];
  const members = new Map<string, number[]>();
  let search = spotsAndMembers([]);
  let from = 0;
  for (let hit = search.exec(text); hit; hit = search.exec(text)) {
    const at = hit.index;
    if (text.charCodeAt(at) === 34) {
      // A member of a name already met; the points and digits inside it are part of a text.
      const name = hit[0].slice(1, -1);
      if (isMemberAt(text, at, hit[0].length)) members.get(name)?.push(at);
      from = search.lastIndex;
      continue;
    }
    let m: RegExpExecArray | null = null;
    if (at - 7 >= from) {
      INTEGRAL_REAL_CANDIDATE.lastIndex = at - 7;
      m = INTEGRAL_REAL_CANDIDATE.exec(text);
    }
    if (!m) {
      INTEGRAL_REAL_CANDIDATE.lastIndex = at;
      m = INTEGRAL_REAL_CANDIDATE.exec(text);
    }
    if (!m) {
      // Spots overlap ("1.5" holds two).
      search.lastIndex = at + 1;
      continue;
    }
    let start = m.index;
    while (start > from && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = m.index + m[0].length;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    from = end;
    const value = Number(text.slice(start, end));
    if (Number.isInteger(value)) {
      const key = plainKeyBefore(text, start);
      if (!key) return null;
      reals.push({ key: key.key, quoteAt: key.quoteAt, value });
      if (!members.has(key.key)) {
        const quoted = `"${key.key}"`;
        const before: number[] = [];
        for (let q = text.indexOf(quoted); q >= 0 && q < end; q = text.indexOf(quoted, q + 1))
          if (isMemberAt(text, q, quoted.length)) before.push(q);
        members.set(key.key, before);
        search = spotsAndMembers(members.keys());
      }
    }
    search.lastIndex = end;
  }
  return { reals, members };
}

/**
 * The parse of a text whose integral reals are all values of plain keys, from the text as
 * it stands: the native parser reads it, and the reals are found again in its tree by the
 * order of their keys. The n-th `"key":` of the text is the n-th member of that name the
 * tree shows in document order, as long as no object repeats the key (the tree then holds
 * fewer members of it than the text) and no object has index-like keys (which the tree puts
 * first); null when either is so, or when a value found is not the number read.
 */
function parseKeyed(text: string, { reals, members: places }: KeyedReals): JsonValue | null {
  const value = JSON.parse(text) as JsonValue;
  if (reals.length === 0) return value;
  if (typeof value !== 'object' || value === null) return null;
  const names = new Map<string, KeyMembers>();
  for (const real of reals) {
    let members = names.get(real.key);
    if (!members) {
      members = { at: places.get(real.key) ?? [], reals: new Map(), seen: 0 };
      names.set(real.key, members);
    }
    const ordinal = binarySearch(members.at, real.quoteAt);
    if (ordinal < 0) return null;
    members.reals.set(ordinal, real.value);
  }
  let left = reals.length;
  let sound = true;
  // Most texts have one such key (a condition's target): one comparison per member then.
  const [onlyName, onlyMembers] = names.size === 1 ? [...names][0] : [null, null];
  const walk = (node: JsonValue[] | JsonMap): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item = node[i];
        if (typeof item === 'object' && item !== null) walk(item as JsonValue[] | JsonMap);
      }
      return;
    }
    let first = true;
    for (const key in node) {
      if (first) {
        first = false;
        // Index-like keys come first in an object, out of the text's order.
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) sound = false;
      }
      const members = onlyName !== null ? (key === onlyName ? onlyMembers : undefined) : names.get(key);
      if (members) {
        const real = members.reals.get(members.seen++);
        if (real !== undefined) {
          if (node[key] !== real) sound = false;
          node[key] = new JsonReal(real);
          left--;
        }
      }
      const item = node[key];
      if (typeof item === 'object' && item !== null) walk(item as JsonValue[] | JsonMap);
    }
  };
  walk(value as JsonValue[] | JsonMap);
  if (!sound || left !== 0) return null;
  for (const members of names.values()) if (members.seen !== members.at.length) return null;
  return value;
}

/** The members of one key name in the text, and the reals among them by their ordinal. */
interface KeyMembers {
  /** Where each `"name":` of the text opens, in order. */
  readonly at: readonly number[];
  readonly reals: Map<number, number>;
  /** Members of the name the tree walk has met so far. */
  seen: number;
}

/** The index of `at` in the ascending `list`, or -1. */
function binarySearch(list: readonly number[], at: number): number {
  let lo = 0;
  let hi = list.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] === at) return mid;
    if (list[mid] < at) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

/**
 * Texts from this length on are read as they stand where they can be (`parseKeyed`): copying
 * a long text with markers costs more than finding the reals again, while for a short one
 * (a stored variable, a message) the copy is the cheaper way.
 */
const keyedFrom = 4096;

/**
 * Parses JSON text keeping the integer/real distinction: integers and non-integral reals
 * become numbers, integral reals ("5.0") become `JsonReal`. Throws a SyntaxError on bad text.
 *
 * The native parser does the work: the few integral reals are found first and carried through
 * it as marked texts. Text that could be confused with a marker goes through the lossless parser.
 * The first pass takes every candidate for a number, which saves finding where each text
 * begins and ends: a candidate inside a text ends that text with the marker's first quote and
 * leaves the marker's backslash outside any text, which the native parser refuses. Only then
 * is the text read again, with the candidates inside texts left alone.
 */
export function parseExactJson(text: string): JsonValue {
  if (!nextCandidate(text, 0)) return JSON.parse(text) as JsonValue;
  const keyed = text.length >= keyedFrom ? keyedIntegralReals(text) : null;
  if (keyed) {
    const value = parseKeyed(text, keyed);
    if (value !== null) return value;
  }
  if (text.includes('\\u0000')) return parseLossless(text);
  const quick = markIntegralReals(text, false);
  if (quick) {
    try {
      const value = parseMarked(quick);
      if (value !== null) return value;
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
    }
  }
  const careful = markIntegralReals(text, true);
  const value = careful && parseMarked(careful);
  // Fewer markers came back than went in: a repeated key dropped one, as the native parser
  // keeps the last value. The lossless parser reads such a text.
  if (value === null || value === undefined) return parseLossless(text);
  return value;
}

const NON_FINITE = (value: number) => new TypeError(`JSON cannot hold the number ${String(value)}`);

// Writing null for NaN or an infinity would silently replace a story value; a failed write is
// loud instead.
//
// The same walk counts the real markers, so a value without any (most message and variable
// maps have none) is written by the native writer alone. An object with its own `toJSON` is
// not looked into; what it gives may hold markers, so it counts as holding some.
const UNKNOWN_REALS = Number.POSITIVE_INFINITY;

/** A whole number that the native writer would put in exponent form, which reads back as a real. */
let bigWholeSeen = false;

function isBigWhole(value: number): boolean {
  return Math.abs(value) >= 1e21 && Number.isInteger(value);
}

function scanForWrite(value: unknown): number {
  if (typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) throw NON_FINITE(value);
    if (typeof value === 'number' && isBigWhole(value)) {
      bigWholeSeen = true;
      return 1;
    }
    return 0;
  }
  if (value === null) return 0;
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw NON_FINITE(value.value);
    return 1;
  }
  let reals = 0;
  if (Array.isArray(value)) {
    for (const item of value) {
      if (typeof item === 'object' || typeof item === 'number') reals += scanForWrite(item);
    }
    return reals;
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return UNKNOWN_REALS;
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const item = map[key];
    if (typeof item === 'object' || typeof item === 'number') reals += scanForWrite(item);
  }
  return reals;
}

// While a write runs, each `JsonReal` turns into a text tagged with this call's nonce, which
// the native writer puts in quotes and the tag replacement turns back into the bare real.
let activeRealTag: string | null = null;

function tagRandom(): string {
  return Math.random().toString(36).slice(2, 12);
}

/**
 * A text as JSON writes it. Most texts of a flat map need no escape, and for a short text
 * the scan costs less than a call of JSON.stringify; any other goes to JSON.stringify, which
 * escapes it (a lone surrogate as well).
 */
function quoted(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) return JSON.stringify(text);
  }
  return `"${text}"`;
}

/**
 * A map whose values are all plain (a stored variable: names, flags and one number, most often
 * an integral real) written in one pass, as the tagged write below would write it; that write
 * costs a second walk, a nonce and a search of its output on every variable saved.
 * Undefined when a value needs the general writer (a list or map inside, a number it writes
 * in digits).
 */
function writeFlatMap(map: Record<string, unknown>): string | undefined {
  let out = '{';
  for (const key of Object.keys(map)) {
    const item = map[key];
    let text: string;
    switch (typeof item) {
      case 'string':
        text = quoted(item);
        break;
      case 'boolean':
        text = item ? 'true' : 'false';
        break;
      case 'number':
        if (!Number.isFinite(item)) throw NON_FINITE(item);
        if (isBigWhole(item)) return undefined;
        text = String(item);
        break;
      case 'object':
        if (item === null) text = 'null';
        else if (item instanceof JsonReal) {
          if (!Number.isFinite(item.value)) throw NON_FINITE(item.value);
          text = formatReal(item.value);
        } else return undefined;
        break;
      case 'undefined':
      case 'function':
      case 'symbol':
        // JSON leaves such members out.
        continue;
      default:
        return undefined;
    }
    out += `${out.length > 1 ? ',' : ''}${quoted(key)}:${text}`;
  }
  return `${out}}`;
}

/**
 * Writes a value as JSON text; `JsonReal` markers are written as reals ("5.0"). Objects with
 * a `toJSON` method are written through it, as JSON.stringify does. `space` indents the text.
 */
export function stringifyExactJson(value: unknown, space?: number | string): string {
  if (
    space === undefined &&
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  ) {
    const flat = writeFlatMap(value as Record<string, unknown>);
    if (flat !== undefined) return flat;
  }
  bigWholeSeen = false;
  if (scanForWrite(value) === 0) {
    const plain: string | undefined = JSON.stringify(value, null, space);
    if (plain === undefined) throw new TypeError('value has no JSON form');
    return plain;
  }
  const tag = `\u0000${tagRandom()}`;
  activeRealTag = tag;
  let text: string | undefined;
  // Whole numbers from 1e21 up are written in plain digits, so that they read back as integers.
  const wholeInDigits = (_key: string, item: unknown) =>
    typeof item === 'number' && isBigWhole(item) ? tag + BigInt(item).toString() : item;
  try {
    text = JSON.stringify(value, bigWholeSeen ? wholeInDigits : undefined, space);
  } finally {
    activeRealTag = null;
  }
  if (text === undefined) throw new TypeError('value has no JSON form');
  // Each tagged real stands as "<tag><digits>": keep the digits, drop the tag and both quotes.
  const written = `"\\u0000${tag.slice(1)}`;
  let at = text.indexOf(written);
  if (at < 0) return text;
  let out = '';
  let from = 0;
  while (at >= 0) {
    const digits = at + written.length;
    const close = text.indexOf('"', digits);
    out += text.slice(from, at) + text.slice(digits, close);
    from = close + 1;
    at = text.indexOf(written, from);
  }
  return out + text.slice(from);
}

/** A deep copy of a JSON value (markers are immutable and shared). */
export function cloneJsonValue(value: JsonValue): JsonValue {
  if (value === null || typeof value !== 'object' || value instanceof JsonReal) return value;
  if (Array.isArray(value)) return value.map(cloneJsonValue);
  const copy: JsonMap = {};
  for (const key of Object.keys(value)) copy[key] = cloneJsonValue(value[key]);
  return copy;
}

/** The plain text form of a value for display and debug texts (a real keeps its ".0"). */
export function jsonPlainText(value: JsonValue | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (value instanceof JsonReal) return value.toString();
  return stringifyExactJson(value);
}
