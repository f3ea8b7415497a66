// How the reader core loads story data: chapters through the app's book store (with its
// optional cache by last-update time), sub-plots and option records from the server.
import { Api } from '../http/api';
import { DioManager } from '../http/dio_manager';
import type { AdOptionConsumeModel } from '../read_core/model/ad_option_consume_model';
import type { ChapterModel } from '../read_core/model/chapter_model';
import { ChildPlot } from '../read_core/model/child_plot';
import type { BookNet, ChapterLoadErrorCallback } from '../read_core/net/book_net';
import { BookModelRep } from '../rep/book/book_model_rep';
import { ReportConstants } from '../report/report_constants';
import { LogUtil } from '../util/log_util';

/**
 * Each load answers null when there is nothing to hand over, so a caller has to tell null from an
 * empty list.
 */
export class BookNetImp implements BookNet {
  loadChapter(
    bookId: string,
    chapterId: string,
    lastUpdateTime: string,
    options: { onError?: ChapterLoadErrorCallback } = {},
  ): Promise<ChapterModel | null> {
    return BookModelRep.instance.loadChapter(bookId, chapterId, lastUpdateTime, options);
  }

  /**
   * An empty array from the server stays an empty array, meaning no sub-plots; null means the
   * answer was refused or could not be read. The request is awaited outside the `try`, so a
   * rejection from it would reach the caller.
   */
  async getChildPlotByChapter(
    bookId: string,
    chapterId: string,
    showLoading: boolean,
  ): Promise<ChildPlot[] | null> {
    const resp = await DioManager.instance.get(
      Api.getSubPlotListByChapter,
      { book_id: bookId, chapter_id: chapterId },
      { showDialog: showLoading },
    );
    if (resp.code !== 1 || !Array.isArray(resp.data)) {
      // Not awaited, so the caller has its null without waiting for analytics. A missing code or
      // message is sent as null.
      void ReportConstants.report('get_child_plot', {
        code: resp.code ?? null,
        msg: resp.msg ?? null,
        showLoading,
      });
      return null;
    }
    // One sub-plot that `fromJson` throws on gives up the whole list, so a partial list is never
    // returned. This case is only logged, while a refused answer is reported.
    try {
      return resp.data.map((p) => ChildPlot.fromJson(p));
    } catch (e) {
      LogUtil.d('getChildPlotByChapter could not read the sub-plots', e);
      return null;
    }
  }

  loadChapterAdOpData(bookId: string, chapterId: string): Promise<AdOptionConsumeModel[] | null> {
    return DioManager.instance.getChapterAdOpData(bookId, chapterId);
  }
}
