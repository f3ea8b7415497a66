/*
 * Checks the cover page's decisions without rendering a component: which view the comment block
 * takes, which page id is reported, and what happens to the tabs and the scroller after a read.
 * The guide tests join a comment rep to a pager through init and then run the guide against them.
 * Its flags sit in one in-memory store shared by the whole file, so what one test sets is still
 * set in the next.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../../db/db_global';
import { CoverContentType } from '../../../../model/book_comment/book_comment_models';
import { MemoryKvBackend } from '../../../../platform/kv_store';
import { BookCommentListPagerRep } from '../../../../rep/comment/book_comment_list_pager_rep';
import { BookCommentRep } from '../../../../rep/comment/book_comment_rep';
import { TabController } from '../../../../widget/tab_bar/tab_controller';
import { listBlockKind } from './book_comment_list_widget';
import { getPageId } from './book_visual_cover_page';
import { confessionGuide1OnceKey, confessionGuideKey } from './cover_confession_guide';
import { runGuideAfterRead } from './visual_cover_bottom_widget';

// Vitest hoists this call above the imports, so the reps get the mocked request module when they
// load.
vi.mock('../../../../http/request/comment_requests');

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

describe('the comment block of the cover', () => {
  // The second column is the numeric page state: 0 loading, 1 error, 2 empty, 3 content.
  test.each([
    ['loading', 0, 5, 'loading'],
    ['empty', 2, 0, 'empty'],
    ['an error with nothing loaded', 1, 0, 'empty'],
    ['content without rows', 3, 0, 'empty'],
    ['content', 3, 4, 'rows'],
    ['an error with rows loaded', 1, 4, 'nothing'],
  ])('%s', (_name, state, count, expected) => {
    expect(listBlockKind(state, count)).toBe(expected);
  });

  test('the page id tells a cover opened from the reader from one opened from a list', () => {
    expect([getPageId(true), getPageId(false)]).toEqual(['p_visual_cover', 'p_visual_cover_detail']);
  });
});

describe('the confession guide after a read', () => {
  test('a due guide turns the cover back to its details and scrolls to the foot', async () => {
    await DBGlobal.instance.setBool(confessionGuideKey, true);
    const rep = new BookCommentRep(() => 'b1');
    const pager = new BookCommentListPagerRep(() => 'b1');
    rep.init(pager);
    pager.contentType = CoverContentType.comment;
    // Starts on the discussion tab, so that ending at index 0 proves the guide moved it.
    rep.contentTabController = new TabController({ length: 2, initialIndex: 1 });
    const jump = vi.spyOn(pager.scrollController, 'jumpTo');
    // No element is attached to the scroller here, so its presence and its extent of 640 are faked
    // for the jump to have a target.
    vi.spyOn(pager.scrollController, 'hasClients', 'get').mockReturnValue(true);
    vi.spyOn(pager.scrollController, 'maxScrollExtent', 'get').mockReturnValue(640);
    await runGuideAfterRead(rep);
    expect(rep.contentTabController.index).toBe(0);
    expect(pager.contentType).toBe(CoverContentType.detail);
    expect(jump).toHaveBeenCalledWith(640);
  });

  test('a cover closed meanwhile, or a guide seen once, skips the steps without an error', async () => {
    await DBGlobal.instance.setBool(confessionGuideKey, true);
    // This rep is not given a pager through init, which is how a closed cover looks to the guide.
    const closed = new BookCommentRep(() => 'b1');
    await expect(runGuideAfterRead(closed)).resolves.toBeUndefined();

    // The due flag stays set, so the seen flag is what differs from the first test's stored state.
    // It remains in the store afterwards.
    await DBGlobal.instance.setBool(confessionGuide1OnceKey, true);
    const rep = new BookCommentRep(() => 'b1');
    const pager = new BookCommentListPagerRep(() => 'b1');
    rep.init(pager);
    const jump = vi.spyOn(pager.scrollController, 'jumpTo');
    await runGuideAfterRead(rep);
    expect(jump).not.toHaveBeenCalled();
  });
});
