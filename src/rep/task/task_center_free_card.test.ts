// The free card on the task centre: the invitation's day flag, which turns with the local
// day; the seven-day goal's fallback; and putting a card to use, with or without a chapter
// open, refused or failing.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import type { ReadingController } from '../../base/reading_controller';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/task_requests';
import { readTaskInfo } from '../../model/task/task_info';
import * as reports from '../../report/report_core';
import { ToastUtils } from '../../util/toast_utils';
import { stageHolders } from '../testing/holders_stage';
import { TaskCenterRep } from './task_center_rep';

const ok = (data: unknown) => ({ code: 1, data }) as BaseResp;

let toasts: string[];
/**
 * Event name and parameters of each report, in the order sent.
 */
let sent: [string, unknown][];
/**
 * Shared by every reader openReader installs, so beforeEach clears its calls; otherwise the counts
 * would add up across tests.
 */
const updateWithData = vi.fn(async () => {});

/**
 * Installs a reader with just the three members given here, hence the cast. An empty bookId with a
 * null chapterId stands for no book being open.
 */
function openReader(bookId: string, chapterId: string | null) {
  AppRep.setBookRepReader(
    () =>
      ({
        bookId,
        currentChapter: chapterId ? { id: chapterId } : null,
        updateWithData,
      }) as unknown as ReadingController,
  );
}

beforeEach(async () => {
  await stageHolders();
  // The spies below push to whatever array the variable holds at that moment, so a new array is
  // enough to start each test empty.
  toasts = [];
  sent = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text: string) => {
    toasts.push(text);
  });
  vi.spyOn(reports, 'report').mockImplementation(async (event, params) => {
    sent.push([event, params]);
  });
  updateWithData.mockClear();
});

// Real time comes back even when a test fails halfway, so the faked date cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the invitation`s day flag', () => {
  test('set at 23:59:59, it is unset again at local midnight, and set for that day alone', async () => {
    // Only Date is faked. Timers stay real, so anything setOptionFreeCard awaits can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 January. The parts are read as local time, which makes the
    // midnight below local in any time zone.
    vi.setSystemTime(new Date(2027, 0, 2, 23, 59, 59));
    const rep = new TaskCenterRep();
    expect(rep.optionFreeCard).toBe(false);
    await rep.setOptionFreeCard();
    expect(rep.optionFreeCard).toBe(true);
    vi.setSystemTime(new Date(2027, 0, 3, 0, 0, 0));
    expect(rep.optionFreeCard).toBe(false);
    await rep.setOptionFreeCard();
    // The same month and day a year on is another day, not the one already claimed.
    vi.setSystemTime(new Date(2028, 0, 3, 12, 0, 0));
    expect(rep.optionFreeCard).toBe(false);
  });
});

describe('the seven-day goal', () => {
  // The fallback of 18000 seconds is 5 hours. A goal of 0 gets it just as a missing task does,
  // while '7200' is used as it is, turned into a number.
  test.each([
    ['no read task', null, 18000],
    ['a goal of 0', '0', 18000],
    ['a 2-hour goal', '7200', 7200],
  ])('%s reads as %s seconds', (_name, progress, goal) => {
    const rep = new TaskCenterRep();
    // With null the rep keeps the readTaskInfo it was created with.
    if (progress !== null)
      rep.readTaskInfo = readTaskInfo({
        task_type: 'read',
        task_progress: progress,
        current_progress: '0',
        activity_reward_info: {},
      });
    expect(rep.read7Goal).toBe(goal);
  });
});

describe('putting a card to use', () => {
  test('with a chapter open: the chapter`s card state is asked for and the reader redraws', async () => {
    openReader('b1', 'c1');
    vi.spyOn(requests, 'cardUse').mockResolvedValue(ok({ card_id: 'k1' }));
    // The 90 seconds come from this reply alone; cardUse returns just the card's id. Finding 90
    // below proves that the chapter's state was loaded after the card was used.
    const options = vi
      .spyOn(requests, 'getFreeCardChapterOptions')
      .mockResolvedValue(ok({ option: [], card: { card_id: 'k1', remaining_time: 90 } }));
    const rep = new TaskCenterRep();
    expect(await rep.useFreeCard('k1', '7日阅读时长')).toBe(true);
    expect(options).toHaveBeenCalledWith('b1', 'c1');
    expect(rep.freeCardSeconds).toBe(90);
    expect(updateWithData).toHaveBeenCalledOnce();
    expect(toasts).toEqual([S.current.freeCardEffective]);
    expect(sent).toContainEqual(['free_card', { state: '使用', card_id: 'k1', from: '7日阅读时长' }]);
    // Sets the countdown to 0 so that the 90 seconds do not run on after the test.
    rep.timer(0);
  });

  test('with no book open: toast and report, no chapter asked for, and true', async () => {
    openReader('', null);
    vi.spyOn(requests, 'cardUse').mockResolvedValue(ok({}));
    const options = vi.spyOn(requests, 'getFreeCardChapterOptions');
    const rep = new TaskCenterRep();
    expect(await rep.useFreeCard('k1', '卡包')).toBe(true);
    expect(options).not.toHaveBeenCalled();
    expect(toasts).toEqual([S.current.freeCardEffective]);
    // An exact list, so a second report of any kind would fail here.
    expect(sent.map(([e]) => e)).toEqual(['free_card']);
  });

  test.each([
    [
      'a refusal shows the server`s text',
      async () => ({ code: 40003, errorMsg: '该卡正在使用中' }),
      '该卡正在使用中',
    ],
    ['a refusal without a text shows the fallback', async () => ({ code: 500 }), 'networkError'],
    [
      'a request that fails shows the fallback',
      async () => {
        throw new Error('offline');
      },
      'networkError',
    ],
  ])('%s, reports nothing and answers false', async (_name, reply, toast) => {
    openReader('b1', 'c1');
    // The replies are async functions, so the failing one rejects like a lost request. useFreeCard
    // must turn that into false and not pass the error on.
    vi.spyOn(requests, 'cardUse').mockImplementation(reply as () => Promise<BaseResp>);
    const options = vi.spyOn(requests, 'getFreeCardChapterOptions');
    const rep = new TaskCenterRep();
    expect(await rep.useFreeCard('k1', '7日阅读时长')).toBe(false);
    // 'networkError' in the table is only a marker, swapped for the localized text here, when the
    // test runs and the holders have been staged.
    expect(toasts).toEqual([toast === 'networkError' ? S.current.networkError : toast]);
    expect(sent).toEqual([]);
    // A book and chapter are open in these rows, so it is the refusal that stops the request, not
    // a missing chapter.
    expect(options).not.toHaveBeenCalled();
    expect(updateWithData).not.toHaveBeenCalled();
  });
});
