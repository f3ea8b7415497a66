// Request functions of the reading screens, book features, numerical themes, short-play
// packs, wardrobe, in-story shop, in-book AI chat, the book city and dungeons. Each builds a
// fresh map and hands the reply envelope back unchanged: the caller tests the code and
// reads the data.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

export function getReRead(bookId: string, showDialog = false): Promise<BaseResp> {
  return DioManager.instance.get(Api.reReadList, { book_id: bookId }, { showDialog });
}

export function getArchive(bookId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.archiveList, { book_id: bookId });
}

/** `index` is the number of save slots already open plus one. */
export function archiveUnlock(bookId: string, index: number): Promise<BaseResp> {
  return DioManager.instance.post(Api.archiveUnlockUrl, { book_id: bookId, index });
}

export function vipExclusivePlotList(bookId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.exclusivePlotListUrl, { book_id: bookId });
}

export function getBookQuickGuide(): Promise<BaseResp> {
  return DioManager.instance.get(Api.bookQuickGuideUrl, {});
}

export function loveBook(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.loveBookUrl, { book_id: bookId });
}

export function getThemeConfig(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.themeUiConfig, { book_id: bookId });
}

export function loadMotionInfo(): Promise<BaseResp> {
  return DioManager.instance.get(Api.motionInfoUrl, {});
}

export function getTargetProperty(bookId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.targetPropertyUrl, { book_id: bookId });
}

export function getChapterRewardTips(): Promise<BaseResp> {
  return DioManager.instance.get(Api.chapterRewardTips, {});
}

/**
 * The server checks the entered texts both by field and as a plain list, so the same
 * texts travel twice. A `Map` keeps its own order for the list even where an object
 * would move integer-like keys to the front. `textsArray`, when given, is the list to check
 * in full: it may hold texts that fill no variable.
 */
export function sensitiveWords(
  texts: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  textsArray?: readonly string[],
): Promise<BaseResp> {
  const entries = texts instanceof Map ? [...texts.entries()] : Object.entries(texts);
  return DioManager.instance.post(
    Api.sensitiveWordsUrl,
    { texts: Object.fromEntries(entries), texts_array: textsArray ?? entries.map(([, value]) => value) },
    { showDialog: true },
  );
}

export function getRandomName(wordIds: readonly string[], name?: string | null): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.getRandomNameUrl,
    { word_ids: wordIds, name: name ?? null },
    { showDialog: true },
  );
}

export function getWardrobeInfo(bookId: string, showDialog = false): Promise<BaseResp> {
  return DioManager.instance.post(Api.wardrobeInfo, { book_id: bookId }, { showDialog });
}

export function wardrobeGoodsBuy(bookId: string, goodIds: readonly string[]): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.wardrobeBuy,
    { book_id: bookId, good_ids: goodIds },
    { showDialog: true },
  );
}

export function shopIconStatus(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.getShopIconStatusUrl, { book_id: bookId });
}

/** Fire-and-forget for its caller: the shop icon shows whatever the server answers. */
export function setShopIconStatus(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.setShopIconStatusUrl, { book_id: bookId });
}

export function shopGroupList(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.shopGoodsGroupUrl, { book_id: bookId });
}

export function shopGoodsList(bookId: string, groupId: string, showDialog = false): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.shopGoodsListUrl,
    { book_id: bookId, group_id: groupId },
    { showDialog },
  );
}

export function buyGoods(bookId: string, goodsId: string, buyNum: number): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.shopGoodsBuyUrl,
    { book_id: bookId, goods_id: goodsId, buy_num: buyNum },
    { showDialog: true },
  );
}

/**
 * The chat scene starts over locally whatever the server says, so the caller only needs
 * to know that the request has finished. `chatType` is 2 for a numerical scene, else 1.
 */
export async function resetAiChat(
  bookId: string,
  chatType: number,
  sceneId: string,
  userId: string,
): Promise<boolean> {
  await DioManager.instance.post(Api.aiChatResetUrl, {
    user_id: userId,
    book_id: bookId,
    scene_id: sceneId,
    chat_type: chatType,
  });
  return true;
}

/** `isRecommendOpen` travels as the integer 1 or 0, never as a truth value. */
export function getHomeRecommend(isRecommendOpen: 0 | 1): Promise<BaseResp> {
  return DioManager.instance.get(Api.homeRecommend, { is_recommend_open: isRecommendOpen });
}

export function getHomeRankingList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getHomeRankingListUrl, {});
}

export function getRankinLabel(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getRankinLabelUrl, {});
}

export function getSingleRankingList(rankingLabel: string, sexChannel: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.getSingleRankingListUrl, {
    ranking_label: rankingLabel,
    sex_channel: sexChannel,
  });
}

export function saveDuplicateEntranceRecord(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.saveDuplicateEntranceRecordUrl, { book_id: bookId });
}

export function getDungeonList(bookId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.getDuplicateListUrl, { book_id: bookId });
}

export function getDungeonLevelList(bookId: string, duplicateId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.getDuplicateLevelListUrl, {
    book_id: bookId,
    duplicate_id: duplicateId,
  });
}

export function getDungeonLevelRewardList(bookId: string, duplicateId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.getDuplicateLevelRewardListUrl, {
    book_id: bookId,
    duplicate_id: duplicateId,
  });
}

export function getDungeonLevelStart(
  bookId: string,
  duplicateId: string,
  levelId: string,
  userId: string,
): Promise<BaseResp> {
  return DioManager.instance.post(Api.getDuplicateLevelStartUrl, {
    book_id: bookId,
    user_id: userId,
    duplicate_id: duplicateId,
    duplicate_level_id: levelId,
  });
}

export function receiveDungeonReward(
  bookId: string,
  duplicateId: string,
  levelId: string,
): Promise<BaseResp> {
  return DioManager.instance.post(Api.receiveDungeonRewardUrl, {
    book_id: bookId,
    duplicate_id: duplicateId,
    duplicate_level_id: levelId,
    collection_status: 'success',
  });
}

export function getShortPayGoodsInfo(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.shortPlayGoodsInfoUrl, { book_id: bookId });
}

export function getShortPayGoodsPriceInfo(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.shortPlayGoodsPriceInfoUrl, { book_id: bookId });
}
