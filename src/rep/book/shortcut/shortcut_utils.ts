// The add-to-bookcase nudges at chapter ends: by the "addtodesk_0730" arm and the server's
// chapter guide, the reader is asked once per book with a dialog, or the book is added by
// itself, or (the desktop arms) the moment is only reported. The reading controllers call
// `checkHandleEvent` at a chapter end and skip their own step when it answers true.

import { AppRep } from '../../../base/app_rep';
import { DBUser } from '../../../db/db_user';
import { S } from '../../../generated/l10n';
import { getBookQuickGuide } from '../../../http/request/read_requests';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AddDiskGuideModel } from '../../../model/add_disk_guide_model';
import { appRegistry } from '../../../platform/notifier';
import { ReportConstants } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';
import { BookcaseController } from '../../home/bookcase_controller';
import { AutoRead } from '../visual/auto_read';
import { BookVisualCoverRep } from '../visual/book_visual_cover_rep';
import { addBookCaseDialogSlot } from './add_book_case_dialog_slot';

export const addBookcaseDesktopKey = 'SP_KEY_ADD_BOOKCASE_DESKTOP';
export const autoJoinFrom = '自动加入书架';
export const autoJoinToast = () => S.current.bookcaseAutoJoined;

/** What the rules read of the open book; the reading controller in use by default. */
export interface ShortcutBook {
  bookId: string;
  chapterIndex: number;
  /** Chapters loaded for reading so far: the count an add sends. */
  loadedChapterCount: number;
  hasMessages: boolean;
}

function readOpenBook(): ShortcutBook {
  try {
    const rep = AppRep.readBookRep();
    return {
      bookId: rep.book?.id ?? '',
      chapterIndex: rep.currentChapter?.index ?? 0,
      loadedChapterCount: rep.book?.loadedChapters?.length ?? 0,
      hasMessages: rep.sentList.length > 0,
    };
  } catch (e) {
    LogUtil.d('no reading controller for the bookcase rules', e);
    return { bookId: '', chapterIndex: 0, loadedChapterCount: 0, hasMessages: false };
  }
}

const arm = () => ABConfigModel.shared?.addtodesk0730;

export class ShortcutUtils {
  /** The chapter guide, absent until a request succeeds. */
  static guide: AddDiskGuideModel | undefined;
  /** The older chat page's chapter-end row is in view. */
  static chapterEndState = false;
  static dialogOpen = false;
  /** Replaced in tests. */
  static openBook: () => ShortcutBook = readOpenBook;

  static isExperimental(): boolean {
    return arm() !== '_base';
  }

  static async requestShowChapterIndex(): Promise<void> {
    if (!ShortcutUtils.isExperimental()) return;
    try {
      const resp = await getBookQuickGuide();
      if (resp.code === 1 && resp.data != null) ShortcutUtils.guide = AddDiskGuideModel.fromJson(resp.data);
    } catch (e) {
      // A failed guide leaves every rule silent; the next chapter end asks again.
      LogUtil.d('book_quick_guide failed', e);
    }
  }

  /** True when it has opened the dialog: the caller then skips its own chapter-end step. */
  static async checkHandleEvent(): Promise<boolean> {
    if (!ShortcutUtils.isExperimental()) return false;
    if (!ShortcutUtils.guide) await ShortcutUtils.requestShowChapterIndex();
    const guide = ShortcutUtils.guide ?? new AddDiskGuideModel();
    const book = ShortcutUtils.openBook();
    const index = book.chapterIndex;
    if (ShortcutUtils.dialogOpen) return false;
    const group = arm();
    if (group === '_a' || group === '_b') {
      if (ShortcutUtils.isHashBookCase() || ShortcutUtils.flagSet()) return false;
      if (guide.guideJoinBookShelf.includes(index)) {
        if (book.hasMessages) {
          void ShortcutUtils.showAddBookCaseDialog();
          return true;
        }
        void ReportConstants.report('add_bookcase_dialog', { state: '曝光章节为空章' });
        return false;
      }
    }
    if (group === '_c' || group === '_d') {
      if (ShortcutUtils.flagSet()) return false;
      if (guide.createDesktopShortcut.includes(index)) {
        void ReportConstants.report('add_desktop_dialog', {
          state: book.hasMessages ? '系统版本不支持' : '曝光章节为空章',
        });
        return false;
      }
    }
    if (group === '_e' || group === '_f') {
      if (!ShortcutUtils.isHashBookCase() && guide.autoJoinBookShelf.includes(index)) {
        void ShortcutUtils.addBookCase();
      }
    }
    return false;
  }

  static async showAddBookCaseDialog(): Promise<void> {
    void ReportConstants.report('add_bookcase_dialog', { state: '曝光' });
    ShortcutUtils.dialogOpen = true;
    const key = ShortcutUtils.getSpKeyAddCaseDesktop();
    try {
      AutoRead.instance.pause();
      let yes: boolean | undefined;
      try {
        yes = await addBookCaseDialogSlot.show({});
      } finally {
        // Asked once per book, whatever the answer (or a dialog that failed to open).
        await DBUser.instance.setBool(key, true);
      }
      if (yes === true) {
        void ReportConstants.report('add_bookcase_dialog', { state: '点击确认' });
        await ShortcutUtils.addBookCase('加书架弹窗');
      } else {
        void ReportConstants.report('add_bookcase_dialog', { state: '点击取消或关闭' });
      }
    } catch (e) {
      LogUtil.d('add-to-bookcase dialog failed', e);
    } finally {
      ShortcutUtils.dialogOpen = false;
    }
  }

  static async addBookCase(from: string = autoJoinFrom): Promise<void> {
    if (ShortcutUtils.isHashBookCase()) return;
    const book = ShortcutUtils.openBook();
    await BookcaseController.instance.add(book.bookId, book.loadedChapterCount, from, {
      toastSuccessText: from === autoJoinFrom ? autoJoinToast() : null,
    });
    appRegistry.read(BookVisualCoverRep).notifyListeners();
  }

  static isHashBookCase(): boolean {
    return BookcaseController.instance.inBookcase(ShortcutUtils.openBook().bookId);
  }

  static getSpKeyAddCaseDesktop(): string {
    return `${addBookcaseDesktopKey}${ShortcutUtils.openBook().bookId}`;
  }

  static changeChapterEndState(value: boolean): void {
    if (ShortcutUtils.isExperimental()) ShortcutUtils.chapterEndState = value;
  }

  /** The home screen's start: reads the switch, nothing more. */
  static initLaunchAction(): void {
    LogUtil.d(`addtodesk_0730 ${arm() ?? 'not loaded'}`);
  }

  private static flagSet(): boolean {
    return DBUser.instance.getBool(ShortcutUtils.getSpKeyAddCaseDesktop(), false);
  }
}
