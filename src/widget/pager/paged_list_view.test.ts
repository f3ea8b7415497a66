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

  test('the rows beyond the ends lie ahead of the scroll, one behind it', () => {
    const held = new HeldRange();
    held.direction = 'forward';
    expect(held.extract(range(10, 15))).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    held.direction = 'backward';
    expect(held.extract(range(10, 15))).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
  });

  test('as many rows as were once drawn stay drawn when fewer are in view, within the list', () => {
    const held = new HeldRange();
    held.direction = 'forward';
    expect(held.extract(range(10, 15))).toHaveLength(10);
    // Taller rows: four in view, still ten drawn, so none is dropped and built again.
    expect(held.extract(range(20, 23))).toEqual([19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
    // At the list's end the rows held reach back instead.
    expect(held.extract(range(96, 99))).toEqual([90, 91, 92, 93, 94, 95, 96, 97, 98, 99]);
    // A list shorter than the rows held draws all of it.
    expect(held.extract(range(0, 2, 3))).toEqual([0, 1, 2]);
    expect(held.extract(range(0, -1, 0))).toEqual([]);
  });
});
