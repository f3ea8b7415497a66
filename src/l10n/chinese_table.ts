// A converter between the two scripts built from OpenCC's own dictionaries and reading a
// text as OpenCC's converter of that direction does: the text's compatibility ideographs
// normalised, then cut into words by the longest word the segmentation knows at each place,
// then each word through the chain of dictionary groups in turn, each group taking the
// longest word it knows at each place. OpenCC's converter keeps its words as a tree of maps, a map per character of
// every word, some 21 MB of small objects for the simplified-to-Taiwan direction that every
// full collection of the page walks through while a traditional-Chinese reader reads (and
// flings a list). Here each group is one map from word to replacement, about 4 MB.

/** One group of OpenCC dictionaries, each "word replacement|word replacement|…". */
export type DictGroup = readonly string[];

interface WordTable {
  readonly words: Map<string, string>;
  /** Per first UTF-16 unit of a word, the longest word starting with it, in units. */
  readonly longest: Map<number, number>;
}

function tableOf(group: DictGroup): WordTable {
  const words = new Map<string, string>();
  const longest = new Map<number, number>();
  // Where two dictionaries of a group know a word the first has its way, and within one
  // dictionary the later entry, as OpenCC loads them.
  for (let d = group.length - 1; d >= 0; d--) {
    const dict = group[d];
    if (dict === '') continue;
    for (const entry of dict.split('|')) {
      const blank = entry.indexOf(' ');
      if (blank < 0) throw new TypeError(`a dictionary entry without its replacement: "${entry}"`);
      // An empty word never matches: OpenCC reads a word only after its first character.
      if (blank === 0) continue;
      const next = entry.indexOf(' ', blank + 1);
      const word = entry.slice(0, blank);
      words.set(word, entry.slice(blank + 1, next < 0 ? entry.length : next));
      const first = word.charCodeAt(0);
      if ((longest.get(first) ?? 0) < word.length) longest.set(first, word.length);
    }
  }
  return { words, longest };
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

function codePointLength(text: string, at: number): number {
  return (text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1;
}

/** How many parts an ideographic description character (⿰, ⿱, …) joins into one character. */
function descriptionArity(point: number | undefined): number {
  if (point === undefined) return 0;
  if (point === 0x2ff2 || point === 0x2ff3) return 3;
  return point >= 0x2ff0 && point <= 0x2fff ? 2 : 0;
}

/** Where the ideographic description sequence at `at` ends, or 0 when none starts there. */
function descriptionEnd(text: string, at: number): number {
  const arity = descriptionArity(text.codePointAt(at));
  if (arity === 0) return 0;
  let end = at + codePointLength(text, at);
  for (let part = 0; part < arity; part++) {
    if (end >= text.length) return 0;
    const inner = descriptionEnd(text, end);
    end = inner || end + codePointLength(text, end);
  }
  return end;
}

/**
 * The units at `at` that no word takes: a described character whole (no word may take one of
 * its parts), else one character.
 */
function unmatchedLength(text: string, at: number): number {
  const end = descriptionEnd(text, at);
  return end > at ? end - at : codePointLength(text, at);
}

/**
 * Reads `text` by the longest word the table knows at each place: `onWord` gets each word
 * found (its place and length), `onPlain` each run of characters between words.
 */
function readWords(
  { words, longest }: WordTable,
  text: string,
  onWord: (at: number, length: number, replacement: string) => void,
  onPlain: (from: number, to: number) => void,
): void {
  const n = text.length;
  let plainFrom = -1;
  for (let i = 0; i < n; ) {
    let replacement: string | undefined;
    let length = Math.min(longest.get(text.charCodeAt(i)) ?? 0, n - i);
    for (; length > 0; length--) {
      // A word ends on a whole character, never between the halves of one.
      const end = i + length;
      if (end < n && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end)))
        continue;
      replacement = words.get(text.slice(i, end));
      if (replacement !== undefined) break;
    }
    if (replacement !== undefined) {
      if (plainFrom >= 0) onPlain(plainFrom, i);
      plainFrom = -1;
      onWord(i, length, replacement);
      i += length;
    } else {
      if (plainFrom < 0) plainFrom = i;
      i += unmatchedLength(text, i);
    }
  }
  if (plainFrom >= 0) onPlain(plainFrom, n);
}

function convertWith(table: WordTable, text: string): string {
  const parts: string[] = [];
  let replaced = false;
  readWords(
    table,
    text,
    (_at, _length, replacement) => {
      replaced = true;
      parts.push(replacement);
    },
    (from, to) => parts.push(text.slice(from, to)),
  );
  return replaced ? parts.join('') : text;
}

function segmentsOf(table: WordTable, text: string): string[] {
  const segments: string[] = [];
  const push = (from: number, to: number) => segments.push(text.slice(from, to));
  readWords(table, text, (at, length) => push(at, at + length), push);
  return segments;
}

/** The dictionaries of one direction, as OpenCC configures it. */
export interface ConversionDicts {
  /** Groups applied to the whole text first (compatibility ideographs to their unified forms). */
  readonly normalization: readonly DictGroup[];
  /** The group whose words cut the text into the pieces the chain converts one by one. */
  readonly segmentation: DictGroup;
  /** Groups each piece goes through in turn, each reading what the one before gave. */
  readonly chain: readonly DictGroup[];
}

/** The converter of one direction's dictionaries. */
export function tableConverter(dicts: ConversionDicts): (text: string) => string {
  const normalization = dicts.normalization.map(tableOf);
  const segmentation = tableOf(dicts.segmentation);
  const chain = dicts.chain.map(tableOf);
  const through = (tables: readonly WordTable[], text: string) => {
    let out = text;
    for (const table of tables) out = convertWith(table, out);
    return out;
  };
  return (text) => {
    const segments = segmentsOf(segmentation, through(normalization, text));
    let out = '';
    for (const segment of segments) out += through(chain, segment);
    return out;
  };
}
