// The confession page's own requests: a character's fans by week, month or all time, and its
// card album. Either fails for a user whose partner knob names its path.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { characterCardList, fansRanking } from '../fixtures/confession_page';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { partnerStateOf } from '../state/partner_state';
import type { ApiRoutes } from './api_routes';
import { originOf } from './home_catalogue';
import { bodyOf, textOf } from './request_body';

/**
 * The same constant registers the route and is looked up in the user's failing paths, so the knob
 * has to name exactly this text.
 */
const fansPath = 'activity/character_ranking/v2/get_fans_ranking';
const albumPath = 'activity/extract_card_permanent/character_card_list';

export function confessionRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  // Asked for the current user, so one reader's knob leaves the others' pages working.
  const failing = (c: Context<StandInEnv>, path: string) =>
    partnerStateOf(state).isFailing(currentUser(c).uid, path);

  routes.get(
    fansPath,
    (c) => {
      // Comes before the parameters are checked, so a failing path fails even for a bad request.
      if (failing(c, fansPath)) return c.json(fail(0, `${fansPath} failed`, '网络不佳'));
      const characterId = c.req.query('character_id') ?? '';
      // A missing parameter becomes NaN and an empty one 0, so both are refused below along with 4
      // or 1.5.
      const type = Number(c.req.query('ranking_type'));
      if (characterId === '') return c.json(fail(400, 'character_id required', '参数错误'));
      if (type !== 1 && type !== 2 && type !== 3) {
        return c.json(fail(400, 'ranking_type must be 1, 2 or 3', '参数错误'));
      }
      // Whether this user has the sample decides the ranking he is shown, beside the character and
      // the period.
      const sampled = partnerStateOf(state).hasSample(currentUser(c).uid);
      return c.json(ok(fansRanking(characterId, type, originOf(c), sampled)));
    },
    { guest: true },
  );

  routes.post(
    albumPath,
    async (c) => {
      // Checked before the body is read, so the body has no part in this failure.
      if (failing(c, albumPath)) return c.json(fail(0, `${albumPath} failed`, '网络不佳'));
      const body = await bodyOf(c);
      return c.json(ok(characterCardList(textOf(body.book_id), textOf(body.character_id), originOf(c))));
    },
    { guest: true },
  );
}
