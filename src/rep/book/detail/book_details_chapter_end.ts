// Chapter-level changes of the older chat reading page: going on to the next chapter (with
// its unlock and the add-to-bookcase tip), replaying the chapter, restarting the book or an
// earlier chapter, replaying a recalled chapter, and the question after the book's data changed.
import { AppRep } from '../../../base/app_rep';
import { UserServices } from '../../../base/user_services';
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { AccountModel, type ChapterUnlockResult } from '../../../model/account/account_model';
import { recordBookVersion } from '../../../model/book_update_model';
import { ConfigModel } from '../../../model/config_model';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import { ReportConstants } from '../../../report/report_constants';
import { CommonUtils } from '../../../util/common_utils';
import { LoadingUtils } from '../../../util/loading_utils';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { showConfirmDialog } from '../../../widget/dialog/confirm_dialog';
import { AccountRep } from '../../account/account_rep';
import { BookcaseController } from '../../home/bookcase_controller';
import { LoginRep } from '../../login/login_rep';
import { PayConfigRep } from '../../pay/pay_config_rep';
import { ReadingPositionStore } from '../reading_position_store';
import { ShortcutUtils } from '../shortcut/shortcut_utils';
import { unlockToast } from '../visual/chapter_unlock';
import type { BookDetailsRep } from './book_details_rep';
import { ReReadListRep } from './re_read_list_rep';

export { ShortcutUtils };

/** What the page's bookcase tip answers: whether its button was tapped. */
export type BookcaseTipOpener = (args: {
  durationMs: number;
  bookId: string;
  /** The length of the book's chapter catalogue, which the add sends. */
  chapterCount: number | null;
}) => Promise<boolean>;

export const bookcaseTipDelayMs = 2000;
export const bookcaseTipShowMs = 4000;
const bookcaseTipIndexes = new Set([3, 9]);

const nextFrame = () => CommonUtils.awaitPostFrame();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function gotoNextChapter(rep: BookDetailsRep): Promise<boolean> {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return false;
  if (await ShortcutUtils.checkHandleEvent()) return false;
  const lockName = `gotoNextChapter_${rep.bookId}`;
  if (rep.lock(lockName)) return false;
  LoadingUtils.show({ msg: S.current.loading });
  try {
    const current = rep.currentChapter;
    if (!current) return false;
    const index = current.index ?? 0;
    const before = {
      sentList: rep.sentList,
      paragraph: rep.currentParagraphModel,
      indexInNode: rep.currentIndexInNode,
    };
    await rep.initChapterState();
    try {
      await rep.loadChapterFirst(index + 1);
    } finally {
      // A next chapter that did not come leaves the reader at this chapter's end, to try again.
      if (!rep.currentChapter) {
        rep.sentList = before.sentList;
        await rep.setCurrentChapter(current, { needReport: false });
        await rep.setCurrentParagraphModel(before.paragraph, { needHandleVar: false });
        rep.currentIndexInNode = before.indexInNode;
        rep.notifyListeners();
      }
    }
    if (rep.currentChapter === current) return false;
    rep.readChatCounter = 0;
    const scroll = rep.scrollController;
    if (scroll) scroll.jumpTo(scroll.offset + rep.getPos());
    if (bookcaseTipIndexes.has(rep.currentChapter?.index ?? -1)) tryShowBookcaseTip(rep);
    rep.notifyListeners();
    await nextFrame();
    rep.controllerRep.show();
    return rep.currentChapter !== current;
  } catch (e) {
    LogUtil.d('BookDetailsRep.gotoNextChapter', e);
    return false;
  } finally {
    // Released on every way out, so that a failed load can be tried again at once.
    LoadingUtils.dismiss();
    rep.unlock(lockName);
  }
}

/** Schedules the bookcase tip for a book not on the shelf; true when it is scheduled. */
export function tryShowBookcaseTip(rep: BookDetailsRep): boolean {
  const bookId = rep.bookId;
  if (BookcaseController.instance.inBookcase(bookId)) return false;
  const opener = rep.bookcaseTipOpener;
  const chapterTotal = rep.book?.chapter_total ?? null;
  void wait(bookcaseTipDelayMs).then(async () => {
    if (!opener || BookcaseController.instance.inBookcase(bookId)) return;
    const clicked = await opener({ durationMs: bookcaseTipShowMs, bookId, chapterCount: chapterTotal });
    void ReportConstants.report('add_book_tip', { isClick: clicked });
  });
  return true;
}

