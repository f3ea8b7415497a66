// Request functions of the bookshelf: the shelf's books, and adding and removing books
// with the loading overlay.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

export function bookcaseAddRequest(bookId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.bookCaseAdd, { book_id: bookId }, { showDialog: true });
}

export function bookcaseRemoveRequest(bookIds: readonly string[]): Promise<BaseResp> {
  return DioManager.instance.post(Api.bookCaseRemove, { book_ids: [...bookIds] }, { showDialog: true });
}

export function bookcaseListRequest(): Promise<BaseResp> {
  return DioManager.instance.get(Api.bookCaseList, {});
}
