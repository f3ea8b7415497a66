// Books that read differently from the rest: the skins, level tables, click-effect scenes and
// video rules that belong to a handful of named books. They are data, in one place, so that
// a new book joins a feature by an entry here rather than by a test in some view. The test
// flavour may add a book of its own to a feature (see `addBookToFeature`), so that browser
// walks run on books written for this project.

import { ABConfigModel } from '../../../../manager/ab_config_model';
import { AccountEnergyType } from '../../../../model/account/account_energy_type';

/** The per-book features; each names the books it applies to. */
export type BookFeature =
  /** The books of the built-in xiuxian level table. */
  | 'xiuxian'
  /** The xiuxian book that also reads as 逍遥 (its own level pictures). */
  | 'xiaoyao'
  /** The xiuxian book that also reads as 御 (its own level pictures). */
  | 'yu'
  /** The yangyu book: its own option panel, input box and stat pop-ups. */
  | 'yangyu'
  /** The haomen book: its stat notices go through the pop-up queue. */
  | 'haomen'
  /** The AI-video book: its videos are cached ahead of need. */
  | 'aiVideo'
  /** The click-effect books: their option groups may become effect scenes (see `clickEffectBooks`). */
  | 'clickEffect';

const featureBooks: Record<BookFeature, Set<string>> = {
  xiuxian: new Set(['8863505738368212', 'xxzjxs-9', '43820014242892329', '20638561954955949']),
  xiaoyao: new Set(['20638561954955949']),
  yu: new Set(['43820014242892329']),
  yangyu: new Set(['12951466633331229']),
  haomen: new Set(['19732207924936851']),
  aiVideo: new Set(['35846688291686881']),
  clickEffect: new Set(['31196120369596743', '26124780088328196', '38040150269231201']),
};

/**
 * A/B switches that a feature also needs: the book reads with the feature only while the
 * switch holds the arm.
 */
export const featureSwitches: Partial<Record<BookFeature, { switch: 'femaleLevel2'; arm: string }>> = {
  // "female_level_2"
  yangyu: { switch: 'femaleLevel2', arm: '_a' },
  haomen: { switch: 'femaleLevel2', arm: '_a' },
};

/** The characters of the xiuxian books whose lines carry the level-progress tap area. */
export const xiuxianLevelCharacters: ReadonlySet<string> = new Set([
  '8879694929724628',
  'xxzjxs-9-zjmz-D_kwvSfU',
  '43820822032288297',
  '20640630619242806',
]);

/** The characters of `xiuxianLevelCharacters` whose page-turn plate shows their level. */
export const turnPageLevelCharacters: ReadonlySet<string> = new Set([
  '8879694929724628',
  'xxzjxs-9-zjmz-D_kwvSfU',
]);

/** The AI-video book's node that ends a chapter as "结尾" does. */
export const aiVideoChapterEndNodeId = '39346622697572729';

/** The click-effect books, each with the A/B switch that turns its scene on (arm "_a"). */
export const clickEffectBooks: ReadonlyMap<string, string> = new Map([
  ['31196120369596743', 'motion_tzjl'],
  ['26124780088328196', 'motion_dnfh'],
  ['38040150269231201', 'motion_shh'],
]);

/** Click-effect skill buttons: the picture name of each option id. */
export const clickEffectButtonNames: ReadonlyMap<string, string> = new Map([
  ['31196120369596743342428946383530280-cb99b0e0-4317-11ee-a107-a31119214770', 'baojin'],
  ['31196120369596743342428946383530280-dc3c4430-4317-11ee-a107-a31119214770', 'yaoqing'],
  ['33226425315559390', 'pudao'],
  ['33226425315624926', 'tiaodou'],
  ['33227126434498970', 'jiancha'],
  ['46006437879286203', 'yongbao'],
  ['46006437879351739', 'qianshou'],
]);

/** The click-effect option whose effect picture grows to 1.2 a second after it shows. */
export const clickEffectGrowOptionId = '33227126434498970';

/**
 * The A/B switch that turns a click-effect book's scene on (arm "_a"). A book that joined
 * the feature through `addBookToFeature` reads with the first book's switch.
 */
