// The seven-day block as it shows: without a task, open, and with its card obtained; the
// glow of a page opened to point at it, which ends 2 s after the page's first show.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { readTaskInfo } from '../../../../model/task/task_info';
import { appRegistry } from '../../../../platform/notifier';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { stageHolders, stubFetchNotFound } from '../../../../rep/testing/holders_stage';
import { Daily7Read, endHighlightAfterShow } from './daily7_read';

// The holders are staged anew before each test because the cases write straight into the shared
// TaskCenterRep; a task or duration set by one case would otherwise show up in the next.
beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
});

// The order matters at the start: the rendered block is unmounted first, while the holders it
// listens to still exist, and only then is the registry disposed. Real timers come back here
// because the glow tests switch to fake ones and don't restore them themselves.
afterEach(() => {
  cleanup();
  appRegistry.dispose();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The default is an open task of 18000 seconds, which is the 5 hours its text promises. The given
 * fields are spread last, so a case overrides only what it names.
 */
function readTask(fields: Record<string, unknown>) {
  return readTaskInfo({
    task_id: 'read7',
    task_type: 'read',
    task_progress: '18000',
    current_progress: '0',
    task_desc: '读满5小时得限免卡',
    activity_reward_info: { success_next_activity_desc: '下期再见' },
    ...fields,
  });
}

const texts = (id: string) => screen.getAllByTestId(id).map((e) => e.textContent);

describe('the seven-day block', () => {
  test.each([
    ['without a task: the default goal, no text, the card to earn', undefined, 0, '', false],
    ['open: the task`s text', readTask({}), 0, '读满5小时得限免卡', false],
    [
      'obtained: the success text, the wallet button, the card got',
      readTask({ free_card_status: 3 }),
      0,
      '下期再见',
      true,
    ],
  ])('%s', async (_name, task, seconds, desc, obtained) => {
    // The task and the duration are put in the holder before rendering, so the first draw already
    // has them.
    const rep = appRegistry.read(TaskCenterRep);
    rep.readTaskInfo = task;
    await rep.setDaily7ReadDuration(seconds);
    render(<Daily7Read highlight={false} />);
    expect(screen.getByTestId('daily7-desc').textContent).toBe(desc);
    // A goal of 5 hours cut into five segments puts the four inner points at 1, 2, 3 and 4 hours.
    // The row without a task expects the same labels, which pins the default goal too.
    expect(texts('day7-label')).toEqual(['1小时', '2小时', '3小时', '4小时']);
    // The wallet button isn't rendered until the card is obtained; the query then gives null, and
    // the optional chain turns that into undefined.
    expect(screen.queryByTestId('daily7-card-bag')?.textContent).toBe(obtained ? '查看卡包' : undefined);
    expect(screen.getByTestId('free-card-badge').textContent).toBe(obtained ? '已获得' : '限免卡');
  });

  test('seconds past the goal draw as the goal: every point reached, no bubble', async () => {
    const rep = appRegistry.read(TaskCenterRep);
    rep.readTaskInfo = readTask({ task_progress: '7200' });
    // 9000 seconds against a goal of 7200: the block takes the smaller of the two, so the track is
    // given 7200 of 7200.
    await rep.setDaily7ReadDuration(9000);
    render(<Daily7Read highlight />);
    expect(screen.getAllByTestId('day7-point').map((p) => p.dataset.reached)).toEqual(Array(4).fill('true'));
    expect(screen.queryByTestId('day7-bubble')).toBeNull();
    expect(screen.getByTestId('daily7-read').dataset.tip).toBe('true');
  });

  test('the bubble says the hours read with their unit, never a bare number', async () => {
    const rep = appRegistry.read(TaskCenterRep);
    rep.readTaskInfo = readTask({ task_progress: '7200' });
    // 1800 seconds is half of 3600, hence 0.5 hours in the bubble.
    await rep.setDaily7ReadDuration(1800);
    render(<Daily7Read highlight={false} />);
    expect(screen.getByTestId('day7-bubble').textContent).toBe('0.5小时');
  });
});

describe('the glow of a page opened to point at the block', () => {
  test('ends 2000 ms after the first show has finished', async () => {
    vi.useFakeTimers();
    // The promise's resolver is kept outside so the test itself decides when the first show is
    // over.
    let finish = () => {};
    const shown = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const end = vi.fn();
    endHighlightAfterShow(shown, true, end);
    // 5000 ms is well past the 2000 ms glow, yet nothing may end while the show is still pending:
    // the count starts at its finish, not at the call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(end).not.toHaveBeenCalled();
    finish();
    // The async form lets the promise callback run and set the timer; 1999 ms and then 1 ms more
    // check the exact boundary.
    await vi.advanceTimersByTimeAsync(1999);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledOnce();
  });

  test.each([
    ['a page not opened with the tip', true, false],
    ['a page left before the glow ends', false, true],
  ])('never ends for %s', async (_name, stay, isTip) => {
    vi.useFakeTimers();
    const end = vi.fn();
    const stop = endHighlightAfterShow(Promise.resolve(), isTip, end);
    // The clean-up runs halfway through the glow, when the timer is already set, so this row
    // covers clearing it; the row without the tip never sets one.
    await vi.advanceTimersByTimeAsync(1000);
    if (!stay) stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(end).not.toHaveBeenCalled();
  });
});
