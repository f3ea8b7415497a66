// @vitest-environment node
// What opening 《雨夜书店》 records, however it was opened: the words read so far, the read
// history, the shelf's order, the chapter total the update mark is measured from, and the
// book's version.
import { describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { DBUser } from '../../../db/db_user';
import { getBookVersion, getChapterTotal, recordBookVersion } from '../../../model/book_update_model';
import type { KvBackend } from '../../../platform/kv_store';
import { StoreKeys } from '../../../read_core/core/store_keys';
import { openBook, stageReading } from '../../../rep/book/testing/reading_kit';
import { BookcaseController } from '../../../rep/home/bookcase_controller';
import { ReportConstants } from '../../../report/report_constants';
import { recordBookOpened, recordOpenedVersion } from './book_visual_page';

// Vitest hoists this call above the imports, so the page module already gets the stub when it
// loads.
vi.mock('../../../platform/overlay', () => import('../../../rep/book/testing/overlay_stub'));

describe('opening a book', () => {
  test('counts the words of its first messages on from its own stored count', async () => {
    const { rep } = await stageReading();
    // Two different counts are set up: 500 in the store and a leftover 77 in the controller.
    // Loading has to go on from the 500.
    await DBUser.instance.setInt(StoreKeys.wordsRead('1001'), 500);
    rep.wct = 77;
    expect(await rep.loadBook('1001')).toBe(true);
    expect(rep.wct).toBeGreaterThan(500);
    // The sum is also written back, so the next opening continues from it.
    expect(DBUser.instance.getInt(StoreKeys.wordsRead('1001'), 0)).toBe(rep.wct);
  });

  test('starts the word count from the stored one and records the history, the shelf and the chapter total', async () => {
    const { rep } = await openBook('1001');
    // Set after openBook, because loading a book writes this count itself and would replace the
    // 321.
    await DBUser.instance.setInt(StoreKeys.wordsRead('1001'), 321);
    // Zeroed so that the 321 expected below can only have come from the store.
    rep.wct = 0;
    // Neither spy has a replacement implementation, so the real methods still run and the calls
    // are merely watched.
    const history = vi.spyOn(ReportConstants, 'reportReadHistoryEdit');
    const shelf = vi.spyOn(BookcaseController.instance, 'readRecord');
    await recordBookOpened(rep, '1001');
    expect(rep.wct).toBe(321);
    expect(history).toHaveBeenCalledWith(true, rep.book);
    expect(shelf).toHaveBeenCalledWith('1001');
    expect(getChapterTotal('1001')).toBe(rep.book?.chapter_total);
  });

  test('with store writes failing it still records every item in memory and never fails the page start', async () => {
    const { rep } = await openBook('1001');
    // The book is on the shelf, so that its order is written too.
    await BookcaseController.instance.addLocal('1001');
    // The cast reaches the store's backend, which its type does not expose. Failing there leaves
    // the store's own memory and retry handling in play. It is done only after the book is opened
    // and shelved, so the setup writes are unaffected.
    const backend = (DBGlobal.instance.mmkv as unknown as { backend: KvBackend }).backend;
    // A function, so each write gets its own fresh rejection.
    const quota = () => Promise.reject(new DOMException('injected', 'QuotaExceededError'));
    vi.spyOn(backend, 'put').mockImplementation(quota);
    vi.spyOn(backend, 'putAll').mockImplementation(quota);
    const shelf = vi.spyOn(BookcaseController.instance, 'readRecord');
    await expect(recordBookOpened(rep, '1001')).resolves.toBeUndefined();
    expect(shelf).toHaveBeenCalledWith('1001');
    // The page's start goes on from here; what this run records stays held for it.
    expect(getChapterTotal('1001')).toBe(rep.book?.chapter_total);
    // The flush itself must resolve although its writes are refused; the values then still count
    // as unsaved.
    await DBGlobal.instance.mmkv.flush();
    expect(DBGlobal.instance.mmkv.hasUnsaved).toBe(true);
  });

  test('records the book`s version when none is held, and keeps one already held', async () => {
    const { rep } = await openBook('1001');
    const version = rep.book?.version ?? 0;
    // Guards the fallback above: with a version of 0, the comparisons below would prove little.
    expect(version).toBeGreaterThan(0);
    await recordOpenedVersion(rep, '1001');
    expect(getBookVersion('1001')).toBe(version);
    // One higher than the book's own version, so an overwrite by the second call would show as a
    // lower number.
    await recordBookVersion('1001', version + 1);
    await recordOpenedVersion(rep, '1001');
    expect(getBookVersion('1001')).toBe(version + 1);
  });
});
