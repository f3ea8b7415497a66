// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { chinaTimeText } from '../state/china_time';
import { StandInState } from '../state/stand_in_state';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

type Data = Record<string, unknown>;
type Item = { comment_id: string; love: number; create_time: string; user_love_status: boolean; user: Data };

/**
 * The default state is built anew on each call, which keeps tests apart. Passing another reader's
 * state puts two devices in front of one comment store. Its clock stands still at serverNow.
 */
async function reader(deviceId: string, state = new StandInState(() => serverNow)) {
  const stand = standIn({ state });
  await stand.login(deviceId);
  const get = async (path: string, query: Record<string, string>) =>
    (await stand.call(path, { deviceId, query })).envelope;
  // Without a method the choice is left to callJson; the deletes below pass DELETE explicitly.
  const post = async (path: string, body: Data, method?: 'DELETE') =>
    (await callJson(stand.app, path, body, { deviceId, method })).envelope;
  return { state, stand, get, post };
}

const line = { book_id: '1001', chapter_id: '1001-c1', paragraph_id: 'c1-p1', chat_type: 1 };
/**
 * The chat_id picks the line of dialogue within the shared chapter fields. The total of 20 sent
 * here is a request field, unlike the reply's total, which counts comments.
 */
const list = (post: Awaited<ReturnType<typeof reader>>['post'], chatId: string, page: number, sortMode = 1) =>
  post('sentence_comments/list', { ...line, chat_id: chatId, page, total: 20, sort_mode: sortMode });

