// How a folded text is measured: its layout read through one range per document, hidden copies
// of the shown paragraph laid out beside it, and, for a text its characters' widths show to fit,
// no layout at all.
import { splitGraphemes } from '../visual/widget/grapheme_text';
import { cutPosition, type GlyphBox, type TextLayout } from './read_more_cut';
import styles from './read_more_text.module.css';
import { linesAtMost } from './text_fit';

/**
 * The one range each document measures texts with, set to each text in turn. A range stays
 * live until it is collected, and the browser moves every live range on each change of the
 * page: a range per measure (two for each row of a flung list) would slow each change of the
 * rows' texts, and add to the garbage the page collects in the middle of a fling.
 */
const measuringRanges = new WeakMap<Document, Range>();

function measuringRange(doc: Document): Range {
  let range = measuringRanges.get(doc);
  if (!range) {
    range = doc.createRange();
    measuringRanges.set(doc, range);
  }
  return range;
}

/** Lets the range go of the measured text (a probe about to be dropped), so that it holds none. */
function releaseRange(range: Range): void {
  const doc = range.startContainer.ownerDocument;
  if (!doc) return;
  range.setStart(doc, 0);
  range.collapse(true);
}

/**
 * The laid-out boxes of each character of the holder's one text node (the probe's own by
 * default), grouped into lines, as placed in the probe's box. With a line limit it stops at
 * the first character below that many lines: a cut reads only the lines it keeps, and the
 * layout then counts the limit and one more line, as the text takes more than the limit.
 */
export function measureLayout(
  probe: HTMLElement,
  holder: Element = probe,
  lineLimit = Number.POSITIVE_INFINITY,
): TextLayout {
  const node = holder.firstChild;
  const width = probe.clientWidth;
  if (!(node instanceof Text)) return { boxes: [], lineCount: 0, width };
  const text = node.data;
  const range = measuringRange(node.ownerDocument);
  // A document without layout (a test's) measures nothing: the text then counts as fitting.
  if (typeof range.getClientRects !== 'function') return { boxes: [], lineCount: 0, width };
  const boxes: GlyphBox[] = [];
  const origin = probe.getBoundingClientRect().left;
  let line = -1;
  let lineTop = Number.NEGATIVE_INFINITY;
  let start = 0;
  for (const g of splitGraphemes(text)) {
    const end = start + g.length;
    range.setStart(node, start);
    range.setEnd(node, end);
    const rects = range.getClientRects();
    const rect = rects.length > 0 ? rects[rects.length - 1] : null;
    if (rect && rect.height > 0) {
      if (rect.top >= lineTop + rect.height / 2) {
        line += 1;
        lineTop = rect.top;
        if (line >= Math.max(1, lineLimit)) break;
      }
      boxes.push({
        start,
        end,
        line: Math.max(0, line),
        left: rect.left - origin,
        right: rect.right - origin,
      });
    }
    start = end;
  }
  releaseRange(range);
  return { boxes, lineCount: line + 1, width };
}

/**
 * The lines the holder's text takes, from the boxes of the whole text at once: a text that
 * fits (most comments in a list) needs no box per character.
 */
function lineCountOf(holder: Element): number | null {
  const node = holder.firstChild;
  if (!(node instanceof Text)) return 0;
  const range = measuringRange(node.ownerDocument);
  if (typeof range.getClientRects !== 'function') return null;
  range.selectNodeContents(node);
  let lines = 0;
  let lineTop = Number.NEGATIVE_INFINITY;
  for (const rect of range.getClientRects()) {
    if (rect.height > 0 && rect.top >= lineTop + rect.height / 2) {
      lines += 1;
      lineTop = rect.top;
    }
  }
  releaseRange(range);
  return lines;
}

/** A hidden copy of the shown paragraph holding the whole text, laid out beside it. */
export function makeProbe(shown: HTMLElement, text: string): HTMLElement {
  const probe = shown.cloneNode(false) as HTMLElement;
  probe.className = `${shown.className} ${styles.probe}`;
  probe.setAttribute('aria-hidden', 'true');
  probe.append(document.createElement('span'));
  (probe.firstChild as HTMLElement).textContent = text;
  shown.parentElement?.append(probe);
  return probe;
}

/** Where the text the probe holds whole in its first span is cut, or null when it fits. */
export function cutOnProbe(
  probe: HTMLElement,
  link: HTMLElement | null,
  delimiter: HTMLElement | null,
  maxLines: number,
): number | null {
  const holder = probe.firstElementChild ?? probe;
  const lines = lineCountOf(holder);
  if (lines === null || lines <= maxLines) return null;
  const layout = measureLayout(probe, holder, maxLines);
  if (layout.lineCount <= maxLines) return null;
  const rtl = getComputedStyle(probe).direction === 'rtl';
  const linkWidth = link?.getBoundingClientRect().width ?? 0;
  const delimiterWidth = delimiter?.getBoundingClientRect().width ?? 0;
  return cutPosition(layout, maxLines, linkWidth, delimiterWidth, rtl);
}

/**
 * Where a line-mode text is cut, or null when it fits in its lines: measured on the shown
 * paragraph while it holds the whole text in its first span, else on a hidden copy of the
 * paragraph with the whole text, made for this one measure.
 */
