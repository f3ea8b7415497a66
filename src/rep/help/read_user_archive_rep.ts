// The testers' archive reader: another user's save slots of the open book, and a pull of
// one slot, or of that user's current reading state, into the local reading state, so that
// a reported problem replays on the tester's device. The server answers tester accounts
// only; the user id only names whose archive is read.
import { AppRep } from '../../base/app_rep';
import { getUserReadProgress, getUserSaveList } from '../../http/request/tester_requests';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import type { SlotRecord } from '../book/archive_slot';
import { BookModelRep } from '../book/book_model_rep';
import { type ArchiveItem, archiveListFromJson } from '../book/visual/archive_list_rep';
import { BookAudioRep } from '../book/visual/book_audio_rep';

const indexOf = (item: ArchiveItem) => item.index ?? 0;

interface Reopenable {
  readonly bookId: string;
  loadBook?(bookId: string): Promise<boolean>;
  notifyListeners?(): void;
}

export class ReadUserArchiveRep extends ChangeNotifier {
  private _userId = '';
  private _slots: readonly ArchiveItem[] = [];
  private disposed = false;

  get userId(): string {
    return this._userId;
  }
  get slots(): readonly ArchiveItem[] {
    return this._slots;
  }

  setUserId(text: string): void {
    this._userId = text;
  }

  private openBook(): Reopenable | null {
    try {
      const rep = AppRep.readBookRep() as unknown as Reopenable;
      return rep.bookId ? rep : null;
    } catch {
      return null;
    }
  }

  get bookName(): string {
    try {
      return AppRep.readBookRep().book?.name ?? '';
    } catch {
      return '';
    }
  }

  /** Asks for the typed user's slots of the open book, an empty id too. */
  async requestInfo(): Promise<void> {
    const book = this.openBook();
    if (!book) return;
    const resp = await getUserSaveList(book.bookId, this._userId);
    if (this.disposed) return;
    if (resp.code !== 1) {
      ToastUtils.show(resp.errorMsg);
      return;
    }
    const list = archiveListFromJson(resp.data).list ?? [];
    if (list.length === 0) ToastUtils.show('该用户暂无存档');
    this._slots = [...list].sort((a, b) => indexOf(a) - indexOf(b));
    this.notifyListeners();
  }

  /** Pulls a slot (-1: the user's current state) into the open book; true when applied. */
  async pullArchive(index: number): Promise<boolean> {
    const userId = this._userId;
    // The pull stops the book's sounds and shows the loading overlay itself.
    return BookModelRep.instance.archive.pullArchive({
      index,
      fetchRecord: async (bookId) => {
        const resp = await getUserReadProgress(bookId, index, userId);
        if (resp.code === 1 && typeof resp.data === 'object' && resp.data !== null)
          return resp.data as SlotRecord;
        ToastUtils.show(index === -1 ? resp.errorMsg : '读档失败，请检查网络');
        return null;
      },
    });
  }

  /** A slot's tap; true when the pages should close. */
  async pull(index: number): Promise<boolean> {
    if (this._userId === '') {
      ToastUtils.show('请输入用户Id');
      return false;
    }
    return this.pullArchive(index);
  }

  /** The user's current reading state, then the book reopened at it; true when the pages should close. */
  async loadCurrentProgress(): Promise<boolean> {
    if (this._userId === '') {
      ToastUtils.show('请输入用户Id');
      return false;
    }
    if (!(await this.pullArchive(-1))) return false;
    const book = this.openBook();
    if (!book?.loadBook) return false;
    try {
      // The controller's own loader reads the stored position: the first chapter when it
      // has none, else the history up to it, as on opening the book.
      await book.loadBook(book.bookId);
      book.notifyListeners?.();
      appRegistry.read(BookAudioRep).tryPlayLastAudio();
      return true;
    } catch (e) {
      LogUtil.d('the pulled progress could not be shown', e);
      return false;
    }
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