describe('sentence comments', () => {
  test('the chapter counts: level-1 comments with their replies, lines without comments left out', async () => {
    const { get } = await reader('sc-total');
    const data = (await get('sentence_comments/total', { book_id: '1001', chapter_id: '1001-c1' })).data as {
      list: { chat_or_option_id: string; count: number; chat_type: number; paragraph_id: string }[];
    };
    const counts = Object.fromEntries(data.list.map((e) => [e.chat_or_option_id, e.count]));
    // Exact equality also proves the absences: c1-m5 has no entry here. The key g-c1-1 belongs to
    // an entry of chat_type 2, so the ids are not all chat lines.
    expect(counts).toEqual({ 'c1-m1': 1, 'c1-m2': 99, 'c1-m3': 127, 'c1-m4': 250, 'c1-m6': 2, 'g-c1-1': 12 });
    expect(data.list.find((e) => e.chat_or_option_id === 'g-c1-1')).toMatchObject({
      chat_type: 2,
      paragraph_id: 'c1-p1',
    });
    const plot = (await get('sentence_comments/total', { book_id: '1001', chapter_id: 'rain-date-umbrella' }))
      .data as { list: unknown[] };
    expect(plot.list).toEqual([expect.objectContaining({ chat_or_option_id: 'rd-m2', count: 5 })]);
  });

  test('the check: a refused line answers 201 with its text, a deleted comment 201, others 200', async () => {
    const { post } = await reader('sc-check');
    const check = async (body: Data) => (await post('sentence_comments/check', { ...line, ...body })).data;
    // Exact equality, so an allowed line must carry no detail text.
    expect(await check({ chat_id: 'c1-m1' })).toEqual({ code: 200 });
    expect(await check({ chat_id: 'c1-m5' })).toEqual({ code: 201, detail: '这句话暂不支持评论哦' });
    expect(await check({ chat_id: 'c1-m1', comment_id: 'nope' })).toMatchObject({ code: 201 });
  });

  test('pages of 20 ending short; hot by likes, latest by time', async () => {
    const { post } = await reader('sc-pages');
    const pages = [];
    for (let page = 1; page <= 5; page++) pages.push((await list(post, 'c1-m2', page)).data as Data);
    // These add up to 90 level-1 comments, while the total below is 99: the other nine are
    // replies, which are counted but not paged. The page count follows the 90, as 90 / 20 rounds
    // up to 5.
    expect(pages.map((p) => (p.level1_list as unknown[]).length)).toEqual([20, 20, 20, 20, 10]);
    expect(pages[0]).toMatchObject({ total: 99, current_page: 1, total_Page: 5, sort_mode: 1 });
    const hot = pages.flatMap((p) => p.level1_list as Item[]).map((i) => i.love);
    // Sorting a copy keeps the served order intact for the comparison. Comparing like counts alone
    // leaves the order of equally liked comments unchecked.
    expect(hot).toEqual([...hot].sort((a, b) => b - a));
    const latest = ((await list(post, 'c1-m2', 1, 2)).data as { level1_list: Item[] }).level1_list;
    const times = latest.map((i) => i.create_time);
    // The times are written as year-first, zero-padded text, so plain string order is time order.
    expect(times).toEqual([...times].sort().reverse());
  });

  test('likes count per user, and a like of a deleted comment answers 41015', async () => {
    const one = await reader('sc-like-1');
    const two = await reader('sc-like-2', one.state);
    const love = (r: typeof one, love: boolean, id = 'sc-first') =>
      r.post('sentence_comments/love', { content_id: id, liked_id: 'anyone', love, book_id: '1001' });
    // Sending love twice must leave it set: a toggle would have cancelled it, and the status
    // checked below would be false. Both readers send the same liked_id, yet the status follows
    // the logged-in caller.
    await love(one, true);
    await love(one, true);
    await love(two, true);
    const item = () =>
      list(one.post, 'c1-m1', 1).then((e) => (e.data as { level1_list: Item[] }).level1_list[0]);
    expect(await item()).toMatchObject({ love: 14, user_love_status: true });
    await love(one, false);
    // One like fewer, 14 to 13: withdrawing takes back the caller's own like and leaves the second
    // reader's in place.
    expect(await item()).toMatchObject({ love: 13, user_love_status: false });
    // The refusal code sits inside data, not in the envelope's own code.
    expect((await love(one, true, 'missing')).data).toMatchObject({ code: 41015 });
  });

  test('a reply to a reply joins its thread; only the author deletes, nobody reports his own', async () => {
    const me = await reader('sc-write');
    const other = await reader('sc-other', me.state);
    // The level-1 id sent is deliberately false. The saved reply must take its thread from the
    // parent, sc-thread-r1, and so land in sc-thread.
    const saved = await me.post('sentence_comments/save', {
      ...line,
      chat_id: 'c1-m4',
      parent_comment_id: 'sc-thread-r1',
      level_1_comment_id: 'made-up',
      comments: '  我也这么觉得  ',
      is_have_emoji: false,
    });
    const data = saved.data as Data;
    expect(data).toMatchObject({
      comments: '我也这么觉得',
      level_1_comment_id: 'sc-thread',
      final_result: 1,
    });
    const id = data.id as string;
    const thread = (await me.post('sentence_comments/level1info', { comment_id: 'sc-thread', page: 1 }))
      .data as { total: number; level2_list: { comment_id: string; parent_is_level1: boolean }[] };
    expect(thread.total).toBe(3);
    // The flag compares the parent with the thread's head: sc-thread-r1 is not sc-thread, so the
    // reply counts as an answer to another reply.
    expect(thread.level2_list.find((r) => r.comment_id === id)?.parent_is_level1).toBe(false);

    const report = (r: typeof me) =>
      r.post('sentence_comments/report', {
        ...line,
        chat_id: 'c1-m4',
        content_id: id,
        reason: '广告',
        reporter_id: 'x',
      });
    expect((await report(me)).code).not.toBe(1);
    expect((await report(other)).code).toBe(1);
    const remove = (r: typeof me) =>
      r.post('sentence_comments/delete', { content_id: id, book_id: '1001' }, 'DELETE');
    // The order matters: the stranger's refused delete must leave the comment there for its author
    // to delete, and the last report needs it gone.
    expect((await remove(other)).code).not.toBe(1);
    expect((await remove(me)).code).toBe(1);
    expect((await report(other)).data).toMatchObject({ code: 41015 });
  });

  test('a sensitive text is refused with final_result 4 and not kept', async () => {
    const { post } = await reader('sc-sensitive');
    const data = (
      await post('sentence_comments/save', { ...line, chat_id: 'c1-m1', comments: '含违禁词的话' })
    ).data as Data;
    // The refusal still comes as a data object, with a null id because nothing was stored.
    expect([data.final_result, data.id]).toEqual([4, null]);
    // Its time is the stand-in's, as a kept comment's is.
    expect(data.created_time).toBe(chinaTimeText(serverNow));
    // Still the single sample comment that the chapter counts give for c1-m1.
    expect(((await list(post, 'c1-m1', 1)).data as Data).total).toBe(1);
  });

  test('saves refuse long texts, replies to deleted comments, banned writers and too many a minute', async () => {
    const { stand, post } = await reader('sc-limits');
    const save = (body: Data) => post('sentence_comments/save', { ...line, chat_id: 'c1-m1', ...body });
    const detail = async (body: Data) => ((await save(body)).data as Data | null)?.detail;
    // The 301 characters are one over the limit even without the blanks around them.
    expect(await detail({ comments: ` ${'雨'.repeat(301)} ` })).toBe('句评不可超过300字哦');
    // With its four blanks this text is 304 characters long, yet it passes: the limit is measured
    // after trimming.
    const first = (await save({ comments: `  ${'雨'.repeat(300)}  ` })).data as Data;
    expect(first.id).toEqual(expect.any(String));
    await post('sentence_comments/delete', { content_id: first.id, book_id: '1001' }, 'DELETE');
    // The parent was a real comment until the delete just above, so this covers a removed id
    // rather than an invented one.
    expect(
      await detail({ comments: '回复', parent_comment_id: first.id, level_1_comment_id: first.id }),
    ).toBe('数据不存在');
    // The ban names the user id the first save returned, so that save has to succeed before this
    // step.
    await stand.app.request('/__dev/comments', {
      method: 'POST',
      body: JSON.stringify({ ban: first.user_id }),
    });
    expect((await save({ comments: '再说一句' })).data).toEqual({
      code: 41007,
      detail: '因多次发布违规评论，账号已被封禁',
    });
    // The ban must be lifted first, or the saves below would be refused for it and say nothing
    // about the rate limit.
    await stand.app.request('/__dev/comments', {
      method: 'POST',
      body: JSON.stringify({ unban: first.user_id }),
    });
    const codes: (number | null)[] = [];
    // Awaiting each save in turn fixes which one is refused: the first eight pass and the ninth
    // answers 0. The state's clock does not move meanwhile, so waiting cannot free a place.
    for (let i = 0; i < 9; i++) codes.push((await save({ comments: `第${i}句` })).code as number);
    expect(codes.slice(0, 8).every((c) => c === 1)).toBe(true);
    expect(codes.at(-1)).toBe(0);
    expect(await detail({ comments: '还要说' })).toBe('操作太频繁了，请稍后再试');
  });

  test('/__dev/comments makes one path fail until cleared', async () => {
    const { stand, get } = await reader('sc-dev');
    const dev = (body: Data) =>
      stand.app.request('/__dev/comments', { method: 'POST', body: JSON.stringify(body) });
    expect((await dev({ fail: 'sentence_comments/total' })).status).toBe(200);
    const query = { book_id: '1001', chapter_id: '1001-c1' };
    expect((await get('sentence_comments/total', query)).code).not.toBe(1);
    await dev({ clear: true });
    expect((await get('sentence_comments/total', query)).code).toBe(1);
    // A path outside the comment routes is rejected by the switch itself, with an HTTP status
    // instead of an envelope code.
    expect((await dev({ fail: 'account/info' })).status).toBe(400);
  });
});

