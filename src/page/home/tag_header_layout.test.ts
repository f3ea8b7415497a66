/*
 * Pins the numbers of tagHeaderLayout for one fixed set of tags, cell size and bound, varying only
 * the chosen tag and the scroll offset. The cases follow the header from fully open to collapsed
 * and check its height, the grid's shift, the rows in view and the collapsed flag.
 */
import { describe, expect, test } from 'vitest';
import { tagHeaderLayout } from './tag_header_layout';

/**
 * Twelve tags in five columns need ceil(12 / 5) = 3 rows, the last one holding just t10 and t11.
 */
const tags = Array.from({ length: 12 }, (_, i) => ({ tag_name: `t${i}`, tag_img_url: '' }));
const cell = 72;
/**
 * The bound of 180 lies above two cells (144), so it never limits the shrink in these tests.
 */
const at = (tag: string, offset: number) => tagHeaderLayout(tags, tag, offset, cell, 180, 20);

describe('the tag header', () => {
  test('twelve tags make three rows that shrink to one', () => {
    expect([at('t0', 0).rows, at('t0', 0).height, at('t0', 500).height]).toEqual([
      3,
      20 + 3 * cell,
      20 + cell,
    ]);
  });

  // The shift is the smaller of the shrink and the tag's row times the cell: t10 is in row 2, so
  // offset 100 gives min(100, 144) = 100, while t5 in row 1 stops at 72.
  test.each([
    ['the first row stays put', 't0', 100, 0],
    ['the eleventh tag’s row moves up with the scroll', 't10', 100, 100],
    ['until it is the one row shown', 't10', 500, 2 * cell],
    ['the second row moves no further than its own place', 't5', 500, cell],
    ['an unknown tag counts as the first row', 'nope', 500, 0],
  ])('%s', (_name, tag, offset, shift) => {
    const layout = at(tag, offset);
    expect(layout.gridShift).toBe(shift);
    // The chosen row lies inside the window the header leaves for the grid.
    const index = Math.max(
      0,
      tags.findIndex((t) => t.tag_name === tag),
    );
    // For t10 at offset 100 this is 2 * 72 - 100 = 44; the row ends at 116, exactly the window's
    // height of 136 - 20.
    const top = Math.floor(index / 5) * cell - layout.gridShift;
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top + cell).toBeLessThanOrEqual(layout.height - 20);
  });

  // In the last case the offset is 108, so the grid has moved 108 and the window is 108 high: it
  // spans 108 to 216, half of the second row and all of the third.
  test.each([
    ['all rows open: all three shown', 't0', 0, [0, 2]],
    ['shrunk by less than a row: the last row still shows in part', 't0', cell / 2, [0, 2]],
    ['shrunk by a row: the third row is clipped away', 't0', cell, [0, 1]],
    ['collapsed on the first row: only it shows', 't0', 500, [0, 0]],
    ['collapsed on the third row: only it shows', 't10', 500, [2, 2]],
    ['half way to the third row: the second and the third show', 't10', cell + cell / 2, [1, 2]],
  ])('rows shown: %s', (_name, tag, offset, rows) => {
    const layout = at(tag, offset);
    expect([layout.firstShownRow, layout.lastShownRow]).toEqual(rows);
  });

  test('the arrow points down once collapsed', () => {
    expect([at('t0', 0).collapsed, at('t0', 2 * cell).collapsed]).toEqual([false, true]);
  });
});
