// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { RAIN_DATING_PLOT_ID } from '../fixtures/rain_bookshop';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

/** A clock that moves a millisecond a call, as notices come after the looks before them. */
const ticking = () => {
  let clock = serverNow;
  // The assignment yields the new value, so the first reading is serverNow + 1 and no two readings
  // are equal, even within one request.
  return standIn({ now: () => (clock += 1) });
};

/**
 * Logs a device in and returns helpers bound to it. The default stand is built anew for each call,
 * so two readers see each other's data only when the same stand is passed to both.
 */
async function reader(deviceId: string, stand = ticking()) {
  const { uid, token } = await stand.login(deviceId);
  const call = async (path: string, body?: Record<string, unknown>) =>
    (await callJson(stand.app, path, body, { deviceId, token })).envelope;
  // The knob is addressed by user id and carries no token. The raw response comes back, so a
  // refused seed shows only where a test looks at its status.
  const seed = (body: Record<string, unknown>) =>
    stand.app.request('/__dev/messages', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: uid, ...body }),
    });
  return { stand, uid, call, seed };
}

/**
 * A reply without notify_list reads as no names, while null data would throw.
 */
const names = (data: unknown) =>
  ((data as { notify_list: { reply_name: string }[] }).notify_list ?? []).map((n) => n.reply_name);
/**
 * The two ends drive the paging: a window's end_time is sent as the next start_time to get newer
 * notices, and its start_time is sent as end_time to get older ones.
 */
const window = (data: unknown) => data as { start_time: string; end_time: string };

