// The comment family: sentence comments ("sentence_comments/…") on one line or option group
// of a chapter, and book comments ("comments/…") on a book's cover page. The caller is taken
// from the login token or the signed device, the author of a comment from the comment itself:
// the "user_id", "liked_id" and "reporter_id" the app sends are never trusted. Only a
// comment's author deletes it, nobody reports his own, and every count is the server's.
import { type Context, Hono } from 'hono';
import { type Envelope, fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { CommentKind, CommentStore, StoredComment } from '../state/comment_store';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { CommentViews, intOf, pageOf, sortHot, timeText } from './comment_views';
import { devJsonBody } from './dev_json_body';
import { bodyOf, textOf } from './request_body';

/** The code in a reply's data for an entry the server has deleted. */
export const deletedCode = 41015;
/** The same for the report of a deleted book comment. */
export const deletedBookReportCode = 49999;
/**
 * Sent with code 201 by the two check routes, and inside the data of a refused love, delete or
 * report.
 */
const deletedText = '该条评论已被删除~';
/** The longest text a save takes, after trimming, by kind. */
const maxCommentLength = { sen: 300, book: 500 } as const;
/**
 * The limits are written out in these texts as well as in `maxCommentLength`, so a change to one
 * needs the same change to the other.
 */
const tooLongText = { sen: '句评不可超过300字哦', book: '书评不可超过500字哦' } as const;
/** The data code of a save by a caller the server has banned from commenting. */
export const bannedCode = 41007;
const bannedText = '因多次发布违规评论，账号已被封禁';
/**
 * Shared by the love, report and save limits, which are separate limiters in the store.
 */
const tooFastText = '操作太频繁了，请稍后再试';
/** A save whose text holds it is refused for sensitive words ("final_result" 4). */
export const sensitiveWord = '违禁词';

/** A failure whose data carries the text to show. */
function detailed(detail: string): Envelope {
  // The data holds the text without a code of its own, so it suits failures the app only has to
  // show. `refusal` adds a code for the cases it must tell apart.
  return { code: 0, msg: detail, data: { detail }, is_encrypt: false };
}

/** A failure whose data names what happened, with the text to show. */
function refusal(code: number, detail: string): Envelope {
  return { code: 0, msg: detail, data: { code, detail }, is_encrypt: false };
}

type Ctx = Context<StandInEnv>;

/**
 * Registers both families over one store and one set of helpers. The sentence and book routes that
 * behave alike come from the loop over the kinds, while the list and check routes are written out
 * because their bodies and replies differ.
 */
export function commentRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const store = state.comments;
  const views = new CommentViews(store);
  const guest = { guest: true };

  // A path a walk set failing answers a plain failure before anything else.
  const serve =
    (path: string, handler: (c: Ctx, uid: string) => Promise<Response> | Response) => async (c: Ctx) => {
      // Tested on each request, so a change through the dev route takes effect at once. It comes
      // before the caller is resolved and the body is read, so a failing path changes no comment
      // and spends no rate allowance.
      if (store.failingPaths.has(path)) return c.json(fail(0, '服务器开小差了，请稍后再试'));
      return handler(c, currentUser(c).uid);
    };

  // Finds a comment that can still be acted on. The kind must match, so the id of a sentence
  // comment sent to a book route counts as deleted. Being taken down is not looked at here;
  // `threadOf` tests that for itself.
  const live = (id: string, kind: CommentKind): StoredComment | undefined => {
    const found = store.get(id);
    return found && found.kind === kind && !found.deleted ? found : undefined;
  };

  // A thread is asked for by its level-1 comment or by any of its replies (a reply preview,
  // a message about a reply); a comment taken down answers no thread.
  const threadOf = (id: string, kind: CommentKind): StoredComment | undefined => {
    const found = live(id, kind);
    // An empty `level1Id` marks a level-1 comment, which is its own thread. For a reply, the
    // level-1 comment is looked up through `live` again, so a reply that is still there finds no
    // thread once its level-1 comment is deleted.
    const level1 = found && found.level1Id !== '' ? live(found.level1Id, kind) : found;
    return level1 && !level1.takenDown ? level1 : undefined;
  };

  routes.get(
    'sentence_comments/total',
    serve('sentence_comments/total', (c, uid) => {
      const bookId = c.req.query('book_id') ?? '';
      const chapterId = c.req.query('chapter_id') ?? '';
      // Lines whose count is 0 are left out, so a line missing from the list means it has no
      // comments. The line is carried next to its count because the reply needs both after the
      // filter.
      const list = store
        .linesOf(bookId, chapterId)
        .map((line) => ({ line, count: store.total('sen', bookId, line) }))
        .filter(({ count }) => count > 0)
        .map(({ line, count }) => ({
          paragraph_id: line.paragraphId,
          chat_or_option_id: line.chatId,
          chat_type: line.chatType,
          count,
        }));
      return c.json(ok({ user_id: uid, book_id: bookId, chapter_id: chapterId, list }));
    }),
    guest,
  );

  routes.post(
    'sentence_comments/check',
    serve('sentence_comments/check', async (c) => {
      const body = await bodyOf(c);
      const commentId = textOf(body.comment_id);
      // A comment id decides alone: the line fields are not read when one is given. Either verdict
      // travels in a successful envelope, with 200 or 201 as the code inside the data.
      if (commentId !== '') {
        return c.json(ok(live(commentId, 'sen') ? { code: 200 } : { code: 201, detail: deletedText }));
      }
      const line = store.line(textOf(body.book_id), textOf(body.chapter_id), textOf(body.chat_id));
      // A line the store does not know passes with 200, since only a known line can carry a
      // refusal text. Saving the first comment on such a line is what creates it.
      if (line?.refused) return c.json(ok({ code: 201, detail: line.refused }));
      return c.json(ok({ code: 200 }));
    }),
    guest,
  );

  routes.post(
    'sentence_comments/list',
    serve('sentence_comments/list', async (c, uid) => {
      const body = await bodyOf(c);
      const bookId = textOf(body.book_id);
      // Reading does not create the line. An unknown one answers an empty list, a total of 0 and
      // empty content.
      const line = store.line(bookId, textOf(body.chapter_id), textOf(body.chat_id));
      const sortMode = intOf(body.sort_mode, sortHot);
      // Sorting comes before paging, so that the pages are cut from one order. Sorting a single
      // page would repeat or lose comments between pages.
      const all = line ? views.sorted(store.level1Of('sen', bookId, line), sortMode) : [];
      const page = pageOf(all, intOf(body.page, 1));
      return c.json(
        ok({
          chat_id: textOf(body.chat_id),
          content: line?.content ?? '',
          total: line ? store.total('sen', bookId, line) : 0,
          level1_list: page.items.map((x) => views.level1(x, uid)),
          current_page: page.currentPage,
          total_Page: page.totalPage,
          sort_mode: sortMode,
        }),
      );
    }),
    guest,
  );

  routes.post(
    'comments/list',
    serve('comments/list', async (c, uid) => {
      const body = await bodyOf(c);
      const bookId = textOf(body.book_id);
      const sortMode = intOf(body.sort_mode, sortHot);
      // Book comments hang on no line, hence the null. The unsorted list is kept because
      // `hot_total` below counts over all of it, not over the page: a comment with 10 likes is
      // counted, one with 9 is not.
      const level1 = store.level1Of('book', bookId, null);
      const page = pageOf(views.sorted(level1, sortMode), intOf(body.page, 1));
      return c.json(
        ok({
          book_id: bookId,
          total: store.total('book', bookId, null),
          hot_total: level1.filter((x) => store.likes(x) >= 10).length,
          level1_list: page.items.map((x) => views.level1(x, uid)),
          current_page: page.currentPage,
          total_Page: page.totalPage,
          sort_mode: sortMode,
        }),
      );
    }),
    guest,
  );

  // The kind picks the path prefix and the body field that names the comment. Love, delete and
  // report read `content_id` for a sentence comment and `comment_id` for a book comment, but
  // `level1info` reads `comment_id` for both.
  for (const kind of ['sen', 'book'] as const) {
    const family = kind === 'sen' ? 'sentence_comments' : 'comments';
    routes.post(
      `${family}/level1info`,
      serve(`${family}/level1info`, async (c, uid) => {
        const body = await bodyOf(c);
        const comment = threadOf(textOf(body.comment_id), kind);
        // A thread that is not found is no failure: the reply succeeds with `comment_info` null,
        // no replies and a total of 0. The total counts the replies without the level-1 comment.
        const replies = comment ? store.repliesOf(comment.id) : [];
        const page = pageOf(replies, intOf(body.page, 1));
        const paging = {
          total: replies.length,
          comment_info: comment ? views.level1(comment, uid) : null,
          level2_list: page.items.map((x) => views.reply(x, uid)),
          current_page: page.currentPage,
          total_Page: page.totalPage,
        };
        // The stored book id wins over the one sent, which is echoed only when no thread was
        // found.
        if (kind === 'book')
          return c.json(ok({ book_id: comment?.bookId ?? textOf(body.book_id), ...paging }));
        const line = comment?.line;
        return c.json(
          ok({
            chat_id: line?.chatId ?? null,
            content: line?.content ?? null,
            comment_book_info: line
              ? {
                  book_id: line.bookId,
                  chapter_id: line.chapterId,
                  paragraph_id: line.paragraphId,
                  chat_id: line.chatId,
                  chat_type: line.chatType,
                }
              : null,
            ...paging,
          }),
        );
      }),
      guest,
    );

    routes.post(
      `${family}/love`,
      serve(`${family}/love`, async (c, uid) => {
        const body = await bodyOf(c);
        const comment = live(textOf(kind === 'sen' ? body.content_id : body.comment_id), kind);
        if (!comment) return c.json(refusal(deletedCode, deletedText));
        // Asked only after the comment is found, so a tap on a deleted comment spends no
        // allowance.
        if (!store.loveLimit.allow(uid)) return c.json(detailed(tooFastText));
        // The request names the wanted state and does not toggle it. Only a literal `true` adds
        // the like; a missing value, or the text "true", removes it. The count in the reply is
        // read after the change.
        if (body.love === true) comment.likedBy.add(uid);
        else comment.likedBy.delete(uid);
        return c.json(ok({ love: store.likes(comment), user_love_status: comment.likedBy.has(uid) }));
      }),
      guest,
    );

    // One handler for both families. The deleted check precedes the author check, so a second
    // delete gets the deleted code whoever sends it.
    const remove = serve(`${family}/delete`, async (c, uid) => {
      const body = await bodyOf(c);
      const comment = live(textOf(kind === 'sen' ? body.content_id : body.comment_id), kind);
      if (!comment) return c.json(refusal(deletedCode, deletedText));
      if (comment.authorId !== uid) return c.json(fail(0, '只能删除自己的评论'));
      store.delete(comment);
      return c.json(ok({}));
    });
    // The sentence family deletes with the DELETE method, its body still naming the comment, while
    // the book family uses POST.
    if (kind === 'sen') routes.delete('sentence_comments/delete', remove, guest);
    else routes.post('comments/delete', remove, guest);

    routes.post(
      `${family}/report`,
      serve(`${family}/report`, async (c, uid) => {
        const body = await bodyOf(c);
        const comment = live(textOf(kind === 'sen' ? body.content_id : body.comment_id), kind);
        if (!comment) {
          return c.json(refusal(kind === 'sen' ? deletedCode : deletedBookReportCode, deletedText));
        }
        // Own comments and blank reasons are turned away before the limiter is asked, so they
        // spend nothing. The reason is only tested for being there; what is kept is the reporter's
        // uid.
        if (comment.authorId === uid) return c.json(fail(0, '不能举报自己的评论'));
        if (textOf(body.reason).trim() === '') return c.json(fail(0, '请选择举报原因'));
        if (!store.reportLimit.allow(uid)) return c.json(detailed(tooFastText));
        comment.reportedBy.add(uid);
        return c.json(ok({}));
      }),
      guest,
    );

    routes.post(
      `${family}/save`,
      serve(`${family}/save`, async (c, uid) => saveComment(c, kind, uid)),
      guest,
    );
  }

  routes.post(
    'comments/check',
    serve('comments/check', async (c) => {
      const body = await bodyOf(c);
      return c.json(
        ok(live(textOf(body.comment_id), 'book') ? { code: 200 } : { code: 201, detail: deletedText }),
      );
    }),
    guest,
  );

  // The order of the checks decides what a refusal costs. Empty or overlong text and a banned user
  // are refused before `saveLimit`, so they spend no allowance. A missing parent, a refused line
  // and a sensitive word are found after it and do.
  async function saveComment(c: Ctx, kind: CommentKind, uid: string): Promise<Response> {
    const body = await bodyOf(c);
    const text = textOf(kind === 'sen' ? body.comments : body.comment).trim();
    if (text === '') return c.json(fail(0, '评论内容不能为空'));
    // `length` counts UTF-16 units, so an emoji outside the basic plane counts as 2. A sentence
    // comment of exactly 300 passes and one of 301 is refused.
    if (text.length > maxCommentLength[kind]) return c.json(detailed(tooLongText[kind]));
    if (store.bannedUsers.has(uid)) return c.json(refusal(bannedCode, bannedText));
    if (!store.saveLimit.allow(uid)) return c.json(detailed(tooFastText));
    const bookId = textOf(body.book_id);
    const parentId = textOf(body.parent_comment_id);
    // The parent must be undeleted and of the same kind, so a reply cannot cross from one family
    // to the other.
    const parent = parentId === '' ? undefined : live(parentId, kind);
    if (parentId !== '' && !parent) return c.json(detailed('数据不存在'));
    // A reply takes its parent's line, and the chapter and sentence ids in the body are ignored. A
    // book comment has null here.
    let line = parent?.line ?? null;
    if (kind === 'sen' && !parent) {
      const chapterId = textOf(body.chapter_id);
      const chatId = textOf(body.chat_id);
      const known = store.line(bookId, chapterId, chatId);
      // Stops new level-1 comments only; a reply to one already on the line does not come this
      // way.
      if (known?.refused) return c.json(fail(0, known.refused));
      if (chatId === '') return c.json(fail(0, '缺少句子'));
      line =
        known ??
        store.lineOrNew(bookId, chapterId, textOf(body.paragraph_id), chatId, intOf(body.chat_type, 1));
    }
    const user = state.accounts.findUser(uid);
    const author = store.rememberAuthor(uid, user?.name ?? `读者${uid}`);
    // A sensitive word is no failed request. The envelope is a success whose results are 4 and
    // whose id is null, and nothing is stored.
    const rejected = text.includes(sensitiveWord);
    // The thread is the parent's: a reply to a reply still belongs to its level-1 comment.
    const level1Id = parent ? parent.level1Id || parent.id : '';
    // With a level-1 parent "a", the reply gets `level1Id` "a". A reply to that reply "b" gets
    // `parentId` "b" but still `level1Id` "a", so threads stay two levels deep. The parent's book
    // id also overrides the one sent.
    const saved = rejected
      ? undefined
      : store.add({ kind, bookId: parent?.bookId ?? bookId, line, parentId, level1Id, authorId: uid, text });
    const replied = parent ? store.author(parent.authorId) : undefined;
    return c.json(
      ok(
        successData(saved, {
          text,
          rejected,
          author,
          line,
          parent,
          repliedName: replied?.name ?? null,
          now: state.now(),
        }),
      ),
    );
  }
}

