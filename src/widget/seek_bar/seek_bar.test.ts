/*
 * Tables of inputs and results for the thumb's text and the slider's value, two pure functions
 * that need no rendered bar.
 */
import { expect, test } from 'vitest';
import { seekBarValue, thumbText } from './long_audio_thumb_shape';

test.each([
  ['61.4 s of 3 min 5 s', 61_400, 185_000, '01:01/03:05'],
  ['a half second rounds up', 59_500, 60_000, '01:00/01:00'],
  ['the start', 0, 9_000, '00:00/00:09'],
  ['from 100 minutes three digits', 6_000_000, 6_000_000, '100:00/100:00'],
])('%s reads %s', (_name, value, max, text) => {
  expect(thumbText(value, max)).toBe(text);
});

// With no duration the upper bound is 0, so a position of 5,000 is cut to 0.
test.each([
  ['the position when no drag runs', null, 61_400, 185_000, 61_400],
  ['the drag while one runs', 90_600, 61_400, 185_000, 90_600],
  ['a position past the end shows the end', null, 200_000, 185_000, 185_000],
  ['no duration yet', null, 5_000, 0, 0],
])('the slider shows %s', (_name, drag, position, duration, shown) => {
  expect(seekBarValue(drag, position, duration)).toBe(shown);
});
