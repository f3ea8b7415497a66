// Home family: the A/B switches.
import { abConfigReplyKeys } from '../../src/manager/ab_config_model';
import { ok } from '../envelope';
import { deviceIdOf } from '../guard/device_header';
import type { ApiRoutes } from './api_routes';

// The reply keys are the app's own table (data, like the endpoint table); every key but
// the four typed ones below is a text switch, answered with its control group.
const typedSwitches = new Set([
  'show_pay_method',
  'is_show_card_pool_bottom_bar',
  'newer_must_read',
  'read_guide',
]);
const textSwitches = abConfigReplyKeys.filter((key) => !typedSwitches.has(key));

/** The default switches; the app rejects the whole answer if one value has the wrong type. */
export function defaultAbConfig(): Record<string, unknown> {
  const config: Record<string, unknown> = {};
  for (const key of textSwitches) config[key] = '_base';
  // A list, not a text: Google Play billing is the one pay method the app can offer.
  config.show_pay_method = ['google_pay'];
  config.is_show_card_pool_bottom_bar = false;
  config.newer_must_read = 0;
  config.read_guide = 0;
  return config;
}

export function homeRoutes(routes: ApiRoutes): void {
  const { knobs } = routes.deps.state;
  // The signed device header names whose development switches apply.
  routes.get('home/config', (c) => c.json(ok({ ...defaultAbConfig(), ...knobs.abSwitches(deviceIdOf(c)) })));
}
