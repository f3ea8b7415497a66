// @vitest-environment happy-dom
// The page's journal across releases: what the page before left comes back whether or not it
// names its version; one of a newer release's version is set aside, and nothing of it is read.
import { beforeEach, describe, expect, test } from 'vitest';
import type { UnsavedEntry } from '../platform/kv_store';
import { keptRowsVersion } from '../read_core/core/read_db_core';
import { ChatModel } from '../read_core/model/chat_model';
import { Progress } from '../read_core/model/progress';
import { setAsideKey } from '../read_core/utils/record_version';
import { ProgressWriteBehind } from '../rep/book/progress_write_behind';
import { journalKey, pageJournalText, readPageJournal } from './init_reader_core';

const sink = { writeProgress: async () => true, writeSendList: async () => true };
const bookId = '1001';

/** The journal text of a page that read to message 4 of chapter 1, with one failed store write. */
function leftBehind(): { behind: string; unsaved: UnsavedEntry[] } {
  const before = new ProgressWriteBehind(sink, () => 'u1', 60_000);
  before.putProgress(bookId, new Progress({ chapterId: '1001-c1', paragraphId: 'c1-p1', chatNo: '4' }));
  before.putSendList(bookId, '1001-c1', [
    ChatModel.fromJson({ id: 'm4', msg_type: '0', display_text: 'm4' }),
  ]);
  return { behind: before.toJournal(), unsaved: [['var_1001_gold', { type: 'string', value: '7' }]] };
}

beforeEach(() => localStorage.clear());

describe('the page journal', () => {
  const { behind, unsaved } = leftBehind();
  const newer = keptRowsVersion + 1;
  test.each([
    ['of this build', pageJournalText(behind, unsaved), true, true, false],
    [
      'without a version (the builds before versions)',
      JSON.stringify({ behind, unsaved }),
      true,
      true,
      false,
    ],
    ['of the waiting writes alone (an earlier build)', behind, true, false, false],
    ['of a newer release', JSON.stringify({ version: newer, behind, unsaved }), false, false, true],
    [
      'with a version that does not read',
      JSON.stringify({ version: 'x', behind, unsaved }),
      false,
      false,
      false,
    ],
  ])('%s', (_name, text, rowsBack, unsavedBack, setAside) => {
    localStorage.setItem(journalKey, text);
    const kept = readPageJournal(localStorage);
    const after = new ProgressWriteBehind(sink, () => 'u1', 60_000);
    after.restoreJournal(kept.behind);
    expect(after.progressOf(bookId)?.chatNo).toBe(rowsBack ? '4' : undefined);
    expect(after.sendListOf(bookId, '1001-c1')?.map((c) => c.id)).toEqual(rowsBack ? ['m4'] : undefined);
    expect(kept.unsaved).toEqual(unsavedBack ? unsaved : []);
    // A newer release's is kept whole, under a key of its own, for that release to find.
    expect(localStorage.getItem(setAsideKey(journalKey, newer))).toBe(setAside ? text : null);
  });
});
