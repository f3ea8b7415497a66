// Bonus family: the energy reward and price rules.
import { ok } from '../envelope';
import { defaultVideoRules } from '../state/dev_knobs';
import type { ApiRoutes } from './api_routes';
import { optionalCaller } from './optional_caller';

/** The seven integers the app requires, and the daily star dust, at the app's own defaults. */
export function defaultBonusConfig(): Record<string, number> {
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
    }
    return c.json(ok(config));
  });
}
