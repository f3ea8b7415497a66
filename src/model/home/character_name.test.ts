/*
 * Checks fillBlanks alone: markers are filled from left to right, those without a value stay, and
 * a marker brought in by a value is left as text.
 */
import { expect, test } from 'vitest';
import { fillBlanks } from './character_name';

test.each([
  ['values in order', '<blank>和<blank>', ['阿雪', '林'], '阿雪和林'],
  ['fewer values than blanks: the rest stay', '<blank>·<blank>', ['阿雪'], '阿雪·<blank>'],
  [
    'a value that holds the marker fills only its own blank',
    '<blank>与<blank>',
    ['<blank>', '林'],
    '<blank>与林',
  ],
  ['a value ending in the marker word', '<blank><blank>', ['a<blank>', 'b'], 'a<blank>b'],
])('%s', (_n, template, values, expected) => {
  expect(fillBlanks(template, values)).toBe(expected);
});
