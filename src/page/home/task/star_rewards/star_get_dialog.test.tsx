// The star sign-in dialog as it shows: the free-option tile from five stars on, and once a
// card sign-in is received the countdown in place of its caption with the energy tile faded.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../../base/app_rep';
import { StarSignRep } from '../../../../rep/task/star_sign_rep';
import { TaskModel } from '../../../../rep/task/task_model';
import { stageHolders, stubFetchNotFound } from '../../../../rep/testing/holders_stage';
import { ReportConstants } from '../../../../report/report_constants';
import { starGetDialogView } from './star_get_dialog';

/**
 * StarGetDialog is not exported, so the tests render it through the slot view's component field
 * and hand it a close that does nothing.
 */
const Dialog = starGetDialogView.component;

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  vi.spyOn(ReportConstants, 'reportTaskActiveSign').mockResolvedValue();
  vi.spyOn(TaskModel.instance, 'isGetStartApp').mockReturnValue(true);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the star sign-in dialog', () => {
  test.each([
    [4, false],
    [5, true],
  ])('%i stars pending: the free-option tile shown %s', (stars, free) => {
    // Set before the render, because the dialog takes its star count and tile texts from signInfo
    // while it draws. The star count alone decides the free tile: 4 > 4 is false, 5 > 4 is true.
    AppRep.read(StarSignRep).signInfo = {
      currentStarsNum: stars,
      energyNum: stars * 10,
      cardNum: stars >= 5 ? 1 : 0,
    };
    render(<Dialog from="main_page" close={() => {}} />);
    expect(screen.getByTestId('star-get-status').textContent).toBe(`x ${stars}`);
    expect(screen.getByTestId('star-get-energy').textContent).toContain(`能量+${stars * 10}`);
    expect(screen.queryByTestId('star-get-free') !== null).toBe(free);
    expect(screen.getByTestId('star-get-button').textContent).toBe('签到领奖');
  });

  test('a received card sign-in counts down on the free tile and fades the energy tile', async () => {
    const rep = AppRep.read(StarSignRep);
    rep.signInfo = { currentStarsNum: 6, energyNum: 60, cardNum: 1, isReceiveStatus: 1 };
    // The fake clock goes in before rep.timer starts the countdown; a countdown started on the
    // real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    rep.timer(600);
    render(<Dialog from="main_page" close={() => {}} />);
    // The second passes inside act so that React has redrawn before the checks: 600 seconds less
    // one is 599, shown as 09:59.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('star-get-countdown').textContent).toBe('09:59');
    expect(screen.getByTestId('star-get-free').textContent).toContain('限免生效中');
    expect(screen.getByTestId('star-get-status').textContent).toBe('已领取');
    // The energy tile is not passed free, so it keeps its caption paragraph and fades it instead
    // of swapping it for the countdown.
    const faded = screen.getByTestId('star-get-energy').querySelector('p');
    expect(faded?.getAttribute('style')).toContain('opacity: 0.5');
    rep.timer(0);
    vi.useRealTimers();
  });
});
