import { describe, expect, test } from 'vitest';
import { cutPosition, type GlyphBox, type TextLayout, TrimMode, trimModeText } from './read_more_cut';

/** A text of single-width characters laid out ten to a line, each 10 wide. */
function grid(text: string, perLine = 10, rtl = false): TextLayout {
  const boxes: GlyphBox[] = [];
  let start = 0;
  let i = 0;
  for (const g of Array.from(text)) {
    const col = i % perLine;
    const left = rtl ? (perLine - 1 - col) * 10 : col * 10;
    boxes.push({ start, end: start + g.length, line: Math.floor(i / perLine), left, right: left + 10 });
    start += g.length;
    i += 1;
  }
  return { boxes, lineCount: Math.ceil(i / perLine), width: perLine * 10 };
}

describe('cutPosition', () => {
  test.each([
    // Room of 30 from the right on line 2: x = 70, the start of character 27, one before is 26.
    ['left to right', grid('a'.repeat(35)), 3, 20, 10, false, 26],
    // From the left edge: x = 30 on a right-to-left line is the boundary after its 26th character.
    ['right to left', grid('a'.repeat(35), 10, true), 3, 20, 10, true, 26],
    ['two lines shown', grid('a'.repeat(35)), 2, 20, 10, false, 16],
    // A link as wide as the line leaves the position at the line's bottom-left corner.
    ['wide link', grid('a'.repeat(35)), 3, 100, 10, false, 20],
    ['nothing fits before the point', grid('a'.repeat(35)), 1, 95, 5, false, 0],
  ])('%s', (_name, layout, maxLines, link, delimiter, rtl, expected) => {
    expect(cutPosition(layout, maxLines, link, delimiter, rtl)).toBe(expected);
  });

  test('never cuts inside a character of two code units', () => {
    // Line 0 holds ten emoji of two code units each: the offset before x = 70 is 13, inside one.
    const layout = grid('😀'.repeat(20));
    const cut = cutPosition(layout, 1, 20, 10, false);
    expect(cut).toBe(12);
    expect(cut % 2).toBe(0);
  });
});

test('the trim modes keep their order and text form', () => {
  expect([TrimMode.Length, TrimMode.Line]).toEqual([0, 1]);
  expect(trimModeText(TrimMode.Line)).toBe('TrimMode.Line');
});
