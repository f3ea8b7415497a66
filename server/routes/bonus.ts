// Bonus family: the energy reward and price rules.
import { ok } from '../envelope';
import { defaultVideoRules } from '../state/dev_knobs';
import type { ApiRoutes } from './api_routes';
import { optionalCaller } from './optional_caller';
import { gotTaskTypes } from './tasks';

/** The seven integers the app requires, and the daily star dust, at the app's own defaults. */
export function defaultBonusConfig(): Record<string, number | string[]> {
  return {
    watched_ads: 0,
    start_app_bonus: 20,
    start_app_repeat_bonus: 20,
    start_app_stardust: 10,
    start_app_repeat_stardust: 10,
    watch_ads_limit: defaultVideoRules.limit,
    watch_ad_bonus: 12,
    option_cost: 12,
    ad_cool_down: defaultVideoRules.coolDownSeconds,
  };
}

export function bonusRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  routes.get('bonus/config', (c) => {
    const config = defaultBonusConfig();
    // Readable before any login: the caller is looked up, not required.
    const user = optionalCaller(c, state);
    if (user) {
      // The user's own video rules and today's count, as the grants judge them.
      const rules = state.knobs.videoRules(user.uid);
      config.watched_ads = state.energy.videoGrantsToday(user);
      config.watch_ads_limit = rules.limit;
      config.ad_cool_down = rules.coolDownSeconds;
      // Today's claims: the app shows a task as taken only by these lists. The stand-in's
      // task day is the calendar day, so the list of the day from 04:00 is the same one.
      config.got_task_type = gotTaskTypes(state, user);
      config.got_task_type_4to4 = gotTaskTypes(state, user);
    }
    return c.json(ok(config));
  });
}
