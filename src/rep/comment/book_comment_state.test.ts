/*
 * Runs the cover page's comment list, its writing state and the thread of one comment against
 * mocked comment requests. Made-up replies go through the real parsing into the holders, and the
 * tests then compare the holders' state with the request bodies that were sent. The writing tests
 * keep one order: load the list or thread, open the input on a target, then commit. For races, a
 * reply is held back and released only after the holder has moved on.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import {
  BookCommentListType,
  type BookReplyItemModel,
  CoverContentType,
} from '../../model/book_comment/book_comment_models';
import { MemoryKvBackend } from '../../platform/kv_store';
import { appRegistry } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { TabController } from '../../widget/tab_bar/tab_controller';
import { AccountRep } from '../account/account_rep';
import { BookCommentDetailRep } from './book_comment_detail_rep';
import { BookCommentListPagerRep, titleOpacityAt } from './book_comment_list_pager_rep';
import { BookCommentRep } from './book_comment_rep';

// Vitest lifts these mocks above the imports, so the holders load with the mocked modules. A
// mocked request answers undefined until a test gives it a reply.
vi.mock('../../http/request/comment_requests');
vi.mock('../../report/comment_reports');

/**
 * The sort mode has to match the order that was asked for, or the pager throws the page away.
 * Authors get ids made from the comment's id, such as `u-a` for `a`, which the reply tests look
 * for in the request body.
 */
const listPage = (
  sortMode: number,
  {
    total = 5,
    hot = 0,
    page = 1,
    ids = ['a', 'b'],
  }: { total?: number; hot?: number; page?: number; ids?: string[] },
) =>
  BaseResp.fromJson({
    code: 1,
    data: {
      book_id: 'b1',
      total,
      hot_total: hot,
      current_page: page,
      total_Page: 2,
      sort_mode: sortMode,
      level1_list: ids.map((comment_id) => ({
        comment_id,
        user: { user_id: `u-${comment_id}`, name: comment_id },
      })),
    },
  });

/**
 * A promise that settles only when the test says so, to place a reply after some other step.
 */
function later<T>(value: T) {
  let release = () => {};
  // The executor runs at once, so `release` is already the resolving function when it is returned
  // below.
  const promise = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { promise, release };
}

/**
 * Page and sort mode of each list request, in the order sent. The first hot page that `init` asks
 * for outside the pager counts too.
 */
const sortsAsked = () =>
  vi.mocked(requests.getBookCommentList).mock.calls.map((c) => [c[0].page, c[0].sort_mode]);

// Opened once for the whole file, so what one test stores there is still present for the next.
beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

beforeEach(() => {
  vi.restoreAllMocks();
  // The reset drops recorded calls and unused queued replies; otherwise `sortsAsked` would count
  // requests of earlier tests.
  vi.mocked(requests.getBookCommentList).mockReset();
  vi.mocked(requests.addBookComment).mockReset();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  // The input opens only after a login check, so the tests act as a signed-in reader.
  vi.spyOn(TokenManager, 'hasToken', 'get').mockReturnValue(true);
  appRegistry.dispose();
  // Registered after the dispose, which would drop it again. The fixed book id spares the test the
  // cover holder that the default would read it from.
  appRegistry.register(BookCommentRep, () => new BookCommentRep(() => 'b1'));
  appRegistry.register(BookCommentDetailRep, () => new BookCommentDetailRep());
  appRegistry.register(AccountRep, () => new AccountRep());
});

