// Partner chat family: the conversation's history, its topics, the character's avatar, a
// reset, the chat times, and the reply stream "character/chat", written by a scripted
// partner. The caller is the token's owner (or the device's guest); a "user_id" in the
// query naming anyone else is refused. A chat time is held when a reply starts, spent when
// it finishes and given back when it does not. Common chat times are bought with energy
// from the stand-in's own offers, and feedback on replies is kept for its sender.
import type { Context } from 'hono';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import { fail, ok, protectedOk } from '../envelope';
import {
  PARTNER_CHAT_INPUT_MAX,
  PARTNER_CHAT_SENSITIVE_WORDS,
  partnerChatReply,
  partnerChatTopics,
  percentReply,
  recalledText,
} from '../fixtures/partner_chat_script';
import { currentUser } from '../guard/user_auth';
import { convertTexts, streamScript } from '../reply_script';
import type { StandInEnv } from '../stand_in_env';
import { chinaTimeText } from '../state/china_time';
import { type PartnerChatTrigger, partnerChatStateOf } from '../state/partner_chat_state';
import { partnerStateOf } from '../state/partner_state';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';
import { sameCaller, sendEvent, sendText } from './stream_support';

const pieceGapMs = 120;
const slowStartMs = 3000;
const historySize = 20;
const suggestMax = 300;
const feedbackIdsMax = 10;

/** The offers: the server's prices and amounts; the app only ever names a "buy_id". */
export const commonChatTimesOffers: readonly {
  buyId: number;
  times: number;
  energy: number;
  shown: boolean;
}[] = [
  { buyId: 1, times: 5, energy: 10, shown: true },
  { buyId: 2, times: 20, energy: 35, shown: true },
  // A gift pack whose amount the reply leaves out; the app shows it as 0.
  { buyId: 3, times: 3, energy: 5, shown: false },
];

function offerJson(o: (typeof commonChatTimesOffers)[number]) {
  return o.shown
    ? { buy_id: o.buyId, get_chat_times: o.times, need_energy: o.energy }
    : { buy_id: o.buyId, need_energy: o.energy };
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** The three replies a failing server sends in place of the stream. */
const errorReplies: Partial<Record<PartnerChatTrigger, object>> = {
  reply_count: { code: -1, data: { code: 49999 } },
  reply_message: { code: -1, data: { code: 1, message: '角色正在休息，晚点再来吧' } },
  reply_plain: { code: 0, data: null, msg: 'busy' },
};

const failureEvents: Partial<Record<PartnerChatTrigger, object>> = {
  no_character: { event: 'no_character', content: '这个角色暂时不能聊天' },
  event_input_count: { event: 'event_input_count', content: '今天聊得太多啦' },
  error: { event: 'error', content: '角色开小差了，请稍后再试' },
};

function piecesOf(text: string): string[] {
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += 3) out.push(chars.slice(i, i + 3).join(''));
  return out;
}

