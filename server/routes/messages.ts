// The message centre: reply and like notifications in windows back in time
// ("sentence_comments/notify_list"), the feedback notices and their unread count, and a
// feedback thread, which only its owner may read. The caller comes from the login.
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import { feedbackStore } from '../state/feedback_store';
import {
  type FeedbackThread,
  messageStoreOf,
  type StoredNotify,
  timeOf,
  timeText,
} from '../state/message_store';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { devJsonBody, devUserOf } from './dev_json_body';
import { bodyOf } from './request_body';

/** A time as a notice or a thread entry shows it, to the minute. */
const shownTime = (ms: number) => timeText(ms).slice(0, 16);

/** Notifications in one window at most. */
export const windowSize = 20;

const guest = { guest: true };

/**
 * The notifications of a span, newest first: after `start` (exclusive) and before `end`
 * (exclusive; up to now when absent). With neither bound the span starts where the caller
 * last looked. The window's "start_time" is where the next older page ends, empty when
 * nothing is older.
 */
export function notifyWindow(
  all: readonly StoredNotify[],
  { start, end, checkedAt, now }: { start?: number; end?: number; checkedAt?: number; now: number },
) {
  const lower = start ?? (end === undefined ? checkedAt : undefined);
  const inSpan = all.filter(
    (n) => (lower === undefined || n.at > lower) && (end === undefined ? n.at <= now : n.at < end),
  );
  const shown = inSpan.slice(0, windowSize);
  let startTime = '';
  if (inSpan.length > windowSize) startTime = timeText(shown[shown.length - 1].at);
  else if (lower !== undefined && all.some((n) => n.at <= lower)) startTime = timeText(lower);
  return {
    start_time: startTime,
    end_time: timeText(end ?? now),
    check_time: null,
    notify_list: shown.map((n) => n.fields),
  };
}

function threadJson(thread: FeedbackThread, origin: string) {
  const address = (url: string) => (url.startsWith('/') ? `${origin}${url}` : url);
  return {
    word_order_details_list: thread.entries.map((e) => ({
      root_id: thread.rootId,
      msg_type: e.msgType,
      opinion_desc: e.opinionDesc ?? '',
      opinion_type_desc: e.opinionTypeDesc ?? '',
      reply_content: e.replyContent ?? '',
      images: e.images.map(address),
      time: shownTime(e.at),
      book_name: e.bookName ?? '',
      phone_number: e.phoneNumber ?? '',
      qq: e.qq ?? '',
    })),
    is_can_continue_reply: thread.canContinue,
  };
}

export function messageRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const store = messageStoreOf(state);

  routes.post(
    'sentence_comments/notify_list',
    async (c) => {
      const { uid } = currentUser(c);
      const body = await bodyOf(c);
      const type = body.notify_type;
      if (type !== 1 && type !== 2) return c.json(fail(400, '消息类型无效'));
      const now = state.now();
      const end = timeOf(body.end_time);
      const window = notifyWindow(store.notifiesOf(uid, type), {
        start: timeOf(body.start_time),
        end,
        checkedAt: store.checkedAt(uid, type),
        now,
      });
      if (end === undefined) store.noteServed(uid, type, now);
      if (body.update_check_time === true) store.setCheckedAt(uid, type, now);
      return c.json(ok(window));
    },
    guest,
  );

  routes.get(
    'ticket_feedback/get_unread_count',
    (c) => {
      const { uid } = currentUser(c);
      return c.json(ok({ un_read_count: store.noticesOf(uid).filter((n) => !n.isRead).length }));
    },
    guest,
  );

  routes.post(
    'ticket_feedback/notify_list',
    async (c) => {
      const { uid } = currentUser(c);
      const body = await bodyOf(c);
      const page = Number.isInteger(body.page) && (body.page as number) >= 1 ? (body.page as number) : 1;
      const limit =
        Number.isInteger(body.limit) && (body.limit as number) >= 1 ? Math.min(body.limit as number, 50) : 20;
      const notices = [...store.noticesOf(uid)].sort((a, b) => b.at - a.at);
      return c.json(
        ok(
          notices.slice((page - 1) * limit, page * limit).map((n) => ({
            title: n.title,
            content: n.content,
            time: shownTime(n.at),
            is_new: n.isNew,
            is_read: n.isRead,
            root_id: n.rootId,
            notify_model: n.notifyModel,
            notify_id: n.notifyId,
          })),
        ),
      );
    },
    guest,
  );

  routes.post(
    'ticket_feedback/work_order_details',
    async (c) => {
      const { uid } = currentUser(c);
      const body = await bodyOf(c);
      store.noticesOf(uid);
      const thread = typeof body.root_id === 'string' ? store.thread(body.root_id) : undefined;
      // Another user's thread answers as a missing one: its contacts are its owner's only.
      if (!thread || thread.owner !== uid) return c.json(fail(404, '反馈不存在'));
      store.markThreadRead(uid, thread.rootId);
      return c.json(ok(threadJson(thread, new URL(c.req.url).origin)));
    },
    guest,
  );
}