export function measureCut(
  shown: HTMLElement,
  text: string,
  isWhole: boolean,
  link: HTMLElement | null,
  delimiter: HTMLElement | null,
  maxLines: number,
): number | null {
  const probe = isWhole ? shown : makeProbe(shown, text);
  try {
    return cutOnProbe(probe, link, delimiter, maxLines);
  } finally {
    if (probe !== shown) probe.remove();
  }
}

/** The canvas the characters' widths are read from; null where there is none (a test's document). */
let widthContext: OffscreenCanvasRenderingContext2D | null | undefined;
/** Each font's (and language's) widths of a character, or null where the canvas draws it otherwise. */
const advancesByFont = new Map<string, ((ch: string) => number) | null>();
/** Each shown paragraph's widths of a character. */
const advances = new WeakMap<Element, ((ch: string) => number) | null>();
/**
 * Latin and digits, and Han with CJK marks (each between two Han characters, where the
 * browser trims no mark's space): laid out once per font, to see that the canvas draws them
 * no narrower than the page.
 */
const calibrations = [
  'Hamburgefonstiv QWXYZ 0123456789 ,.;:!?()[]"\'',
  // fixed-text: laid out hidden to check a font's widths, never shown
  '书雨声书，书。书：书「书」书（书）书、书！书？书',
];

/**
 * The width of a character in the paragraph's font, from a canvas; null where the paragraph's
 * text is spaced or shaped beyond its characters' own widths (letter or word spacing, spacing
 * between scripts, font features, a transform), or where the canvas picks another font than
 * the page does (a generic family the page resolves by its language), so that only layout
 * can tell its lines. The canvas is checked once per font, on a copy of the paragraph.
 */
function advanceIn(shown: HTMLElement, mayCheck: boolean): ((ch: string) => number) | null {
  const known = advances.get(shown);
  if (known !== undefined) return known;
  if (typeof OffscreenCanvas !== 'function') return null;
  const s = getComputedStyle(shown);
  const plain =
    s !== null &&
    (s.letterSpacing === 'normal' || s.letterSpacing === '0px') &&
    (s.wordSpacing === 'normal' || s.wordSpacing === '0px') &&
    s.textTransform === 'none' &&
    s.textIndent === '0px' &&
    s.fontVariant === 'normal' &&
    s.fontFeatureSettings === 'normal' &&
    s.fontVariationSettings === 'normal' &&
    (s.fontStretch === '100%' || s.fontStretch === 'normal') &&
    s.fontSizeAdjust === 'none' &&
    s.wordBreak !== 'keep-all' &&
    s.writingMode === 'horizontal-tb' &&
    ((s as { textAutospace?: string }).textAutospace ?? 'no-autospace') === 'no-autospace';
  let advance: ((ch: string) => number) | null = null;
  if (plain) {
    const font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const key = `${font}\u0001${shown.closest('[lang]')?.getAttribute('lang') ?? ''}`;
    const byFont = advancesByFont.get(key);
    if (byFont !== undefined) advance = byFont;
    else {
      // The canvas and its check are made in a task of their own, not in the frame that
      // shows a text: there the text is laid out, as it was before any canvas.
      if (!mayCheck) return null;
      widthContext ??= new OffscreenCanvas(1, 1).getContext('2d');
      advance = widthContext ? canvasAdvance(widthContext, font, shown) : null;
      advancesByFont.set(key, advance);
    }
  }
  advances.set(shown, advance);
  return advance;
}

/** The canvas's widths of a character in `font`, once a copy of `shown` lays them out as wide. */
function canvasAdvance(
  ctx: OffscreenCanvasRenderingContext2D,
  font: string,
  shown: HTMLElement,
): ((ch: string) => number) | null {
  ctx.font = font;
  const widths = new Map<string, number>();
  const advance = (ch: string) => {
    let w = widths.get(ch);
    if (w === undefined) {
      ctx.font = font;
      w = ctx.measureText(ch).width;
      widths.set(ch, w);
    }
    return w;
  };
  const probe = makeProbe(shown, '');
  try {
    probe.style.whiteSpace = 'pre';
    probe.style.right = 'auto';
    const holder = probe.firstElementChild as HTMLElement;
    const range = measuringRange(probe.ownerDocument);
    if (typeof range.getBoundingClientRect !== 'function') return null;
    for (const text of calibrations) {
      holder.textContent = text;
      range.selectNodeContents(holder);
      const laidOut = range.getBoundingClientRect().width;
      let summed = 0;
      for (const ch of text) summed += advance(ch);
      if (!(laidOut > 0 && summed >= laidOut * 0.998 && summed <= laidOut * 1.02)) return null;
    }
    return advance;
  } finally {
    releaseRange(measuringRange(probe.ownerDocument));
    probe.remove();
  }
}

/**
 * Whether the text surely fits in `maxLines` lines of the paragraph's look at `width`, known
 * from its characters' widths without laying it out; false where only layout can tell. With
 * `mayCheck` (in a task of its own) the canvas of a font not yet checked is made and checked.
 */
export function fitsSurely(
  shown: HTMLElement,
  text: string,
  width: number,
  maxLines: number,
  mayCheck = false,
): boolean {
  const advance = advanceIn(shown, mayCheck);
  if (!advance) return false;
  const lines = linesAtMost(text, advance, width);
  return lines !== null && lines <= maxLines;
}
