// The reading controller of the visual reading page, app-wide so that the reader core and
// the dialogs reach it without the page. Its layers: state and loading, the reading loop,
// chapter navigation, option taps; here the daily heart and the drawer's replay.
import { DBUser } from '../../../db/db_user';
import { Global } from '../../../global';
import { loveBook } from '../../../http/request/read_requests';
import { ChatScreenHelper } from '../../../page/chat_screen_helper';
import { ReportConstants } from '../../../report/report_constants';
import { ReportContext } from '../../../report/report_context';
import { AppRouter } from '../../../route/app_router';
import { ToastUtils } from '../../../util/toast_utils';
import { LoginRep } from '../../login/login_rep';
import { BookRepBase, BookRepType } from '../book_rep_base';
import { AutoRead } from './auto_read';
import { BookVisualOptions } from './book_visual_options';
import { visualDiamondDialog } from './visual_diamond_dialog';

/** Data code of a heart the server already took today. */
export const heartAlreadySentCode = 42002;
const heartKeyPrefix = 'sp_send_book_love';
const heartPlace = '书封页底部栏';

/** The calendar day as yyyymmdd, in the device's time zone. */
export function dayStamp(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export class BookVisualRep extends BookVisualOptions {
  diamondDialog = visualDiamondDialog;
  /** Used here only for the "+" that rises after a like. */
  readonly chatScreenHelper = new ChatScreenHelper();

  constructor() {
    super();
    ReportContext.set({
      reading: () => {
        if (BookRepBase.repType === BookRepType.detail || !this.book) return undefined;
        const last = this.sentList[this.sentList.length - 1];
        return {
          book: this.book,
          chapter: this.currentChapter,
          paragraph: this.currentParagraphModel,
          lastSentMsgType: last?.msg_type ?? null,
        };
      },
    });
  }

  /** The day stamp of today; tests move it. */
  today(): Date {
    return new Date(this.now());
  }

  /**
   * The daily heart for the open book. The stored value is the day (yyyymmdd) the last heart
   * was taken, so a heart on the same day of another month is not refused.
   */
  async likeBook(): Promise<boolean> {
    const bookId = this.bookId;
    const key = heartKeyPrefix + bookId;
    const today = dayStamp(this.today());
    const visual = this.book?.visual_status ?? null;
    const refuse = () => {
      ToastUtils.show('一天只可以送一颗小心心哦\n明天再来吧~');
      void ReportConstants.reportSendLove(false, heartPlace, visual, '重复送心');
    };
    if (DBUser.instance.getInt(key, -1) === today) {
      refuse();
      return false;
    }
    const resp = await loveBook(bookId);
    if (resp.code !== 1) {
      void ReportConstants.reportSendLove(false, heartPlace, visual, '接口请求失败');
      return false;
    }
    await DBUser.instance.setInt(key, today);
    const data = resp.data as { code?: unknown } | null;
    if (data?.code === heartAlreadySentCode) {
      refuse();
      return false;
    }
    ToastUtils.show('这部作品的热度值又提升啦^o^');
    this.chatScreenHelper.onKeyFlyDone(
      Global.likeVisualKey.current?.isConnected ? Global.likeVisualKey : undefined,
    );
    this.loveNumberNotifier.value += 1;
    void ReportConstants.reportSendLove(true, heartPlace, visual, '');
    return true;
  }

  /** A chapter of the drawer to replay: the first chapter and the current one always have a record. */
  async clickDrawerChapter(chapterId: string, position: number): Promise<boolean> {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return false;
    void ReportConstants.report('play_again', {
      button_name: '回溯重玩',
      from: 'catalog_replay',
      status: '点击',
    });
    const hasRecord = position === 0 || chapterId === this.currentChapter?.id;
    if (!hasRecord) {
      ToastUtils.show('本章暂无阅读记录');
      return false;
    }
    if (Global.isFirstRead(this.bookId)) await Global.setFirstRead(this.bookId);
    await this.delay(300);
    return (
      (await this.reReadChapter(chapterId, chapterId === this.currentChapter?.id ? 3 : 1, false)) === true
    );
  }

  /** Starts reading from the book cover. */
  async beginRead(channel: string, from: string, childFrom: string, isDetail: boolean): Promise<void> {
    await Global.setFirstRead(this.bookId);
    if (isDetail) await AppRouter.pop();
    else {
      await AppRouter.pushNamed('book_visual_page', {
        arguments: { book_id: this.bookId, from, childFrom, channel, openBookMode: this.openBookMode },
        removeDuplicate: true,
      });
    }
  }

  closeAutoRead(): void {
    AutoRead.instance.close();
  }

  /** Takes the like "+" off the screen at once. */
  cancelLikeAnim(): void {
    this.chatScreenHelper.hideLikeAnim();
  }

  override async exitBook(): Promise<void> {
    await super.exitBook();
    await this.bookModelRep.flushProgress();
  }
}