export function clickEffectSwitchOf(bookId: string): string | null {
  if (!bookHasFeature('clickEffect', bookId)) return null;
  return clickEffectBooks.get(bookId) ?? 'motion_tzjl';
}

/** How a click-effect button looks: a Lottie animation with its text, or the round skill bubble. */
export type ClickEffectButtonLook = 'largeAnimation' | 'mediumAnimation' | 'skillBubble';

/** The size and look of a click-effect button by its option id; any other id is a 116 × 116 skill bubble. */
export const clickEffectButtonLooks: ReadonlyMap<
  string,
  { width: number; height: number; look: ClickEffectButtonLook }
> = new Map([
  ['33226425315690462', { width: 141, height: 85, look: 'largeAnimation' }],
  ['33227126434564506', { width: 141, height: 85, look: 'largeAnimation' }],
  ['46006437879417275', { width: 121, height: 73, look: 'mediumAnimation' }],
]);

export const clickEffectSkillBubble = { width: 116, height: 116, look: 'skillBubble' } as const;

export function clickEffectButtonOf(optionId: string | null | undefined): {
  width: number;
  height: number;
  look: ClickEffectButtonLook;
} {
  return clickEffectButtonLooks.get(optionId ?? '') ?? clickEffectSkillBubble;
}

/** Click-effect options with an effect animation of their own size. */
export const clickEffectAnimationSizes: ReadonlyMap<string, { width: number; height: number }> = new Map([
  ['33226425315690462', { width: 141, height: 85 }],
  ['33227126434564506', { width: 141, height: 85 }],
  ['46006437879417275', { width: 121, height: 73 }],
]);

/** Whether the book is listed for the feature (the feature's A/B switch aside). */
export function bookHasFeature(feature: BookFeature, bookId: string): boolean {
  return bookId !== '' && featureBooks[feature].has(bookId);
}

/** Whether the feature's A/B switch holds its arm; a feature without a switch always does. */
export function featureSwitchOn(
  feature: BookFeature,
  ab: ABConfigModel | undefined = ABConfigModel.shared,
): boolean {
  const sw = featureSwitches[feature];
  if (!sw) return true;
  // Without loaded switches a switch equals no arm.
  return ab !== undefined && ab[sw.switch] === sw.arm;
}

/** The test flavour's way to read a book written for this project with a feature. */
export function addBookToFeature(feature: BookFeature, bookId: string): void {
  featureBooks[feature].add(bookId);
}

/** Undoes `addBookToFeature`. */
export function removeBookFromFeature(feature: BookFeature, bookId: string): void {
  featureBooks[feature].delete(bookId);
}

/** The yangyu book's steps of "海王值": the lower bound, the level-up text and the lead's plate. */
export const yangyuHwLevels: ReadonlyMap<number, { levelName: string; characterName: string }> = new Map([
  [0, { levelName: 'Lv1 脚踏多船', characterName: '(Lv1 脚踏多船)' }],
  [100, { levelName: 'Lv2 轻车熟路', characterName: '(Lv2 轻车熟路)' }],
  [400, { levelName: 'Lv3 情场高手', characterName: '(Lv3 情场高手)' }],
  [1000, { levelName: 'Lv4 天选海王', characterName: '(Lv4 天选海王)' }],
  [2000, { levelName: 'Lv5 端水大师', characterName: '(Lv5 端水大师)' }],
  [3000, { levelName: 'Lv6 养鱼达人', characterName: '(Lv6 养鱼达人)' }],
  [4000, { levelName: 'Lv7 至尊海后', characterName: '(Lv7 至尊海后)' }],
]);

/** The yangyu book's level variable. */
export const yangyuHwVarName = '海王值';

