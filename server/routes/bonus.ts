// Bonus family: the energy reward and price rules.
import { ok } from '../envelope';
import type { ApiRoutes } from './api_routes';

/** The seven integers the app requires, and the daily star dust, at the app's own defaults. */
export function defaultBonusConfig(): Record<string, number> {
  return {
    watched_ads: 0,
    start_app_bonus: 20,
    start_app_repeat_bonus: 20,
    start_app_stardust: 10,
    start_app_repeat_stardust: 10,
    watch_ads_limit: 999,
    watch_ad_bonus: 12,
    option_cost: 12,
    ad_cool_down: 5,
  };
}

export function bonusRoutes(routes: ApiRoutes): void {
  routes.get('bonus/config', (c) => c.json(ok(defaultBonusConfig())));
}
