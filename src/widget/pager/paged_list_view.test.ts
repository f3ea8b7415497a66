import { describe, expect, test } from 'vitest';
import { HeldRange, RowSlots } from './paged_list_view';

describe('RowSlots', () => {
  test('an index keeps its row while in range; one coming in takes the row freed by one leaving', () => {
    const slots = new RowSlots();
    expect(slots.assign([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    // Scrolled down by one: 0 leaves, 4 comes in and takes its row.
    expect(slots.assign([1, 2, 3, 4])).toEqual([1, 2, 3, 0]);
    // Scrolled down by two at once, then back up by three.
    const two = slots.assign([3, 4, 5, 6]);
    expect(two.slice(0, 2)).toEqual([3, 0]);
    expect([...two.slice(2)].sort()).toEqual([1, 2]);
    const back = slots.assign([0, 1, 2, 3]);
    expect(back[3]).toBe(3);
    expect(new Set(back).size).toBe(4);
    expect(Math.max(...back)).toBe(3);
  });

  test('a longer range adds rows; a shorter one leaves the rest free for later', () => {
    const slots = new RowSlots();
    slots.assign([0, 1]);
    expect(slots.assign([0, 1, 2])).toEqual([0, 1, 2]);
    expect(slots.assign([5])).toHaveLength(1);
    // The rows set free by the shorter range are taken again before any new one.
    const wide = slots.assign([5, 6, 7]);
    expect([...wide].sort()).toEqual([0, 1, 2]);
  });
});

describe('HeldRange', () => {
  const range = (startIndex: number, endIndex: number, count = 100) => ({
    startIndex,
    endIndex,
    overscan: 2,
    count,
  });
  const span = (indexes: number[]) => [indexes[0], indexes[indexes.length - 1]];
  const forward = () => {
    const held = new HeldRange();
    held.direction = 'forward';
    return held;
  };

  test('the rows beyond the ends lie ahead of the scroll, one behind it', () => {
    expect(forward().extract(range(10, 15))).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    const back = new HeldRange();
    back.direction = 'backward';
    expect(back.extract(range(10, 15))).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
  });

  test('as many rows as were once drawn stay drawn when fewer are in view, within the list', () => {
    const held = forward();
    expect(span(held.extract(range(10, 15)))).toEqual([9, 18]);
    // Taller rows: four in view, still ten drawn, so none is dropped and built again.
    expect(span(held.extract(range(11, 14)))).toEqual([10, 19]);
    // A list shorter than the rows held draws all of it.
    expect(held.extract(range(0, 2, 3))).toEqual([0, 1, 2]);
    expect(held.extract(range(0, -1, 0))).toEqual([]);
    // At the list's end the rows held reach back instead.
    expect(span(forward().extract(range(94, 99)))).toEqual([90, 99]);
  });

  test('one row comes in a draw unless more are needed in view; a jump draws the new place', () => {
    const cases: [string, [number, number], [number, number]][] = [
      ['a long stroke: one row ahead comes in', [14, 18], [10, 19]],
      ['rows in view come in all at once', [18, 23], [14, 23]],
      ['a jump far away', [50, 55], [49, 58]],
    ];
    for (const [name, [from, to], drawn] of cases) {
      const held = forward();
      held.extract(range(10, 15));
      expect(span(held.extract(range(from, to))), name).toEqual(drawn);
    }
    // The rows left out come with the next draws.
    const held = forward();
    held.extract(range(10, 15));
    held.extract(range(14, 18));
    expect(span(held.extract(range(14, 18)))).toEqual([11, 20]);
  });
});
