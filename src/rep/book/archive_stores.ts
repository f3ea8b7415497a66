// The stores around the reader core that a reading archive carries: the paid options used
// in a chapter, the sub-plot stack, and the use counts of the in-story shop, the wardrobe
// and the dungeon rewards. Until those features arrive their use counts are kept here as
// the texts the archive holds, so that an archive pulled on another device gives them back.
import { DBUser } from '../../db/db_user';
import { AdOptionHelper } from '../../read_core/helper/ad_option_helper';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';

export type UseCountKind = 'goods' | 'wardrobe' | 'dungeonReward';

const useCountPrefix: Readonly<Record<UseCountKind, string>> = {
  goods: 'shop_goods_use_num',
  wardrobe: 'wardrobe_goods_use_num',
  dungeonReward: 'dungeon_reward_use_num',
};

/** Where a kind's records lie now: the book's under one key, a chapter's copy under another. */
interface UseCountKeys {
  all(bookId: string): string;
  chapterInit(bookId: string, chapterId: string): string;
}

function legacyKeys(kind: UseCountKind): UseCountKeys {
  return {
    all: (bookId) => `${useCountPrefix[kind]}${bookId}`,
    chapterInit: (bookId, chapterId) => `${useCountPrefix[kind]}_init${bookId}-${chapterId}`,
  };
}

/** The wardrobe's bonus records; the keys it used before are still read while these are empty. */
export const spKeyWardrobeGoodsUse = 'SP_KEY_WARDROBE_GOODS_USE';

const currentKeys: Partial<Record<UseCountKind, UseCountKeys>> = {
  wardrobe: {
    all: (bookId) => `${spKeyWardrobeGoodsUse}${bookId}`,
    chapterInit: (bookId, chapterId) => `${spKeyWardrobeGoodsUse}${bookId}${chapterId}`,
  },
};

function keysOf(kind: UseCountKind): UseCountKeys {
  return currentKeys[kind] ?? legacyKeys(kind);
}

/** The stored text under the current key, else under the key of an earlier version. */
function readWithFallback(key: string, legacyKey: string): string {
  const store = DBUser.instance;
  const text = store.getString(key);
  return text !== '' || key === legacyKey ? text : store.getString(legacyKey);
}

/** The use counts of a book as one text (every chapter), and at a chapter's start. */
export const UseCountStore = {
  all(kind: UseCountKind, bookId: string): string {
    return readWithFallback(keysOf(kind).all(bookId), legacyKeys(kind).all(bookId));
  },
  chapterInit(kind: UseCountKind, bookId: string, chapterId: string): string {
    return readWithFallback(
      keysOf(kind).chapterInit(bookId, chapterId),
      legacyKeys(kind).chapterInit(bookId, chapterId),
    );
  },
  async recordAll(kind: UseCountKind, bookId: string, text: string): Promise<void> {
    await DBUser.instance.setString(keysOf(kind).all(bookId), text);
    // An emptied record must not let the earlier key's text show through again.
    if (text === '') await clearLegacy(legacyKeys(kind).all(bookId), keysOf(kind).all(bookId));
  },
  async recordChapterInit(
    kind: UseCountKind,
    bookId: string,
    chapterId: string,
    text: string,
  ): Promise<void> {
    const key = keysOf(kind).chapterInit(bookId, chapterId);
    await DBUser.instance.setString(key, text);
    if (text === '') await clearLegacy(legacyKeys(kind).chapterInit(bookId, chapterId), key);
  },
};

async function clearLegacy(legacyKey: string, key: string): Promise<void> {
  if (legacyKey === key) return;
  const store = DBUser.instance;
  if (store.getString(legacyKey) !== '') await store.setString(legacyKey, '');
}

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