describe('the cover list', () => {
  // With `hot_total` 0 and `total` 5 the sort turns to latest. With both at 0 it stays hot, since
  // the other order would have nothing to show either.
  test.each([
    ['comments, none hot: latest', { total: 5, hot: 0 }, BookCommentListType.recent],
    ['no comment at all: hot', { total: 0, hot: 0 }, BookCommentListType.hot],
    ['some hot: hot', { total: 5, hot: 2 }, BookCommentListType.hot],
  ])('the first hot page settles the sort — %s', async (_name, counts, expected) => {
    // The answer repeats the sort mode that was asked for, so it fits whichever order the pager
    // settles on.
    vi.mocked(requests.getBookCommentList).mockImplementation(async (body) =>
      listPage(body.sort_mode as number, counts),
    );
    const pager = new BookCommentListPagerRep(() => 'b1');
    await pager.init();
    expect(pager.listType).toBe(expected);
    // There are always two requests: the hot page that settles the sort, then page 1 through the
    // pager. A list that stays hot is therefore asked for twice.
    expect(sortsAsked()).toEqual([
      [1, 1],
      [1, expected.sortMode],
    ]);
    // The `total` sent is the fixed 20 and has nothing to do with the 5 or 0 comments in the
    // reply.
    expect(vi.mocked(requests.getBookCommentList).mock.calls[0]?.[0]).toMatchObject({
      book_id: 'b1',
      total: 20,
    });
  });

  // A reply with code 0 gives no counts to judge by, so the sort is untouched. `init` still goes
  // on to the pager, whose own failed request sets the error state, 1.
  test('a failed first hot page leaves the sort; the pager shows its own failure', async () => {
    vi.mocked(requests.getBookCommentList).mockResolvedValue(
      BaseResp.fromJson({ code: 0, msg: '服务器开小差了' }),
    );
    const pager = new BookCommentListPagerRep(() => 'b1');
    await pager.init();
    expect(pager.listType).toBe(BookCommentListType.hot);
    expect(pager.pageState).toBe(1);
  });

  test('each choice of the discussion tab loads the list anew, with the loading view', async () => {
    vi.mocked(requests.getBookCommentList).mockImplementation(async (body) =>
      listPage(body.sort_mode as number, { hot: 1 }),
    );
    const pager = new BookCommentListPagerRep(() => 'b1');
    const states: number[] = [];
    pager.addListener(() => states.push(pager.pageState));
    pager.onSelectContentType(CoverContentType.comment);
    // Choosing a tab starts the load without returning its promise, so the test has to poll for
    // the content state, 3.
    await vi.waitFor(() => expect(pager.pageState).toBe(3));
    pager.onSelectContentType(CoverContentType.detail);
    pager.onSelectContentType(CoverContentType.comment);
    // Two requests for each choice of the discussion tab make four; going back to the details asks
    // for nothing.
    await vi.waitFor(() => expect(sortsAsked()).toHaveLength(4));
    expect(pager.isCommentTabOpened).toBe(true);
    // A lower bound, because one load can notify more than once while the loading view is up.
    expect(states.filter((s) => s === 0).length).toBeGreaterThanOrEqual(2);
  });

  test('a hot page that lands after the switch to latest is dropped', async () => {
    const late = later(listPage(1, { hot: 1, ids: ['hot-late'] }));
    // The replies are used in call order: the page that settles the sort, the pager's hot page
    // held back, then the latest page.
    vi.mocked(requests.getBookCommentList)
      .mockResolvedValueOnce(listPage(1, { hot: 1 }))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(listPage(2, { hot: 1, ids: ['new'] }));
    const pager = new BookCommentListPagerRep(() => 'b1');
    const starting = pager.init();
    // The switch must wait until the second request is out. Made earlier, it would take the held
    // reply for itself.
    await vi.waitFor(() => expect(sortsAsked()).toHaveLength(2));
    await pager.onSelectCommentType(BookCommentListType.recent);
    // Released only when the latest list stands. The switch raised the stamp, so this page carries
    // an old one and is dropped.
    late.release();
    // `init` ends after the late page was handled, so the check below cannot pass merely by
    // running too early.
    await starting;
    expect(pager.items.map((c) => c.comment_id)).toEqual(['new']);
  });

  test('switching reports the list it leaves, with its counts', async () => {
    vi.mocked(requests.getBookCommentList).mockImplementation(async (body) =>
      listPage(body.sort_mode as number, { hot: 1, ids: ['a', 'b', 'c'] }),
    );
    const pager = new BookCommentListPagerRep(() => 'b1');
    await pager.init();
    const first = pager.items[0];
    // One of the three comments gets a single reply block that claims a total of 2. The reply
    // count in the report is expected to be 1, so it is not that total.
    if (first)
      first.level2_list = [Object.assign(new (class {})(), { level2_info_list: [], total: 2 }) as never];
    await pager.onSelectCommentType(BookCommentListType.recent);
    // The name is still `hot` because the report goes out before the new sort is set.
    expect(ReportConstants.reportExposureComment).toHaveBeenCalledWith('简介页', 'hot', 3, 3, 1, '书评');
    expect(sortsAsked().at(-1)).toEqual([1, 2]);
  });

  // Both limits belong to the lower side: 110 is still hidden and 210 is still on the slope at 210
  // / 315, about 0.667, while 211 is whole. In between, 157.5 / 315 gives 0.5.
  test.each([
    [100, 0],
    [110, 0],
    [157.5, 0.5],
    [210, 210 / 315],
    [211, 1],
    [300, 1],
  ])('the top bar at offset %d shows at opacity %d', (offset, opacity) => {
    expect(titleOpacityAt(offset)).toBeCloseTo(opacity);
  });
});

