/*
 * Checks how HomeRep moves between the bottom tabs and when it shows the lottery bar, through its
 * state, its notification count and its reports. Each test makes its own holder, which starts on
 * index 0.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ABConfigModel } from '../../manager/ab_config_model';
import { ReportConstants } from '../../report/report_constants';
import { HomeRep } from './home_rep';

afterEach(() => {
  // A plain assignment is not a spy, so restoreAllMocks would leave the config in place for the
  // next test.
  ABConfigModel.shared = undefined;
  vi.restoreAllMocks();
});

function rep() {
  const r = new HomeRep();
  let notes = 0;
  r.addListener(() => notes++);
  // A function, since a number returned here would stay at 0.
  return { r, notes: () => notes };
}

describe('HomeRep', () => {
  test('changePage: the current index changes nothing; switching jumps the pager and keeps the back-to-top offer aside', () => {
    const { r, notes } = rep();
    r.changePage(0);
    expect(notes()).toBe(0);
    r.updateShowScrollToTop(true, { onBackToTop: () => {} });
    expect(r.showScrollToTop).toBe(true);
    // tabCount is still 4, so this opens index 4 - 2 = 2.
    r.switchBookCase();
    expect([r.currentIndex, r.pageController.page, r.showScrollToTop, r.savedShowScrollToTop]).toEqual([
      2,
      2,
      false,
      true,
    ]);
    // A withdrawal that arrives while another tab is current does not clear the kept offer.
    r.updateShowScrollToTop(false);
    r.changePage(0);
    expect([r.showScrollToTop, r.pageController.page]).toEqual([true, 0]);
  });

  test('setShowLotteryBar: off unless the card experiment reads "_a"; one "gacha_meet" for the tab appearing', () => {
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const { r, notes } = rep();
    r.setShowLotteryBar(true);
    expect([r.showLotteryBar, notes(), report.mock.calls.length]).toEqual([false, 0, 0]);
    const ab = ABConfigModel.fromJson({});
    ab.card1114 = '_a';
    ABConfigModel.shared = ab;
    r.setShowLotteryBar(true);
    // The bar already shows, so this call returns before reporting or notifying.
    r.setShowLotteryBar(true);
    expect([r.showLotteryBar, notes()]).toEqual([true, 1]);
    expect(report.mock.calls).toEqual([['gacha_meet', { name: '底部bar' }]]);
  });
});
