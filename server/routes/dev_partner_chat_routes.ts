// Development knob of the partner chat under /__dev/: what the scripted partner does with
// the user's next line, the user's chat times, failing offers or feedback, and the
// feedback the user sent.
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
  // The user is resolved first, then each field is checked and applied in turn, and absent fields
  // leave their setting alone. Order matters: with a valid trigger and common_chat_times of -1,
  // the trigger is already set when the 400 goes out.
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
      // Number.isInteger is false for text, null and fractions, so the cast after it only ever
      // compares a real number. Zero passes, which lets a walk start with no chats left.
      if (!Number.isInteger(body.common_chat_times) || (body.common_chat_times as number) < 0) {
        return c.json({ error: 'common_chat_times must be a whole number of 0 or more' }, 400);
      }
      chats.setCommon(user.uid, body.common_chat_times as number);
    }
    if (body.own_chat_times !== undefined) {
      if (!Number.isInteger(body.own_chat_times) || (body.own_chat_times as number) < 0) {
        return c.json({ error: 'own_chat_times must be a whole number of 0 or more' }, 400);
      }
      // Own chat times are kept per character. A numeric id such as 7 becomes "7", and a missing
      // one is stored under the empty string.
      chats.setOwnLeft(user.uid, String(body.character_id ?? ''), body.own_chat_times as number);
    }
    // Pairs each request field with the name the chat state uses for it. Sending false switches a
    // failure off again, while leaving the field out keeps it as it was.
    for (const [key, what] of [
      ['fail_offers', 'offers'],
      ['fail_feedback', 'feedback'],
    ] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') return c.json({ error: `${key} must be true or false` }, 400);
      chats.setFailing(what, user.uid, value);
    }
    return c.json({ ok: true });
  });
  app.get('/chat/feedback', (c) => {
    const user = devUserOf(state.accounts, {
      device_id: c.req.query('device_id'),
      user_id: c.req.query('user_id'),
    });
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    return c.json({ feedback: partnerChatStateOf(state).feedbackOf(user.uid) });
  });
  return app;
}
