/*
 * Checks that hiding tips that are not on screen stays silent, and that one show followed by one
 * hide notifies twice while the count stays 3.
 */
import { describe, expect, test, vi } from 'vitest';
import { BookVisualPowerAwardCtr } from './book_visual_power_award_ctr';

describe('the power-award tips', () => {
  test('hiding tells the listeners only when the tips were shown', () => {
    const ctr = new BookVisualPowerAwardCtr(3, false);
    const heard = vi.fn();
    ctr.addListener(heard);
    ctr.hideTips();
    expect(heard).not.toHaveBeenCalled();
    ctr.showTips();
    ctr.hideTips();
    expect([ctr.isShowTips, heard.mock.calls.length, ctr.value]).toEqual([false, 2, 3]);
  });
});
