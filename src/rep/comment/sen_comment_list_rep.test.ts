/*
 * Drives the sentence-comment list, panel, thread and emoji holders against a mocked request
 * module, from asking a page to what the holders show afterwards. A typical case queues a server
 * reply, opens the panel on a line, which makes the list load page 1, then acts on the list or
 * thread and reads back items, totals, toasts and request bodies. The holders find one another
 * through the app registry, so each case registers new ones before reading them. Writing cases
 * must also fake a login before the input is opened.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/comment_requests';
import { SenCommentCountConfigModel } from '../../model/sen_comment/sen_comment_count_model';
import { SenCommentListType } from '../../model/sen_comment/sen_comment_models';
import { MemoryKvBackend } from '../../platform/kv_store';
import { appRegistry } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from '../account/account_rep';
import { EmojiRep } from './emoji_rep';
import { SenCommentDetailRep } from './sen_comment_detail_rep';
import { SenCommentListRep } from './sen_comment_list_rep';
import { SenCommentPanelRep } from './sen_comment_panel_rep';

vi.mock('../../http/request/comment_requests');

/**
 * Builds a successful reply for a page of level-1 comments. `sortMode` has to match the order the
 * list is on, 1 for hot, or `parsePage` treats the page as one of the other order. `total` is what
 * the line's count becomes, and it need not equal the number of ids: `page(1, 1, 7, ['a', 'b'])`
 * brings two rows and a count of 7. With `totalPage` left at 3, page 1 is not the last.
 */
const page = (n: number, sortMode: number, total: number, ids: string[], totalPage = 3) =>
  BaseResp.fromJson({
    code: 1,
    data: {
      chat_id: 'm1',
      total,
      current_page: n,
      total_Page: totalPage,
      sort_mode: sortMode,
      level1_list: ids.map((comment_id) => ({ comment_id })),
    },
  });

/**
 * Gives a reply that stays pending until `release` is called, so a test can switch line or order
 * while a request is under way. The promise executor runs synchronously, so `release` already
 * holds the real resolver when the object below is returned.
 */
function later<T>(value: T) {
  let release = () => {};
  const promise = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { promise, release };
}

/**
 * Makes a line with its own identity. Tests keep the returned object because the list writes the
 * new count into it, and because an early page is matched by object and not by id.
 */
function line(id: string, count = 5): SenCommentCountConfigModel {
  return SenCommentCountConfigModel.fromJson({
    chat_or_option_id: id,
    paragraph_id: 'p1',
    chat_type: 1,
    count,
    book_id: 'b1',
    chapter_id: 'c1',
  });
}

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

let panel: SenCommentPanelRep;
let list: SenCommentListRep;

// Order matters here: restoring first undoes the spies of the previous case, including a faked
// login, and only then is the toast silenced again. The holders are read last, once their
// factories are registered, so `panel` and `list` are the same instances that the holders reach
// through the registry.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  // Fresh app-wide holders for each case.
  appRegistry.dispose();
  appRegistry.register(SenCommentPanelRep, () => new SenCommentPanelRep());
  appRegistry.register(SenCommentListRep, () => new SenCommentListRep());
  appRegistry.register(SenCommentDetailRep, () => new SenCommentDetailRep());
  appRegistry.register(EmojiRep, () => new EmojiRep());
  appRegistry.register(AccountRep, () => new AccountRep());
  panel = appRegistry.read(SenCommentPanelRep);
  list = appRegistry.read(SenCommentListRep);
});

describe('the first page asked once the line is allowed', () => {
  test('the list opened on that line takes its reply; one asked for another line is asked again', async () => {
    vi.mocked(requests.getSenCommentList).mockResolvedValue(page(1, 1, 7, ['a', 'b']));
    const first = line('m1');
    // Sends the first request at once and keeps its promise. `panel.open` then clears the list,
    // which leaves the early page in place, and the first load takes it instead of asking again,
    // hence one call in total. The same `first` object must be passed to both.
    list.askFirstPage(first);
    await panel.open(first);
    expect(requests.getSenCommentList).toHaveBeenCalledTimes(1);
    expect(list.items.map((item) => item.comment_id)).toEqual(['a', 'b']);
    for (const [asked, opened] of [[line('m3'), line('m4')]] as const) {
      vi.mocked(requests.getSenCommentList).mockClear();
      // Here the early page belongs to m3 while the panel opens on m4. The list discards it and
      // asks for itself, so call 0 is the early request and call 1 carries m4's id.
      list.askFirstPage(asked);
      await panel.open(opened);
      expect(requests.getSenCommentList).toHaveBeenCalledTimes(2);
      expect(vi.mocked(requests.getSenCommentList).mock.calls[1]?.[0]).toMatchObject({
        chat_id: opened.chat_or_option_id,
        page: 1,
      });
    }
  });
});