describe('writing on the cover', () => {
  // `extra` is spread last, so a test can replace any field of the saved comment.
  const saved = (extra: Record<string, unknown> = {}) =>
    BaseResp.fromJson({ code: 1, data: { id: 'n1', comments: 'hi', name: '我', final_result: 1, ...extra } });

  // The list is bound to the writing state before it loads, as `onCommit` works on the bound one.
  // A `hot` above 0 keeps the hot order, and the total of 7 is the base for the counts checked
  // later.
  async function coverWithList(hot: number) {
    vi.mocked(requests.getBookCommentList).mockImplementation(async (body) =>
      listPage(body.sort_mode as number, { hot, total: 7 }),
    );
    const pager = new BookCommentListPagerRep(() => 'b1');
    const rep = appRegistry.read(BookCommentRep);
    rep.init(pager);
    await pager.init();
    return { pager, rep };
  }

  test('a new comment on the hot list turns the cover to latest, its tab row along', async () => {
    const { pager, rep } = await coverWithList(2);
    rep.sortTabController = new TabController({ length: 2 });
    await rep.onClickCommentOrReply();
    vi.mocked(requests.addBookComment).mockResolvedValue(saved());
    // `onCommit` hands the text on as it is, so the spaces are removed while the request body is
    // built.
    await rep.onCommit('  你好  ');
    expect(vi.mocked(requests.addBookComment).mock.calls[0]?.[0]).toMatchObject({
      book_id: 'b1',
      comment: '你好',
      parent_comment_id: '',
      level_1_comment_id: '',
    });
    // The switch to latest is started but not awaited by `onCommit`, so its request may come after
    // the commit has ended.
    await vi.waitFor(() => expect(sortsAsked().at(-1)).toEqual([1, 2]));
    expect(pager.listType).toBe(BookCommentListType.recent);
    expect(rep.isShowInput).toBe(false);
    expect(rep.sortTabController.index).toBe(1);
  });

  test('a reply from the list adds to the preview and the total; a failed save keeps the draft', async () => {
    const { pager, rep } = await coverWithList(2);
    const target = pager.items[0];
    if (!target) throw new Error('no comment');
    await rep.onClickCommentOrReply({ model: target, index: 0 });
    // Typing stores the draft under the target's comment id, which is where the failed save must
    // leave it.
    rep.onInputChanged('回你');
    vi.mocked(requests.addBookComment).mockResolvedValueOnce(
      BaseResp.fromJson({ code: 0, msg: '数据不存在' }),
    );
    // A failed save returns before the draft is deleted and before the input closes, so the reader
    // can send the same text again.
    await rep.onCommit('回你');
    expect(ToastUtils.show).toHaveBeenLastCalledWith('评论失败，该内容已删除');
    expect(rep.isShowInput).toBe(true);
    expect(rep.writing.unsentTexts.get(target.comment_id ?? '')).toBe('回你');

    vi.mocked(requests.addBookComment).mockResolvedValueOnce(saved());
    await rep.onCommit('回你');
    // The answered comment is itself level 1, so its id serves both as parent and as level-1 id.
    expect(vi.mocked(requests.addBookComment).mock.calls.at(-1)?.[0]).toMatchObject({
      parent_comment_id: 'a',
      level_1_comment_id: 'a',
      commenter_id: 'u-a',
    });
    // The comment came without any replies, so the first one makes a block with total 1, and the
    // list's total goes from 7 to 8.
    expect(target.level2_list?.[0]?.total).toBe(1);
    expect(pager.listData?.total).toBe(8);
    expect(rep.writing.unsentTexts.has('a')).toBe(false);
  });
});

