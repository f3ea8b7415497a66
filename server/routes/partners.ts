// Partner family: the switches and the love-level table every partner follows, the chat
// feedback questions, the user's shown roster with its greetings, hiding and showing
// partners, the daily heart and the unlock target. The caller is the token's user (or the
// device's guest); a path a walk made fail answers code 0 for that user.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { funcUnlockLevel, greetingsOf, loveLevelTable } from '../fixtures/partner_roster';
import { getBookInfo } from '../fixtures/sample_books';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { partnerStateOf } from '../state/partner_state';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';

/** The code the app reads inside a refused heart's data: today's heart was sent already. */
export const heartAlreadySentCode = 50000;

const feedbackQuestions = [
  { id: 1, question: '回复和角色性格不符' },
  { id: 2, question: '回复内容重复' },
  { id: 3, question: '回复让我感到不适' },
  { id: 4, question: '回复太短或太长' },
  // A question the configuration left without an id: the app sends -1 for it.
  { question: '其他问题' },
];

const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(textOf).filter((id) => id !== '') : [];

export function partnerRoutes(routes: ApiRoutes): void {
  const guest = { guest: true } as const;
  const partners = () => partnerStateOf(routes.deps.state);
  type Handler = (c: Context<StandInEnv>, uid: string) => Response | Promise<Response>;
  const serve = (path: string, handler: Handler, method: 'get' | 'post' = 'post') =>
    routes[method](
      path,
      (c) => {
        const uid = currentUser(c).uid;
        if (partners().isFailing(uid, path)) return c.json(fail(0, `${path} failed`, '网络不佳，请稍后再试'));
        return handler(c, uid);
      },
      guest,
    );

  serve('character/love_lv_config_full', (c) => c.json(ok(loveLevelTable)));
  serve('character/chat_wardrobe_main_switch_full', (c) =>
    c.json(
      ok({
        main_chat_is_open: true,
        main_wardrobe_is_open: true,
        chat_unlock_love_lv: funcUnlockLevel,
        wardrobe_unlock_love_lv: funcUnlockLevel,
      }),
    ),
  );
  serve('character/feedbackQuestionConfig', (c) => c.json(ok(feedbackQuestions)), 'get');
  // A partner's reading progress is the reader's own in the partner's book: the chapter the
  // reader has reached (the first, once the book is opened) of the book's chapters.
  const withProgress = (uid: string, record: Record<string, unknown>) => {
    const bookId = textOf(record.book_id);
    const chapters = getBookInfo(bookId)?.chapters;
    if (!Array.isArray(chapters)) return record;
    const { state } = routes.deps;
    const read = state.progress.get(uid, bookId)?.readChapters ?? 0;
    const opened = state.readHistory.books(uid).includes(bookId) ? 1 : 0;
    const now = Math.min(chapters.length, Math.max(read, opened));
    return { ...record, book_now_progress: { now_chapter: now, total_chapter: chapters.length } };
  };
  serve('character/show_list_full', (c, uid) =>
    c.json(
      ok({
        character_info_list: partners()
          .roster(uid)
          .map((p) => withProgress(uid, p)),
      }),
    ),
  );
  serve('character/get_bubble_dialog_full', async (c, uid) => {
    const held = new Set(
      partners()
        .roster(uid)
        .map((p) => String(p.character_id)),
    );
    const ids = idList((await bodyOf(c)).character_ids).filter((id) => held.has(id));
    return c.json(ok({ character_dialog_map: Object.fromEntries(ids.map((id) => [id, greetingsOf(id)])) }));
  });
  serve('character/batch_set_show_status_full', async (c, uid) => {
    const body = await bodyOf(c);
    const show = idList(body.show_character_ids);
    const hide = idList(body.un_show_character_ids);
    // The home screen's partner tab needs someone to show.
    if (partners().wouldShowNobody(uid, show, hide)) {
      return c.json(fail(40002, 'nobody shown', '伙伴会展示在主页上，至少要选择一个哦!'));
    }
    partners().setShown(uid, show, hide);
    return c.json(ok({}));
  });
  serve('character/love_full', async (c, uid) => {
    const result = partners().sendHeart(uid, textOf((await bodyOf(c)).character_id));
    if (result.kind === 'already') {
      return c.json({ code: 0, msg: '今日已送心', data: { code: heartAlreadySentCode }, is_encrypt: false });
    }
    if (result.kind === 'unknown') return c.json(fail(40401, 'no such partner', '没有这个伙伴'));
    return c.json(
      ok({
        current_love_lv: result.loveLv,
        chat_is_open: result.chatOpen,
        wardrobe_is_open: result.wardrobeOpen,
      }),
    );
  });
  const target = (selected: boolean) => async (c: Context<StandInEnv>, uid: string) => {
    const id = textOf((await bodyOf(c)).character_id);
    if (id === '') return c.json(fail(40001, 'character_id required', '选择失败'));
    partners().setTarget(uid, id, selected);
    return c.json(ok({}));
  };
  serve('character/unlock_target_select_full', target(true));
  serve('character/unlock_target_cancel_full', target(false));
}