/** The love pop-up of each affection character: panel, portrait and label. */
export const loveInfo: ReadonlyMap<number, { bg: string; icon: string; name: string }> = new Map([
  [
    1,
    {
      bg: 'assets/images/female_ui/haomen/bg_love.webp',
      icon: 'assets/images/female_ui/haomen/bg_zy.webp',
      name: '周衍好感',
    },
  ],
  [
    2,
    {
      bg: 'assets/images/female_ui/haomen/bg_love.webp',
      icon: 'assets/images/female_ui/haomen/bg_lc.webp',
      name: '陆川好感',
    },
  ],
  [
    3,
    {
      bg: 'assets/images/female_ui/haomen/bg_love.webp',
      icon: 'assets/images/female_ui/haomen/bg_lch.webp',
      name: '陆琛好感',
    },
  ],
  [
    4,
    {
      bg: 'assets/images/female_ui/haomen/bg_love.webp',
      icon: 'assets/images/female_ui/haomen/bg_wy.webp',
      name: '温言好感',
    },
  ],
  [
    5,
    {
      bg: 'assets/images/female_ui/haomen/bg_love.webp',
      icon: 'assets/images/female_ui/haomen/bg_au.webp',
      name: 'Aurel好感',
    },
  ],
  [
    6,
    {
      bg: 'assets/images/female_ui/yangyu/bg_love.webp',
      icon: 'assets/images/female_ui/yangyu/bg_gyz.webp',
      name: '顾远舟',
    },
  ],
  [
    7,
    {
      bg: 'assets/images/female_ui/yangyu/bg_love.webp',
      icon: 'assets/images/female_ui/yangyu/bg_sxh.webp',
      name: '沈星河',
    },
  ],
  [
    8,
    {
      bg: 'assets/images/female_ui/yangyu/bg_love.webp',
      icon: 'assets/images/female_ui/yangyu/bg_lm.webp',
      name: '林墨',
    },
  ],
  [
    9,
    {
      bg: 'assets/images/female_ui/yangyu/bg_love.webp',
      icon: 'assets/images/female_ui/yangyu/bg_sw.webp',
      name: '苏晚',
    },
  ],
]);

/** The haomen book's affection lines, in the order that decides a line naming two. */
export const loveVarTypes: readonly (readonly [string, number])[] = [
  ['周衍好感', 1],
  ['陆川好感', 2],
  ['陆琛好感', 3],
  ['温言好感', 4],
  ['Aurel好感', 5],
];

/** The attribute variables that rise in a pop-up of their own. */
export const superVarNames: readonly string[] = [
  '综艺完成度',
  '综艺粉丝（万）',
  '学业',
  '智慧',
  '人际',
  '气场',
  '演技',
];

/** The two books that sell short-play gift packs, by the letter their A/B arms name them by. */
export type ShortPlayBook = 'Q' | 'X';

// Mutable so the test flavour can point a short-play entry at a sample book.
const shortPlayBooks = new Map<string, ShortPlayBook>([
  ['qyzabdxsznc', 'Q'],
  ['xhywgjsflzzjw', 'X'],
]);

export function shortPlayBookOf(bookId: string | null | undefined): ShortPlayBook | null {
  return shortPlayBooks.get(bookId ?? '') ?? null;
}

/** The test flavour's hook: the sample book is taken for that short-play book. */
export function addShortPlayBook(bookId: string, book: ShortPlayBook): void {
  shortPlayBooks.set(bookId, book);
}

/** The energy types of a pack purchase, by book and pack. */
export const shortPlayEnergyTypes: Readonly<
  Record<ShortPlayBook, Readonly<Record<'gaoguang' | 'yuedu' | 'fuzhuang' | 'shuxing', AccountEnergyType>>>
> = {
  Q: {
    gaoguang: AccountEnergyType.recommend_good_gaoguang_qyza,
    yuedu: AccountEnergyType.recommend_good_yuedu_qyza,
    fuzhuang: AccountEnergyType.recommend_good_fuzhuang_qyza,
    shuxing: AccountEnergyType.recommend_good_shuxing_qyza,
  },
  X: {
    gaoguang: AccountEnergyType.recommend_good_gaoguang_xhy,
    yuedu: AccountEnergyType.recommend_good_yuedu_xhy,
    fuzhuang: AccountEnergyType.recommend_good_fuzhuang_xhy,
    shuxing: AccountEnergyType.recommend_good_shuxing_xhy,
  },
};