const notifyTypes: Readonly<Record<string, 'string' | 'number' | 'boolean'>> = {
  notify_model: 'number',
  reply_id: 'string',
  reply_name: 'string',
  reply_avatar: 'string',
  avatar_frame: 'string',
  designation: 'string',
  book_id: 'string',
  book_name: 'string',
  cover_url: 'string',
  chapter_id: 'string',
  paragraph_id: 'string',
  chat_id: 'string',
  chat_type: 'number',
  parent_comment_id: 'string',
  level_1_comment_id: 'string',
  content_id: 'string',
  reply_content: 'string',
  replied_content: 'string',
  notify_content: 'string',
  is_author: 'boolean',
  reply_vip_flag: 'number',
  visual_status: 'boolean',
};

/**
 * Development knobs of one user ("user_id", or the guest of "device_id"): "notices", a list
 * of {"type": 1 or 2, "minutes_ago", and notification fields} to add; "checked_minutes_ago",
 * when the reply and like lists were last looked at; "sample_replies", the sample reply and
 * like history (the reader's own three comments, three replies and 25 likes, all looked at;
 * a new reader has none; given for a device that has not started yet, too, since the app
 * keeps the lists it read at its start); "sample_feedback", the sample feedback
 * threads and their 22 read notices (a new reader has none); "feedback_unread", those with
 * the open thread's three replies unread again; "upload_fails", the screenshot upload.
 */
export function createDevMessageApp(state: StandInState): Hono {
  const app = new Hono();
  const store = messageStoreOf(state);
  app.post('/messages', async (c) => {
    const body = await devJsonBody(c.req.raw);
    // The app reads the message lists at its start and keeps what it read, so the sample
    // history may be given to a device before its first start: its guest is made for it.
    const user =
      devUserOf(state.accounts, body) ??
      (body.sample_replies === true && typeof body.device_id === 'string'
        ? state.accounts.guestOfDevice(body.device_id)
        : undefined);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    const notices = body.notices ?? [];
    if (!Array.isArray(notices)) return c.json({ error: 'notices must be a list' }, 400);
    for (const n of notices) {
      const type = (n as Record<string, unknown>)?.type;
      const ago = (n as Record<string, unknown>)?.minutes_ago;
      if ((type !== 1 && type !== 2) || typeof ago !== 'number' || !Number.isFinite(ago))
        return c.json({ error: 'each notice needs type 1 or 2 and minutes_ago' }, 400);
    }
    const checked = body.checked_minutes_ago;
    if (checked !== undefined && (typeof checked !== 'number' || !Number.isFinite(checked)))
      return c.json({ error: 'checked_minutes_ago must be a number' }, 400);
    if (body.upload_fails !== undefined && typeof body.upload_fails !== 'boolean')
      return c.json({ error: 'upload_fails must be true or false' }, 400);
    if (body.feedback_unread !== undefined && body.feedback_unread !== true)
      return c.json({ error: 'feedback_unread can only be true' }, 400);
    if (body.sample_feedback !== undefined && body.sample_feedback !== true)
      return c.json({ error: 'sample_feedback can only be true' }, 400);
    if (body.sample_replies !== undefined && body.sample_replies !== true)
      return c.json({ error: 'sample_replies can only be true' }, 400);
    // Before the added notices and the last look, which are then laid over the sample.
    if (body.sample_replies === true) store.seedSampleReplies(user.uid);
    for (const n of notices as Record<string, unknown>[]) {
      const fields: Record<string, unknown> = {};
      for (const [key, kind] of Object.entries(notifyTypes)) if (typeof n[key] === kind) fields[key] = n[key];
      store.addNotify(user.uid, n.type as 1 | 2, n.minutes_ago as number, fields);
    }
    if (typeof checked === 'number') {
      for (const type of [1, 2] as const) store.setCheckedAt(user.uid, type, state.now() - checked * 60_000);
    }
    if (body.sample_feedback === true) store.seedSampleFeedback(user.uid);
    if (body.feedback_unread === true) store.unreadOpenThread(user.uid);
    if (typeof body.upload_fails === 'boolean')
      feedbackStore(state).knobs(user.uid).uploadFails = body.upload_fails;
    return c.json({ user_id: user.uid, added: notices.length });
  });
  return app;
}
