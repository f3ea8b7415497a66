/*
 * Calls footerCellsOf directly to pin which extra cells follow the goods and when the more-welfare
 * row appears. The edge that matters is three goods against four, where the task cell gives way to
 * the row.
 */
import { describe, expect, test } from 'vitest';
import { footerCellsOf } from './pay_first_level_widget';

describe('the cells after the goods of the energy block', () => {
  // These cases leave hasWelfare out, so they run with its default of true.
  test.each([
    ['three goods with the VIP gift', false, true, true, 3, ['vip', 'video', 'task'], false],
    ['four goods with the VIP gift', false, true, true, 4, ['vip', 'video'], true],
    ['three goods without the VIP gift', false, true, false, 3, ['video'], false],
    ['the task centre with three goods', true, true, true, 3, ['video'], false],
    ['the task centre with four goods', true, true, true, 4, [], false],
    ['no extra cells asked for', false, false, true, 5, [], false],
  ] as const)('%s', (_name, taskCenter, showOther, showVipFree, goodsCount, cells, row) => {
    expect(footerCellsOf({ taskCenter, showOther, showVipFree, goodsCount })).toEqual({ cells, row });
  });

  // Without a welfare page the number of goods no longer matters: both counts give the same cells.
  test.each([
    [3, ['vip', 'video']],
    [4, ['vip', 'video']],
  ] as const)(
    'with no welfare page to open, %i goods show no more-welfare cell or row',
    (goodsCount, cells) => {
      expect(
        footerCellsOf({
          taskCenter: false,
          showOther: true,
          showVipFree: true,
          goodsCount,
          hasWelfare: false,
        }),
      ).toEqual({ cells, row: false });
    },
  );
});
