// Request functions of the home screens: the categories tags, a book's description and
// the reading history.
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
