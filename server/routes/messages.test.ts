// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { timeText } from '../state/message_store';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

async function reader(deviceId: string, stand = standIn()) {
  const { uid, token } = await stand.login(deviceId);
  const call = async (path: string, body?: Record<string, unknown>) =>
    (await callJson(stand.app, path, body, { deviceId, token })).envelope;
  const seed = (body: Record<string, unknown>) =>
    stand.app.request('/__dev/messages', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: uid, ...body }),
    });
  return { stand, uid, call, seed };
}

const likes = (minutes: number[]) => minutes.map((m) => ({ type: 2, minutes_ago: m, reply_name: `r${m}` }));
const names = (data: unknown) =>
  ((data as { notify_list: { reply_name: string }[] }).notify_list ?? []).map((n) => n.reply_name);
const window = (data: unknown) => data as { start_time: string; end_time: string };

describe('reply and like windows', () => {
  test('new ones since the last look, then older pages back to an empty start', async () => {
    const { call, seed } = await reader('msg-1');
    const older = Array.from({ length: 25 }, (_, i) => 2000 + i);
    await seed({ notices: likes([1, 2, 3, ...older]), checked_minutes_ago: 60 });
    const fresh = await call('sentence_comments/notify_list', { notify_type: 2, update_check_time: false });
    expect(names(fresh.data)).toEqual(['r1', 'r2', 'r3']);
    expect(window(fresh.data).start_time).toBe(timeText(serverNow - 60 * 60_000));

    const page = await call('sentence_comments/notify_list', {
      notify_type: 2,
      end_time: window(fresh.data).start_time,
      update_check_time: false,
    });
    expect(names(page.data)).toHaveLength(20);
    expect(window(page.data).start_time).toBe(timeText(serverNow - 2019 * 60_000));
    const last = await call('sentence_comments/notify_list', {
      notify_type: 2,
      end_time: window(page.data).start_time,
      update_check_time: true,
    });
    expect(names(last.data)).toEqual(['r2020', 'r2021', 'r2022', 'r2023', 'r2024']);
    expect(window(last.data).start_time).toBe('');

    // The look is recorded: nothing is new any more, and the other type is untouched.
    const after = await call('sentence_comments/notify_list', { notify_type: 2, update_check_time: false });
    expect(names(after.data)).toEqual([]);
    const bad = await call('sentence_comments/notify_list', { notify_type: 3 });
    expect(bad.code).not.toBe(1);
  });

  test('seeded notices are text fields only of their known kinds', async () => {
    const { call, seed } = await reader('msg-2');
    await seed({
      notices: [{ type: 1, minutes_ago: 1, reply_name: '<b>x</b>', unique_id: 'forged', is_author: 'yes' }],
    });
    const reply = await call('sentence_comments/notify_list', { notify_type: 1, update_check_time: false });
    const [n] = (reply.data as { notify_list: Record<string, unknown>[] }).notify_list;
    expect(n.reply_name).toBe('<b>x</b>');
    expect(n.unique_id).not.toBe('forged');
    expect(n.is_author).toBeUndefined();
  });
});

describe('feedback notices and threads', () => {
  test('23 notices in pages; reading a thread marks its three unread notices', async () => {
    const { call } = await reader('msg-3');
    expect((await call('ticket_feedback/get_unread_count')).data).toEqual({ un_read_count: 3 });
    const first = (await call('ticket_feedback/notify_list', { limit: 20, page: 1 })).data as {
      root_id: string;
    }[];
    const second = (await call('ticket_feedback/notify_list', { limit: 20, page: 2 })).data as unknown[];
    expect([first.length, second.length]).toEqual([20, 3]);
    const thread = await call('ticket_feedback/work_order_details', { root_id: first[0].root_id });
    const entries = (thread.data as { word_order_details_list: { msg_type: number; images: string[] }[] })
      .word_order_details_list;
    expect(entries.map((e) => e.msg_type)).toEqual([2, 3, 1]);
    expect(entries[2].images[0]).toMatch(/^http:\/\/.+\/static\//);
    expect((await call('ticket_feedback/get_unread_count')).data).toEqual({ un_read_count: 0 });
  });

  test('a thread and its follow-ups are the owner’s only', async () => {
    const stand = standIn();
    const owner = await reader('msg-4', stand);
    const other = await reader('msg-5', stand);
    const rootId = `${owner.uid}-fb1`;
    const peek = await other.call('ticket_feedback/work_order_details', { root_id: rootId });
    expect(peek.code).not.toBe(1);
    expect(JSON.stringify(peek)).not.toContain('13800000000');
    const forged = await other.call('ticket_feedback/create', {
      root_id: rootId,
      opinion_desc: '插一句',
      images: [],
    });
    expect(forged.code).not.toBe(1);

    const sent = await owner.call('ticket_feedback/create', {
      root_id: rootId,
      opinion_desc: '还是不行',
      images: [],
    });
    expect(sent.code).toBe(1);
    const thread = await owner.call('ticket_feedback/work_order_details', { root_id: rootId });
    const [latest] = (
      thread.data as { word_order_details_list: { msg_type: number; opinion_desc: string }[] }
    ).word_order_details_list;
    expect(latest).toMatchObject({ msg_type: 3, opinion_desc: '还是不行' });
  });
});
