/*
 * Feeds `SubscribeVipPlotModel` well-formed, damaged and empty replies and checks what is kept,
 * how a plot is found by chapter and what is written back.
 */
import { describe, expect, test } from 'vitest';
import { SubscribeVipPlotModel } from './subscribe_vip_plot_model';

describe('a book’s VIP plots', () => {
  test('reads "exclusive_plot_list", leaving out entries that are not maps, and ids given as numbers', () => {
    const m = SubscribeVipPlotModel.fromJson({
      book_id: 8701,
      exclusive_plot_list: [
        { chapter_id: 12, subplot_mark: 'VIP', subplot_name: '灯', subplot_id: 'p1' },
        'broken',
        null,
        { chapter_id: 'c3' },
      ],
      // The older key names nothing now.
      plot_list: [{ chapter_id: 'c9' }],
    });
    expect(m.book_id).toBe('8701');
    // Four entries go in and two come out; the number 12 has become text, which is why the lookup
    // below uses '12'.
    expect(m.exclusive_plot_list.map((p) => p.chapter_id)).toEqual(['12', 'c3']);
    expect(m.plotOfChapter('12')).toMatchObject({
      subplot_mark: 'VIP',
      subplot_name: '灯',
      subplot_id: 'p1',
    });
    expect(m.plotOfChapter('c3')?.subplot_name).toBeNull();
    expect(m.plotOfChapter('c9')).toBeNull();
  });

  // The first two stop at the map check; the third is a map, but its list is not an array.
  test.each([null, 'text', { exclusive_plot_list: 'none' }])('a reply of %j reads as no plots', (json) => {
    expect(SubscribeVipPlotModel.fromJson(json).exclusive_plot_list).toEqual([]);
  });
});

test('writes itself back under the keys it read, each entry by itself', () => {
  const json = {
    book_id: '8701',
    exclusive_plot_list: [{ chapter_id: 'c2', subplot_mark: 'VIP', subplot_name: '灯', subplot_id: 'p1' }],
  };
  expect(SubscribeVipPlotModel.fromJson(json).toJson()).toEqual(json);
  // An empty map is still a map, so it is kept and reports itself as not found.
  expect(
    SubscribeVipPlotModel.fromJson({ exclusive_plot_list: [{}] }).exclusive_plot_list[0]?.isNotFound,
  ).toBe(true);
});
