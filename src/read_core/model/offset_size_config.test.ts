/*
 * Tests the JSON form of portrait placements and of UpdateInfo. For placements it covers the exact
 * round trip, zeros for missing coordinates, fractions refused on reading and fractions cut off on
 * writing. For UpdateInfo it covers an empty object and a day of the wrong type.
 */
import { describe, expect, test } from 'vitest';
import { OffsetSizeConfig } from './offset_size_config';
import { UpdateInfo } from './update_info';

describe('OffsetSizeConfig', () => {
  test('a full placement writes back exactly the object it was read from', () => {
    const json = { offset: { x: 10, y: 20 }, size: { x: 300, y: 500 } };
    const config = OffsetSizeConfig.fromJson(json);
    expect(config.toJson()).toEqual(json);
    expect(config.getLayoutConfig()?.size).toEqual({ x: 300, y: 500 });
  });

  test('missing coordinates are 0; a missing offset gives no layout', () => {
    expect(OffsetSizeConfig.fromJson({ offset: {} }).offset).toEqual({ x: 0, y: 0 });
    // The missing y becomes 0, but the missing offset stays null, and getLayoutConfig needs both.
    const sizeOnly = OffsetSizeConfig.fromJson({ size: { x: 360 } });
    expect([sizeOnly.size, sizeOnly.offset, sizeOnly.getLayoutConfig()]).toEqual([
      { x: 360, y: 0 },
      null,
      null,
    ]);
  });

  test('a held real is written back as an integer', () => {
    const config = OffsetSizeConfig.fromJson({ offset: { x: 1, y: 2 } });
    // Truncation goes toward zero, so -3.2 becomes -3 where Math.floor would give -4. No size was
    // read, so its key is absent from the result.
    config.offset = { x: 10.7, y: -3.2 };
    expect(config.toJson()).toEqual({ offset: { x: 10, y: -3 } });
  });

  test('coordinates must be integers', () => {
    expect(() => OffsetSizeConfig.fromJson({ offset: { x: 1.5 } })).toThrow(/OffsetSizeConfig\.offset/);
  });
});

describe('UpdateInfo', () => {
  test('an empty object writes empty days and four nulls', () => {
    expect(UpdateInfo.fromJson({}).toJson()).toEqual({
      currentChapters: null,
      days: [],
      step: null,
      time: null,
      type: null,
    });
  });

  test('days must be integers', () => {
    expect(() => UpdateInfo.fromJson({ days: ['mon'] })).toThrow(/UpdateInfo\.days\[0\]/);
  });
});
