/*
 * Checks exposure passes and the first and last visible index on plain numbers, without a rendered
 * page. Small helpers build section geometry and a viewport, and a recorder runs them through a
 * fresh tracker whose handlers write to a log. Passes within a test share that tracker's shown
 * set, so their order and the times handed to them decide what starts, what ends and the
 * durations.
 */
import { describe, expect, test } from 'vitest';
import {
  type ExposureEndIndex,
  type ExposureStartIndex,
  IndexRange,
  type IsExposed,
} from './exposure_models';
import { ExposureTracker, type SectionGeometry, type ViewportGeometry } from './exposure_tracker';
import { visibleIndexes } from './scroll_index_widget';

/**
 * The comparison is strict: a row of 100 with exactly 50 showing is refused, one with 51 is
 * accepted.
 */
const overHalf: IsExposed = (_i, visible, full) => visible > full / 2;

/** A list section of `count` rows of `rowLength`, built from `from` to `to`. */
const rows = (top: number, count: number, rowLength: number, from = 0, to = count - 1): SectionGeometry => ({
  top,
  length: count * rowLength,
  list: {
    count,
    items: Array.from({ length: to - from + 1 }, (_, k) => ({
      index: from + k,
      top: (from + k) * rowLength,
      length: rowLength,
    })),
  },
});

/**
 * Starts and ends go into one log so that their relative order can be checked. `handlers` is
 * handed out as well because `endAll` takes it directly.
 */
function recorder(isExposed: IsExposed = overHalf) {
  const log: string[] = [];
  const ends: ExposureEndIndex[] = [];
  const handlers = {
    isExposed,
    onExposureStart: (s: ExposureStartIndex) =>
      log.push(`start ${s.parentIndex}:${s.itemIndex}@${s.startTime}`),
    onExposureEnd: (e: ExposureEndIndex) => {
      ends.push(e);
      log.push(`end ${e.parentIndex}:${e.itemIndex}+${e.duration}`);
    },
  };
  const tracker = new ExposureTracker();
  const pass = (viewport: ViewportGeometry, now: number) => tracker.pass(viewport, now, handlers);
  return { log, ends, tracker, handlers, pass };
}

const at = (scrollOffset: number, sections: SectionGeometry[], viewportLength = 300): ViewportGeometry => ({
  scrollOffset,
  viewportLength,
  sections,
});

describe('exposure passes', () => {
  test('an item visible over many passes starts once and ends once, timed from its first start', () => {
    const { log, pass } = recorder();
    const list = [rows(0, 20, 100)];
    pass(at(0, list), 1000);
    pass(at(10, list), 1100);
    // Here 60 of row 0 and 40 of row 3 show, so the shown set stays at rows 0..2 and nothing is
    // logged.
    pass(at(40, list), 1200);
    // At 160 rows 0 and 1 are under half shown, rows 2..4 more than half.
    pass(at(160, list), 1500);
    expect(log).toEqual([
      'start 0:0@1000',
      'start 0:1@1000',
      'start 0:2@1000',
      'start 0:3@1500',
      'start 0:4@1500',
      'end 0:0+500',
      'end 0:1+500',
    ]);
  });

  test('starts come section by section before the ends; each list gives its range', () => {
    const { log, pass } = recorder();
    const sections = [{ top: 0, length: 100 }, rows(100, 10, 100)];
    pass(at(0, sections), 0);
    // The viewport 260..560 is 160..460 in the list's own coordinates: row 1 shows 40, rows 2 and
    // 3 are whole, row 4 shows 60. The box is off screen and adds no range.
    expect(pass(at(260, sections), 10)).toEqual([new IndexRange(1, 2, 4)]);
    expect(log.slice(3)).toEqual([
      'start 1:2@10',
      'start 1:3@10',
      'start 1:4@10',
      'end 0:0+10',
      'end 1:0+10',
      'end 1:1+10',
    ]);
  });

  test('a list that begins below the top of the viewport is seen from its own top', () => {
    // A 120 tall header, then rows of 100: at offset 0 the rows 0 and 1 are wholly visible.
    const { pass } = recorder();
    // The list has 400 - 120 = 280 painted, so its window is 0..280 and row 2 qualifies with 80 of
    // 100.
    expect(pass(at(0, [{ top: 0, length: 120 }, rows(120, 10, 100)], 400), 0)).toEqual([
      new IndexRange(0, 0, 0),
      new IndexRange(1, 0, 2),
    ]);
  });

  test('an item the test refuses between two accepted ones is started anyway', () => {
    const { log, pass } = recorder((i, visible, full) => i.itemIndex !== 1 && overHalf(i, visible, full));
    // A range keeps just the lowest and highest accepted index, here 0 and 2, and the pass starts
    // everything between them.
    expect(pass(at(0, [rows(0, 5, 100)]), 0)).toEqual([new IndexRange(0, 0, 2)]);
    expect(log).toEqual(['start 0:0@0', 'start 0:1@0', 'start 0:2@0']);
  });

  test('a visible list with no accepted item gives the range (count, -1) and starts nothing', () => {
    const { log, pass } = recorder(() => false);
    // The range begins as (count, -1) and stays so when nothing is accepted; the loop from 7 up to
    // -1 then never runs.
    expect(pass(at(0, [rows(0, 7, 100)]), 0)).toEqual([new IndexRange(0, 7, -1)]);
    expect(log).toEqual([]);
  });

  test('a single box is asked with its painted and its full length; an off-screen section is skipped', () => {
    const asked: [number, number, number][] = [];
    const { pass } = recorder((i, visible, full) => {
      asked.push([i.parentIndex, visible, full]);
      return true;
    });
    expect(
      pass(
        at(100, [
          { top: 0, length: 250 },
          { top: 250, length: 100 },
          { top: 500, length: 80 },
        ]),
        0,
      ),
    ).toEqual([new IndexRange(0, 0, 0), new IndexRange(1, 0, 0)]);
    // The viewport spans 100..400, which leaves 150 of the first box. The box at 500 has a
    // negative painted length and is dropped before the test is asked.
    expect(asked).toEqual([
      [0, 150, 250],
      [1, 100, 100],
    ]);
  });

  test('a view without sections or built items runs an empty pass; going away ends what was shown', () => {
    const { log, ends, tracker, handlers, pass } = recorder();
    expect(pass(at(0, []), 0)).toEqual([]);
    expect(pass(at(0, [{ top: 0, length: 500, list: { count: 5, items: [] } }]), 0)).toEqual([
      new IndexRange(0, 5, -1),
    ]);
    expect(log).toEqual([]);
    pass(at(0, [rows(0, 9, 100)]), 100);
    tracker.endAll(350, handlers);
    expect(ends.map((e) => [e.itemIndex, e.duration])).toEqual([
      [0, 250],
      [1, 250],
      [2, 250],
    ]);
    expect(tracker.shown).toEqual([]);
  });
});

describe('visibleIndexes', () => {
  const items = Array.from({ length: 10 }, (_, index) => ({ index, top: index * 100 }));
  test.each([
    ['at offset 0 the first is 0', 0, 250, [0, 2]],
    ['an item whose top lies exactly on the bottom edge is the last', 0, 300, [0, 3]],
    ['scrolled into the third row', 250, 300, [2, 5]],
    ['no built items', 0, 300, [0, 0]],
  ])('%s', (name, offset, viewport, expected) => {
    // The empty list is picked by the case's title, so renaming that case would run it with the
    // ten items.
    expect(visibleIndexes(offset, viewport, name === 'no built items' ? [] : items)).toEqual(expected);
  });
});
