// Development knob of the wardrobe under /__dev/: a user's price of one goods item of
// 《夜市选择题》, so that a walk can change a price between showing and buying it.
import { Hono } from 'hono';
import { OPTION_NIGHT_BOOK_ID } from '../fixtures/option_night';
import { optionNightWardrobeGoods } from '../fixtures/option_night_wardrobes';
import type { StandInState } from '../state/stand_in_state';
import { wardrobeStateOf } from '../state/wardrobe_state';
import { devJsonBody } from './dev_json_body';

export function createDevWardrobeApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/wardrobe_price', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { device_id: deviceId, good_id: goodId, energy } = body;
    const user =
      typeof body.user_id === 'string' && body.user_id !== ''
        ? state.accounts.findUser(body.user_id)
        : typeof deviceId === 'string'
          ? state.accounts.guestByDevice(deviceId)
          : undefined;
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    if (typeof goodId !== 'string' || !optionNightWardrobeGoods.has(goodId)) {
      return c.json({ error: 'good_id must name a goods item of the book' }, 400);
    }
    if (typeof energy !== 'number' || !Number.isSafeInteger(energy) || energy < 0 || energy > 100000) {
      return c.json({ error: 'energy must be a whole number from 0 to 100000' }, 400);
    }
    wardrobeStateOf(state).setPrice(user.uid, OPTION_NIGHT_BOOK_ID, goodId, energy);
    return c.json({ good_id: goodId, energy });
  });
  return app;
}
