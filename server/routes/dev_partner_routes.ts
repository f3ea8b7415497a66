// Development knob of the partners under /__dev/: give a user the sample roster, turn story
// unlocking of 《雨夜书店》's further cast on ("story_unlocks") with some of it held already
// ("collected"), make some
// partner paths fail for that user, and read back which partners the user hid.
import { Hono } from 'hono';
import { RAIN_BOOK_ID } from '../fixtures/rain_bookshop';
import { partnerStateOf } from '../state/partner_state';
import { partnerUnlocksOf } from '../state/partner_unlocks';
import type { StandInState } from '../state/stand_in_state';
import { STORY_CARDS } from './character';
import { devJsonBody } from './dev_json_body';

export function createDevPartnerApp(state: StandInState): Hono {
  const app = new Hono();
  const userOf = (body: Record<string, unknown>) =>
    typeof body.user_id === 'string' && body.user_id !== ''
      ? state.accounts.findUser(body.user_id)
      : typeof body.device_id === 'string'
        ? state.accounts.guestByDevice(body.device_id)
        : undefined;
  app.post('/partners', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const user = userOf(body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    const { fail } = body;
    if (fail !== undefined && !(Array.isArray(fail) && fail.every((p) => typeof p === 'string'))) {
      return c.json({ error: 'fail must be a list of paths' }, 400);
    }
    const partners = partnerStateOf(state);
    if (body.roster !== false) partners.giveSample(user.uid);
    if (typeof body.story_unlocks === 'boolean')
      partnerUnlocksOf(state).setStoryUnlocking(user.uid, body.story_unlocks);
    // Partners of the story's cast the user already holds: unlocked and collected.
    const held = Array.isArray(body.collected) ? body.collected.filter((id) => typeof id === 'string') : [];
    for (const card of STORY_CARDS.filter((c) => held.includes(String(c.character_id)))) {
      const id = String(card.character_id);
      partnerUnlocksOf(state).unlock(user.uid, id);
      partnerUnlocksOf(state).collect(user.uid, id);
      partners.addCollected(user.uid, { ...card, book_id: RAIN_BOOK_ID, book_name: '雨夜书店', status: 2 });
    }
    partners.setFailing(user.uid, (fail as string[] | undefined) ?? []);
    return c.json({ hidden: partners.hiddenIds(user.uid) });
  });
  app.get('/partners', (c) => {
    const user = userOf({ user_id: c.req.query('user_id'), device_id: c.req.query('device_id') });
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    return c.json({ hidden: partnerStateOf(state).hiddenIds(user.uid) });
  });
  return app;
}
