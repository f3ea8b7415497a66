// How many lines a text can take at most in a box of a given width, from the widths of its
// characters alone: a text that is sure to fit in its lines is folded without laying out a
// copy of it, which would lay out the page in the middle of a scroll. Only a sure answer
// counts: where the text has characters whose width or line breaks this does not know, or
// the bound comes out above the limit, the caller lays the text out as before.

/**
 * Characters this vouches for: ASCII, Han, CJK punctuation and full-width forms. Marks whose
 * font (and so width) a page's language decides, as quotes, dashes, the ellipsis and the
 * middle dot, are left to layout.
 */
function isKnown(code: number): boolean {
  return (
    (code >= 0x20 && code <= 0x7e) ||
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
// fixed-text: marks the line breaker reads, never shown
const closing = new Set([...'。，、：；！？）」』】》〉〕．'].map((c) => c.codePointAt(0) as number));
/** Opening marks and quotes, after which the line does not break, spaces or not. */
// fixed-text: marks the line breaker reads, never shown
const opening = new Set([...'([{"\'「『（【《〈〔“‘'].map((c) => c.codePointAt(0) as number));

const isWordStart = (code: number) =>
  isHan(code) ||
  (code >= 0x30 && code <= 0x39) ||
  (code >= 0x41 && code <= 0x5a) ||
  (code >= 0x61 && code <= 0x7a);

/**
 * Whether the line may break before `b`, which follows `a` (after spaces, `a` is the last
 * character before them). Only breaks every browser's line breaker allows are named (between
 * Han characters, after a closing mark before one, after spaces before a letter, a digit or
 * a Han character that no opening mark leads), so that the text's stretches between them
 * can only be longer than the browser's.
 */
function mayBreak(a: number, afterSpace: boolean, b: number): boolean {
  if (afterSpace) return isWordStart(b) && !opening.has(a);
  return isHan(b) && (isHan(a) || closing.has(a));
}

/**
 * The most lines `text` takes in a box `boxWidth` wide, its characters `advance(ch)` wide
 * each; null where the text holds a character it does not vouch for (a tab, an emoji, marks,
 * scripts whose shaping changes widths) or a stretch without a break wider than the box.
 *
 * The text is broken into lines as the browser does, greedily, but only where `mayBreak`
 * allows and at widths a little above the characters' own: with fewer places to break and
 * wider characters, each line ends no later than the browser's, so there are no fewer lines
 * than the browser lays out. What the browser draws of the characters together (kerning,
 * ligatures) is no wider than their widths added up; the margin covers its rounding.
 */
export function linesAtMost(text: string, advance: (ch: string) => number, boxWidth: number): number | null {
  const width = boxWidth - 2;
  let lines = 0;
  // The line being filled: how far it is filled, and the stretch since the last break.
  let x = 0;
  let stretch = 0;
  let trailingSpaces = 0;
  let previous = -1;
  let afterSpace = false;
  // Places the stretch on the line, or on the next one when it does not fit; false when it
  // fits on no line (the browser then breaks it anywhere).
  const place = (): boolean => {
    const body = stretch - trailingSpaces;
    if (body > width) return false;
    if (x > 0 && x + body > width) {
      lines += 1;
      x = 0;
    }
    x += stretch;
    stretch = 0;
    trailingSpaces = 0;
    return true;
  };
  lines = 1;
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    if (code === 0x0a) {
      if (!place()) return null;
      lines += 1;
      x = 0;
      previous = -1;
      afterSpace = false;
      continue;
    }
    if (!isKnown(code)) return null;
    const w = advance(ch) * 1.01;
    if (!(w >= 0)) return null;
    if (code === 0x20) {
      stretch += w;
      trailingSpaces += w;
      afterSpace = true;
      continue;
    }
    if (previous >= 0 && mayBreak(previous, afterSpace, code) && !place()) return null;
    stretch += w;
    trailingSpaces = 0;
    afterSpace = false;
    previous = code;
  }
  if (!place()) return null;
  return lines;
}