/**
 * Builds one reply shape for kept and rejected saves. Without a saved comment, `id` and `book_id`
 * are null and `level_1_comment_id` is empty, while the parent, line and text are still echoed.
 */
function successData(
  saved: StoredComment | undefined,
  f: {
    text: string;
    rejected: boolean;
    author: { uid: string; name: string; address?: string; isAuthor?: boolean; userType?: number };
    line: StoredComment['line'];
    parent: StoredComment | undefined;
    repliedName: string | null;
    /** The stand-in's time of the save, for a comment that was not kept. */
    now: number;
  },
): Record<string, unknown> {
  // One time serves every time field that is filled, so a comment appears created, checked and
  // approved in the same moment.
  const at = timeText(saved?.createdAt ?? f.now);
  return {
    created_time: at,
    last_updated_time: at,
    commenter_id: f.parent?.authorId ?? null,
    commenter_type: f.parent ? 1 : null,
    commenter_fake_user_name: f.repliedName,
    commenter_fake_user_avatar: null,
    user_type: f.author.userType ?? 1,
    user_id: f.author.uid,
    fake_user_name: null,
    fake_user_avatar: null,
    content_type: 1,
    user_ip_addr: f.author.address ?? '本地',
    book_id: saved?.bookId ?? null,
    chapter_id: f.line?.chapterId ?? null,
    paragraph_id: f.line?.paragraphId ?? null,
    chat_type: f.line?.chatType ?? null,
    chat_id: f.line?.chatId ?? null,
    chat_status: 1,
    chat_del_time: null,
    parent_comment_id: f.parent?.id ?? '',
    level_1_comment_id: saved?.level1Id ?? '',
    comments: f.text,
    user_content_status: 1,
    user_opera_time: at,
    machine_result: f.rejected ? 4 : 1,
    machine_audit: f.rejected ? [sensitiveWord] : [],
    machine_opera_time: at,
    audit_result: f.rejected ? 4 : 1,
    audit_time: at,
    is_notice_check: 0,
    notice_check_time: null,
    hot: 0,
    likes_user: 0,
    likes_admin: 0,
    likes_total: 0,
    id: saved?.id ?? null,
    is_author: f.author.isAuthor ?? false,
    final_result: f.rejected ? 4 : 1,
    final_audit_time: at,
    name: f.author.name,
    is_have_emoji: false,
  };
}

