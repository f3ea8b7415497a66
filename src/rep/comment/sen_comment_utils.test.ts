/*
 * Exercises the shared actions on comments, namely like, delete, report, reply previews and the
 * back step, by calling them directly with small hand-made lists. Each action gets the entry, the
 * list that holds it and a notifier; the mocked request decides the outcome, and the test reads
 * the changes made to those same objects together with the toasts. The route stack and the
 * registry are shared by the cases, so the setup empties the stack and registers the holders
 * again. Book comments appear where their handling differs from that of sentences.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import { BookCommentItemModel } from '../../model/book_comment/book_comment_models';
import { LikeStatus } from '../../model/comment/comment_base';
import { SenCommentCountConfigModel } from '../../model/sen_comment/sen_comment_count_model';
import {
  CommentBookInfo,
  SenCommentItemModel,
  SenReplyItemModel,
} from '../../model/sen_comment/sen_comment_models';
import { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import { MemoryKvBackend } from '../../platform/kv_store';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';
import { BookCommentUtils } from './book_comment_utils';
import { SenCommentDetailRep } from './sen_comment_detail_rep';
import { SenCommentListRep } from './sen_comment_list_rep';
import { SenCommentPanelRep } from './sen_comment_panel_rep';
import { SenCommentUtils } from './sen_comment_utils';

vi.mock('../../http/request/comment_requests');
vi.mock('../../report/comment_reports');
// Vitest hoists these mocks above the imports, so the modules under test already receive them. The
// login page resolves to null at once, which keeps an action that opens it from waiting on a real
// page.
vi.mock('../login/login_route', () => ({ pushLoginPage: vi.fn(async () => null) }));

const toasts = () => vi.mocked(ToastUtils.show).mock.calls.map((c) => c[0]);
const ok = (data: unknown = {}) => BaseResp.fromJson({ code: 1, msg: 'success', data });
/**
 * Two codes are in play: the outer 0 marks the reply as refused, and the inner `code` says why,
 * for example 41015. The outer message "no" is a marker that should not turn up in a toast.
 */
const refused = (code: number, detail?: string) =>
  BaseResp.fromJson({ code: 0, msg: 'no', data: { code, detail } });

/**
 * `extra` is spread last so that it can override the defaults, as `user: null` does in the login
 * case. Two calls with the same id give separate objects, which is how the tests stand for copies
 * of one comment.
 */
function comment(id: string, extra: Record<string, unknown> = {}): SenCommentItemModel {
  return SenCommentItemModel.fromJson({ comment_id: id, love: 5, user: { user_id: 'author-1' }, ...extra });
}

const holder = new ChangeNotifier();

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

// The mocks are restored before the new spies are set, since the other order would undo them. A
// reader counts as logged in unless a test overrides `hasToken` afterwards.
beforeEach(() => {
  AppRouter.navigatorKey.state.clear();
  vi.restoreAllMocks();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(ReportConstants, 'reportGotoLoginPage').mockResolvedValue();
  vi.spyOn(TokenManager, 'hasToken', 'get').mockReturnValue(true);
  for (const type of [SenCommentPanelRep, SenCommentListRep, SenCommentDetailRep]) {
    appRegistry.register(type as never, () => new (type as new () => unknown)());
  }
});

