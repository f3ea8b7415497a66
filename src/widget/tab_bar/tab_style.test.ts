/*
 * Checks the tab bar's position and colour maths on plain numbers, with nothing rendered. The
 * label cases chain two functions: tabWrappers turns a controller-like state into a progress for
 * the tabs involved, and tabLook turns that progress into colour, weight and scale. The indicator
 * cases pass edge lists, rectangles or other indicators and compare the numbers that come back.
 * The cases share constant inputs only, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { customPainterRect } from './custom_tab_indicator';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';
import { UnderlineTabIndicator } from './tab_indicator';
import { indicatorRect, lerpColor, tabLook, tabWrappers } from './tab_style';

/**
 * Both font sizes are equal, so the scale stays 1; a case about scaling has to override one of
 * them.
 */
const inputs = {
  labelColor: 0xff2b2b2b,
  unselectedLabelColor: 0xffb9b9b9,
  labelStyle: { fontSize: 13, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 13, fontWeight: 400 },
};
const idle = { length: 3, index: 0, previousIndex: 0, indexIsChanging: false };

describe('label looks', () => {
  test('a drag from tab 0 towards tab 1 moves both labels in proportion; tab 2 stays unselected', () => {
    // Tab 0 is 0.25 away from the value, and tab 1 gets 1 − 0.75 = 0.25, so both run at the same t
    // in opposite directions.
    const w = tabWrappers({ ...idle, value: 0.25 });
    expect([...w.keys()].sort()).toEqual([0, 1]);
    const first = tabLook(w.get(0)?.t ?? -1, true, inputs);
    const second = tabLook(w.get(1)?.t ?? -1, false, inputs);
    expect(first.color).toBe(lerpColor(0xff2b2b2b, 0xffb9b9b9, 0.25));
    expect(second.color).toBe(lerpColor(0xffb9b9b9, 0xff2b2b2b, 0.25));
    // Weights step in hundreds: a quarter of the way from 700 to 400 is 600 (rounded).
    expect([first.fontWeight, second.fontWeight]).toEqual([600, 500]);
    // Equal sizes: no scaling, and the text keeps the unselected size.
    expect([first.scale, second.scale, first.fontSize]).toEqual([1, 1, 13]);
  });

  test('a tap-started change drives the new and the old tab by the change progress', () => {
    // The progress is what remains of the way: |1.5 − 2| / |2 − 0| = 0.25. Tab 1 gets no wrapper
    // although the value passes over it.
    const w = tabWrappers({ length: 3, index: 2, previousIndex: 0, indexIsChanging: true, value: 1.5 });
    expect(w.get(2)).toEqual({ isSelected: true, t: 0.25 });
    expect(w.get(0)).toEqual({ isSelected: false, t: 0.25 });
    expect(w.has(1)).toBe(false);
  });

  test('a larger selected size scales the label from the unselected size', () => {
    const big = { ...inputs, labelStyle: { fontSize: 26, fontWeight: 700 } };
    expect(tabLook(0, true, big)).toMatchObject({ fontSize: 13, scale: 2 });
    expect(tabLook(0.5, false, big).scale).toBe(1.5);
  });
});

describe('indicator', () => {
  // Three tabs 100 wide: their left edges, then the row's width.
  const edges = [0, 100, 200, 300];
  test.each([
    ['at rest on tab 1', 1, 1, 100],
    ['dragged a quarter towards tab 2', 1, 1.25, 125],
    ['changing back from tab 2 to tab 0, half way', 0, 1, 100],
  ])('%s', (_name, index, value, left) => {
    // For 1.25 the run starts at tab 2 and heads for tab 1 with t = 0.75, so left is 200 − 0.75 ×
    // 100 = 125.
    expect(indicatorRect(edges, false, index, value, 40)).toEqual({ left, top: 0, width: 100, height: 40 });
  });

  test('right-to-left rows count tabs from the right edge', () => {
    expect(indicatorRect([300, 200, 100, 0], true, 0, 0, 40)?.left).toBe(200);
  });

  test('the round underline is 14 long whatever the tab width; its gradient spans the middle half', () => {
    const ind = new RoundUnderlineTabIndicator({ color: 0xffffffff, width: 4 }, [0xffffffff, 0x33ffffff]);
    for (const width of [40, 200]) {
      const g = ind.geometry({ left: 10, top: 0, width, height: 30 });
      // The caps add half the stroke at each end: 14 in all.
      expect(g.x2 - g.x1 + 4).toBe(14);
      expect((g.x1 + g.x2) / 2).toBe(10 + width / 2);
      expect([g.gradientFrom, g.gradientTo]).toEqual([10 + width / 4, 10 + (3 * width) / 4]);
      expect(g.y).toBe(28);
    }
  });

  test('the round underline blends only with the plain underline', () => {
    const ind = new RoundUnderlineTabIndicator({ color: 0xffffffff, width: 4 }, []);
    // Half way, the width is (2 + 4) / 2 = 3 and the insets go from 8 towards 0.
    expect(ind.lerpFrom(new UnderlineTabIndicator({ color: 0xff000000, width: 2 }, 8), 0.5)).toMatchObject({
      borderSide: { width: 3 },
      insets: 4,
    });
    expect(ind.lerpTo(ind, 0.5)).toBeNull();
  });

  test('the ranking bar is two thirds of the tab, 3 high, on its bottom edge', () => {
    expect(customPainterRect({ left: 0, top: 0, width: 90, height: 40 })).toEqual({
      left: 15,
      top: 37,
      width: 60,
      height: 3,
    });
  });
});