/**
 * /__dev/comments: {"fail": path} makes one comment path answer a failure, {"fail": null}
 * or {"clear": true} serves them all again; {"ban": user id} refuses that user's saves,
 * {"unban": user id} lets them through again.
 */
export function createDevCommentApp(state: StandInState): Hono {
  const app = new Hono();
  const store: CommentStore = state.comments;
  app.post('/comments', async (c) => {
    const body = await devJsonBody(c.req.raw);
    // One action per request, the first match winning: a body with both "ban" and "clear" only
    // bans. Clearing empties the failing paths and leaves the bans in place.
    if (typeof body.ban === 'string') store.bannedUsers.add(body.ban);
    else if (typeof body.unban === 'string') store.bannedUsers.delete(body.unban);
    else if (body.clear === true || body.fail === null) store.failingPaths.clear();
    else if (typeof body.fail === 'string' && /^(sentence_comments|comments)\//.test(body.fail)) {
      // Only the prefix is checked. To have an effect, the text must equal the path a route passes
      // to `serve`, such as "comments/list".
      store.failingPaths.add(body.fail);
    } else return c.json({ error: 'fail (a comment path) or clear required' }, 400);
    // The sets are spread into arrays because JSON would write a Set as an empty object.
    return c.json({ failing: [...store.failingPaths], banned: [...store.bannedUsers] });
  });
  return app;
}
