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

/** The use counts of a book as one text (every chapter), and at a chapter's start. */
export const UseCountStore = {
  all(kind: UseCountKind, bookId: string): string {
    return DBUser.instance.getString(`${useCountPrefix[kind]}${bookId}`);
  },
  chapterInit(kind: UseCountKind, bookId: string, chapterId: string): string {
    return DBUser.instance.getString(`${useCountPrefix[kind]}_init${bookId}-${chapterId}`);
  },
  recordAll(kind: UseCountKind, bookId: string, text: string): Promise<void> {
    return DBUser.instance.setString(`${useCountPrefix[kind]}${bookId}`, text);
  },
  recordChapterInit(kind: UseCountKind, bookId: string, chapterId: string, text: string): Promise<void> {
    return DBUser.instance.setString(`${useCountPrefix[kind]}_init${bookId}-${chapterId}`, text);
  },
};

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
  },
  optionList(bookId: string, chapterId: string): string {
    return AdOptionHelper.getChapterAdOptionInfo(bookId, chapterId);
  },
  childPlotStack(bookId: string): string[] {
    return InkyLogicHelper.getChildPlotStack(bookId);
  },
};