describe('likes', () => {
  test('a good like toggles the entry, tells the like view it came from a tap, and brings every copy along', async () => {
    vi.mocked(requests.loveSenComment).mockResolvedValue(ok());
    const liked = comment('c1');
    const copy = comment('c1');
    const other = comment('c2');
    const status = { value: new LikeStatus(false, false) };
    const notify = vi.spyOn(holder, 'notifyListeners');
    await SenCommentUtils.clickLoveComment('b1', liked, status, '句评弹层', [liked, copy, other], holder);
    // The third argument is the state wanted, true because the entry was not yet liked.
    expect(requests.loveSenComment).toHaveBeenCalledWith('c1', 'author-1', true, 'b1');
    expect([liked.user_love_status, liked.isLikeAnimating, liked.isLiking]).toEqual([true, true, false]);
    expect(status.value).toEqual(new LikeStatus(true, true));
    // `copy` is a different object with the same id, so it takes over the like and is flagged for
    // its view to catch up. `other` has another id and stays untouched.
    expect([copy.user_love_status, copy.needsLikeResync, other.needsLikeResync]).toEqual([true, true, false]);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // Inner code 41015 means the comment is gone, so both entries with the id c1 leave the list and
  // c2 remains. The other refusals keep the list whole. A refusal without a detail falls back to a
  // fixed text, while a request that failed on the way shows the message of its own failure.
  test.each([
    ['41015 removes every copy', refused(41015, 'x'), ['该条评论已被删除~'], ['c2']],
    ['another code shows its detail', refused(500, '太快了'), ['太快了'], ['c1', 'c1', 'c2']],
    ['a code without a detail shows 网络错误', refused(500), ['网络错误'], ['c1', 'c1', 'c2']],
    [
      'a request that never arrived says so',
      BaseResp.failure(-2, '网络异常'),
      ['网络异常'],
      ['c1', 'c1', 'c2'],
    ],
  ])('a refused like: %s; the like state stays', async (_name, reply, shown, left) => {
    vi.mocked(requests.loveSenComment).mockResolvedValue(reply);
    const liked = comment('c1');
    const list = [liked, comment('c1'), comment('c2')];
    await SenCommentUtils.clickLoveComment('b1', liked, { value: new LikeStatus() }, 'x', list, holder);
    expect(toasts()).toEqual(shown);
    // `isLiking` has to be false again after a refusal too, or the entry would still count as
    // having a like under way.
    expect([liked.user_love_status, liked.isLiking]).toEqual([false, false]);
    expect(list.map((c) => c.comment_id)).toEqual(left);
  });

  test('without a login nothing is sent: the login page opens and the event says why', async () => {
    // Overrides the login faked in the setup for this case.
    vi.spyOn(TokenManager, 'hasToken', 'get').mockReturnValue(false);
    const entry = comment('c1', { user: null });
    await BookCommentUtils.clickLoveComment(
      'b1',
      entry as never,
      { value: new LikeStatus() },
      '书评',
      null,
      holder,
    );
    expect(requests.loveBookComment).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请先登录后再点赞~']);
  });
});

describe('deletes and reports', () => {
  // A level-1 comment takes its replies with it: 1 comment and 3 replies leave 10 - 4 = 6. The new
  // total is also written to the line the list is open on.
  test('a level-1 delete with 3 replies from a total of 10 leaves 6, under the line too', async () => {
    vi.mocked(requests.deleteSenComment).mockResolvedValue(ok());
    const line = SenCommentCountConfigModel.fromJson({ chat_or_option_id: 'm1', count: 10 });
    // Stubbed on the prototype, so that whichever list instance the registry creates reports this
    // line as open.
    vi.spyOn(SenCommentListRep.prototype, 'openLine', 'get').mockReturnValue(line);
    const gone = comment('c1', { level2_list: [{ total: 3, level2_info_list: [] }] });
    const list = [gone, comment('c2')];
    const data = { total: 10 };
    const done = vi.fn();
    await SenCommentUtils.deleteComment('b1', gone, list, data, holder, { deleteSuccess: done });
    expect([data.total, line.count, list.length, toasts(), done.mock.calls.length]).toEqual([
      6,
      6,
      1,
      ['删除成功~'],
      1,
    ]);
  });

  // The first call succeeds and takes the total from 4 to 3. The second is refused, so the total
  // stays at 3 and just the toast differs. The line keeps its 4, because deleting a reply here
  // changes the data passed in and not the count under the line.
  test('a reply delete lowers the total by one and leaves the line alone; a failed one changes nothing', async () => {
    vi.mocked(requests.deleteSenComment).mockResolvedValueOnce(ok()).mockResolvedValueOnce(refused(1));
    const line = SenCommentCountConfigModel.fromJson({ count: 4 });
    vi.spyOn(SenCommentListRep.prototype, 'openLine', 'get').mockReturnValue(line);
    const reply = SenReplyItemModel.fromJson({ comment_id: 'r1', user_love_status: false });
    const data = { total: 4 };
    await SenCommentUtils.deleteComment('b1', reply, [reply], data, holder);
    await SenCommentUtils.deleteComment('b1', reply, [], data, holder);
    expect([data.total, line.count, toasts()]).toEqual([3, 4, ['删除成功~', '删除失败~']]);
  });

  test('a sentence report without a position sends nothing; a book report lost on the way or of 41015 is not "deleted"', async () => {
    await SenCommentUtils.reportComment(null, comment('c1'), [], '广告', holder);
    expect(requests.reportSenComment).not.toHaveBeenCalled();
    // The three replies are used up in order by the loop below. For a book report 49999 is the
    // code for a deleted comment, and 41015, which has that meaning for a sentence like, is shown
    // as a network error.
    vi.mocked(requests.reportBookComment)
      .mockResolvedValueOnce(BaseResp.failure(-2, '网络异常'))
      .mockResolvedValueOnce(refused(41015))
      .mockResolvedValueOnce(refused(49999));
    const book = BookCommentItemModel.fromJson({ comment_id: 'b-1' });
    const list = [book];
    const nav = AppRouter.navigatorKey.state;
    for (const page of ['main_page', 'book_cover', 'book_comment_report_page']) void nav.push(page);
    for (let i = 0; i < 3; i++)
      await BookCommentUtils.reportComment('b1', book as never, list, '广告', holder);
    expect(toasts()).toEqual(['数据错误~', '网络异常', '网络异常', '该条评论已被删除~']);
    // The entry is removed and one page, the report page, is closed over the three attempts. The
    // pages below it stay.
    expect([list.length, nav.routes.map((r) => r.name)]).toEqual([0, ['main_page', 'book_cover']]);
  });

  test.each([
    ['the reader went back before the reply', 'back'],
    ['a second tap sent the report twice', 'twice'],
  ])('a report answered after %s closes no page below the report page', async (_, how) => {
    // Holds the resolver of each request, so the replies arrive only after the reader has gone
    // back or tapped again.
    const replies: ((r: BaseResp) => void)[] = [];
    vi.mocked(requests.reportBookComment).mockImplementation(
      () => new Promise<BaseResp>((resolve) => replies.push(resolve)),
    );
    const nav = AppRouter.navigatorKey.state;
    for (const page of ['main_page', 'book_cover', 'book_comment_report_page']) void nav.push(page);
    const book = BookCommentItemModel.fromJson({ comment_id: 'b-1' });
    const sent = [BookCommentUtils.reportComment('b1', book as never, [book], '广告', holder)];
    // Going back closes the report page before its reply lands, and a double tap brings two good
    // replies for one page. In both cases a second pop would take `book_cover` away, so a reply
    // may close the report page only while it is still there.
    if (how === 'back') nav.pop();
    else sent.push(BookCommentUtils.reportComment('b1', book as never, [book], '广告', holder));
    for (const reply of replies) reply(ok());
    await Promise.all(sent);
    expect(nav.routes.map((r) => r.name)).toEqual(['main_page', 'book_cover']);
  });

  test('a sentence report names the reported author, 1 as his type when unknown', async () => {
    vi.mocked(requests.reportSenComment).mockResolvedValue(ok());
    const at = CommentBookInfo.fromJson({
      book_id: 'b1',
      chapter_id: 'c1',
      paragraph_id: 'p1',
      chat_id: 'm1',
    });
    await SenCommentUtils.reportComment(at, comment('c1'), [], '广告/谩骂', holder);
    // Despite their names, `reporter_id` and `reporter_type` describe the author of the reported
    // comment. `comment` gives its user no type, so the 1 is the fallback.
    expect(requests.reportSenComment).toHaveBeenCalledWith(
      expect.objectContaining({
        content_id: 'c1',
        reason: '广告/谩骂',
        reporter_id: 'author-1',
        reporter_type: 1,
      }),
    );
    expect(toasts()).toEqual(['举报成功']);
  });
});

describe('reply previews and small helpers', () => {
  test('a reply from the list on a comment without replies makes a block of one', () => {
    const c = comment('c1');
    const saved = SenCommentSuccessModel.fromJson({
      id: 'n1',
      comments: '新回复',
      name: '我',
      is_author: true,
    });
    // `c` has no reply block yet, so one is created with a total of 1 and the saved reply as its
    // preview, the author's name taken from the save result.
    SenCommentUtils.insertReply(c, saved);
    const block = c.level2_list?.[0];
    expect([
      block?.total,
      block?.level2_info_list?.[0]?.comments,
      block?.level2_info_list?.[0]?.author?.name,
    ]).toEqual([1, '新回复', '我']);
    // Lowering the total from 1 to 0 empties the preview as well, even though the reply passed
    // here is a blank one and not the one inserted.
    SenCommentUtils.changeCommentItemTotal(c, -1, new SenReplyItemModel());
    expect([block?.total, block?.level2_info_list]).toEqual([0, []]);
    // The result is 1 although the reply total is now 0, so the helper does not add up totals. `c`
    // still holds its emptied block, and `c2` has none.
    expect(SenCommentUtils.getOneLevelListTwoCount([c, comment('c2')])).toBe(1);
  });

  // Counts are cut, not rounded: 12345 is 1.2345万 and shows 1.2, and 99999 shows 9.9 where
  // rounding would give 10.0. The trailing space is part of the text. Zero and null both give an
  // empty string.
  test.each([
    [0, ''],
    [null, ''],
    [12345, '1.2万 '],
    [99999, '9.9万 '],
  ])('the like count %s shows as "%s"', (count, text) => {
    expect(SenCommentUtils.getNumFormatShow(count)).toBe(text);
  });

  test('the sentence title shows its placeholders as "..."', () => {
    expect(SenCommentUtils.getFilterSenString('<blank>跳下来，暗号是<blank>。')).toBe(
      '...跳下来，暗号是...。',
    );
    expect(SenCommentUtils.getFilterSenString(null)).toBe('');
  });
});

describe('the back step', () => {
  /** The app's panel controller on a panel at `start` whose flings land at once. */
  function panelAt(start: number) {
    const controller = appRegistry.read(SenCommentPanelRep).panelController;
    const panel = { position: start, flings: [] as number[] };
    controller.attach({
      flingTo: (v: number) => {
        panel.flings.push(v);
        panel.position = v > 0 ? 1 : 0;
      },
      get position() {
        return panel.position;
      },
      setPosition: () => {},
      setScrollEnabled: () => {},
      setScrollController: () => {},
      childPointerMove: () => {},
    });
    return panel;
  }
  // Lets go of the attached view so that a case does not leave it behind on the controller.
  afterEach(() => appRegistry.read(SenCommentPanelRep).panelController.clear());

  test('a detail goes back to the list, then an open panel closes, then the page may pop', async () => {
    const detail = appRegistry.read(SenCommentDetailRep);
    // Clears `pageContext` as leaving the detail would. If it stayed set, the next back step would
    // find the detail still open and would not get to the panel.
    const popToFirst = vi.fn(() => {
      detail.pageContext = null;
    });
    detail.pageContext = { popToFirst };
    const panel = panelAt(1);
    // False means that the back step was used up and the page must stay, true that it may pop. The
    // three calls therefore read false for the detail, false for the panel and true once both are
    // gone.
    expect(await SenCommentUtils.willPanelPop()).toBe(false);
    expect(popToFirst).toHaveBeenCalledTimes(1);
    expect(await SenCommentUtils.willPanelPop()).toBe(false);
    expect(panel.position).toBe(0);
    expect(await SenCommentUtils.willPanelPop()).toBe(true);
  });

  // Any position above 0 counts as open, whichever way the panel is moving. A check for exactly 1
  // would miss 0.9934 and let the page pop with its panel still on screen.
  test.each([
    ['still sliding up', 0.6],
    ['nearly settled', 0.9934],
    ['on its way down', 0.3],
  ])('a panel %s closes too, rather than the page popping under it', async (_name, start) => {
    const panel = panelAt(start);
    expect(await SenCommentUtils.willPanelPop()).toBe(false);
    // A single fling of -1 closes the panel. The second call finds it at 0 and allows the pop
    // without another fling.
    expect(panel.flings).toEqual([-1]);
    expect(await SenCommentUtils.willPanelPop()).toBe(true);
  });
});