export function partnerChatRoutes(routes: ApiRoutes): void {
  const guest = { guest: true } as const;
  const chats = () => partnerChatStateOf(routes.deps.state);
  const ids = async (c: Context<StandInEnv>) => {
    const body = await bodyOf(c);
    return { body, bookId: textOf(body.book_id), characterId: textOf(body.character_id) };
  };

  routes.post(
    'character/chat/history',
    async (c) => {
      const uid = currentUser(c).uid;
      const { body, bookId, characterId } = await ids(c);
      const lastId = textOf(body.last_id) || undefined;
      const list = chats()
        .history(uid, bookId, characterId, lastId, historySize)
        .map((m) => ({
          session_id: m.sessionId,
          create_time: chinaTimeText(m.at),
          content: m.content,
          speaker_type: m.speaker,
          chat_id: m.chatId,
        }));
      return c.json(
        ok({
          list,
          is_un_read: false,
          is_retry: lastId === undefined && chats().awaitsReply(uid, bookId, characterId),
        }),
      );
    },
    guest,
  );
  routes.get('character/chat/defaultChat', (c) => c.json(ok({ content: partnerChatTopics })), guest);
  routes.post(
    'character/chat/avatar',
    (c) => c.json(ok({ avatar: '/static/partners/chat_avatar_ch.webp' })),
    guest,
  );
  routes.post(
    'character/chat/reset',
    async (c) => {
      const { bookId, characterId } = await ids(c);
      chats().reset(currentUser(c).uid, bookId, characterId);
      return c.json(ok({}));
    },
    guest,
  );
  routes.post(
    'character/allChatTimes',
    async (c) => {
      const { characterId } = await ids(c);
      const { uid } = currentUser(c);
      // A character the caller may not chat with has no times of its own to spend.
      const open = partnerStateOf(routes.deps.state).chatRefusal(uid, characterId) === undefined;
      const own = open ? chats().times(uid, characterId).own : 0;
      return c.json(ok({ character_chat_times: own, common_chat_times: chats().commonOf(uid) }));
    },
    guest,
  );

  routes.get(
    'character/commonChatTimesBuyConfig',
    (c) =>
      chats().isFailing('offers', currentUser(c).uid)
        ? c.json(fail(0, '兑换配置加载失败', '兑换配置暂时无法加载'))
        : c.json(ok(commonChatTimesOffers.map(offerJson))),
    guest,
  );
  routes.post(
    'character/buyCommonChatTimes',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const buyId = body.fields.buy_id;
      const offer = commonChatTimesOffers.find((o) => o.buyId === buyId);
      if (!offer) return c.json(fail(0, '兑换失败', '该兑换项不存在'));
      const user = currentUser(c);
      if (!routes.deps.state.energy.charge(user, offer.energy, `common chat times ${String(buyId)}`))
        return c.json(fail(0, '兑换失败', '能量不足'));
      chats().addCommon(user.uid, offer.times);
      return c.json(
        protectedOk(body.time, {
          common_chat_times: chats().commonOf(user.uid),
          energy: user.balances.energy,
        }),
      );
    },
    guest,
  );
  routes.post(
    'character/feedbackSubmit',
    async (c) => {
      const uid = currentUser(c).uid;
      const body = await bodyOf(c);
      if (chats().isFailing('feedback', uid)) return c.json(fail(0, '提交失败', '反馈提交失败，请稍后再试'));
      const characterId = textOf(body.character_id);
      const { chat_ids: chatIds, question_ids: questionIds, suggest } = body;
      const last = body.last_chat_content ?? null;
      const wellFormed =
        Array.isArray(chatIds) &&
        chatIds.every(isText) &&
        Array.isArray(questionIds) &&
        questionIds.every((q) => Number.isInteger(q)) &&
        isText(suggest) &&
        (last === null || isText(last));
      if (!wellFormed || characterId === '') return c.json(fail(400, '请求体无效', '反馈内容无效'));
      if (chatIds.length > feedbackIdsMax) return c.json(fail(0, '提交失败', '一次最多反馈10条消息'));
      if (suggest.length > suggestMax) return c.json(fail(0, '提交失败', '反馈建议不可超过300字'));
      if (!chatIds.every((id) => chats().ownsChat(uid, characterId, id))) {
        return c.json(fail(0, '提交失败', '只能反馈自己的聊天内容'));
      }
      chats().addFeedback(uid, {
        characterId,
        chatIds,
        questionIds: questionIds as number[],
        suggest,
        lastChatContent: last,
      });
      return c.json(ok({}));
    },
    guest,
  );

  routes.get(
    'character/chat',
    (c) => {
      if (!sameCaller(c)) return c.json(fail(403, '用户不符'), 403);
      const uid = currentUser(c).uid;
      const bookId = c.req.query('book_id') ?? '';
      const characterId = c.req.query('character_id') ?? '';
      const input = c.req.query('input') ?? '';
      const state = chats();
      // Only a partner the caller collected, at the chat's level, answers; the times are counted
      // for it alone, so a made-up id opens no times of its own.
      const refused = partnerStateOf(routes.deps.state).chatRefusal(uid, characterId);
      return streamSSE(
        c,
        async (stream) => {
          const toReader = await streamScript(c.req.header('country_language_code'));
          if (refused) return sendEvent(stream, { event: 'no_character', content: toReader(refused) });
          const trigger = state.takeNext(uid);
          const errorReply = trigger && errorReplies[trigger];
          if (errorReply) return sendText(stream, `${JSON.stringify(convertTexts(errorReply, toReader))}\n`);
          if ([...input].length > PARTNER_CHAT_INPUT_MAX) {
            return sendEvent(stream, {
              event: 'event_input_count',
              content: toReader('输入内容不可超过100字哦'),
            });
          }
          if (trigger === 'sensitive' || PARTNER_CHAT_SENSITIVE_WORDS.some((w) => input.includes(w))) {
            return sendEvent(stream, {
              event: 'input_sensitive_word',
              content: toReader('内容含有敏感词，请修改后再发送'),
            });
          }
          const failure = trigger && failureEvents[trigger];
          if (failure) return sendEvent(stream, convertTexts(failure, toReader) as Record<string, unknown>);
          const hold = trigger === 'not_have_chat_times' ? undefined : state.reserve(uid, characterId);
          if (!hold) return sendEvent(stream, { event: 'not_have_chat_times' });
          let settled = false;
          let textSent = false;
          const giveBack = () => {
            if (settled) return;
            settled = true;
            state.giveBack(uid, characterId, hold);
          };
          // A reply the server breaks off costs nothing. One the caller hangs up on costs its
          // time once any of its text went out: else reading every piece and hanging up
          // before "finish" would have replies for nothing.
          stream.onAbort(() => {
            if (textSent) settled = true;
            else giveBack();
          });
          state.addUserLine(uid, bookId, characterId, input);
          await writeReply(stream, trigger, input, toReader, {
            textSent: () => {
              textSent = true;
            },
            finish: (text) => {
              settled = true;
              const reply = state.addReply(uid, bookId, characterId, text);
              return { session_id: reply.sessionId, chat_id: reply.chatId };
            },
          });
          giveBack();
        },
        async () => {},
      );
    },
    guest,
  );
}

