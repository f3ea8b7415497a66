import { describe, expect, test } from 'vitest';
import { RowSlots } from './paged_list_view';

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
