// Request functions of the testers' tools (test flavour only). The server answers them for
// tester accounts alone and acts on the caller's own data, whoever is named in a body.

import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';
import { TesterApi } from '../tester_api';

export function clearTesterData(): Promise<BaseResp> {
  return DioManager.instance.get(TesterApi.testerBadgeRemoveUrl, {}, { showDialog: true });
}

/** Both ids empty: every book; a book id alone: that book; both: that chapter. */
export function deletePayOptionRecord(userId: string, bookId: string, chapterId: string): Promise<BaseResp> {
  const params: Record<string, string> = { user_id: userId };
  if (bookId !== '') params.book_id = bookId;
  if (bookId !== '' && chapterId !== '') params.chapter_id = chapterId;
  return DioManager.instance.get(TesterApi.testerDeletePayOptionUrl, params);
}

/** Another user's save slots of a book; the user id only names whose. */
export function getUserSaveList(bookId: string, userId: string): Promise<BaseResp> {
  const url = `${TesterApi.testerSaveListUrl}?book_id=${encodeURIComponent(bookId)}`;
  return DioManager.instance.post(url, { user_id: userId }, { showDialog: true });
}

/** Another user's slot record (`index` -1: their current reading state). */
export function getUserReadProgress(bookId: string, index: number, userId: string): Promise<BaseResp> {
  return DioManager.instance.post(TesterApi.testerReadProgressUrl, {
    book_id: bookId,
    index,
    chapter_id: '',
    user_id: userId,
  });
}

/** The debug entry's access code, checked by the server; the empty code asks only whether it may be tried. */
export function checkAccessCode(code: string): Promise<BaseResp> {
  return DioManager.instance.post(TesterApi.testerAccessCodeUrl, { code });
}
