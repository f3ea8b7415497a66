// The daily-active views as they show: the progress bar starts at its end from 50 points
// on, and the claimed-cards dialog starts loading the reader's cards.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CardListCtr } from '../../../../rep/card/card_list_ctr';
import { DayActiveProgress } from './day_active_progress';
import { TaskActiveReceiveCardDialog } from './task_active_receive_card_dialog';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const steps = Array.from({ length: 8 }, (_, i) => ({ task_huoyue_id: `s${i}`, energy_num: 10 }));

describe('the daily-active views', () => {
  test.each([
    [49, 0],
    [50, 400],
    [120, 400],
  ])('with %i points the bar starts scrolled to %i', async (nowNum, left) => {
    // The test page lays nothing out: the row reports a range of 400 past its width.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    render(<DayActiveProgress nowNum={nowNum} steps={steps} />);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.getByTestId('day-active-progress').scrollLeft).toBe(left);
  });

  test('the claimed-cards dialog loads the reader`s cards as it shows', () => {
    const init = vi.spyOn(CardListCtr.instance, 'init').mockResolvedValue();
    render(<TaskActiveReceiveCardDialog freeCards={1} wardrobeCards={0} close={() => {}} />);
    expect(init).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('task-active-receive-card-dialog').textContent).toContain('限免卡 ×1');
  });
});
