// @vitest-environment node
// The tag and attribute rules run in the browser walk (Chromium's own DOM): the test DOM
// here parses HTML in ways the sanitiser does not expect. The style rule is ours and pure.
import { describe, expect, test } from 'vitest';
import { filterStyle } from './html_sanitize';

describe('style declarations of a chat line', () => {
  test.each([
    [
      'colours, weight, style, size and decoration pass',
      'color:#b8322a; font-weight:700; font-style:italic; font-size:20px; text-decoration:underline; background-color: #fff',
      'color: #b8322a; font-weight: 700; font-style: italic; font-size: 20px; text-decoration: underline; background-color: #fff',
    ],
    ['layout and other properties go', 'position:fixed; color:red; width:100vw', 'color: red'],
    [
      'a value that loads goes, even on an allowed property',
      'background-color: url(/p.png); color: red',
      'color: red',
    ],
    ['a background with url() goes', 'background:url(/static/book/never_fetched.png)', ''],
    [
      'expressions, variables and escapes go',
      'color: expression(alert(1)); color: var(--x); color: \\75 rl(x)',
      '',
    ],
    ['a declaration without a value goes', 'color:; font-size', ''],
  ])('%s', (_name, style, expected) => {
    expect(filterStyle(style)).toBe(expected);
  });
});