describe('the list of a line', () => {
  test('opening asks page 1 of the hottest, and the line shows the total the page brings', async () => {
    vi.mocked(requests.getSenCommentList).mockResolvedValue(page(1, 1, 7, ['a', 'b']));
    const first = line('m1', 5);
    await panel.open(first);
    // The request's `total` is the fixed 20 from `pageBody` and has nothing to do with the 7 in
    // the reply. That 7 replaces the 5 the line started with.
    expect(requests.getSenCommentList).toHaveBeenCalledWith(
      expect.objectContaining({
        chat_id: 'm1',
        paragraph_id: 'p1',
        chat_type: 1,
        page: 1,
        total: 20,
        sort_mode: 1,
      }),
    );
    expect([list.items.map((i) => i.comment_id), list.pageState, first.count]).toEqual([['a', 'b'], 3, 7]);
  });

  test('a second line opens on hot with its own first page, and the first line’s late page is dropped', async () => {
    const slow = later(page(1, 1, 9, ['old']));
    vi.mocked(requests.getSenCommentList)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(page(1, 1, 2, ['new']));
    const a = line('m1', 9);
    const b = line('m2', 1);
    // Not awaited, since this open cannot finish before `slow` is released. Opening `b` raises the
    // list's stamp, so the reply for `a` comes back with an old stamp and is parsed to null.
    void panel.open(a);
    list.switchController.changeType(SenCommentListType.recent);
    await panel.open(b);
    slow.release();
    // Waiting for the promise and one more microtask gives the dropped reply its chance to do
    // damage before the check. Had it been accepted, its total of 9 would have reached the open
    // line, and `b` would not show 2.
    await slow.promise;
    await Promise.resolve();
    expect([list.items.map((i) => i.comment_id), list.switchController.type, a.count, b.count]).toEqual([
      ['new'],
      SenCommentListType.hot,
      9,
      2,
    ]);
  });

  test('a page of hot that lands after the switch to latest is not added', async () => {
    vi.mocked(requests.getSenCommentList).mockResolvedValueOnce(page(1, 1, 50, ['h1']));
    await panel.open(line('m1'));
    // The panel stays on the same line, so the opening stamp still matches when this page lands.
    // What rejects it is its `sort_mode` of 1 against the latest order now chosen. Being page 2,
    // it yields null, whereas a late page 1 would give back the last accepted reply.
    const slow = later(page(2, 1, 50, ['h2']));
    vi.mocked(requests.getSenCommentList).mockReturnValueOnce(slow.promise);
    const more = list.onLoadMore();
    list.switchController.changeType(SenCommentListType.recent);
    slow.release();
    await more;
    expect(list.items.map((i) => i.comment_id)).toEqual(['h1']);
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });
});

describe('the panel’s hosts', () => {
  // Traces the holder count: two inits make 2, the first clear leaves 1 and keeps the line and
  // controllers, the second reaches 0 and drops them. A further clear at 0 returns early, so the
  // count cannot go negative and a later init again starts from one holder.
  test('each init is paired with one clear; only the last lets the panel and its line go', async () => {
    vi.mocked(requests.getSenCommentList).mockResolvedValue(page(1, 1, 1, []));
    await panel.open(line('m1'));
    panel.init();
    panel.init();
    panel.clear();
    expect([panel.openLine?.chat_or_option_id, panel.listSc]).not.toContain(null);
    panel.clear();
    expect([panel.openLine, panel.listSc, panel.detailSc]).toEqual([null, null, null]);
    panel.clear();
    panel.init();
    expect(panel.listSc).not.toBeNull();
  });
});

