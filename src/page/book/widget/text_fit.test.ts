import { describe, expect, test } from 'vitest';
import { linesAtMost } from './text_fit';

const widths: Record<string, number> = {
  ' ': 4,
  '。': 14,
  '，': 14,
  '：': 14,
  '「': 14,
  '」': 14,
  '!': 4,
  '-': 5,
};
const advance = (ch: string) => widths[ch] ?? (/[\u4e00-\u9fff]/.test(ch) ? 14 : /[0-9]/.test(ch) ? 8 : 7.5);

const isHan = (ch: string) => /[\u4e00-\u9fff]/.test(ch);
const isWord = (ch: string) => /[A-Za-z0-9]/.test(ch);
const closers = new Set([...'。，：」!']);
const openers = new Set([...'「']);

/**
 * A browser-like greedy line breaker: more break chances than the bound assumes (between Han
 * and Latin either way, after a hyphen), none before a closing mark or after an opening one,
 * spaces that hang at a line's end, and a stretch wider than the line broken anywhere.
 */
function laidOutLines(text: string, width: number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    const chars = [...paragraph];
    const stretches: string[][] = [];
    for (let i = 0; i < chars.length; i++) {
      const a = chars[i - 1];
      const b = chars[i] as string;
      const chance =
        a !== undefined &&
        !closers.has(b) &&
        !openers.has(a) &&
        ((a === ' ' && b !== ' ') ||
          (isHan(b) && (isHan(a) || closers.has(a) || isWord(a))) ||
          (isWord(b) && (isHan(a) || a === '-')));
      if (chance || stretches.length === 0) stretches.push([]);
      stretches[stretches.length - 1]?.push(b);
    }
    lines += 1;
    let x = 0;
    for (const s of stretches) {
      const body = s.join('').replace(/ +$/, '');
      const bodyWidth = [...body].reduce((sum, ch) => sum + advance(ch), 0);
      if (x > 0 && x + bodyWidth > width) {
        lines += 1;
        x = 0;
      }
      for (const ch of s) {
        if (ch !== ' ' && x > 0 && x + advance(ch) > width) {
          lines += 1;
          x = 0;
        }
        x += advance(ch);
      }
    }
  }
  return lines;
}

/** A small seeded generator, so that a failing text can be found again. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

describe('linesAtMost', () => {
  test('never counts fewer lines than a greedy breaker lays the text out in', () => {
    const pieces = [
      '雨',
      '声',
      '好',
      '像',
      '书',
      '店',
      '。',
      '，',
      '：',
      '「',
      '」',
      ' ',
      'abc',
      'reading',
      '42',
      '-',
      '!',
      '\n',
    ];
    const random = seeded(7);
    let answered = 0;
    for (let n = 0; n < 3000; n++) {
      const length = 1 + Math.floor(random() * 60);
      let text = '';
      for (let i = 0; i < length; i++) text += pieces[Math.floor(random() * pieces.length)];
      const width = 80 + Math.floor(random() * 260);
      const bound = linesAtMost(text, advance, width);
      if (bound === null) continue;
      answered += 1;
      expect(bound, `${JSON.stringify(text)} at ${width}`).toBeGreaterThanOrEqual(laidOutLines(text, width));
    }
    // Most texts get an answer: the bound is of use, not only safe.
    expect(answered).toBeGreaterThan(1500);
  });

  test.each([
    ['a short comment', '第12条：雨声好像就在耳边。', 300, 1],
    ['two paragraphs', '这一句写得真好\n想知道客人是谁', 300, 2],
    ['an empty line between', '好\n\n好', 300, 3],
  ])('gives %s its lines', (_, text, width, lines) => {
    expect(linesAtMost(text, advance, width)).toBe(lines);
  });

  test.each([
    ['an emoji', '今天天气很好😀'],
    ['a tab', '今天\t天气'],
    ['combining marks', 'cafe\u0301'],
    ['Arabic', 'مرحبا'],
    ['a word wider than the box', 'a'.repeat(40)],
  ])('leaves a text with %s to layout', (_, text) => {
    expect(linesAtMost(text, advance, 240)).toBeNull();
  });
});
