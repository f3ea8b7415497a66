// "book_quick_guide": the chapters at which the app nudges a reader to shelve the book, and
// its development knob under /__dev/quick_guide (plain JSON, absent in production).
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import { defaultQuickGuide, type QuickGuide } from '../state/quick_guide_knobs';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { devJsonBody } from './dev_json_body';

/**
 * Serves each caller's guide setting and lets a development app change it. Both sides meet in the
 * state's quickGuide store: the knob writes a failure or a complete guide, and the route reads the
 * setting for the caller's uid on each request. Posted values are checked before anything is
 * stored, so a refused post leaves the earlier setting in place.
 */
export const quickGuideUnavailableCode = 50302;

export function quickGuideRoutes(routes: ApiRoutes): void {
  const knobs = routes.deps.state.quickGuide;
  routes.get(
    'book_quick_guide',
    (c) => {
      const setting = knobs.settingFor(currentUser(c).uid);
      if (setting.fail) return c.json(fail(quickGuideUnavailableCode, 'quick guide unavailable'));
      return c.json(ok(setting.guide));
    },
    { guest: true },
  );
}

const listKeys = ['guide_join_book_shelf', 'create_desktop_shortcut', 'auto_join_book_shelf'] as const;

/**
 * Accepts whole numbers from 0 to 100000; an empty list passes as well.
 */
const indexList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((v) => Number.isSafeInteger(v) && v >= 0 && v <= 100_000);

export function createDevQuickGuideApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/quick_guide', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { uid } = body;
    if (uid !== undefined && (typeof uid !== 'string' || uid === ''))
      return c.json({ error: 'uid must be a user id' }, 400);
    if (body.fail !== undefined && typeof body.fail !== 'boolean')
      return c.json({ error: 'fail must be true or false' }, 400);
    // A failing setting is stored at once, and lists in the same body are not looked at.
    if (body.fail === true) {
      state.quickGuide.set({ fail: true }, uid);
      return c.json({ fail: true });
    }
    // Starts from a copy so that the shared default is not altered. Lists left out of a post
    // return to the default instead of keeping an earlier post's value.
    const guide: QuickGuide = { ...defaultQuickGuide };
    for (const key of listKeys) {
      const value = body[key];
      // Only an absent key is skipped; null goes on to the check and is refused.
      if (value === undefined) continue;
      if (!indexList(value)) return c.json({ error: `${key} must be a list of chapter indexes` }, 400);
      guide[key] = value;
    }
    state.quickGuide.set({ fail: false, guide }, uid);
    return c.json({ fail: false, guide });
  });
  return app;
}
