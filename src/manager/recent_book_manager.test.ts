/*
 * Runs RecentBookManager.requestRecentBook against scripted answers of getBookFromAd and checks
 * what comes out of it: the returned book, the reports sent and the origin kept in
 * ReportConstants.fromH5Bid. The database sits on an in-memory backend that is set up once, so
 * stored values outlive a single case and have to be reset by hand. Spies, in contrast, are
 * restored after each test.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { DioManager } from '../http/dio_manager';
import { readReply } from '../http/reply_reader';
import { MemoryKvBackend } from '../platform/kv_store';
import { ReportConstants } from '../report/report_constants';
import { RecentBookManager } from './recent_book_manager';
import { UserFromH5, userFromH5Key } from './user_from_h5';

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  Global.configure({ flavor: 'base', baseUrl: 'http://x/', versionName: '1.0.0' });
});
afterEach(() => vi.restoreAllMocks());

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

describe('the install book lookup', () => {
  // Columns: the reply, the returned book id, the reported ids in order, and the origin kept. The
  // two entry rows report twice: cameFor reports the entry, then the lookup still has no book and
  // adds 'no_book'.
  test.each([
    ['a book', reply(1, { id: '2002', name: '月亮邮局' }), '2002', [] as string[], '2002'],
    ['no book', reply(1, { code: 50005 }), undefined, ['no_book'], ''],
    ['the visual-novel entry', reply(1, { code: 50006 }), undefined, ['visual', 'no_book'], 'visual'],
    ['the AI entry', reply(1, { code: 50007 }), undefined, ['ai', 'no_book'], 'ai'],
    ['a book with an empty id', reply(1, { id: '', name: '无名' }), undefined, ['no_book'], ''],
    ['a failed reply', reply(500, null), undefined, ['no_book'], ''],
  ])('%s', async (_name, resp, bookId, reported, stored) => {
    // Without this reset the '2002' kept by the first row would still be there when the second row
    // expects an empty origin.
    await DBGlobal.instance.setString('fromH5Bid', '');
    vi.spyOn(DioManager.instance, 'getBookFromAd').mockResolvedValue(resp);
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const book = await RecentBookManager.requestRecentBook();
    expect(book?.id).toBe(bookId);
    expect(
      report.mock.calls.map(([name, fields]) => [name, (fields as { short_book_id: string }).short_book_id]),
    ).toEqual(reported.map((r) => ['e_book_from_ad', r]));
    expect(ReportConstants.fromH5Bid).toBe(stored);
    if (stored === 'visual' || stored === 'ai') {
      expect(UserFromH5.value).toBe(true);
      expect(DBGlobal.instance.getBool(userFromH5Key, false)).toBe(true);
    }
  });

  // The rejection skips every branch of the lookup and lands in its catch, so the caller gets
  // undefined rather than an exception.
  test('a request that throws is reported as caught and answers no book', async () => {
    vi.spyOn(DioManager.instance, 'getBookFromAd').mockRejectedValue(new Error('offline'));
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    expect(await RecentBookManager.requestRecentBook()).toBeUndefined();
    expect(report).toHaveBeenCalledWith('e_book_from_ad', { short_book_id: 'catch_error' });
  });
});
