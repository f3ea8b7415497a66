// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { lineText, revealedText, splitGraphemes } from './grapheme_text';

describe('typed reveal', () => {
  test.each([
    ['a family emoji stays whole', '👨‍👩‍👧雨', 0.5, '👨‍👩‍👧'],
    ['a flag stays whole', '🇹🇼🇯🇵', 0.5, '🇹🇼'],
    ['a letter with its mark stays whole', 'e\u0301a', 0.5, 'e\u0301'],
    ['nothing at the start', '雨夜', 0, ''],
    ['everything at the end', '雨夜书店', 1, '雨夜书店'],
    ['a reveal past the end is the end', '雨夜', 1.5, '雨夜'],
  ])('%s', (_name, text, t, expected) => {
    // Each 0.5 row holds two graphemes, so floor(2 × 0.5) = 1 whole character is expected, however
    // many code points it has. The 1.5 row is clamped to 1 before the multiplication, giving both
    // characters.
    expect(revealedText(splitGraphemes(text), t)).toBe(expected);
  });

  test('a backslash-n pair breaks the line', () => {
    expect(lineText('第一行\\n第二行')).toBe('第一行\n第二行');
  });
});
