// The bookshelf of the whole app: whether a book is on the user's shelf, adding and
// removing books on the server, and the shelf's books in the order the reader keeps them.
// Membership lives on the server; the device keeps the ids, per user, newest first
// (most recently added or read), under "BookcaseModel", so list rows can answer without a
// request.
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { exactDataOf } from '../../http/exact_reply';
import {
  bookcaseAddRequest,
  bookcaseListRequest,
  bookcaseRemoveRequest,
} from '../../http/request/bookcase_requests';
import { recordChapterTotal } from '../../model/book_update_model';
import { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from '../login/login_rep';

export class BookcaseController {
  private static _singleton: BookcaseController | undefined;

  static get instance(): BookcaseController {
    BookcaseController._singleton ??= new BookcaseController();
    return BookcaseController._singleton;
  }

  readonly storeKey = 'BookcaseModel';
  /** The books of the last good fetch, in shelf order; none before the first. */
  heldBookList: BookModel[] | undefined;

  private constructor() {}

  /** A fresh copy of the local order; an unreadable stored list reads as empty. */
  getBookIds(): string[] {
    try {
      return DBUser.instance.getStringList(this.storeKey);
    } catch (e) {
      LogUtil.d('stored bookcase unreadable', e);
      return [];
    }
  }

  /** Read from the store on every call, so a change of user is seen at once. */
  inBookcase(bookId: string | null | undefined): boolean {
    if (!bookId) return false;
    return this.getBookIds().includes(bookId);
  }

  /** Puts the id at the front of the local order. */
  async addLocal(bookId: string): Promise<void> {
    const ids = this.getBookIds().filter((id) => id !== bookId);
    ids.unshift(bookId);
    await DBUser.instance.setStringList(this.storeKey, ids);
  }

  /**
   * The shelf from the server, in the local order. The shelf never hides a book the server
   * has: ids the server no longer lists leave the local order, and its books missing from
   * the order follow in server order. A failed fetch keeps the last shelf.
   */
  async getBookcase(): Promise<BookModel[]> {
    const resp = await bookcaseListRequest();
    if (resp.code !== 1) return this.heldBookList ?? [];
    let serverBooks: BookModel[];
    try {
      const list = (exactDataOf(resp) as { book_list?: unknown } | null)?.book_list;
      if (list == null) return [];
      if (!Array.isArray(list)) throw new TypeError('"book_list" is not a list');
      serverBooks = list.map((b) => BookModel.fromJson(b));
    } catch (e) {
      LogUtil.d('bookcase unreadable', e);
      return this.heldBookList ?? [];
    }
    const serverIds = serverBooks.map((b) => b.id);
    const local = this.getBookIds();
    const order = shelfOrder(local, serverIds);
    if (order.length !== local.length || order.some((id, i) => id !== local[i])) {
      await DBUser.instance.setStringList(this.storeKey, order);
    }
    const byId = new Map<string, BookModel>();
    for (const b of serverBooks) if (!byId.has(b.id)) byId.set(b.id, b);
    const result = order.flatMap((id) => {
      const book = byId.get(id);
      return book ? [book] : [];
    });
    this.heldBookList = result;
    return result;
  }

  /** A book on the shelf that is opened moves to the front; nothing is fetched or notified. */
  async readRecord(bookId: string): Promise<void> {
    if (!this.inBookcase(bookId)) return;
    await this.addLocal(bookId);
    const held = this.heldBookList;
    if (!held) return;
    this.heldBookList = this.getBookIds().flatMap((id) => {
      const book = held.find((b) => b.id === id);
      return book ? [book] : [];
    });
  }

  async add(
    bookId: string,
    chapterTotal: number | null | undefined,
    from: string,
    { toastSuccessText }: { toastSuccessText?: string | null } = {},
  ): Promise<boolean> {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return false;
    void ReportConstants.report('bookcase_add', { book_id: bookId, from });
    const resp = await bookcaseAddRequest(bookId);
    if (resp.code !== 1) {
      ToastUtils.show(S.current.bookcaseAddFailed);
      return false;
    }
    await this.addLocal(bookId);
    await recordChapterTotal(bookId, chapterTotal);
    ToastUtils.show(toastSuccessText || S.current.bookcaseAdded);
    this.reloadShelf();
    return true;
  }

  async remove(bookIds: readonly string[]): Promise<boolean> {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return false;
    void ReportConstants.report('bookcase_remove', { book_ids: [...bookIds] });
    const resp = await bookcaseRemoveRequest(bookIds);
    if (resp.code !== 1) {
      ToastUtils.show(S.current.bookcaseDeleteFailed);
      return false;
    }
    const gone = new Set(bookIds);
    await DBUser.instance.setStringList(
      this.storeKey,
      this.getBookIds().filter((id) => !gone.has(id)),
    );
    ToastUtils.show(S.current.bookcaseDeleted);
    this.reloadShelf();
    return true;
  }

  /**
   * How the shelf page's holder reloads after a change. The holder reads its shelf from
   * here, so it hands this over itself (bookcase_rep.ts) rather than be imported.
   */
  static reloadShelfPage: (() => Promise<void>) | null = null;

  /** Starts the shelf page's reload without waiting for it. */
  private reloadShelf(): void {
    Promise.resolve()
      .then(() => BookcaseController.reloadShelfPage?.())
      .catch((e: unknown) => LogUtil.d('bookcase reload failed', e));
  }
}

/**
 * The local order after a good fetch. A local order shorter than the server's list is
 * replaced by the server's order; otherwise the local order keeps its sequence, without
 * the ids the server no longer has, followed by the server's other books in its order.
 */
export function shelfOrder(local: readonly string[], server: readonly string[]): string[] {
  const serverUnique = [...new Set(server)];
  if (local.length < serverUnique.length) return serverUnique;
  const onServer = new Set(serverUnique);
  const kept = local.filter((id, i) => onServer.has(id) && local.indexOf(id) === i);
  const keptSet = new Set(kept);
  return [...kept, ...serverUnique.filter((id) => !keptSet.has(id))];
}
