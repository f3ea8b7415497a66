// Development knob of the partner chat under /__dev/: what the scripted partner does with
// the user's next line, and the user's common chat times.
import { Hono } from 'hono';
import {
  type PartnerChatTrigger,
  partnerChatStateOf,
  partnerChatTriggers,
} from '../state/partner_chat_state';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody, devUserOf } from './dev_json_body';

export function createDevPartnerChatApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/chat/next', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const user = devUserOf(state.accounts, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    const chats = partnerChatStateOf(state);
    if (body.trigger !== undefined) {
      if (!partnerChatTriggers.includes(body.trigger as PartnerChatTrigger)) {
        return c.json({ error: `trigger must be one of ${partnerChatTriggers.join(', ')}` }, 400);
      }
      chats.setNext(user.uid, body.trigger as PartnerChatTrigger);
    }
    if (body.common_chat_times !== undefined) {
      if (!Number.isInteger(body.common_chat_times) || (body.common_chat_times as number) < 0) {
        return c.json({ error: 'common_chat_times must be a whole number of 0 or more' }, 400);
      }
      chats.setCommon(user.uid, body.common_chat_times as number);
    }
    return c.json({ ok: true });
  });
  return app;
}
