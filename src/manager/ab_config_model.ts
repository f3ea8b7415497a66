// The server's assignment of this device to experiment groups, from "home/config". One
// instance is shared by the app and replaced, never edited, when a new answer arrives.
// "_base" is the control group and the default of every text switch.

import { isMap } from '../util/is_map';
import { abConfigShared } from './ab_config_shared';

const textSwitches = {
  recommend0709: 'recommend_0709',
  nvdisound0523: 'nvdisound_0523',
  payOptionRecord: 'pay_option_record',
  deepLink: 'deep_link',
  payVip0305: 'pay_vip_0305',
  vip0510: 'vip_0510',
  sencomment0609: 'sencomment_0609',
  roleCollect0626: 'role_collect_0626',
  sexage0809: 'sexage_0809',
  maleLevel: 'male_level',
  ue20243: 'ue2024_3',
  bookLoadOpt: 'book_load_opt',
  reviewRecent: 'review_recent',
  characterCenter: 'character_center',
  defaultAutoRead: 'default_auto_read',
  femaleLevel: 'female_level',
  search0305: 'search_0305',
  taskCenter20240408: 'task_center_20240408',
  dmh0409: 'dmh0409',
  motionTzjl: 'motion_tzjl',
  motionDnfh: 'motion_dnfh',
  motionShh: 'motion_shh',
  femaleLevel2: 'female_level_2',
  welfareStar: 'welfare_star',
  ueAnime20241: 'ue_anime_2024_1',
  paySkit1: 'pay_skit_1',
  paySkit2: 'pay_skit_2',
  paySkit3: 'pay_skit_3',
  paySkit4: 'pay_skit_4',
  aiVideo0709: 'ai_video_0709',
  aiVideo0731: 'ai_video_0731',
  task30702: 'task3_0702',
  payGift1: 'pay_gift_1',
  addtodesk0730: 'addtodesk_0730',
  payGift0806: 'pay_gift_0806',
  fromAdLaunch: 'from_ad_launch',
  credit0917: 'credit_0917',
  autumn0930: 'autumn_0930',
  ranking1008: 'ranking_1008',
  autoOpt1: 'auto_opt_1',
  card1114: 'card_1114',
} as const;

type TextSwitch = keyof typeof textSwitches;

// These experiments always run as their control group in this system, whatever the
// server answers.
const pinnedToBase: readonly TextSwitch[] = [
  'paySkit1',
  'paySkit2',
  'paySkit3',
  'paySkit4',
  'payGift0806',
  'card1114',
];

/** Reply keys in the order they are written out (the analytics fields follow it). */
export const abConfigReplyKeys: readonly string[] = [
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
  'show_pay_method',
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
  'is_show_card_pool_bottom_bar',
  'newer_must_read',
  'read_guide',
];

function readText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v == null) return '_base';
  if (typeof v !== 'string') throw new TypeError(`A/B switch "${key}" must be a text`);
  return v;
}

function readInt(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v == null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`A/B switch "${key}" must be an integer`);
  return v;
}

/** Tests on one switch value. */
export const ABConfig = {
  /** The control group, and the default of every text switch. */
  isDefault(value: string): boolean {
    return value === '_base';
  },
};

export class ABConfigModel {
  recommend0709 = '_base';
  nvdisound0523 = '_base';
  payOptionRecord = '_base';
  deepLink = '_base';
  payVip0305 = '_base';
  vip0510 = '_base';
  sencomment0609 = '_base';
  roleCollect0626 = '_base';
  sexage0809 = '_base';
  maleLevel = '_base';
  ue20243 = '_base';
  bookLoadOpt = '_base';
  reviewRecent = '_base';
  characterCenter = '_base';
  defaultAutoRead = '_base';
  femaleLevel = '_base';
  search0305 = '_base';
  taskCenter20240408 = '_base';
  dmh0409 = '_base';
  motionTzjl = '_base';
  motionDnfh = '_base';
  motionShh = '_base';
  femaleLevel2 = '_base';
  welfareStar = '_base';
  ueAnime20241 = '_base';
  paySkit1 = '_base';
  paySkit2 = '_base';
  paySkit3 = '_base';
  paySkit4 = '_base';
  aiVideo0709 = '_base';
  aiVideo0731 = '_base';
  task30702 = '_base';
  payGift1 = '_base';
  addtodesk0730 = '_base';
  payGift0806 = '_base';
  fromAdLaunch = '_base';
  credit0917 = '_base';
  autumn0930 = '_base';
  ranking1008 = '_base';
  autoOpt1 = '_base';
  card1114 = '_base';
  showPayMethod: string[] = ['google_pay'];
  isShowCardPoolBottomBar = false;
  newerMustRead = 0;
  readGuide = 0;

