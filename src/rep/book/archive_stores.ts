// The stores around the reader core that a reading archive carries: the paid options used
// in a chapter, the sub-plot stack, and the use counts of the in-story shop, the wardrobe
// and the dungeon rewards, kept as the texts the archive holds, so that an archive pulled on
// another device gives them back.
import { DBUser } from '../../db/db_user';
import { AdOptionHelper } from '../../read_core/helper/ad_option_helper';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';

export type UseCountKind = 'goods' | 'wardrobe' | 'dungeonReward';

const useCountPrefix: Readonly<Record<UseCountKind, string>> = {
  goods: 'shop_goods_use_num',
  wardrobe: 'wardrobe_goods_use_num',
  dungeonReward: 'dungeon_reward_use_num',
};

/** The wardrobe's bonus records, keyed by book (and chapter) after it. */
export const spKeyWardrobeGoodsUse = 'SP_KEY_WARDROBE_GOODS_USE';

// Kinds whose counts live under the keys shared with the other clients. A count written
// under the old key before the move is still read while the new key holds none, and the
// first write under the new key clears the old one, so a stale count never shows through.
const sharedPrefix: Partial<Record<UseCountKind, string>> = {
  goods: 'SP_KEY_GOODS_USE',
  wardrobe: spKeyWardrobeGoodsUse,
  dungeonReward: 'SP_KEY_DUNGEON_USE',
};

function readMoved(key: string | null, oldKey: string): string {
  if (key !== null) {
    const text = DBUser.instance.getString(key);
    if (text !== '') return text;
  }
  return DBUser.instance.getString(oldKey);
}

async function writeMoved(key: string | null, oldKey: string, text: string): Promise<void> {
  if (key === null) return DBUser.instance.setString(oldKey, text);
  await DBUser.instance.setString(key, text);
  if (DBUser.instance.getString(oldKey) !== '') await DBUser.instance.setString(oldKey, '');
}

const allKeys = (kind: UseCountKind, bookId: string) => {
  const shared = sharedPrefix[kind];
  return [shared === undefined ? null : `${shared}${bookId}`, `${useCountPrefix[kind]}${bookId}`] as const;
};
const initKeys = (kind: UseCountKind, bookId: string, chapterId: string) => {
  const shared = sharedPrefix[kind];
  return [
    shared === undefined ? null : `${shared}${bookId}${chapterId}`,
    `${useCountPrefix[kind]}_init${bookId}-${chapterId}`,
  ] as const;
};

/** The use counts of a book as one text (every chapter), and at a chapter's start. */
export const UseCountStore = {
  all(kind: UseCountKind, bookId: string): string {
    return readMoved(...allKeys(kind, bookId));
  },
  chapterInit(kind: UseCountKind, bookId: string, chapterId: string): string {
    return readMoved(...initKeys(kind, bookId, chapterId));
  },
  recordAll(kind: UseCountKind, bookId: string, text: string): Promise<void> {
    return writeMoved(...allKeys(kind, bookId), text);
  },
  recordChapterInit(kind: UseCountKind, bookId: string, chapterId: string, text: string): Promise<void> {
    return writeMoved(...initKeys(kind, bookId, chapterId), text);
  },
};

/**
 * Told once the wardrobe's record was set back (a chapter set up again, an archive applied),
 * so that the bonuses the record no longer lists are granted again. The wardrobe fills it.
 */
export const useCountRestored: { wardrobe: (() => Promise<unknown>) | null } = { wardrobe: null };

export async function afterUseCountsRestored(): Promise<void> {
  await useCountRestored.wardrobe?.();
}

export interface UseCountTexts {
  goodsUseNum: string;
  initGoodsUseNum: string;
  wardrobeUseNum: string;
  initWardrobeUseNum: string;
  dungeonRewardUseNum: string;
  initDungeonRewardUseNum: string;
}

const useCountFields: readonly [UseCountKind, keyof UseCountTexts, keyof UseCountTexts][] = [
  ['goods', 'goodsUseNum', 'initGoodsUseNum'],
  ['wardrobe', 'wardrobeUseNum', 'initWardrobeUseNum'],
  ['dungeonReward', 'dungeonRewardUseNum', 'initDungeonRewardUseNum'],
];

export const archiveModelRep = {
  countTexts(bookId: string, chapterId: string): UseCountTexts {
    const texts = {} as UseCountTexts;
    for (const [kind, all, init] of useCountFields) {
      texts[all] = UseCountStore.all(kind, bookId);
      texts[init] = UseCountStore.chapterInit(kind, bookId, chapterId);
    }
    return texts;
  },
  async recordCountTexts(texts: Partial<UseCountTexts>, bookId: string, chapterId: string): Promise<void> {
    for (const [kind, all, init] of useCountFields) {
      await UseCountStore.recordAll(kind, bookId, texts[all] ?? '');
      await UseCountStore.recordChapterInit(kind, bookId, chapterId, texts[init] ?? '');
    }
    await afterUseCountsRestored();
  },
  optionList(bookId: string, chapterId: string): string {
    return AdOptionHelper.getChapterAdOptionInfo(bookId, chapterId);
  },
  childPlotStack(bookId: string): string[] {
    return InkyLogicHelper.getChildPlotStack(bookId);
  },
};
