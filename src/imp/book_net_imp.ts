// How the reader core loads story data: through the app's request layer. The chapter
// cache by last-update time arrives with the reading reps; until then every chapter is
// fetched.
import { Api } from '../http/api';
import { DioManager } from '../http/dio_manager';
import type { AdOptionConsumeModel } from '../read_core/model/ad_option_consume_model';
import { ChapterModel } from '../read_core/model/chapter_model';
import { ChildPlot } from '../read_core/model/child_plot';
import type { BookNet, ChapterLoadErrorCallback } from '../read_core/net/book_net';
import { LogUtil } from '../util/log_util';

export class BookNetImp implements BookNet {
  async loadChapter(
    bookId: string,
    chapterId: string,
    _lastUpdateTime: string,
    options: { onError?: ChapterLoadErrorCallback } = {},
  ): Promise<ChapterModel | null> {
    const resp = await DioManager.instance.get(Api.urlGetChapter, { book_id: bookId, chapter_id: chapterId });
    if (resp.code !== 1) {
      options.onError?.(resp);
      return null;
    }
    try {
      return ChapterModel.fromJson(resp.exactData());
    } catch (e) {
      LogUtil.d('loadChapter could not read the chapter', e);
      options.onError?.(e);
      return null;
    }
  }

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
    if (resp.code !== 1 || !Array.isArray(resp.data)) return null;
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
