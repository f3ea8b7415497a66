/*
 * Checks the off-screen measuring of rows and the lookup of a mounted view's rectangle. Row
 * heights come from a replaced `getBoundingClientRect`, so the expected sum does not depend on
 * real layout.
 */
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UIMeasure } from './ui_measure';

afterEach(cleanup);

describe('UIMeasure', () => {
  test('an empty list measures 0 after one frame and leaves nothing behind', async () => {
    const before = document.body.childElementCount;
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    expect(await UIMeasure.measureWidgetRect(null, [])).toBe(0);
    expect(frames).toHaveBeenCalledTimes(1);
    // The overlay is added to the body when no host is given, so an unchanged child count shows
    // that it was removed again.
    expect(document.body.childElementCount).toBe(before);
  });

  test('rows are laid out at the screen width, invisible, and their heights summed', async () => {
    let seen: HTMLElement | null = null;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // `this` is a row wrapper, its parent the flex column and its grandparent the overlay. It is
      // caught during measuring because the overlay is detached before the promise settles.
      seen ??= this.parentElement?.parentElement ?? null;
      const h = Number(this.firstElementChild?.getAttribute('data-h') ?? 0);
      return {
        top: 0,
        bottom: h,
        height: h,
        left: 0,
        right: 0,
        width: 0,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      } as DOMRect;
    });
    const rows = [500, 700, 300].map((h) => <div key={h} data-h={h} />);
    // 500 + 700 + 300 = 1500, well over the 844 screen height, so rows beyond the first screenful
    // count in full.
    expect(await UIMeasure.measureWidgetRect(null, rows, { width: 390, height: 844 })).toBe(1500);
    const overlay = seen as HTMLElement | null;
    expect(overlay?.style.width).toBe('390px');
    expect(overlay?.style.overflowY).toBe('auto');
  });

  test('findGlobalRect gives nothing for a view that is not mounted', () => {
    const ref = createRef<HTMLDivElement>();
    expect(UIMeasure.findGlobalRect(ref)).toBeNull();
    render(<div ref={ref} />);
    expect(UIMeasure.findGlobalRect(ref)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});
