// @vitest-environment node
// The detail page's heart: one a day by the whole date, the server's own daily limit
// remembered, a failed request leaving the reader free to try again; and the comment tip.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../../db/db_user';
import * as requests from '../../../http/request/read_requests';
import { ValueNotifier } from '../../../platform/value_notifier';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { heartDayStamp, sendBookLoveKey } from '../../../widget/like/heart_sent_day';
import { stageReading } from '../testing/reading_kit';
import { likeDetailBook, senCommentTipMs, showSenCommentTips } from './book_details_likes';

// The factory hands over a shared stub module in place of the real overlay, for everything
// imported in this test.
vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

const bookId = '9902';
const key = `${sendBookLoveKey}${bookId}`;
/**
 * A fresh object with just the fields likeDetailBook and showSenCommentTips use. The count starts
 * at 10, so one accepted heart gives 11, and the visual_status of false comes back as the third
 * value of each report.
 */
const host = () => ({
  bookId,
  book: { visual_status: false },
  likeCount: new ValueNotifier(10),
  senCommentTipShown: new ValueNotifier<boolean | null>(null),
});

let toasts: string[];
let sent: unknown[];
beforeAll(async () => {
  await stageReading();
});
beforeEach(async () => {
  // The day of the last heart is kept in the store under this key. Left in place, it would make
  // the next test's first heart count as a repeat.
  await DBUser.instance.remove(key);
  toasts = [];
  sent = [];
  // Toasts and reports are collected in order instead of being shown or sent, so a test can
  // compare the whole sequence.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(ReportConstants, 'reportSendLove').mockImplementation(async (...args) => void sent.push(args));
});
afterEach(() => {
  // The tip test switches to fake timers; they must not stay on for whatever runs next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const serverAnswers = (resp: unknown) => vi.spyOn(requests, 'loveBook').mockResolvedValue(resp as never);

describe('the daily heart', () => {
  // The first heart stores today's stamp and raises 10 to 11. The second finds that stamp, so it
  // is reported as a repeat without a request, and the count stays at 11.
  test('a heart goes, the count rises; a second the same day is refused without a request', async () => {
    const love = serverAnswers({ code: 1, data: {} });
    const rep = host();
    await likeDetailBook(rep, '详情页菜单');
    expect(rep.likeCount.value).toBe(11);
    expect(DBUser.instance.getInt(key, -1)).toBe(heartDayStamp(new Date()));
    await likeDetailBook(rep, '详情页菜单');
    expect(love).toHaveBeenCalledTimes(1);
    expect(rep.likeCount.value).toBe(11);
    expect(toasts).toEqual(['这部作品的热度值又提升啦^o^', '一天只可以送一颗小心心哦\n明天再来吧~']);
    expect(sent).toEqual([
      [true, '详情页菜单', false, ''],
      [false, '详情页菜单', false, '重复送心'],
    ]);
  });

  test("an older store of only today's day of the month is not a heart of today", async () => {
    // A bare day of the month, such as 14, would match again every month. It differs from the
    // stamp of the whole date, so the heart still goes out.
    await DBUser.instance.setInt(key, new Date().getDate());
    const love = serverAnswers({ code: 1, data: {} });
    await likeDetailBook(host(), '书封页底部栏');
    expect(love).toHaveBeenCalledTimes(1);
  });

  test('the server refusing with 42002 records the day; a failed request records nothing', async () => {
    serverAnswers({ code: -2, data: null });
    const rep = host();
    await likeDetailBook(rep, 'x');
    // The -1 is the default for a missing value: after a failed request no day is stored, and the
    // reader can try again.
    expect(DBUser.instance.getInt(key, -1)).toBe(-1);
    expect(toasts).toEqual([]);
    // The request itself succeeds here with code 1; the refusal sits in the inner code. It stores
    // the day like a sent heart, but the count stays at 10.
    serverAnswers({ code: 1, data: { code: 42002 } });
    await likeDetailBook(rep, 'x');
    expect(DBUser.instance.getInt(key, -1)).toBe(heartDayStamp(new Date()));
    expect(rep.likeCount.value).toBe(10);
    expect(sent.map((s) => (s as unknown[])[3])).toEqual(['接口请求失败', '重复送心']);
  });
});

test('the comment tip shows for 7 s from the first call', () => {
  // The fake clock has to be in place before the first call, or the tip's timeout would run on the
  // real one.
  vi.useFakeTimers();
  const rep = host();
  showSenCommentTips(rep);
  vi.advanceTimersByTime(3000);
  showSenCommentTips(rep);
  // This brings the clock to 3000 + 4000 = 7000 ms. Had the second call restarted the timer, the
  // tip would still be up until 10000 ms.
  vi.advanceTimersByTime(senCommentTipMs - 3000);
  expect(rep.senCommentTipShown.value).toBe(false);
});
