// Request functions of the home screens: the categories tags and the book search, a book's
// description, the reading history and the recommendation labels.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

export function getBookTagInfoList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.getBookTagInfoList, {});
}

export function getBookDesc(bookId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.urlGetBookInfo, { book_id: bookId });
}

export function getReadHistoryList(): Promise<BaseResp> {
  return DioManager.instance.get(Api.readHistoryList, {});
}

export function removeReadHistory(bookIds: readonly string[]): Promise<BaseResp> {
  return DioManager.instance.post(Api.readHistoryRemove, { book_ids: [...bookIds] }, { showDialog: true });
}

/** The keywords go as typed: the server splits them at blanks. */
export function searchBook(searchKey: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.searchBook, { search_key: searchKey });
}

export function getRecommendLabels(): Promise<BaseResp> {
  return DioManager.instance.get(Api.homeRecommendLabel, {});
}
