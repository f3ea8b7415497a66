// Feedback tickets: "help_page/images" takes up to four screenshots in one multipart PUT
// and answers each sent name with the address it is served under; "ticket_feedback/create"
// files a ticket for the caller. The kind of a picture is read from its bytes, and a ticket
// may carry only addresses of the caller's own uploads.
import { Hono } from 'hono';
import { imageEndings, imageKindOf, imageMimeTypes } from '../../src/util/image_type';
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import { feedbackStore } from '../state/feedback_store';
import { messageStoreOf } from '../state/message_store';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { devJsonBody, devUserOf } from './dev_json_body';
import { bodyOf } from './request_body';

/**
 * Holds for one upload request and also for the pictures named in one ticket.
 */
export const feedbackImageLimit = 4;
/**
 * The limit for a single picture. Four of them make 8 MiB, and the upload route accepts a body of
 * 9 MiB, which leaves room for the multipart framing. Raising this value or the picture limit
 * means raising the body limit too.
 */
export const feedbackImageMaxBytes = 2 * 1024 * 1024;
export const feedbackDescMax = 300;
export const feedbackBookNameMax = 50;
/** Tickets one caller may file a day. */
export const feedbackDailyLimit = 10;
/** Where uploaded pictures are served, outside the API (before the static files, which hold none of them). */
export const feedbackImagePath = '/static/feedback_images/';

/**
 * The length of the window for the ticket limit, which slides with the current time and does not
 * start again at midnight.
 */
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Has three outcomes: null for an absent value, the string itself, and undefined for a value of
 * the wrong type. Callers that must refuse a wrong type test for undefined; those that use "??"
 * treat it like an absent one.
 */
const optionalText = (v: unknown): string | null | undefined =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : undefined;

export function feedbackRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const store = feedbackStore(state);

  routes.put(
    'help_page/images',
    async (c) => {
      const user = currentUser(c);
      if (store.knobs(user.uid).uploadFails) return c.json(fail(500, '图片上传失败'));
      let body: Record<string, unknown>;
      try {
        // With "all", a field sent several times arrives as an array; without it only the last
        // picture would remain. A field sent once is still a single value, so the lines below
        // bring both forms, and a missing field, into one array. Parts that are plain text are
        // dropped there.
        body = await c.req.parseBody({ all: true });
      } catch {
        return c.json(fail(400, '请上传图片'));
      }
      const raw = body.images;
      const parts = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).filter(
        (p): p is File => p instanceof File,
      );
      if (parts.length === 0) return c.json(fail(400, '请上传图片'));
      if (parts.length > feedbackImageLimit) return c.json(fail(400, `最多上传${feedbackImageLimit}张图片`));
      // The reply is keyed by the sent name, so two parts of one name would overwrite each other
      // and one picture would lose its address.
      const sentNames = new Set(parts.map((p) => p.name));
      if (sentNames.size !== parts.length) return c.json(fail(400, '图片名称重复'));
      // Checks run over all pictures before the first is stored. If the third of three is too
      // large or not a picture, the request is refused and none of them is kept.
      const read: { name: string; bytes: Uint8Array }[] = [];
      for (const part of parts) {
        // Tested before the bytes are copied out of the part, so an oversized picture is not read
        // a second time into memory.
        if (part.size > feedbackImageMaxBytes) return c.json(fail(400, '图片不能超过2MB'));
        const bytes = new Uint8Array(await part.arrayBuffer());
        if (!imageKindOf(bytes)) return c.json(fail(400, '只能上传图片'));
        read.push({ name: part.name, bytes });
      }
      const origin = new URL(c.req.url).origin;
      const list: Record<string, string> = {};
      for (const { name, bytes } of read) {
        // The kind was already found for these same bytes in the loop above; asking again gives
        // the type checker a value that is not empty.
        const kind = imageKindOf(bytes);
        if (!kind) continue;
        list[name] =
          `${origin}${feedbackImagePath}${store.addImage(user.uid, kind, bytes, imageEndings[kind])}`;
      }
      return c.json(ok({ list }));
    },
    { guest: true, maxBodyBytes: 9 * 1024 * 1024 },
  );

  routes.post(
    'ticket_feedback/create',
    async (c) => {
      const user = currentUser(c);
      if (store.knobs(user.uid).createFails) return c.json(fail(500, '提交失败'));
      const body = await bodyOf(c);
      const desc = body.opinion_desc;
      if (typeof desc !== 'string' || desc.length === 0) return c.json(fail(400, '请描述问题'));
      // Spreading the string counts code points, not UTF-16 units, so an emoji such as 😀 counts as
      // 1 where "length" would say 2. The book name is measured in the same way.
      if ([...desc].length > feedbackDescMax)
        return c.json(fail(400, `问题描述不能超过${feedbackDescMax}字`));
      const bookName = optionalText(body.book_name);
      // Undefined here means that a value was sent but was not a string, which is refused; null
      // means no book was named, which is accepted.
      if (bookName === undefined || (bookName !== null && [...bookName].length > feedbackBookNameMax))
        return c.json(fail(400, `书籍名称不能超过${feedbackBookNameMax}字`));
      const images = body.images ?? [];
      if (!Array.isArray(images) || images.length > feedbackImageLimit)
        return c.json(fail(400, `最多上传${feedbackImageLimit}张图片`));
      for (const url of images) {
        // Takes what follows the picture path: an address ending in
        // "/static/feedback_images/abc.png" gives "abc.png". An address without that path gives
        // undefined. An unknown picture and one of another user get the same answer, so the reply
        // does not tell which it was.
        const name = typeof url === 'string' ? url.split(feedbackImagePath)[1] : undefined;
        if (name === undefined || store.image(name)?.owner !== user.uid) return c.json(fail(400, '图片无效'));
      }
      const type = body.opinion_type;
      // The type may be left out or null; if given it must be a whole number from 1 to 6, so 2.5
      // and "3" are refused.
      if (
        type !== null &&
        type !== undefined &&
        !(Number.isInteger(type) && (type as number) >= 1 && (type as number) <= 6)
      )
        return c.json(fail(400, '问题类型无效'));
      // A follow-up names its thread, which must be the caller's own.
      const rootId = optionalText(body.root_id) ?? null;
      const messages = messageStoreOf(state);
      messages.noticesOf(user.uid);
      const thread = rootId ? messages.thread(rootId) : undefined;
      // A thread that does not exist and one that belongs to somebody else answer alike.
      if (rootId && (!thread || thread.owner !== user.uid)) return c.json(fail(404, '反馈不存在'));
      if (thread && !thread.canContinue) return c.json(fail(403, '该反馈已结束，无法继续反馈'));
      const now = state.now();
      // Counts the caller's tickets of the last 24 hours, follow-ups included, since those are
      // stored as tickets too. A ticket stops counting exactly 24 hours after it was filed.
      // Refused requests store nothing and so do not use up the limit.
      if (store.ticketsOf(user.uid).filter((t) => now - t.createdAt < dayMs).length >= feedbackDailyLimit)
        return c.json(fail(429, '今日反馈次数已达上限'));
      // The first write to the ticket store. It comes after all the checks, so a refusal cannot
      // leave a ticket behind.
      const ticket = store.addTicket({
        owner: user.uid,
        rootId,
        opinionType: (type as number | null | undefined) ?? null,
        opinionDesc: desc,
        bookName,
        images: images as string[],
        phoneNumber: optionalText(body.phone_number) ?? '',
        qq: optionalText(body.qq) ?? '',
        createdAt: now,
      });
      if (thread) messages.addFollowUp(thread, desc, images as string[]);
      return c.json(ok({ id: ticket.id }));
    },
    { guest: true },
  );
}

