/*
 * Checks how a stored chapter id becomes a reading position, against a fresh in-memory store for
 * each case.
 */
import { beforeEach, expect, test } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { DBUser } from '../db/db_user';
import { Global } from '../global';
import { TokenManager } from '../http/token_manager';
import { MemoryKvBackend } from '../platform/kv_store';
import { BookModel } from '../read_core/model/book_model';
import { BookUtils } from './book_utils';

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.example/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  TokenManager.resetCacheForTest();
});

test.each([
  ['the third chapter', 'c3', 3],
  ['nothing stored', '', 0],
  ['a chapter the book lacks', 'c9', 0],
])('the current chapter index with %s is %i', async (_name, stored, index) => {
  const book = BookModel.fromJson({ id: 'b1', chapters: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] });
  if (stored) await DBUser.instance.setString('last_read_chapter_b1', stored);
  // `c3` is found at index 2 and gives 3; `c9` is not found, and -1 plus one gives the same 0 as
  // nothing stored.
  expect(BookUtils.getCurrentChapterIndex(book)).toBe(index);
});
