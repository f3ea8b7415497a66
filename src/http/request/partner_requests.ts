// Request functions of the partner roster, unlocking, cards and the partner chat. The
// streamed chat itself ("character/chat") is opened by its holder outside the client.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

/**
 * With no argument the request runs without the loading overlay; pass true when the user is
 * waiting on the result. The body is empty, so neither a book nor a character narrows the request.
 */
export function loadSystemUnlockCharacterData(showDialog = false): Promise<BaseResp> {
  return DioManager.instance.post(Api.getSystemUnlockCharacterUrl, {}, { showDialog });
}

export function loadSystemCollectedCharacterData(showDialog = false): Promise<BaseResp> {
  return DioManager.instance.post(Api.getSystemCollectedCharacterUrl, {}, { showDialog });
}

/**
 * The caller's array goes into the body itself, not a copy as in `bookcaseRemoveRequest`, so leave
 * it unchanged until the promise settles. An empty list is still sent, as an empty array.
 */
export function getBubbleChatList(characterIds: readonly string[]): Promise<BaseResp> {
  return DioManager.instance.post(Api.getBubbleChatListUrl, { character_ids: characterIds });
}

export function getAllShowCharacterCollectList(): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlAllShowCharacterCollectList, {});
}

/**
 * Only the book id travels, with no status value, so a caller cannot choose a status here.
 * `characterCollectIconStatus` posts the same body to its own endpoint.
 */
export function setCharacterCollectIconStatus(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.setCharacterCollectIconStatusUrl, { book_id: bookId });
}

export function characterCollectIconStatus(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.characterCollectIconStatusUrl, { book_id: bookId });
}

/**
 * No energy amount is sent, just the two ids. Both are plain strings, so swapping them still
 * compiles: the book comes first, as in the other functions here that take both.
 */
export function characterUnlockEnergy(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.characterUnlockEnergyUrl,
    { book_id: bookId, character_id: characterId },
    { showDialog: true },
  );
}

/** For a character not yet unlocked; `characterCollect` serves one that is. */
export function characterUnlockAndCollect(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.characterUnlockAndCollectUrl,
    { book_id: bookId, character_id: characterId },
    { showDialog: true },
  );
}

/**
 * Sends the same body as `characterUnlockAndCollect` and differs in the endpoint alone, so the
 * type checker cannot tell a caller that the wrong one was picked.
 */
export function characterCollect(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.characterCollectUrl,
    { book_id: bookId, character_id: characterId },
    { showDialog: true },
  );
}

export function selectCharacter(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.selectUnlockCharacterUrl, {
    book_id: bookId,
    character_id: characterId,
  });
}

/**
 * Counterpart of `selectCharacter` with an identical body. Neither asks for the overlay, and
 * neither keeps any local state, so the caller updates its own selection from the reply.
 */
export function cancelSelectCharacter(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.cancelSelectUnlockCharacterUrl, {
    book_id: bookId,
    character_id: characterId,
  });
}

/**
 * Both lists go in one request, and they share a type, so their order matters: (['a'], ['b', 'c'])
 * sends 'a' to show and 'b' and 'c' to hide. An id present in both lists is sent in both.
 */
export function batchSetShowStatusFullOnline(
  showCharacterIds: readonly string[],
  unShowCharacterIds: readonly string[],
): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.batchSetShowStatusFull,
    { show_character_ids: showCharacterIds, un_show_character_ids: unShowCharacterIds },
    { showDialog: true },
  );
}

export function urlLoveLvConfig(): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlCharacterLoveLvConfig, {});
}

export function getCharacterFuncStatus(): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlCharacterFuncStatus, {});
}

export function fetchChatFeedbackConfig(): Promise<BaseResp> {
  return DioManager.instance.get(Api.urlCharacterFeedbackConfig, {});
}

/**
 * `voteKey` names one confirmed tap: a retry of the same vote carries it again, so that the
 * server spends the energy once.
 */
export function vindicateCharacter(
  bookId: string,
  characterId: string,
  goodsCount: number,
  goodsId: string,
  voteKey?: string,
): Promise<BaseResp> {
  // `vote_key` is left out of the body altogether when `voteKey` is undefined, rather than sent as
  // null. Only undefined is tested, so any other string goes out as given. No key is made here:
  // the caller creates it and keeps it for a retry.
  return DioManager.instance.post(
    Api.postCharacterVote,
    {
      book_id: bookId,
      character_id: characterId,
      goods_id: goodsId,
      goods_count: goodsCount,
      ...(voteKey === undefined ? {} : { vote_key: voteKey }),
    },
    { showDialog: true },
  );
}

/** The heart goods a character can be confessed to with, the counts and the exchange figure. */
export function getVindicateGoodsList(characterId: string, showDialog = true): Promise<BaseResp> {
  // The overlay is on by default here, the reverse of the two roster loaders at the top, so a
  // quiet refresh has to pass false.
  return DioManager.instance.get(
    Api.getCharacterVindicateGoodsList,
    { character_id: characterId },
    { showDialog },
  );
}

/** `lastId` is the oldest chat already shown; absent for the first page. */
export function fetchChatHistory(
  bookId: string,
  characterId: string,
  page: number,
  lastId?: string | null,
): Promise<BaseResp> {
  // `last_id` is in the body on every call: undefined and null both become null. The page size is
  // fixed at 20, and `page` and `lastId` are sent independently, so the caller has to advance them
  // together.
  return DioManager.instance.post(Api.urlCharacterChatHistory, {
    book_id: bookId,
    character_id: characterId,
    last_id: lastId ?? null,
    page,
    size: 20,
  });
}

export function fetchDefaultChat(): Promise<BaseResp> {
  return DioManager.instance.get(Api.urlCharacterChatDefaultChat, {});
}

export function fetchChatAvatar(characterId: string, gender: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlCharacterChatAvatar, { character_id: characterId, gender });
}

/**
 * Hands the reply back, unlike `resetAiChat`, which drops it and resolves to true, so the caller
 * can test the code before clearing its own chat.
 */
export function chatReset(bookId: string, characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlCharacterChatReset, { book_id: bookId, character_id: characterId });
}

export function getCharacterCharacterCommonChatTimes(characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlCharacterCharacterAllChatTimes, { character_id: characterId });
}

export function getCharacterCommonChatTimesBuyConfig(): Promise<BaseResp> {
  return DioManager.instance.get(Api.urlCharacterCommonChatTimesBuyConfig, {});
}

/**
 * `buyId` is a number and stays one in the JSON body, unlike the string book and character ids.
 */
export function getBuyCommonChatTimes(buyId: number): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlCharacterBuyCommonChatTimes, { buy_id: buyId });
}

export function chatFeedbackSubmit(
  chatIds: readonly string[],
  questionIds: readonly number[],
  suggest: string,
  characterId: string,
  lastChatContent?: string | null,
): Promise<BaseResp> {
  // Chat ids are strings while question ids are numbers, and both arrays are passed on without a
  // copy. A missing `lastChatContent` is sent as null, so the key is there either way.
  return DioManager.instance.post(Api.urlCharacterFeedbackSubmit, {
    chat_ids: chatIds,
    question_ids: questionIds,
    suggest,
    character_id: characterId,
    last_chat_content: lastChatContent ?? null,
  });
}

/** The collectable characters of a book as cards; no network dialog. */
export function getCharacterCollectList(bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlGetCharacterCollectList, { book_id: bookId }, { showDialog: false });
}

/** Today's heart for a partner; the server keeps the count per user and day. */
export function sendCharacterLove(characterId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.urlCharacterLove, { character_id: characterId });
}