describe('the detail of a comment', () => {
  test('a reply without "comment_info" shows the empty view even with replies', async () => {
    vi.mocked(requests.getSenCommentDetail).mockResolvedValue(
      BaseResp.fromJson({
        code: 1,
        data: {
          total: 1,
          level2_list: [{ comment_id: 'r1', user_love_status: false }],
          current_page: 1,
          total_Page: 1,
        },
      }),
    );
    const detail = new SenCommentDetailRep();
    // Both ids have to be set before `init`, because it sends them in the request checked below.
    detail.commentId = 'c1';
    detail.bookId = 'b1';
    await detail.init();
    // State 2 is the empty view, and it wins although one reply was parsed into `items`. A thread
    // without its level-1 comment is thus shown as empty whatever replies came with it.
    expect([detail.pageState, detail.items.length]).toEqual([2, 1]);
    expect(requests.getSenCommentDetail).toHaveBeenCalledWith(
      expect.objectContaining({ comment_id: 'c1', page: 1, total: 20, source: 1, book_id: 'b1' }),
    );
  });
});

describe('emoji', () => {
  // Limits count UTF-16 units. In the last row "ab" takes 2 units and the thumb with its skin tone
  // takes 4, so a limit of 4 falls between the thumb and the tone. Cutting there would show a
  // thumb of another colour, so the whole emoji goes and "ab" remains.
  test.each([
    ['30 characters cut to 10', 'a'.repeat(30), 10, 'a'.repeat(10)],
    ['a limit at or past the end keeps all', 'abc', 3, 'abc'],
    ['no limit keeps all', '[微笑]x', undefined, '[微笑]x'],
    ['an emoji the limit falls inside is left out whole', 'ab👍🏽cd', 4, 'ab'],
  ])('%s', (_name, text, max, shown) => {
    expect(new EmojiRep().parseTextToSpans(text, true, max)).toEqual([{ text: shown }]);
  });
});