/** Serves the uploaded pictures with their read type; the browser must not guess another. */
export function createFeedbackImageApp(state: StandInState): Hono {
  const app = new Hono();
  app.get('/:name', (c) => {
    const image = feedbackStore(state).image(c.req.param('name'));
    if (!image) return c.text('not found', 404);
    // "slice" copies the picture into a buffer of exactly its own length. The buffer behind a byte
    // array can be larger than the array, and sending that one directly could add foreign bytes.
    return c.body(image.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': imageMimeTypes[image.kind],
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
  });
  return app;
}

/**
 * Development knobs of one user ("user_id", or the guest of "device_id"):
 * {"upload_fails", "create_fails"} (true or false) make either step fail; GET lists the
 * user's tickets ("user_id" in the query).
 */
export function createDevFeedbackApp(state: StandInState): Hono {
  const app = new Hono();
  const store = feedbackStore(state);
  app.post('/feedback', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { upload_fails: uploadFails, create_fails: createFails } = body;
    // Both values are tested before either is applied, so a bad one does not leave the other half
    // of the request in force.
    if (
      (uploadFails !== undefined && typeof uploadFails !== 'boolean') ||
      (createFails !== undefined && typeof createFails !== 'boolean')
    )
      return c.json({ error: 'upload_fails and create_fails must be true or false' }, 400);
    const user = devUserOf(state.accounts, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    // The store hands out the object that the routes read, so assigning to it takes effect on the
    // user's next request. A knob left out of the body keeps its value; only an explicit false
    // turns it off.
    const knobs = store.knobs(user.uid);
    if (uploadFails !== undefined) knobs.uploadFails = uploadFails;
    if (createFails !== undefined) knobs.createFails = createFails;
    return c.json({ user_id: user.uid, upload_fails: knobs.uploadFails, create_fails: knobs.createFails });
  });
  app.get('/feedback', (c) => c.json({ tickets: store.ticketsOf(c.req.query('user_id') ?? '') }));
  return app;
}
