// Star rewards of the welfare page, as far as the reading page and the task centre ask: the
// tips of the chapter-end task row (stars gathered today out of the day's total, and what
// is next) and today's star progress of the task centre's star block.
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { ApiRoutes } from './api_routes';
import { readTotalsOf } from './tasks';

/** The day's stars a reader can gather by reading. */
export const starsTotal = 10;

export function welfareStarRoutes(routes: ApiRoutes): void {
  const { knobs } = routes.deps.state;
  routes.get(
    'welfare_star/chapter_reward_tips',
    (c) => {
      const uid = currentUser(c).uid;
      if (knobs.starTipsFailing(uid))
        return c.json(fail(50001, 'star tips unavailable', '服务繁忙，请稍后再试'));
      const stars = knobs.starsOf(uid);
      const rest = Math.max(0, starsTotal - stars);
      return c.json(
        ok({
          stars_total_num: starsTotal,
          current_stars_num: stars,
          text: rest > 0 ? `再读${rest}章，今日星星全部到手` : '今日星星已全部到手',
        }),
      );
    },
    { guest: true },
  );
  routes.get(
    'welfare_star/reward_info',
    (c) => {
      const user = currentUser(c);
      const stars = knobs.starsOf(user.uid);
      return c.json(
        ok({
          user_id: user.uid,
          date: new Date(routes.deps.state.now()).toISOString().slice(0, 10),
          stars_total_num: starsTotal,
          current_stars_num: stars,
          energy_num: stars < starsTotal ? 10 : 0,
          ...readTotalsOf(routes.deps.state, user.uid),
          read_time_config: [],
        }),
      );
    },
    { guest: true },
  );
}
