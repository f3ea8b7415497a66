// The bookshelf of the whole app: whether a book is on the user's shelf, and adding and
// removing books on the server. Membership lives on the server; the device keeps the ids,
// per user, newest first, under "BookcaseModel", so list rows can answer without a request.
import { DBUser } from '../../../db/db_user';
import { S } from '../../../generated/l10n';
import { bookcaseAddRequest, bookcaseRemoveRequest } from '../../../http/request/bookcase_requests';
import { recordChapterTotal } from '../../../model/book_update_model';
import { appRegistry } from '../../../platform/notifier';
import { BookcaseRep } from '../../../rep/home/bookcase_rep';
import { LoginRep } from '../../../rep/login/login_rep';
import { ReportConstants } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';

export class BookcaseController {
  private static _singleton: BookcaseController | undefined;

  static get instance(): BookcaseController {
    BookcaseController._singleton ??= new BookcaseController();
    return BookcaseController._singleton;
  }

  readonly storeKey = 'BookcaseModel';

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

  /** Starts the shelf page's reload without waiting; nothing to do before its holder exists. */
  private reloadShelf(): void {
    if (!appRegistry.owns(BookcaseRep)) return;
    const rep = appRegistry.read(BookcaseRep) as BookcaseRep & { loadBookcase?: () => unknown };
    if (typeof rep.loadBookcase !== 'function') return;
    Promise.resolve()
      .then(() => rep.loadBookcase?.())
      .catch((e: unknown) => LogUtil.d('bookcase reload failed', e));
  }
}
