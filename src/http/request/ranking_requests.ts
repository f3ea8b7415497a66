// Request functions of the character fan ranking, dating plots and confessions.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

/** `rankingType`: 1 week, 2 month, 3 all time. */
export function getFansRank(characterId: string, rankingType: number): Promise<BaseResp> {
  return DioManager.instance.get(Api.fansRankUrl, { character_id: characterId, ranking_type: rankingType });
}

/**
 * Takes the book first and the character second, both strings, so a swapped call compiles and asks
 * for the wrong pair.
 */
export function getCardListByChId(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.characterCardListUrl, { book_id: bookId, character_id: characterId });
}

/**
 * Easily confused with `getDatingSubplotDetails`: this one finds the plot by character, the other
 * by subplot id. The second argument is a string in both, so the compiler does not catch a mix-up.
 */
export function getDatingSubplotDetail(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.datingSubplotDetailUrl,
    { book_id: bookId, character_id: characterId },
    { showDialog: true },
  );
}

export function getDatingSubplotDetails(bookId: string, subplotId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.datingSubplotDetailsUrl,
    { book_id: bookId, subplot_id: subplotId },
    { showDialog: true },
  );
}

export function getDaBangActivityInfo(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getDaBangDataUrl, {});
}

export function getBookDaBangActivityInfo(bookId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.getBookDaBangDataUrl, { book_id: bookId });
}

/**
 * The count stands before the character, unlike in `vindicateCharacter`, and both it and `goodsId`
 * are numbers. For example, ('b1', 3, 'c9', 7) sends `buy_count` 3 and `goods_id` 7; swapping the
 * two numbers would still compile.
 */
export function voteCharacterOnline(
  bookId: string,
  buyCount: number,
  characterId: string,
  goodsId: number,
): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.voteCharacterUrl,
    { book_id: bookId, character_id: characterId, goods_id: goodsId, buy_count: buyCount },
    { showDialog: true },
  );
}

/**
 * Asks by book and character with no period, whereas `getFansRank` asks by character and ranking
 * period.
 */
export function getFansRankingData(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.fansRankingUrl, { book_id: bookId, character_id: characterId });
}

/**
 * Called without arguments it sends `select_day` 0 and shows no overlay. The parameters are
 * positional, so showing the overlay for the default day takes (0, true).
 */
export function getRankingInfo(selectDay = 0, showDialog = false): Promise<BaseResp> {
  return DioManager.instance.get(Api.rankingInfoUrl, { select_day: selectDay }, { showDialog });
}

/**
 * `selectDay` has no default here, unlike in `getRankingInfo`, so the caller names the day even
 * when it is 0.
 */
export function getCharacterFans(characterId: string, selectDay: number): Promise<BaseResp> {
  return DioManager.instance.get(Api.getCharacterFansUrl, {
    character_id: characterId,
    select_day: selectDay,
  });
}

/**
 * `roseNum` is sent exactly as given, so any limit on it has to be applied before the call or by
 * the server.
 */
export function rankVote(characterId: string, roseNum: number): Promise<BaseResp> {
  return DioManager.instance.post(Api.activityVoteUrl, { character_id: characterId, rose_num: roseNum });
}

/** `authType`: 1 shows the fan's avatar and nick name, 2 keeps the fan anonymous. */
export function addAuthorizationMark(authType: number): Promise<BaseResp> {
  return DioManager.instance.post(Api.addAuthorizationMarkUrl, { auth_type: authType });
}

export function rankTaskList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.rankTaskUrl, {});
}

export function getTaskReward(taskId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.getTaskRewardUrl, { task_id: taskId });
}

/**
 * Posts an empty body even though it takes no parameters, while `rankTaskList` uses GET. The verb
 * belongs to the endpoint, so do not infer it from the lack of arguments.
 */
export function getMyReward(): Promise<BaseResp> {
  return DioManager.instance.post(Api.getMyRewardUrl, {});
}

export function getMonthImageInfo(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getMonthImageUrl, {});
}

/** `rankingType`: 1 this week, 2 this month. */
export function getCharacterRankingList(rankingType: number): Promise<BaseResp> {
  return DioManager.instance.get(Api.getCharacterRanking, { ranking_type: rankingType });
}

export function getHeartHallList(): Promise<BaseResp> {
  return DioManager.instance.post(Api.hearthHallUrl, {});
}

export function getInActivityState(): Promise<BaseResp> {
  return DioManager.instance.get(Api.inActivityUrl, {});
}
