// Dress-up: each user's four lists of decorations and putting one to use, which also
// changes what "account/info" answers.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { dressKindOf, dressUpStore } from '../state/dress_up';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

function body(c: Context<StandInEnv>): Promise<Record<string, unknown>> {
  return bodyOf(c);
}

export function dressUpRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const store = dressUpStore(state);

  routes.get(
    'dress_up/widgets_list',
    (c) => {
      // The store names its lists by kind; the reply gives them the longer keys the app reads.
      const lists = store.lists(currentUser(c).uid);
      return c.json(
        ok({
          avatar_list: lists.avatar,
          avatar_frame_list: lists.avatar_frame,
          designation_list: lists.designation,
          personal_background_list: lists.personal_background,
        }),
      );
    },
    { guest: true },
  );

  routes.post(
    'dress_up/replace_widgets',
    async (c) => {
      const uid = currentUser(c).uid;
      const b = await body(c);
      // The kind is settled before the store is touched: model 9, for one, names no kind and gets
      // 40000.
      const kind = dressKindOf(b.model);
      if (!kind) return c.json(fail(40000, '参数错误', '参数错误'));
      // An id that is not a string is passed on as an empty one, so the store alone decides which
      // items are refused.
      const result = store.replace(uid, kind, typeof b.id === 'string' ? b.id : '');
      if (!result.ok) return c.json(fail(result.code, result.msg));
      // Reached only after an accepted change. The store returns the profile fields that go with
      // the item, and writing them here is what makes "account/info" show it; a refused item
      // returns earlier and leaves the profile as it was.
      state.knobs.setProfileFields(uid, result.fields);
      return c.json(ok(null));
    },
    { guest: true },
  );
}