export async function clearChapter(rep: BookDetailsRep): Promise<void> {
  LoadingUtils.show({ msg: S.current.loading });
  try {
    const index = rep.currentChapter?.index ?? 0;
    const chapterId = rep.currentChapter?.id ?? '';
    await AdOptionHelper.resetChapterAdOption(rep.bookId, chapterId);
    await rep.resetProgressData();
    await rep.loadChapterFirst(index, { isReload: true });
    rep.notifyListeners();
    await nextFrame();
    const scroll = rep.scrollController;
    if (scroll) scroll.jumpTo(scroll.maxExtent);
  } finally {
    LoadingUtils.dismiss();
  }
  void ReportConstants.report('e_chat_menu_item_click', { item: 'refresh_current_chapter' });
  const shown = rep.sentList;
  void ReportConstants.reportRefreshCurrentChapter(rep.currentChapter, shown[shown.length - 1] ?? null);
  rep.readChatCounter = 0;
}

export async function clearBook(rep: BookDetailsRep): Promise<void> {
  LoadingUtils.show({ msg: S.current.loading });
  try {
    await rep.wctSet(0);
    await rep.resetProgressData({ allChapter: true });
    const book = rep.book;
    if (book) {
      await AdOptionHelper.resetAllChapterAdOption(book);
      book.loadedChapters.length = 0;
    }
    await rep.loadChapterFirst(0, { isReload: true });
    rep.notifyListeners();
    await nextFrame();
    rep.controllerRep.coverState.value = 0;
    const scroll = rep.scrollController;
    if (scroll) scroll.jumpTo(scroll.maxExtent);
  } finally {
    LoadingUtils.dismiss();
  }
  rep.readChatCounter = 0;
}

export async function onClickClearChapter(rep: BookDetailsRep): Promise<void> {
  const chapter = rep.currentChapter;
  const chapterId = chapter?.id ?? '';
  const playAgain = (buttonName: string, status: string) =>
    void ReportConstants.report('play_again', {
      button_name: buttonName,
      from: 'chapter_end',
      status,
      select_chapter_id: chapterId,
    });
  if (rep.isReadingChapter) {
    playAgain('重读本章', '点击');
    await rep.clearChapter();
    playAgain('重读本章', '执行成功');
    return;
  }
  const button = '从本章开始重读';
  playAgain(button, '点击');
  const confirmed = await showConfirmDialog({
    title: S.current.restartFromChapterTitle,
    content: S.current.restartFromChapterContent,
    contentTextAlign: 'center',
  });
  void ReportConstants.report('e_replay', {
    select_chapter_id: chapterId,
    type: confirmed ? 'confirm' : 'cancel',
  });
  if (!confirmed || !chapter) return;
  const entry = rep.book?.chapters.find((c) => c.id === chapterId);
  const loaded = await rep.bookModelRep.loadChapter(rep.bookId, chapterId, entry?.last_updated_time ?? '');
  if (!loaded) return;
  rep.book?.loadedChapters.push(loaded);
  await rep.setCurrentChapter(loaded, { needReport: false });
  await rep.clearChapter();
  playAgain(button, '执行成功');
}

/** Replays a recalled chapter by its record's type; null for a type it does not know. */
export async function reReadChapter(
  rep: BookDetailsRep,
  chapterId: string,
  type: number,
  fromServer: boolean,
): Promise<boolean | null> {
  const load = () => rep.loadChapter(rep.bookId, chapterId, '');
  const failed = () => {
    ToastUtils.show(S.current.chapterLoadFailed);
    return false;
  };
  if (type === 2) {
    await rep.clearBook();
    return true;
  }
  if (type === 3) {
    if (!(await load())) return failed();
    await rep.clearChapter();
    return true;
  }
  if (type !== 1) return null;
  if (rep.book?.chapters[0]?.id === chapterId) {
    await rep.clearBook();
    return true;
  }
  if (rep.currentChapter?.id === chapterId) {
    if (!(await load())) return failed();
    await rep.clearChapter();
    return true;
  }
  // Another chapter only becomes current when its kept copy is applied: made current before,
  // a refused pull would leave the next tap saving this chapter's node and messages under the
  // recalled chapter's id.
  if (!(await rep.fetchChapter(chapterId))) return failed();
  const applied = await rep.bookModelRep.archive.pullArchive({ chapterId, useLocal: !fromServer });
  if (!applied) {
    ToastUtils.show(S.current.replayVersionLimit);
    return false;
  }
  if (!ReadingPositionStore.instance.getProgress(rep.bookId)) {
    ToastUtils.show(S.current.progressLoadFailed);
    return false;
  }
  await rep.bookModelRep.archive.uploadArchive({ showDialog: false, recordReread: true, canUpload: true });
  return true;
}

