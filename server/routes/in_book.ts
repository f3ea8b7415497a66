// The features a book offers beside the story, as far as the reading page's bottom row and
// the small screens it opens ask: the partner icon state (the wardrobes, the in-story shop
// and the dungeons have routes of their own). A book without them answers success with
// nothing to show, as the real server does.
import type { Context } from 'hono';
import { ok } from '../envelope';
import { bookEntries } from '../fixtures/rain_entries';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { partnerUnlocksOf } from '../state/partner_unlocks';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';

export function inBookRoutes(routes: ApiRoutes): void {
  const guest = { guest: true } as const;
  const bookIn = async (c: Context<StandInEnv>) => {
    currentUser(c);
    return textOf((await bodyOf(c)).book_id);
  };
  // A record the app sends and does not read back: taken and answered.
  const noted = async (c: Context<StandInEnv>) => {
    await bookIn(c);
    return c.json(ok({}));
  };

  routes.post(
    'character/get_icon_open_full',
    async (c) => {
      const bookId = await bookIn(c);
      const icon = bookEntries(bookId)?.partnerIcon;
      if (!icon) return c.json(ok({ icon_is_open: false }));
      // The further cast is unlocked by the story only for a user a walk turned it on for;
      // for everyone else the book's partners are bought, so no reading is interrupted.
      const story = partnerUnlocksOf(routes.deps.state).storyUnlocking(currentUser(c).uid);
      return c.json(ok({ ...(icon as Record<string, unknown>), only_charge: !story }));
    },
    guest,
  );
  routes.post('character/set_icon_open_full', noted, guest);
}
