// How many lines a text can take at most in a box of a given width, from the widths of its
// characters alone: a text that is sure to fit in its lines is folded without laying out a
// copy of it, which would lay out the page in the middle of a scroll. Only a sure answer
// counts: where the text has characters whose width or line breaks this does not know, or
// the bound comes out above the limit, the caller lays the text out as before.

/** Characters this vouches for: Latin, CJK, their punctuation and full-width forms. */
function isKnown(code: number): boolean {
  return (
    (code >= 0x20 && code <= 0x7e) ||
    (code >= 0xa0 && code <= 0xff) ||
    (code >= 0x2010 && code <= 0x2027) ||
    (code >= 0x2030 && code <= 0x205e) ||
    (code >= 0x3000 && code <= 0x303f) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff01 && code <= 0xff5e)
  );
}

/** A Han character: the line may break between two of them. */
function isHan(code: number): boolean {
  return (
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xf900 && code <= 0xfaff)
  );
}

/** Closing marks after which the line may break before a Han character. */
const closing = new Set([...'。，、：；！？）」』】》〉〕．'].map((c) => c.codePointAt(0) as number));

/**
 * Whether the line may break between `a` and `b`. Only breaks every browser's line breaker
 * allows are named (between Han characters, after a closing mark before one, after a space),
 * so that the text's stretches between them can only be wider than the browser's.
 */
function mayBreak(a: number, b: number): boolean {
  if (a === 0x20) return b !== 0x20;
  return isHan(b) && (isHan(a) || closing.has(a));
}

/**
 * The most lines `text` takes in a box `boxWidth` wide, its characters `advance(ch)` wide
 * each; null where the text holds a character it does not vouch for (a tab, an emoji, marks,
 * scripts whose shaping changes widths) or a stretch without a break is near the box's width.
 *
 * Each line but the last of a paragraph ends because the stretch after it did not fit, so it
 * holds more than the box's width less the widest stretch; a paragraph of width w therefore
 * takes fewer than w / (boxWidth − widest) + 1 lines. The widths are the characters' own,
 * added up: what the browser draws of them together (kerning, ligatures) is no wider.
 */
export function linesAtMost(text: string, advance: (ch: string) => number, boxWidth: number): number | null {
  let lines = 0;
  let paragraph = 0;
  let widest = 0;
  let stretch = 0;
  let previous = -1;
  const paragraphs: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    if (code === 0x0a) {
      paragraphs.push(paragraph);
      paragraph = 0;
      widest = Math.max(widest, stretch);
      stretch = 0;
      previous = -1;
      continue;
    }
    if (!isKnown(code)) return null;
    const w = advance(ch);
    if (!(w >= 0)) return null;
    if (previous >= 0 && mayBreak(previous, code)) {
      widest = Math.max(widest, stretch);
      stretch = 0;
    }
    stretch += w;
    paragraph += w;
    previous = code;
  }
  paragraphs.push(paragraph);
  widest = Math.max(widest, stretch);
  // The browser places text in 1/64 px steps: a margin for its rounding of each width.
  const room = boxWidth - widest * 1.02 - 2;
  if (room <= boxWidth / 4) return null;
  for (const w of paragraphs) lines += Math.floor((w * 1.02) / room) + 1;
  return lines;
}
