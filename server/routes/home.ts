// Home family: the A/B switches.
import { ok } from '../envelope';
import type { ApiRoutes } from './api_routes';

// Every text switch the app reads, each answered with its control group.
const textSwitches = [
  'motion_tzjl',
  'motion_dnfh',
  'motion_shh',
  'recommend_0709',
  'deep_link',
  'nvdisound_0523',
  'pay_option_record',
  'pay_vip_0305',
  'vip_0510',
  'search_0305',
  'sencomment_0609',
  'role_collect_0626',
  'sexage_0809',
  'male_level',
  'ue2024_3',
  'book_load_opt',
  'review_recent',
  'character_center',
  'default_auto_read',
  'female_level',
  'task_center_20240408',
  'dmh0409',
  'female_level_2',
  'welfare_star',
  'ue_anime_2024_1',
  'pay_skit_1',
  'pay_skit_2',
  'pay_skit_3',
  'pay_skit_4',
  'ai_video_0709',
  'ai_video_0731',
  'task3_0702',
  'pay_gift_1',
  'addtodesk_0730',
  'pay_gift_0806',
  'from_ad_launch',
  'credit_0917',
  'autumn_0930',
  'ranking_1008',
  'auto_opt_1',
  'card_1114',
] as const;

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
  routes.get('home/config', (c) => c.json(ok(defaultAbConfig())));
}
