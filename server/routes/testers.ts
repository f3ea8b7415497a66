// The testers' endpoints of the test flavour. They answer tester accounts only (a knob
// marks one), find the caller by the token, and act on the caller's own data alone: a user
// id in a request never widens what they touch.
import type { Context } from 'hono';
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { devJsonBody, devUserOf } from './dev_json_body';

const stores = new WeakMap<StandInState, Set<string>>();

export function testerAccounts(state: StandInState): Set<string> {
  let testers = stores.get(state);
  if (!testers) {
    testers = new Set();
    stores.set(state, testers);
  }
  return testers;
}

const notTester = fail(403, '仅限测试账号使用');

function isTester(c: Context<StandInEnv>, state: StandInState): boolean {
  return testerAccounts(state).has(currentUser(c).uid);
}

export function testerRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  // Wipes what the server keeps of the caller's reading: the shelf and the history.
  routes.get(
    'step1/badge_remove',
    (c) => {
      if (!isTester(c, state)) return c.json(notTester, 403);
      const { uid } = currentUser(c);
      state.shelves.remove(uid, state.shelves.shelf(uid));
      state.readHistory.remove(uid, state.readHistory.books(uid));
      return c.json(ok({}));
    },
    { user: true },
  );
  // The paid-option records of the caller: all books, one book, or one chapter of it.
  routes.get(
    'admin/delete_pay_option_record',
    (c) => {
      if (!isTester(c, state)) return c.json(notTester, 403);
      const bookId = c.req.query('book_id') ?? '';
      const chapterId = c.req.query('chapter_id') ?? '';
      if (chapterId !== '' && bookId === '') return c.json(fail(400, '请输入书籍id'));
      const scope = chapterId !== '' ? 'chapter' : bookId !== '' ? 'book' : 'all';
      return c.json(ok({ user_id: currentUser(c).uid, scope }));
    },
    { user: true },
  );
}

/** {"user_id" or "device_id", "tester": true|false} marks or unmarks a tester account. */
export function createDevTesterApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/testers', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (typeof body.tester !== 'boolean') return c.json({ error: 'tester must be true or false' }, 400);
    const user = devUserOf(state.accounts, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    if (body.tester) testerAccounts(state).add(user.uid);
    else testerAccounts(state).delete(user.uid);
    return c.json({ user_id: user.uid, tester: body.tester });
  });
  return app;
}