describe('writing on the open line', () => {
  const saved = (data: Record<string, unknown>, code = 1) => BaseResp.fromJson({ code, msg: '', data });
  // Passes the login check that stands before the input opens. The spy is undone before the next
  // case, so each writing test has to call this itself.
  const signedIn = async () => {
    const { TokenManager } = await import('../../http/token_manager');
    vi.spyOn(TokenManager, 'hasToken', 'get').mockReturnValue(true);
  };

  // Drafts are stored under the target's comment id, or under one fixed key for a new comment.
  // Closing the input keeps them, so opening the write bar shows an empty text while the draft for
  // `a` waits, and returning to `a` brings it back.
  test('a draft returns on its own target only; a new comment is sent trimmed without a commenter', async () => {
    await signedIn();
    vi.mocked(requests.getSenCommentList).mockResolvedValue(page(1, 1, 2, ['a', 'b']));
    await panel.open(line('m1'));
    const [a] = list.items;
    await list.onClickCommentOrReply({ model: a, index: 0 });
    list.onInputChanged('给a的草稿');
    list.setShowInput(false);
    await list.onClickCommentOrReply();
    expect([list.inputText, panel.isDraggable]).toEqual(['', false]);
    await list.onClickCommentOrReply({ model: a, index: 0 });
    expect(list.inputText).toBe('给a的草稿');

    list.setShowInput(false);
    await list.onClickCommentOrReply();
    vi.mocked(requests.addSenComment).mockResolvedValue(saved({ id: 'new', final_result: 1 }));
    await list.onCommit('  雨声真好听  ');
    const body = vi.mocked(requests.addSenComment).mock.calls.at(-1)?.[0] as Record<string, unknown>;
    expect(body).toMatchObject({ comments: '雨声真好听', chat_id: 'm1', parent_comment_id: '' });
    // Without a target `onCommit` passes null as the commenter, and the field is left out of the
    // body. A reply to a comment with no known user sends an empty string instead, as the reply
    // test further down expects.
    expect(body).not.toHaveProperty('commenter_id');
    // A new comment shows on the latest list, and the input closes.
    expect([list.switchController.type, list.isShowInput]).toEqual([SenCommentListType.recent, false]);
  });

  // The first two rows fail with code 0: the server's detail is shown as it is, except for the one
  // that means the data is gone, which gets a wording of its own. The third row has code 1, so the
  // save looks successful until `final_result` 4 marks it as rejected.
  test.each([
    [
      'a refused save keeps the text and says why',
      saved({ detail: '句评不可超过300字哦' }, 0),
      '句评不可超过300字哦',
    ],
    ['a reply to a deleted comment says so', saved({ detail: '数据不存在' }, 0), '评论失败，该内容已删除'],
    ['sensitive words are refused', saved({ id: null, final_result: 4 }), '评论内容违规'],
  ])('%s; the input stays open', async (_name, reply, toast) => {
    await signedIn();
    vi.mocked(requests.getSenCommentList).mockResolvedValue(page(1, 1, 2, ['a']));
    await panel.open(line('m1'));
    await list.onClickCommentOrReply();
    list.onInputChanged('一句话');
    vi.mocked(requests.addSenComment).mockResolvedValue(reply);
    // Each of these outcomes returns from `onCommit` before the text is emptied and the input
    // closed, which is why the reader can edit and send again.
    await list.onCommit('一句话');
    expect(ToastUtils.show).toHaveBeenLastCalledWith(toast);
    expect([list.isShowInput, list.inputText]).toEqual([true, '一句话']);
  });

  test('a reply heads the comment’s preview and raises the total and the line’s count', async () => {
    await signedIn();
    vi.mocked(requests.getSenCommentList).mockResolvedValue(page(1, 1, 2, ['a']));
    const open = line('m1', 2);
    await panel.open(open);
    const [a] = list.items;
    await list.onClickCommentOrReply({ model: a, index: 0 });
    vi.mocked(requests.addSenComment).mockResolvedValue(
      saved({ id: 'r1', final_result: 1, comments: '同意', name: '我' }),
    );
    await list.onCommit('同意');
    const body = vi.mocked(requests.addSenComment).mock.calls.at(-1)?.[0] as Record<string, unknown>;
    // A target in this list is itself a level-1 comment, so parent and level-1 id are both `a`.
    expect(body).toMatchObject({ parent_comment_id: 'a', level_1_comment_id: 'a', commenter_id: '' });
    expect(a.level2_list?.[0]?.level2_info_list?.[0]?.comments).toBe('同意');
    // The page brought a total of 2. The reply adds 1 to the list's total, and that sum of 3 is
    // then written to the line, so the two cannot drift apart.
    expect([list.listData?.total, open.count]).toEqual([3, 3]);
  });

  test.each([
    ['the write bar', undefined, '点击句评底部入口', '一级', ''],
    ['a comment', 0, '点击一级句评', '二级', 'u-a'],
  ])('the publish events of %s name where writing started', async (_name, at, from, level, parent) => {
    await signedIn();
    vi.mocked(requests.getSenCommentList).mockResolvedValue(
      BaseResp.fromJson({
        code: 1,
        data: {
          total: 1,
          current_page: 1,
          total_Page: 1,
          sort_mode: 1,
          level1_list: [{ comment_id: 'a', user: { user_id: 'u-a' } }],
        },
      }),
    );
    await panel.open(line('m1'));
    const publish = vi.spyOn(ReportConstants, 'reportSenCommentPublish').mockResolvedValue(undefined);
    const model = at === undefined ? undefined : list.items[at];
    await list.onClickCommentOrReply({ model, index: at });
    vi.mocked(requests.addSenComment).mockResolvedValue(saved({ id: 'n1', final_result: 1 }));
    await list.onCommit('好');
    // Picks the event's positional arguments: entry point, answered user's id, level, state and,
    // last, the new comment's id. The id is empty on the click, as nothing is saved yet, and is
    // `n1` once published.
    const states = publish.mock.calls.map((c) => [c[2], c[5], c[6], c[7], c[3]]);
    expect(states).toEqual([
      [from, parent, level, '点击', ''],
      [from, parent, level, '发布成功', 'n1'],
    ]);
    // The list's events carry no "book_id" of their own.
    expect(publish.mock.calls.every((c) => c[8] === undefined)).toBe(true);
  });
});