export async function clickDrawerChapter(
  rep: BookDetailsRep,
  chapter: ChapterModel,
  index: number,
): Promise<void> {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  void ReportConstants.report('play_again', {
    button_name: '回溯重玩',
    from: 'catalog_replay',
    status: '点击',
  });
  const reRead = AppRep.read(ReReadListRep);
  const chapterId = chapter.id ?? '';
  const hasRecord = () =>
    index === 0 || chapterId === (rep.currentChapter?.id ?? null) || reRead.hasEntry(chapterId);
  if (!hasRecord()) await reRead.requestReReadList(rep.bookId, { showDialog: true });
  if (!hasRecord()) {
    ToastUtils.show(S.current.noReadingRecordChapter);
    return;
  }
  await reRead.showShortList({
    chapterId,
    title: S.current.replayChapterTitle,
    text: S.current.replayChapterContent,
    from: 'catalog_replay',
  });
}

/**
 * Offers a restart after the book's data changed. Unlike a forced restart, the reader may
 * decline: the place is kept, the stored version stays, and the question comes again at the
 * next opening. True after the restart.
 */
export async function versionUpdateDialog(rep: BookDetailsRep): Promise<boolean> {
  const confirmed = await showConfirmDialog({
    title: S.current.prompt,
    content: S.current.bookUpdateConfirm,
    contentTextAlign: 'center',
  });
  if (!confirmed) return false;
  await rep.clearBook();
  await recordBookVersion(rep.bookId, rep.book?.version ?? 0);
  return true;
}

// ---- the next chapter's unlock at a chapter end ---------------------------------------------

/** The unlock price of a chapter of a book without a visual edition. */
export function normalUnlockCost(): number {
  return (UserServices.current.bonusConfig() ?? new ConfigModel()).normalUnlockCost;
}

export function paysVipChapterPrice(): boolean {
  return AppRep.read(AccountRep).isVip() && AppRep.read(PayConfigRep).payVipForBCheckSync();
}

/** What the next-chapter button charges now: the VIP price for a VIP under the price test. */
export function nextChapterCost(): number {
  const cost = normalUnlockCost();
  return paysVipChapterPrice() ? AccountModel.instance.getVipDiamond(cost) : cost;
}

export interface NextChapterGate {
  setEnabled(enabled: boolean): void;
}

/**
 * The chapter end's next-chapter button: the unlock when the next chapter is paid (short
 * energy opens the energy dialog and changes nothing), then the chapter, the report and the
 * toast of how it was opened.
 */
export async function openNextChapter(rep: BookDetailsRep, gate: NextChapterGate): Promise<void> {
  // The app's tap throttle lets a second tap through while the first still runs: a double
  // tap must not ask for the unlock twice.
  if (opening.has(rep)) return;
  opening.add(rep);
  try {
    await unlockAndOpen(rep, gate);
  } finally {
    opening.delete(rep);
  }
}

const opening = new WeakSet<BookDetailsRep>();

async function unlockAndOpen(rep: BookDetailsRep, gate: NextChapterGate): Promise<void> {
  if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
  let cost = 0;
  let answer: ChapterUnlockResult | null = null;
  if (rep.hasChapterEnergy) {
    cost = nextChapterCost();
    answer = await AccountModel.instance.chapterUnLock(rep.bookId, rep.nextChapter?.id ?? '');
    if (answer === -1) {
      void rep.diamondDialog();
      return;
    }
  }
  gate.setEnabled(false);
  rep.readChatCounter = 0;
  try {
    await rep.gotoNextChapter();
    if (Global.isAutoRead()) await rep.autoReadHelper.toggleAutoPlay({ forceAutoRead: true });
  } finally {
    gate.setEnabled(true);
  }
  // Nothing was charged for a chapter already open or opened with a free count.
  if (answer === 2 || answer === 3) cost = 0;
  void ReportConstants.reportNextChapter(rep.currentChapter, cost, { autoBuy: null });
  if (answer !== null) {
    const toast = unlockToast(answer, cost);
    if (toast) ToastUtils.show(toast);
  }
}

/** How the next-chapter button shows its price: the VIP price with the full one struck, or the cost. */
export type NextChapterPriceForm =
  { kind: 'vip'; price: number; full: number } | { kind: 'energy'; price: number };

export function nextChapterPriceForm(): NextChapterPriceForm {
  const cost = normalUnlockCost();
  return paysVipChapterPrice()
    ? { kind: 'vip', price: AccountModel.instance.getVipDiamond(cost), full: cost }
    : { kind: 'energy', price: cost };
}
