// The actions behind the debug help page's rows: each is a small step on the reader, the
// stores or the server's test endpoints, kept apart from the page so the page only lists.
import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { Api } from '../../http/api';
import { clearTesterData } from '../../http/request/tester_requests';
import { TesterApi } from '../../http/tester_api';
import { BookDetailsRep } from '../../rep/book/detail/book_details_rep';
import { TaskCenterRep } from '../../rep/task/task_center_rep';
import { TaskModel } from '../../rep/task/task_model';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { showConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { OptionDebugSwitch } from '../book/visual/widget/option_debug_switch';

export const proxyKey = 'sp_dio_proxy';
export const unlimitedHeartKey = 'character_collect_send_heart';
const afterCloseMs = 2000;

/** A whole number typed in full ("3", not "3a"), or none. */
export function wholeNumber(text: string): number | undefined {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The author library's default books, when nothing was typed. */
export const previewDefaults = { plain: '115096013505219', visual: '932701188132243' } as const;

export const DebugTools = {
  autoReadOptionNum(text: string): void {
    const count = wholeNumber(text);
    if (count === undefined) return;
    void AppRouter.pop();
    setTimeout(() => void AppRep.read(BookDetailsRep).autoRead(count), afterCloseMs);
  },

  async openBook(id: string, visual: boolean): Promise<void> {
    await AppRouter.pushNamed(visual ? 'book_visual_page' : 'book_details_page', {
      arguments: { book_id: id.trim(), from: '调试助手' },
    });
  },

  /**
   * Opens a book from the author library: the book and chapter fetches point there while
   * the book is open, and back at the API in any case, a page that failed to open included.
   */
  async openPreview(typed: string, visual: boolean): Promise<void> {
    const id = typed.trim() || (visual ? previewDefaults.visual : previewDefaults.plain);
    const info = Api.urlGetBookInfo;
    const chapter = Api.urlGetChapter;
    Api.urlGetBookInfo = TesterApi.testerBookInfoUrl;
    Api.urlGetChapter = TesterApi.testerBookChapterUrl;
    try {
      await DebugTools.openBook(id, visual);
    } finally {
      Api.urlGetBookInfo = info;
      Api.urlGetChapter = chapter;
    }
  },

  async setProxy(text: string): Promise<void> {
    await DBGlobal.instance.setString(proxyKey, text.trim());
    ToastUtils.show('设置代理成功,重新启动app生效');
  },

  async addReadingTime(): Promise<void> {
    const model = TaskModel.instance;
    await model.addReadTime(360);
    model.syncNextDurationLevel();
    model.syncV3Duration();
    AppRep.read(TaskCenterRep).allModelNotify();
    ToastUtils.show('已增加6分钟阅读时长');
  },

  async autoReadByListOptionId(): Promise<void> {
    let text = '';
    try {
      text = await navigator.clipboard.readText();
    } catch (e) {
      LogUtil.d('clipboard could not be read', e);
    }
    LogUtil.d(`Clipboard==${text}`);
    const ids = text.split(',');
    void AppRouter.pop();
    setTimeout(() => void AppRep.read(BookDetailsRep).autoReadByOptionId(ids), afterCloseMs);
  },

  async clearAllData(): Promise<void> {
    const sure = await showConfirmDialog({ title: '确认清除数据并重启吗？' });
    if (!sure) return;
    const resp = await clearTesterData();
    if (resp.code !== 1) {
      ToastUtils.show(resp.errorMsg || '清除失败');
      return;
    }
    await DBGlobal.instance.removeAll();
    await DBUser.instance.removeAll();
    ToastUtils.show('已清除，请重启App');
  },

  /** Flips the option ids; true when they now show. */
  toggleOptionId(): boolean {
    OptionDebugSwitch.showOptionId = !OptionDebugSwitch.showOptionId;
    ToastUtils.show(OptionDebugSwitch.showOptionId ? '已显示选项id' : '已隐藏选项id');
    return OptionDebugSwitch.showOptionId;
  },

  isInBook(): boolean {
    const observer = AppRouteObserver.instance;
    return observer.isRouteActive('book_visual_page') || observer.isRouteActive('book_details_page');
  },
};
