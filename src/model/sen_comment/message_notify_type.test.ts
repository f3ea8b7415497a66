/*
 * Checks that notifyTypeOf takes names and numbers alike, and that an unlisted number such as 3
 * gives null.
 */
import { expect, test } from 'vitest';
import { notifyTypeOf } from './message_notify_type';

test.each([
  ['the message centre’s reply number', 1, 'Reply'],
  ['its like number', 2, 'Like'],
  ['a name', 'Like', 'Like'],
  ['nothing: the plain look', null, null],
  ['a notice number the thread has no look for', 3, null],
])('%s', (_name, value, type) => {
  expect(notifyTypeOf(value)).toBe(type);
});