describe('writing in a thread', () => {
  const saved = (data: Record<string, unknown>) => BaseResp.fromJson({ code: 1, msg: '', data });
  // Its `chat_type` is 2 while the line the panel is open on has 1, so a test can tell that a save
  // in the thread takes its position from `comment_book_info` and not from the open line.
  const thread = BaseResp.fromJson({
    code: 1,
    data: {
      total: 1,
      current_page: 1,
      total_Page: 1,
      comment_book_info: { book_id: 'b1', chapter_id: 'c1', paragraph_id: 'p1', chat_id: 'm1', chat_type: 2 },
      comment_info: { comment_id: 'a', user: { user_id: 'u-a', name: '甲', user_type: 1 } },
      level2_list: [
        {
          comment_id: 'r0',
          user_love_status: false,
          child_comment_user: { user_id: 'u-b', name: '乙', user_type: 1 },
        },
      ],
    },
  });

  // Opens the list and then the thread over it, as replies in the thread must also show in the
  // list. The thread is asked for by the reply id `r0`, so the level-1 id `a` can only be learned
  // from `comment_info`. List total and line count both start at 4.
  async function openThread(source = 1) {
    const { TokenManager } = await import('../../http/token_manager');
    vi.spyOn(TokenManager, 'hasToken', 'get').mockReturnValue(true);
    vi.mocked(requests.getSenCommentList).mockResolvedValue(
      BaseResp.fromJson({
        code: 1,
        data: { total: 4, current_page: 1, total_Page: 1, sort_mode: 1, level1_list: [{ comment_id: 'a' }] },
      }),
    );
    const open = line('m1', 4);
    await panel.open(open);
    vi.mocked(requests.getSenCommentDetail).mockResolvedValue(thread);
    const detail = appRegistry.read(SenCommentDetailRep);
    detail.commentId = 'r0';
    detail.bookId = 'b1';
    detail.source = source;
    await detail.init();
    return { detail, open };
  }

  test('a reply to a reply goes to the thread with both ids, heads it and counts in the panel list', async () => {
    const { detail, open } = await openThread();
    const [r0] = detail.items;
    await detail.onClickCommentOrReply({ item: r0, index: 0 });
    expect(panel.isDraggable).toBe(false);
    detail.onInputChanged('回乙');
    vi.mocked(requests.addSenComment).mockResolvedValue(
      saved({ id: 'r9', final_result: 1, comments: '回乙', name: '我', user_id: 'me', commenter_id: 'u-b' }),
    );
    await detail.onCommit('回乙');
    const body = vi.mocked(requests.addSenComment).mock.calls.at(-1)?.[0] as Record<string, unknown>;
    // The parent is the reply tapped, `r0`, while the level-1 id stays the head of the thread,
    // `a`. In the level-1 list the two are equal.
    expect(body).toMatchObject({
      parent_comment_id: 'r0',
      level_1_comment_id: 'a',
      commenter_id: 'u-b',
      chat_id: 'm1',
      chat_type: 2,
    });
    const [head] = detail.items;
    // The save reply carries no name for the person answered, so 乙 has to come from the target
    // `r0`. `parent_is_level1` is false because that target is a reply.
    expect([head?.comment_id, head?.parent_is_level1, head?.parent_comment_user?.name]).toEqual([
      'r9',
      false,
      '乙',
    ]);
    expect([detail.level2Data?.total, detail.isShowInput, detail.replyTarget, panel.isDraggable]).toEqual([
      2,
      false,
      null,
      true,
    ]);
    // The comment in the panel's list shows the new reply, and the line counts it.
    const [a] = list.items;
    expect(a?.level2_list?.[0]?.level2_info_list?.[0]?.comment_id).toBe('r9');
    // One reply written in the thread raises the thread's total from 1 to 2, and the list's total
    // and the line's count from 4 to 5.
    expect([list.listData?.total, open.count]).toEqual([5, 5]);
  });

  // The write bar and the level-1 row both come without an item and both answer the level-1 author
  // `u-a`. The index of -2 is what tells the row from the bar, so it has to be passed on.
  test.each([
    ['the write bar', undefined, undefined, '点击句评底部入口', 'u-a'],
    ['the level-1 row', undefined, -2, '点击一级句评', 'u-a'],
    ['a reply', 0, 0, '点击二级句评', 'u-b'],
  ])(
    'from %s the events say where writing started and whom it answers',
    async (_n, at, index, from, parent) => {
      const { detail } = await openThread(2);
      const publish = vi.spyOn(ReportConstants, 'reportSenCommentPublish').mockResolvedValue(undefined);
      const item = at === undefined ? undefined : detail.items[at];
      await detail.onClickCommentOrReply({ item, index });
      vi.mocked(requests.addSenComment).mockResolvedValue(saved({ id: null, final_result: 4 }));
      detail.onInputChanged('坏词');
      await detail.onCommit('坏词');
      // Position 3, the new comment's id, is left out. 选项组 follows from the thread's `chat_type`
      // of 2, and the level is 二级 from each entry point, since whatever is written in a thread is
      // a reply.
      expect(publish.mock.calls.map((c) => [c[0], c[1], c[2], c[4], c[5], c[6], c[7], c[8]])).toEqual([
        ['m1', '选项组', from, '', parent, '二级', '点击', { bookId: 'b1' }],
        ['m1', '选项组', from, '敏感词违规', parent, '二级', '发布失败', { bookId: 'b1' }],
      ]);
      // Refused for its words: the input stays open with the text, the draft is gone.
      expect([detail.isShowInput, detail.inputText]).toEqual([true, '坏词']);
    },
  );
});