async function writeReply(
  stream: SSEStreamingApi,
  trigger: PartnerChatTrigger | undefined,
  input: string,
  toReader: (text: string) => string,
  end: { textSent: () => void; finish: (text: string) => Record<string, string> },
): Promise<void> {
  const line = (data: { event: string; [key: string]: unknown }) => {
    if (data.event === 'base') end.textSent();
    return trigger === 'encoded'
      ? sendText(stream, `${encodeURIComponent(`data:${JSON.stringify(data)}`)}\n`)
      : sendEvent(stream, data);
  };
  if (trigger === 'slow') await stream.sleep(slowStartMs);
  if (trigger === 'first_finish') {
    await line({ event: 'finish', ...end.finish('') });
    return;
  }
  if (trigger === 'other_event') {
    await line({ event: 'typing_hint' });
    // The reply opens with the partner still thinking, so that its row waits for words.
    await stream.sleep(pieceGapMs * 4);
  }
  if (trigger === 'recall') {
    await line({ event: 'base', content: toReader(recalledText) });
    // Long enough for the withdrawn words to be on screen.
    await stream.sleep(pieceGapMs * 12);
    await line({ event: 'recall' });
  }
  const text = trigger === 'percent' ? percentReply : partnerChatReply(input, [...input].length);
  // Kept as written; the reader sees it in their script.
  const pieces = piecesOf(toReader(text));
  for (const [i, piece] of pieces.entries()) {
    if (stream.aborted) return;
    if (i === 1 && trigger === 'bad_utf8') {
      await stream.write(new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a]));
      return;
    }
    if (i === 2 && (trigger === 'drop' || trigger === 'stall')) {
      if (trigger === 'stall') while (!stream.aborted) await stream.sleep(500);
      return;
    }
    await line({ event: 'base', content: piece });
    await stream.sleep(pieceGapMs);
  }
  if (trigger === 'no_end' || stream.aborted) return;
  await line({ event: 'finish', ...end.finish(text) });
}
