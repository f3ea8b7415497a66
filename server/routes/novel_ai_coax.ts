// The in-book AI chat: "reset" starts a scene's talk over, "chat" streams the character's
// reply as server-sent events. The caller is the owner of the login token; a "user_id" in
// the query or body that names anyone else is refused, since anyone can type one.
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import { fail, ok } from '../envelope';
import {
  AI_CHAT_INPUT_MAX,
  AI_CHAT_SENSITIVE_WORDS,
  type AiChatReply,
  aiChatReply,
} from '../fixtures/ai_chat_scenes';
import { currentUser } from '../guard/user_auth';
import { streamScript } from '../reply_script';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';
import { sameCaller, sendEvent } from './stream_support';

const lateStartMs = 4000;

async function streamReply(
  stream: SSEStreamingApi,
  reply: AiChatReply,
  toReader: (text: string) => string,
): Promise<void> {
  const chars = [...toReader(reply.text)];
  const third = Math.max(1, Math.ceil(chars.length / 3));
  for (let i = 0; i < chars.length; i += third) {
    await sendEvent(stream, { event: 'message', content: chars.slice(i, i + third).join('') });
  }
  await sendEvent(
    stream,
    reply.score === undefined ? { event: 'finish' } : { event: 'finish', content: String(reply.score) },
  );
}

export function novelAiCoaxRoutes(routes: ApiRoutes): void {
  const turns = routes.deps.state.aiChatTurns;
  const key = (uid: string, sceneId: string) => `${uid} ${sceneId}`;

  routes.post(
    'novel_ai/coax/reset',
    async (c) => {
      const body = await bodyOf(c);
      if (!sameCaller(c, body)) return c.json(fail(403, '用户不符'), 403);
      turns.delete(key(currentUser(c).uid, textOf(body.scene_id)));
      return c.json(ok({}));
    },
    { user: true },
  );

  routes.post(
    'novel_ai/coax/chat',
    async (c) => {
      const body = await bodyOf(c);
      if (!sameCaller(c, body)) return c.json(fail(403, '用户不符'), 403);
      const sceneId = textOf(body.scene_id);
      const input = typeof body.input === 'string' ? body.input : '';
      const k = key(currentUser(c).uid, sceneId);
      return streamSSE(c, async (stream) => {
        const toReader = await streamScript(c.req.header('country_language_code'));
        if (AI_CHAT_SENSITIVE_WORDS.some((w) => input.includes(w))) {
          await sendEvent(stream, { event: 'sensitive_words' });
          return;
        }
        if ([...input].length > AI_CHAT_INPUT_MAX) {
          await sendEvent(stream, { event: 'input_max' });
          return;
        }
        const turn = turns.get(k) ?? 0;
        turns.set(k, turn + 1);
        if (sceneId === 'rain-coax-late') await stream.sleep(lateStartMs);
        await sendEvent(stream, { event: 'start' });
        const reply = aiChatReply(sceneId, turn);
        if (!reply) {
          // The silent scene holds its stream open until the app gives up on it.
          while (!stream.aborted) await stream.sleep(500);
          return;
        }
        await stream.sleep(300);
        await streamReply(stream, reply, toReader);
      });
    },
    { user: true },
  );
}
