// @vitest-environment node
import { expect, test } from 'vitest';
import { TaskDays } from './task_days';

const dayMs = 86_400_000;

test('past the kept days the oldest day read goes, not the first one noted', () => {
  let at = 1_760_000_000_000;
  const days = new TaskDays(() => at);
  // Today noted first, then a run of forty days seeded up to it: the kept days are full.
  days.seed('u', { readDays: 1 });
  days.seed('u', { readDays: 40 });
  expect(days.readingStreak('u')).toBe(40);
  // Read the next day too: the day that goes is the oldest of the run, so the run goes on.
  at += dayMs;
  days.seed('u', { readDays: 1 });
  expect(days.readingStreak('u')).toBe(40);
});
