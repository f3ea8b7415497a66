// The books the reader may like, kept for the app's life: the first opening of the dialog
// waits for them behind the loading overlay; later openings show the kept ones at once and
// refresh them behind the dialog.
import { pickLikeList } from '../../http/request/card_requests';
import { BookModel } from '../../read_core/model/book_model';
import { LogUtil } from '../../util/log_util';

export let listBooks: readonly BookModel[] = [];

async function refresh(showDialog: boolean): Promise<void> {
  try {
    const resp = await pickLikeList({ showDialog });
    const list = resp.code === 1 ? (resp.data as { book_list?: unknown } | null)?.book_list : undefined;
    if (Array.isArray(list)) listBooks = list.map((b) => BookModel.fromJson(b));
  } catch (e) {
    LogUtil.d('books liked failed', e);
  }
}

/** Makes `listBooks` ready: waits on the first load, refreshes behind later ones. */
export async function init(): Promise<void> {
  if (listBooks.length > 0) {
    void refresh(false);
    return;
  }
  await refresh(true);
}

/** For tests: forget the kept books. */
export function resetListBooks(): void {
  listBooks = [];
}
