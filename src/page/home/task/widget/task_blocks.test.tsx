// The daily-active views as they show: the strip starts at its end from 50 points on; the
// task rows' buttons by state; the card dialog's buttons by what was paid, its highlighted
// copy, and the wallet it reloads as it opens.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../../base/app_rep';
import type { BaseResp } from '../../../../http/base_resp';
import * as requests from '../../../../http/request/task_requests';
import { ABConfigModel } from '../../../../manager/ab_config_model';
import type { TaskActiveReceiveResult } from '../../../../model/task/task_active_model';
import { CardListCtr } from '../../../../rep/card/card_list_ctr';
import { TaskActiveRep } from '../../../../rep/task/task_active_rep';
import { stageHolders, stubFetchNotFound } from '../../../../rep/testing/holders_stage';
import { ToastUtils } from '../../../../util/toast_utils';
import { DayActiveProgress } from './day_active_progress';
import { taskActiveReceiveCardDialogView } from './task_active_dialogs';
import { TaskDailyActive } from './task_daily_active';

/**
 * Wraps data as a successful answer, code 1. The cast covers for the missing fields, so code that
 * reads anything besides `code` and `data` gets undefined.
 */
const ok = (data: unknown) => ({ code: 1, data }) as BaseResp;

/**
 * Puts the active holder in a known state before a test renders. The variant and both request
 * mocks must be in place first, because the load at the end is what calls them; it is awaited so
 * that the first render already finds the model and its tasks.
 */
async function loadActive(progress: Record<string, unknown>, tasks: unknown[] = []) {
  ABConfigModel.shared = Object.assign(new ABConfigModel(), { task30702: '_a' });
  vi.spyOn(requests, 'activeProgressInfo').mockResolvedValue(ok(progress));
  vi.spyOn(requests, 'activeTaskList').mockResolvedValue(ok(tasks));
  await AppRep.read(TaskActiveRep).loadTaskActiveData();
}

// Awaited, so that staging is over before a test body reads a holder through AppRep.
beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
});

// Restoring the mocks also gives HTMLElement back its own width getters, which one test replaces
// for all elements. Stubbed globals are not covered by that call and need their own.
// `ABConfigModel.shared` is a plain assignment that neither call undoes, so the tests that depend
// on it set it themselves.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Eight steps of 10 points each, with string ids: index 0 gives "10" and index 7 gives "80".
 */
const steps = Array.from({ length: 8 }, (_, i) => ({ task_huoyue_id: `${(i + 1) * 10}`, energy_num: 10 }));