describe('reply and like windows', () => {
  test('a new reader has written no comment: no reply or like notice, and no comment of theirs on the line', async () => {
    const { call, stand } = await reader('msg-none');
    for (const type of [1, 2]) {
      const list = await call('sentence_comments/notify_list', {
        notify_type: type,
        update_check_time: false,
      });
      // An empty start_time tells the app that no older history is left to ask for.
      expect([names(list.data), window(list.data).start_time]).toEqual([[], '']);
    }
    // Nor do new readers add comments to the line the sample history speaks of.
    const lineTotal = async () =>
      (
        (
          await call('sentence_comments/list', {
            book_id: '1001',
            chapter_id: RAIN_DATING_PLOT_ID,
            chat_id: 'rd-m2',
          })
        ).data as { total: number }
      ).total;
    // The count is taken before a second reader joins the same stand, so anything that reader's
    // login or first look added to the line would show.
    const before = await lineTotal();
    const next = await reader('msg-none-2', stand);
    await next.call('sentence_comments/notify_list', { notify_type: 1, update_check_time: false });
    expect(await lineTotal()).toBe(before);
    // The sample history is the knob's reader's alone.
    expect((await next.seed({ sample_replies: true })).status).toBe(200);
    expect(await lineTotal()).toBeGreaterThan(before);
    // The first reader asks again after the other one was seeded, to show that the notices did not
    // reach both.
    const mine = await call('sentence_comments/notify_list', { notify_type: 1, update_check_time: false });
    expect(names(mine.data)).toEqual([]);
  });

  test("the history speaks of the reader's own comments: each reply notice opens a thread the reader wrote, with its reply", async () => {
    const { call, uid, seed } = await reader('msg-own');
    await seed({ sample_replies: true });
    // Given once: a second call adds nothing.
    await seed({ sample_replies: true });
    const first = await call('sentence_comments/notify_list', { notify_type: 1, update_check_time: false });
    // The first window holds only what is new. Sending its start back as end_time asks for the
    // notices before it, which is where the seeded history lies.
    const history = await call('sentence_comments/notify_list', {
      notify_type: 1,
      update_check_time: false,
      end_time: window(first.data).start_time,
    });
    const notices = (history.data as { notify_list: Record<string, unknown>[] }).notify_list;
    // The exact list also proves that the second seed added no duplicates.
    expect(notices.map((n) => n.reply_name)).toEqual(['撑伞的人', '作者本人', '猫在柜台上']);
    for (const n of notices) expect(`${n.reply_content}${n.replied_content}`).not.toMatch(/[<>]/);

    // The order is fixed by the check above. The first and last notices belong to sentence
    // comments, while the author's reply belongs to a book comment and is opened through another
    // route.
    const [umbrella, author, cat] = notices;
    for (const n of [umbrella, cat]) {
      const thread = await call('sentence_comments/level1info', { comment_id: n.content_id, page: 1 });
      const data = thread.data as {
        comment_info: { comments: string; user: { user_id: string } };
        level2_list: { comment_id: string; comments: string }[];
      };
      expect(data.comment_info).toMatchObject({ comments: n.replied_content, user: { user_id: uid } });
      // The notice's content_id is the id of the reply, not of the comment it answers. The route
      // must find the thread from that id and list exactly this one reply in it.
      expect(data.level2_list.map((r) => [r.comment_id, r.comments])).toEqual([
        [n.content_id, n.reply_content],
      ]);
      // This code lies inside the data and is separate from the envelope's own: 200 means the
      // comment still exists, and 201, further down, that it is gone.
      expect((await call('sentence_comments/check', { comment_id: n.content_id })).data).toMatchObject({
        code: 200,
      });
    }
    const book = await call('comments/level1info', { comment_id: author.content_id, page: 1 });
    expect((book.data as { comment_info: { user: { user_id: string } } }).comment_info.user.user_id).toBe(
      uid,
    );
    // A notice whose comment is gone (deleted since) is told by its check.
    const gone = await call('sentence_comments/check', { comment_id: 'sen-gone' });
    expect(gone.data).toMatchObject({ code: 201 });
  });

  test('the sample history may be given to a device before its first start, to the guest its login finds', async () => {
    const stand = ticking();
    const knob = (body: Record<string, unknown>) =>
      stand.app.request('/__dev/messages', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await knob({ device_id: 'msg-early', sample_replies: true })).status).toBe(200);
    // Other knobs still need a device that has started.
    expect((await knob({ device_id: 'msg-early-2', checked_minutes_ago: 5 })).status).toBe(404);
    // The login must come after the knob and use the same device id and stand, since the history
    // waits with the guest made for that device.
    const { call } = await reader('msg-early', stand);
    const first = await call('sentence_comments/notify_list', { notify_type: 1, update_check_time: false });
    const history = await call('sentence_comments/notify_list', {
      notify_type: 1,
      update_check_time: false,
      end_time: window(first.data).start_time,
    });
    expect(names(history.data)).toEqual(['撑伞的人', '作者本人', '猫在柜台上']);
  });

  test('what came since the last look, then the looked-at history in pages back to an empty start', async () => {
    const { call, seed } = await reader('msg-1');
    await seed({ sample_replies: true });
    // The caller's fields are spread last, so a call can override the default that leaves the look
    // unrecorded.
    const likes = (body: Record<string, unknown>) =>
      call('sentence_comments/notify_list', { notify_type: 2, update_check_time: false, ...body });
    const first = await likes({});
    // The seeded likes all lie before the last look, so nothing is new, yet the start is not empty
    // because history remains behind it.
    expect(names(first.data)).toEqual([]);
    const looked = window(first.data).start_time;
    expect(looked).not.toBe('');

    await seed({ notices: [0, 0, 0].map((m, i) => ({ type: 2, minutes_ago: m, reply_name: `new${i}` })) });
    const fresh = await likes({ start_time: window(first.data).end_time });
    expect(names(fresh.data)).toHaveLength(3);
    // The new window begins exactly where the earlier one ended, so no moment between them is
    // skipped.
    expect(window(fresh.data).start_time).toBe(window(first.data).end_time);

    const page = await likes({ end_time: looked });
    // The sample holds 25 likes. The first page takes 20, the next is asked for with this page's
    // start and takes the remaining 5, and its empty start ends the paging.
    expect(names(page.data)).toHaveLength(20);
    expect(names(page.data).slice(0, 2)).toEqual(['一位名字特别特别长的读者朋友', '金色会员']);
    const last = await likes({ end_time: window(page.data).start_time });
    expect(names(last.data)).toHaveLength(5);
    expect(window(last.data).start_time).toBe('');

    // A recorded look leaves nothing new; other types are refused.
    await likes({ update_check_time: true });
    // The calls before the recorded look passed false and so left the three new likes in place.
    // Only after the look does the same request come back empty.
    expect(names((await likes({})).data)).toEqual([]);
    expect((await call('sentence_comments/notify_list', { notify_type: 3 })).code).not.toBe(1);
  });

  test('a notice made in the same millisecond as the window the app last read comes in the next one', async () => {
    // The app reads its counts as home shows and a walk's knob adds a notice at once: on a
    // busy server both can fall on one millisecond, and the notice must not fall between the
    // window the app holds and the next one it asks for.
    let clock = serverNow;
    // This clock stands still until the test moves it, unlike the ticking one, so the window's end
    // and the seeded notice share a millisecond.
    const { call, seed } = await reader('msg-tie', standIn({ now: () => clock }));
    for (const type of [1, 2] as const) {
      const replies = (body: Record<string, unknown>) =>
        call('sentence_comments/notify_list', { notify_type: type, update_check_time: false, ...body });
      const held = await replies({});
      await seed({ notices: [{ type, minutes_ago: 0, reply_name: `tie${type}` }] });
      // Time moves on only after the notice is made; the next request then has a window that
      // reaches past the tie.
      clock += 1;
      const next = await replies({ start_time: window(held.data).end_time });
      expect(names(next.data)).toEqual([`tie${type}`]);
      // A notice dated back on purpose keeps its time.
      await seed({ notices: [{ type, minutes_ago: 5, reply_name: `old${type}` }] });
      // Five minutes back lies before this window's start, so the notice must stay out. Moving
      // every seeded notice forward to win the tie would break this.
      const since = await replies({ start_time: window(next.data).end_time });
      expect(names(since.data)).toEqual([]);
    }
  });

  test('seeded notices keep only fields of their known kinds, as text', async () => {
    const { call, seed } = await reader('msg-2');
    await seed({
      notices: [{ type: 1, minutes_ago: 0, reply_name: '<b>x</b>', unique_id: 'forged', is_author: 'yes' }],
    });
    const reply = await call('sentence_comments/notify_list', { notify_type: 1, update_check_time: false });
    const [n] = (reply.data as { notify_list: Record<string, unknown>[] }).notify_list;
    // The markup comes back unchanged as plain text. The given unique_id is replaced by another,
    // and is_author is dropped because its value is a text of the wrong kind.
    expect(n.reply_name).toBe('<b>x</b>');
    expect(n.unique_id).not.toBe('forged');
    expect(n.is_author).toBeUndefined();
  });
});

