// The detail page's sentence-comment tip: once per device, and only where comments show.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { firstItemOptionKey } from '../../../rep/book/detail/book_details_likes';
import { OverlayDialogRep } from '../../../util/overlay_dialog_rep';
import { showDetailSenCommentTip } from './detail_sen_comment_tip';

// A new in-memory store and a new queue for each case, so a flag or a tip left by one row cannot
// decide the next.
beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  OverlayDialogRep.current = new OverlayDialogRep();
});
afterEach(() => {
  OverlayDialogRep.current?.dispose();
  OverlayDialogRep.current = undefined;
});

// The columns are the case's name, whether comments show, whether the flag is already set, and
// whether a tip is expected.
test.each([
  ['comments are off', false, false, false],
  ['the tip was shown before', true, true, false],
  ['comments show and the tip is new', true, false, true],
])('%s', async (_name, shows, seen, queued) => {
  if (seen) await DBGlobal.instance.setBool(firstItemOptionKey, true);
  expect(showDetailSenCommentTip(false, () => shows)).toBe(queued);
  expect(OverlayDialogRep.current?.viewOnShow !== undefined).toBe(queued);
  // The first call starts its write without awaiting it, so this also relies on the flag being
  // readable straight after setBool is called.
  if (queued) expect(showDetailSenCommentTip(false, () => shows)).toBe(false);
});
