// @vitest-environment node
// Moving on from a chapter of 《雨夜书店》: only a book of the card event logs the chapter left,
// once per move, with the book's id and that chapter's id.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { openBook } from '../testing/reading_kit';

vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

afterEach(() => vi.restoreAllMocks());

const logPath = 'activity/extract_card/set_read_chapter_log';

describe('the card event`s chapter log', () => {
  test.each([
    ['a book outside the event sends none', false, 0],
    ['a book of the event sends one', true, 1],
  ])('%s', async (_name, inEvent, logs) => {
    const { rep, paths } = await openBook('1001');
    if (rep.book) rep.book.is_national_day_activity_book = inEvent;
    vi.spyOn(rep, 'loadChapterFirst').mockResolvedValue([]);
    const post = vi.spyOn(await import('../../../http/request/card_requests'), 'activeReadChapterReport');
    await rep.gotoNextChapter();
    await vi.waitFor(() => expect(paths.filter((p) => p === logPath)).toHaveLength(logs));
    if (inEvent) expect(post).toHaveBeenCalledWith('1001', '1001-c1');
  });
});
