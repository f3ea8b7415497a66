// Request functions of the card-drawing event: pools, draws, rewards, the card shop and
// the backpack, the books liked and the chapter log.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

/**
 * `getPathMark` is the page's request kind: "1" single, "2" multi, "3" default page,
 * "4" multi to single. The default page may have no book.
 */
export function getMainCardInfo(
  bookId: string | null | undefined,
  getPathMark: string,
  isBottomBarCall: boolean,
): Promise<BaseResp> {
  return DioManager.instance.post(Api.drawPageInfoUrl, {
    get_path_mark: getPathMark,
    is_bottom_bar_call: isBottomBarCall,
    book_id: bookId ?? null,
  });
}

export function getCardPoolList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.cardPoolListUrl, {});
}

export function getCardBroadCast(cardPoolId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.drawCardBroadCastInfoUrl, { card_pool_id: cardPoolId });
}

/** `cardPoolType`: 1 single-book pool, 2 mixed pool. */
export function getMainCardList(
  bookId: string | null | undefined,
  cardPoolId: string,
  cardPoolType: number,
): Promise<BaseResp> {
  return DioManager.instance.post(Api.drawCardListInfoUrl, {
    card_pool_id: cardPoolId,
    card_pool_type: cardPoolType,
    book_id: bookId ?? null,
  });
}

export function getBookCardList(
  bookId: string | null | undefined,
  cardPoolId: string,
  cardPoolType: number,
): Promise<BaseResp> {
  return DioManager.instance.post(Api.bookCardListUrl, {
    book_id: bookId ?? null,
    card_pool_id: cardPoolId,
    card_pool_type: cardPoolType,
  });
}

export function getAllCardsList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.allCardsListUrl, {});
}

export function getDescCardList(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.descCardListUrl, { book_id: bookId });
}

/** Prices a draw of `extractTimes` cards; `postExchangeUrl` performs it. */
export function getExchangeInfoUrl(cardPoolId: string, extractTimes: number): Promise<BaseResp> {
  return DioManager.instance.get(Api.drawExchangeInfoUrl, {
    card_pool_id: cardPoolId,
    extract_times: extractTimes,
  });
}

export function postExchangeUrl(cardPoolId: string, extractTimes: number): Promise<BaseResp> {
  return DioManager.instance.post(Api.drawExchangeUrl, {
    card_pool_id: cardPoolId,
    extract_times: extractTimes,
  });
}

export function getMultiPoolReward(cardPoolId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.multiPoolRewardGetUrl,
    { card_pool_id: cardPoolId },
    { showDialog: true },
  );
}

export function getSinglePoolReward(cardPoolId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.singlePoolRewardGetUrl,
    { card_pool_id: cardPoolId },
    { showDialog: true },
  );
}

export function getCardShopList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.cardShopListUrl, {});
}

export function getChipsCount(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getChipsCountUrl, {});
}

/** `goodsModel`: 1 free goods, 2 paid pack, 3 pack for chips, 4 character card for chips. */
export function getCardShopNoPayGoods(
  goodsModel: number | null | undefined,
  goodsId: string | null | undefined,
  cardId: string | null | undefined,
): Promise<BaseResp> {
  return DioManager.instance.post(Api.getCardShopNoPayGoodsUrl, {
    goods_model: goodsModel ?? null,
    goods_id: goodsId ?? null,
    card_id: cardId ?? null,
  });
}

export function geCardGetLog(pageNumber: number): Promise<BaseResp> {
  return DioManager.instance.get(Api.cardGetLogUrl, { page_number: pageNumber, page_size: 100 });
}

export function wishingStarPop(): Promise<BaseResp> {
  return DioManager.instance.get(Api.wishingStarPopUrl, {});
}

/** The books the reader may like ("book_list"); `showDialog` shows the loading overlay. */
export function pickLikeList({ showDialog = false }: { showDialog?: boolean } = {}): Promise<BaseResp> {
  return DioManager.instance.get(Api.pickLikeUrl, {}, { showDialog });
}

/** The chapter just left in a book of the card event; nothing in the reply is read. */
export function activeReadChapterReport(bookId: string, chapterId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.chapterReadReport, { book_id: bookId, chapter_id: chapterId });
}