describe('book comments', () => {
  test('a list with its totals, and a report of a deleted comment answers 49999', async () => {
    const { post } = await reader('bc-list');
    const data = (await post('comments/list', { book_id: '1001', page: 1, sort_mode: 1 })).data as Data;
    // The first page is full at 20 and a second one exists, so the total is not the number of
    // items returned.
    expect(data).toMatchObject({ book_id: '1001', total: 33, current_page: 1, total_Page: 2 });
    expect((data.level1_list as Item[]).length).toBe(20);
    const report = await post('comments/report', { comment_id: 'gone', reason: '广告', book_id: '1001' });
    // Book comments have their own code for this; the sentence routes answer 41015.
    expect(report.data).toMatchObject({ code: 49999 });
    expect((await post('comments/check', { book_id: '1001', comment_id: 'bc-vip' })).data).toEqual({
      code: 200,
    });
  });

  // Each row gives the path, the id asked for, the level-1 id expected back and the thread's
  // total. Asking by a reply must lead to its head, as bc-vip-r2 leads to bc-vip. The total of 25
  // is more than one page of 20 holds, so it counts the whole thread.
  test.each([
    ['by its level-1 comment', 'comments/level1info', 'bc-vip', 'bc-vip', 3],
    ['by a reply of it', 'comments/level1info', 'bc-vip-r2', 'bc-vip', 3],
    [
      'a sentence thread by a reply',
      'sentence_comments/level1info',
      'sc-long-thread-r1',
      'sc-long-thread',
      25,
    ],
    ['a comment taken down answers no thread', 'sentence_comments/level1info', 'sc-taken-down-r1', null, 0],
  ])('a thread asked %s', async (_name, path, commentId, level1Id, total) => {
    const { post } = await reader(`thread-${commentId}`);
    const data = (await post(path, { comment_id: commentId, page: 1, total: 20, book_id: '1001' }))
      .data as Data;
    // A missing comment_info and a null one both become null here, which is what the taken-down
    // row expects.
    expect((data.comment_info as Item | null)?.comment_id ?? null).toBe(level1Id);
    expect(data.total).toBe(total);
  });
});
