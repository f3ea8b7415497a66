import { afterEach, describe, expect, test, vi } from 'vitest';
import { cutPosition } from './read_more_cut';
import { measureLayout } from './read_more_text';

const perLine = 10;
const glyph = { width: 10, height: 20 };

/**
 * A layout of the text in a box ten characters wide, each code point 10 wide and 20 high; a
 * line break has no box and starts the next line. The rects of a range are those of its
 * characters (the browser's are per line fragment, which reads the same here).
 */
function fakeLayout(text: string) {
  const at: ({ line: number; col: number } | null)[] = [];
  let line = 0;
  let col = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i) as number;
    if (text[i] === '\n') {
      at.push(null);
      line += 1;
      col = 0;
      continue;
    }
    if (col === perLine) {
      line += 1;
      col = 0;
    }
    at.push({ line, col });
    if (code > 0xffff) at.push(null);
    if (code > 0xffff) i += 1;
    col += 1;
  }
  return (start: number, end: number) => {
    const rects: DOMRect[] = [];
    for (let i = start; i < end; i++) {
      const p = at[i];
      if (p) rects.push(new DOMRect(p.col * glyph.width, p.line * glyph.height, glyph.width, glyph.height));
    }
    return rects;
  };
}

function probeOf(text: string): HTMLElement {
  const probe = document.createElement('p');
  probe.textContent = text;
  Object.defineProperty(probe, 'clientWidth', { value: perLine * glyph.width });
  probe.getBoundingClientRect = () => new DOMRect(0, 0, perLine * glyph.width, 200);
  const rectsOf = fakeLayout(text);
  vi.spyOn(Range.prototype, 'getClientRects').mockImplementation(function (this: Range) {
    return rectsOf(this.startOffset, this.endOffset) as unknown as DOMRectList;
  });
  return probe;
}

afterEach(() => vi.restoreAllMocks());

describe('measureLayout with a line limit', () => {
  const texts = {
    plain: '雨声好像就在耳边这一句写得真好想知道客人是谁书店的灯让人安心周伯一定知道些什么',
    breaks: '第一行\n\n第三行写得很长很长很长很长很长\n短\n最后',
    emoji: '😀😀今天😀天气很好😀😀😀我们去公园玩吧😀😀好不好呀😀😀😀',
    exact: '一二三四五六七八九十一二三四五六七八九十',
  };
  const limits = [1, 2, 3, 4, 6];
  // Link and delimiter widths: none, a few characters, one as wide as the line.
  const rooms: [number, number][] = [
    [0, 0],
    [25, 15],
    [100, 10],
  ];

  test.each(Object.entries(texts))('cuts %s text where the whole layout cuts it', (_, text) => {
    for (const limit of limits) {
      const probe = probeOf(text);
      const whole = measureLayout(probe);
      const limited = measureLayout(probe, probe, limit);
      expect(limited.lineCount > limit).toBe(whole.lineCount > limit);
      if (whole.lineCount <= limit) {
        expect(limited).toEqual(whole);
        continue;
      }
      for (const [link, delimiter] of rooms)
        for (const rtl of [false, true])
          expect(cutPosition(limited, limit, link, delimiter, rtl)).toBe(
            cutPosition(whole, limit, link, delimiter, rtl),
          );
    }
  });
});
