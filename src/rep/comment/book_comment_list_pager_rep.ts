// The comment side of one book's cover page: which tab shows (details or discussion), the
// book's level-1 comments page by page, hot or latest, and how far the page has scrolled
// (the top bar's name fades in with it). Each cover page makes its own; the app-wide
// `BookCommentRep` writes into the one the open cover page handed it.
import { AppRep } from '../../base/app_rep';
import { getBookCommentList } from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import { PageState } from '../../mixin/base_page_state_rep';
import { PagerMixin } from '../../mixin/pager_mixin';
import {
  type BookCommentDataModel,
  type BookCommentItemModel,
  BookCommentListType,
  BookCommentResponseModel,
  CoverContentType,
} from '../../model/book_comment/book_comment_models';
import { ValueNotifier } from '../../platform/value_notifier';
import { ReportConstants } from '../../report/report_constants';
import { AutoScrollController } from '../../widget/list/auto_scroll_controller';
import type { PagerOptions } from '../../widget/pager/base_pager_repository';
import { BookVisualCoverRep } from '../book/visual/book_visual_cover_rep';
import { BookCommentUtils } from './book_comment_utils';
import { readPage } from './read_comment_page';

/** The top bar's opacity at a scroll offset: hidden up to 110, rising, whole past 210. */
export function titleOpacityAt(offset: number): number {
  if (offset <= 110) return 0;
  if (offset > 210) return 1;
  return offset / 315;
}

export class BookCommentListPagerRep extends PagerMixin<BookCommentItemModel, BookCommentResponseModel> {
  /** Set once the discussion tab was chosen: from then on the page loads more at its end. */
  isCommentTabOpened = false;
  contentType: CoverContentType = CoverContentType.detail;
  listType: BookCommentListType = BookCommentListType.hot;
  readonly scrollController = new AutoScrollController();
  readonly titleOpacity = new ValueNotifier(0);
  private _lastReply: BookCommentResponseModel | null = null;
  private _listData: BookCommentDataModel | null = null;
  // Every start of the list takes a new stamp; a page asked for before it is dropped.
  private stamp = 0;
  private cleared = false;

  constructor(private readonly bookIdOf: () => string = () => AppRep.read(BookVisualCoverRep).bookId) {
    super();
  }

  get lastReply(): BookCommentResponseModel | null {
    return this._lastReply;
  }
  /** The data of the last page that carried a total: the counts the tab badge and deletes use. */
  get listData(): BookCommentDataModel | null {
    return this._listData;
  }

  onSelectContentType(type: CoverContentType): void {
    this.contentType = type;
    if (type === CoverContentType.comment) {
      this.isCommentTabOpened = true;
      void this.init();
    }
    this.notifyListeners();
  }

  /** From scratch: the first hot page settles the sort, then the pager loads page 1 of it. */
  async init(): Promise<void> {
    const stamp = ++this.stamp;
    this.cleared = false;
    this.showLoadingView();
    const first = await this.loadCommentData();
    if (stamp !== this.stamp || this.cleared) return;
    const data = first?.data;
    if (data && data.hot_total === 0 && (data.total ?? 0) !== 0) this.listType = BookCommentListType.recent;
    await this.restart();
  }

  /** Page 1 of the hot list, outside the pager; none unless it is a good hot page. */
  async loadCommentData(): Promise<BookCommentResponseModel | null> {
    const resp = await getBookCommentList(this.body(1, BookCommentListType.hot.sortMode));
    if (resp.code !== 1) return null;
    const model = readPage(resp, BookCommentResponseModel.fromJson);
    return model?.data?.sort_mode === BookCommentListType.hot.sortMode ? model : null;
  }

  /** The reader switched between hot and latest: the list left is reported, the new one loads. */
  async onSelectCommentType(type: BookCommentListType): Promise<void> {
    const items = this.items;
    void ReportConstants.reportExposureComment(
      '简介页',
      this.listType.name,
      items.length,
      items.length,
      BookCommentUtils.getOneLevelListTwoCount(items),
      '书评',
    );
    this.listType = type;
    this.notifyListeners();
    this.stamp++;
    await this.restart();
  }

  /** The app-bar opacity follows the page's scroll; the notification always travels on. */
  onHandleNotification(notification: { type: string }): boolean {
    if (notification.type === 'scrollUpdate') {
      this.titleOpacity.value = titleOpacityAt(this.scrollController.offset);
    }
    return false;
  }

  /**
   * The cover page closes: the scroller is let go and a page still on its way finds nothing
   * to fill. The notifiers are not disposed: their only hold is their listeners, which the
   * views drop as they unmount, and a disposed one would throw at a view mounted again on
   * the same page (React's development double mount does exactly that).
   */
  clear(): void {
    this.cleared = true;
    this.stamp++;
    this.scrollController.attach(null);
  }

  /** Page 1 with the loading view, on a fresh pager so that a page still on its way is dropped. */
  private restart(): Promise<void> {
    this.resetPager();
    this.setPageStateSilently(PageState.loading);
    return this.onRefresh({ isResetLoading: true });
  }

  private body(page: number, sortMode: number) {
    return {
      book_id: this.bookIdOf(),
      user_id: TokenManager.userId,
      total: 20,
      page,
      sort_mode: sortMode,
    };
  }

  protected createPagerOptions(): PagerOptions<BookCommentItemModel, BookCommentResponseModel> {
    return {
      request: async (page) => {
        const stamp = this.stamp;
        const resp = await getBookCommentList(this.body(page, this.listType.sortMode));
        return { stamp, resp };
      },
      parse: (reply) => {
        const { stamp, resp } = reply as { stamp: number; resp: { toJson(): unknown } };
        if (stamp !== this.stamp) return null;
        const model = readPage(resp, BookCommentResponseModel.fromJson);
        if (!model) return null;
        const data = model.data;
        // A page of the other order, asked before a switch: page 1 keeps what the list shows.
        if (data?.sort_mode != null && data.sort_mode !== this.listType.sortMode) {
          return data.current_page === 1 ? this._lastReply : null;
        }
        if (data?.total != null) this._listData = data;
        this._lastReply = model;
        return model;
      },
    };
  }
}