describe('feedback notices and threads', () => {
  test('a new reader has sent no feedback: only the system notice, and no thread to open', async () => {
    const { call, uid } = await reader('msg-new');
    const list = (await call('ticket_feedback/notify_list', { limit: 20, page: 1 })).data as {
      title: string;
    }[];
    expect(list.map((n) => n.title)).toEqual(['系统通知']);
    // The id has the form that seeded threads use, but this reader has no such thread, so the
    // request is refused.
    expect((await call('ticket_feedback/work_order_details', { root_id: `${uid}-fb1` })).code).not.toBe(1);
  });

  test('23 notices in pages; reading a thread marks its three unread notices', async () => {
    const { call, seed } = await reader('msg-3');
    expect((await call('ticket_feedback/get_unread_count')).data).toEqual({ un_read_count: 0 });
    await seed({ feedback_unread: true });
    expect((await call('ticket_feedback/get_unread_count')).data).toEqual({ un_read_count: 3 });
    const first = (await call('ticket_feedback/notify_list', { limit: 20, page: 1 })).data as {
      root_id: string;
    }[];
    const second = (await call('ticket_feedback/notify_list', { limit: 20, page: 2 })).data as unknown[];
    // The 23 notices fill one page of 20 and leave 3 for the second.
    expect([first.length, second.length]).toEqual([20, 3]);
    // Opening the thread is what marks its notices as read. The count drops from 3 to 0 below, so
    // all the unread ones belong to the thread of the first notice.
    const thread = await call('ticket_feedback/work_order_details', { root_id: first[0].root_id });
    const entries = (thread.data as { word_order_details_list: { msg_type: number; images: string[] }[] })
      .word_order_details_list;
    expect(entries.map((e) => e.msg_type)).toEqual([2, 3, 1]);
    expect(entries[2].images[0]).toMatch(/^http:\/\/.+\/static\//);
    expect((await call('ticket_feedback/get_unread_count')).data).toEqual({ un_read_count: 0 });
  });

  test('a thread and its follow-ups are the owner’s only, and only while it is open', async () => {
    // Both readers must share one stand; on separate ones the second would be refused merely
    // because the thread does not exist there.
    const stand = ticking();
    const owner = await reader('msg-4', stand);
    const other = await reader('msg-5', stand);
    await owner.seed({ sample_feedback: true });
    const rootId = `${owner.uid}-fb1`;
    const peek = await other.call('ticket_feedback/work_order_details', { root_id: rootId });
    expect(peek.code).not.toBe(1);
    // The whole envelope is searched as text, so the owner's details may not slip out through the
    // refusal's message either.
    expect(JSON.stringify(peek)).not.toContain('13800000000');
    const forged = await other.call('ticket_feedback/create', {
      root_id: rootId,
      opinion_desc: '插一句',
      images: [],
    });
    expect(forged.code).not.toBe(1);

    // Here the owner is the right one and the thread is closed, so the refusal comes from the
    // thread's state. The same text sent to the open thread is accepted next.
    const closed = await owner.call('ticket_feedback/create', {
      root_id: `${owner.uid}-fb2`,
      opinion_desc: '还是不行',
      images: [],
    });
    expect(closed.code).not.toBe(1);
    const sent = await owner.call('ticket_feedback/create', {
      root_id: rootId,
      opinion_desc: '还是不行',
      images: [],
    });
    expect(sent.code).toBe(1);
    const thread = await owner.call('ticket_feedback/work_order_details', { root_id: rootId });
    // Entries come newest first, so the follow-up just sent is at the head, stored with msg_type
    // 3.
    const [latest] = (
      thread.data as { word_order_details_list: { msg_type: number; opinion_desc: string }[] }
    ).word_order_details_list;
    expect(latest).toMatchObject({ msg_type: 3, opinion_desc: '还是不行' });
  });
});