describe('writing in a book comment’s thread', () => {
  // A one-page thread: comment `a` by `u-a` with a single reply `r1` by `u-r1`. Only `total`
  // varies, which lets a test tell which reply was taken.
  const thread = (total: number) =>
    BaseResp.fromJson({
      code: 1,
      data: {
        book_id: 'b1',
        total,
        current_page: 1,
        total_Page: 1,
        comment_info: {
          comment_id: 'a',
          user_love_status: false,
          user: { user_id: 'u-a', name: 'A' },
          level2_list: [],
        },
        level2_list: [
          {
            comment_id: 'r1',
            user_love_status: false,
            child_comment_user: { user_id: 'u-r1', name: '回复者' },
            parent_is_level1: true,
          },
        ],
      },
    });

  test('a reply to a reply names both ids, heads the thread, and moves the cover list it came from', async () => {
    vi.mocked(requests.getBookCommentList).mockImplementation(async (body) =>
      listPage(body.sort_mode as number, { hot: 1, total: 7 }),
    );
    const pager = new BookCommentListPagerRep(() => 'b1');
    // The thread reads the old total through the list bound here. Without this binding it would
    // count from 0 and the last check would see 1, not 8.
    appRegistry.read(BookCommentRep).init(pager);
    await pager.init();
    vi.mocked(requests.getBookCommentDetail).mockResolvedValue(thread(1));
    const detail = appRegistry.read(BookCommentDetailRep);
    detail.commentId = 'a';
    await detail.init(pager);
    const r1 = detail.items[0] as BookReplyItemModel;
    // Aiming at `r1` makes it the parent and its author the one answered, while the level-1 id
    // stays that of the thread's comment.
    await detail.onClickCommentOrReply({ item: r1, index: 0 });
    vi.mocked(requests.addBookComment).mockResolvedValue(
      BaseResp.fromJson({
        code: 1,
        data: { id: 'n2', comments: '好', name: '我', commenter_id: 'u-r1', final_result: 1 },
      }),
    );
    await detail.onCommit('好');
    expect(vi.mocked(requests.addBookComment).mock.calls[0]?.[0]).toMatchObject({
      book_id: 'b1',
      parent_comment_id: 'r1',
      level_1_comment_id: 'a',
      commenter_id: 'u-r1',
    });
    // The new reply goes to the top. It answers another reply, so `parent_is_level1` is false and
    // the name of the one answered comes with it.
    const top = detail.items[0] as BookReplyItemModel;
    expect([top.comment_id, top.parent_is_level1, top.parent_comment_user?.name]).toEqual([
      'n2',
      false,
      '回复者',
    ]);
    expect(detail.level2Data?.total).toBe(2);
    expect(detail.replyTarget).toBeNull();
    // The cover's preview receives the same new reply, found by the id of the level-1 comment.
    expect(pager.items[0]?.level2_list?.[0]?.level2_info_list?.[0]?.comment_id).toBe('n2');
    expect(pager.listData?.total).toBe(8);
  });

  test('opened from a message there is no list to move; a reply to the comment itself answers its author', async () => {
    vi.mocked(requests.getBookCommentDetail).mockResolvedValue(thread(1));
    const detail = appRegistry.read(BookCommentDetailRep);
    detail.commentId = 'a';
    detail.source = 2;
    await detail.init(null);
    // The index -2 stands for the thread's own comment. No item is passed, so the ids and the
    // author come from the level-1 comment.
    await detail.onClickCommentOrReply({ index: -2 });
    vi.mocked(requests.addBookComment).mockResolvedValue(
      BaseResp.fromJson({ code: 1, data: { id: 'n3', comments: '好', name: '我', final_result: 1 } }),
    );
    await detail.onCommit('好');
    expect(vi.mocked(requests.addBookComment).mock.calls[0]?.[0]).toMatchObject({
      parent_comment_id: 'a',
      level_1_comment_id: 'a',
      commenter_id: 'u-a',
    });
    expect((detail.items[0] as BookReplyItemModel).parent_is_level1).toBe(true);
    // An answer to the comment itself is still reported as level 2. The length is 1 for the single
    // character sent.
    expect(ReportConstants.reportPublishComment).toHaveBeenCalledWith(
      'n3',
      '二级',
      '点击一级书评',
      '',
      'u-a',
      true,
      { length: 1 },
    );
  });

  test('a page or a save of a thread left for another is dropped', async () => {
    const detail = appRegistry.read(BookCommentDetailRep);
    const slow = later(thread(9));
    vi.mocked(requests.getBookCommentDetail).mockReturnValueOnce(slow.promise);
    detail.commentId = 'old';
    // Left unawaited on purpose: its page is held back while the second thread opens and loads.
    const first = detail.init(null);
    vi.mocked(requests.getBookCommentDetail).mockResolvedValueOnce(thread(1));
    detail.commentId = 'a';
    await detail.init(null);
    slow.release();
    await first;
    // The late page said 9, so a total of 1 shows that it changed nothing.
    expect(detail.level2Data?.total).toBe(1);
    expect(detail.items).toHaveLength(1);

    await detail.onClickCommentOrReply({ index: -2 });
    const save = later(
      BaseResp.fromJson({ code: 1, data: { id: 'n4', comments: '迟', name: '我', final_result: 1 } }),
    );
    vi.mocked(requests.addBookComment).mockReturnValueOnce(save.promise);
    const sending = detail.onCommit('迟');
    vi.mocked(requests.getBookCommentDetail).mockResolvedValueOnce(thread(1));
    // The thread is opened again under the same comment id, so an equal id is not enough for the
    // late save to count.
    await detail.init(null);
    save.release();
    await sending;
    expect(detail.items.map((r) => r.comment_id)).toEqual(['r1']);
    expect(detail.level2Data?.total).toBe(1);
  });

  test('a view closing after the next thread opened leaves that thread loading on', async () => {
    const detail = appRegistry.read(BookCommentDetailRep);
    vi.mocked(requests.getBookCommentDetail).mockResolvedValueOnce(thread(1));
    await detail.init(null);
    // Kept before the next `init`, because the closing view must hand back the opening it belongs
    // to, not the current one.
    const left = detail.opening;
    const slow = later(thread(4));
    vi.mocked(requests.getBookCommentDetail).mockReturnValueOnce(slow.promise);
    const next = detail.init(null);
    // The left page slides out under the new one and closes only then.
    detail.disposeController(left);
    slow.release();
    await next;
    // The total of 4 arrives only if closing with the older opening left the running load alone.
    expect(detail.level2Data?.total).toBe(4);
    // With the current opening the same call does let the thread go, and its items with it.
    detail.disposeController(detail.opening);
    expect(detail.items).toHaveLength(0);
  });

  test('a thread whose comment is gone shows as empty, whatever replies came', async () => {
    vi.mocked(requests.getBookCommentDetail).mockResolvedValue(
      BaseResp.fromJson({ code: 1, data: { book_id: 'b1', total: 0, comment_info: null, level2_list: [] } }),
    );
    const detail = appRegistry.read(BookCommentDetailRep);
    await detail.init(null);
    // The reply itself succeeded, so the missing comment gives the empty state, 2, and not the
    // error state.
    expect(detail.pageState).toBe(2);
  });
});