describe('the daily-active card', () => {
  // The two cases sit on either side of the threshold: 49 leaves the strip at 0, 50 sends it to
  // its furthest offset.
  test.each([
    [49, 0],
    [50, 400],
  ])('with %i points the strip starts scrolled to %i', async (now, left) => {
    await loadActive({ now_num: now, list: steps });
    // The test page lays nothing out: the list reports a range of 400 past its width.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(600);
    // The furthest offset is content width less visible width, 600 - 200 = 400, which is the
    // number expected above. Both getters are mocked before the render, since the strip may
    // measure itself as soon as it mounts.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    render(<DayActiveProgress source="福利页" from="" />);
    // Lets one frame pass before the check. Frame callbacks run in the order they were requested,
    // so a scroll the strip puts off to the next frame during mounting is done before this one
    // resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.getByTestId('day-active-list').scrollLeft).toBe(left);
  });

  // Code 0 with null data leaves the holder without a model, so the card falls back to its own
  // defaults: 0 for the points, 100 for the total and an empty task list.
  test('without a model: no title, 0 of 100, no strip steps and no rows', async () => {
    ABConfigModel.shared = Object.assign(new ABConfigModel(), { task30702: '_a' });
    vi.spyOn(requests, 'activeProgressInfo').mockResolvedValue({ code: 0, data: null } as BaseResp);
    vi.spyOn(requests, 'activeTaskList').mockResolvedValue(ok([]));
    await AppRep.read(TaskActiveRep).loadTaskActiveData();
    render(<TaskDailyActive from="p_welfare" />);
    expect(screen.getByTestId('active-points').textContent).toBe('今日活跃0/100');
    expect(screen.queryAllByTestId('active-step')).toHaveLength(0);
    expect(screen.queryAllByTestId('active-task')).toHaveLength(0);
  });

  test('rows read 签到 without a bar, 去阅读 while open, 已完成 with its toast once claimed', async () => {
    // One task for each branch of the button: status 1 can be claimed, 0 is open and 3 is claimed.
    // The last one also has no `now_num` and a `max_num` of 0, so its bar is drawn from an empty
    // range.
    await loadActive({ now_num: 10, list: [] }, [
      { task_id: 's', status: 1, get_type: '签到', text: '每日签到' },
      { task_id: 'r', status: 0, get_type: '阅读', text: '阅读10分钟', now_num: 3, max_num: 10 },
      { task_id: 'x', status: 3, get_type: '分享', text: '分享一本书', max_num: 0 },
    ]);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    render(<TaskDailyActive from="p_welfare" />);
    const buttons = screen.getAllByTestId('active-task-button').map((b) => b.textContent);
    expect(buttons).toEqual(['签到', '去阅读', '已完成']);
    const rows = screen.getAllByTestId('active-task');
    // The slash of the count is the sign of a progress bar here, as none of the task texts
    // contains one.
    expect(rows[0].textContent).not.toContain('/');
    expect(rows[1].textContent).toContain('3/10');
    // The test id is on the span around the button, so the click has to go to the button inside
    // it; index 2 is the claimed row.
    fireEvent.click(screen.getAllByTestId('active-task-button')[2].querySelector('button') as HTMLElement);
    expect(toast).toHaveBeenCalledWith('明日再来领取哦');
  });
});

describe('the card dialog', () => {
  const Card = taskActiveReceiveCardDialogView.component;
  // The given fields are spread last and so win over the defaults; without them the result holds
  // no coupons and carries the marked copy.
  const result = (more: Partial<TaskActiveReceiveResult>): TaskActiveReceiveResult => ({
    free_cloth_card_ids: [],
    wen_an: { biao_ti_1: '使用规则', biao_ti_1_nei_rong: '使用后&40分钟&内免费' },
    ...more,
  });

  test('a card with an id offers both buttons; coupons only the wallet; the wallet reloads as it opens', () => {
    const init = vi.spyOn(CardListCtr.instance, 'init').mockResolvedValue();
    const { unmount } = render(
      <Card result={result({ lingqu_name: '限免卡', free_id: 'c1' })} close={() => {}} />,
    );
    // Counted before the second render, which goes through the same spy and would raise the
    // number.
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '立即使用' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看卡包' })).toBeTruthy();
    // The first dialog has to go before the second is drawn. Otherwise its 立即使用 button would still
    // be found, and the lookup of 查看卡包 would throw on two matches.
    unmount();
    render(<Card result={result({ lingqu_name: '兑换卷', free_cloth_card_ids: ['w1'] })} close={() => {}} />);
    expect(screen.queryByRole('button', { name: '立即使用' })).toBeNull();
    expect(screen.getByRole('button', { name: '查看卡包' })).toBeTruthy();
  });

  test('a run between two "&" marks shows highlighted and without its marks', () => {
    vi.spyOn(CardListCtr.instance, 'init').mockResolvedValue();
    render(<Card result={result({ lingqu_name: '限免卡' })} close={() => {}} />);
    const dialog = screen.getByTestId('task-active-receive-card-dialog');
    // The copy 使用后&40分钟&内免费 breaks at its marks into three pieces, of which the middle one is
    // wrapped. The optional chaining makes a missing highlight fail the comparison rather than
    // throw.
    expect(dialog.querySelector('mark[data-highlight]')?.textContent).toBe('40分钟');
    expect(dialog.textContent).toContain('使用后40分钟内免费');
    expect(dialog.textContent).not.toContain('&');
  });
});