  /** The shared switches; absent until the splash or "home/config" set them. */
  static get shared(): ABConfigModel | undefined {
    return abConfigShared.current;
  }
  static set shared(model: ABConfigModel | undefined) {
    abConfigShared.current = model;
  }

  /** Whether a switch value is the control group. */
  static isDefault(value: string): boolean {
    return ABConfig.isDefault(value);
  }

  /** Reads a reply's data map; an empty map gives the control group everywhere. */
  static fromJson(json: unknown): ABConfigModel {
    if (!isMap(json)) throw new TypeError('A/B configuration must be a JSON object');
    const model = new ABConfigModel();
    for (const [field, key] of Object.entries(textSwitches) as [TextSwitch, string][]) {
      model[field] = readText(json, key);
    }
    for (const field of pinnedToBase) model[field] = '_base';
    const methods = json.show_pay_method;
    if (methods != null) {
      if (!Array.isArray(methods) || methods.some((m) => typeof m !== 'string')) {
        throw new TypeError('A/B switch "show_pay_method" must be a list of texts');
      }
      model.showPayMethod = [...(methods as string[])];
    }
    const bar = json.is_show_card_pool_bottom_bar;
    if (bar != null && typeof bar !== 'boolean') {
      throw new TypeError('A/B switch "is_show_card_pool_bottom_bar" must be a truth value');
    }
    model.isShowCardPoolBottomBar = bar ?? false;
    model.newerMustRead = readInt(json, 'newer_must_read');
    model.readGuide = readInt(json, 'read_guide');
    return model;
  }

  /** Every switch as text under its reply key. */
  toJson(): Record<string, string> {
    const values: Record<string, string> = {};
    for (const [field, key] of Object.entries(textSwitches) as [TextSwitch, string][])
      values[key] = this[field];
    values.show_pay_method = JSON.stringify(this.showPayMethod);
    values.is_show_card_pool_bottom_bar = String(this.isShowCardPoolBottomBar);
    values.newer_must_read = String(this.newerMustRead);
    values.read_guide = String(this.readGuide);
    const ordered: Record<string, string> = {};
    for (const key of abConfigReplyKeys) ordered[key] = values[key];
    return ordered;
  }

  // The features' tests, each an exact text comparison: a value that none of them names
  // behaves like the feature's "otherwise", which for most is the control group.

  /** The personalised recommendation is on by default for the control group only. */
  get isRecommendOnByDefault(): boolean {
    return ABConfig.isDefault(this.recommend0709);
  }

  /** The book city shows its featured content unless the device came through the "daoliang" link. */
  get showsRecommendContent(): boolean {
    return this.deepLink !== 'daoliang';
  }

  /** VIP offers show unless both VIP experiments are in their control group. */
  get isVipGateOpen(): boolean {
    return !(ABConfig.isDefault(this.payVip0305) && ABConfig.isDefault(this.vip0510));
  }

  get isVip0510Open(): boolean {
    return !ABConfig.isDefault(this.vip0510);
  }

  get isPayVip0305B(): boolean {
    return this.payVip0305 === '_b';
  }

  /** The message centre shows only for the control group. */
  get showsMessageCentre(): boolean {
    return ABConfig.isDefault(this.sencomment0609);
  }

  /** A device that came through an ad opens that ad's book. */
  get isNewSingleBook(): boolean {
    return this.fromAdLaunch === '_a';
  }

  /** The card event's entry points show only in its "_a" group, which this build never runs. */
  get isCardEventOn(): boolean {
    return this.card1114 === '_a';
  }

  /** The po-bing activity runs in every group of "pay_gift_1" but the control group. */
  get isPoBingTest(): boolean {
    return this.payGift1 !== '_base';
  }

  /** The po-bing group whose pay screens carry the activity's banner. */
  get isPoBingPay3(): boolean {
    return this.payGift1 === '_pay3';
  }

  /** The autumn outing runs in every group of "autumn_0930" but the control group. */
  get isAutumnExperimental(): boolean {
    return this.autumn0930 !== '_base';
  }

  /** Partner texts, fan ranking, home tabs and the cover follow the control group or the rest. */
  get isRankingDefault(): boolean {
    return ABConfig.isDefault(this.ranking1008);
  }

  toString(): string {
    return `{recommend_0709: ${this.recommend0709}, deep_link: ${this.deepLink}, nvdisound_0523: ${this.nvdisound0523}, pay_vip_0305: ${this.payVip0305}}`;
  }
}
