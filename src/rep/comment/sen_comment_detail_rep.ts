// The app-wide holder of one sentence comment with its replies, page by page, in the panel or
// on a page of its own.
import { getSenCommentDetail } from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import { PagerMixin } from '../../mixin/pager_mixin';
import {
  type SenReplyItemModel,
  type SenReplyLevel2DataModel,
  SenReplyLevel2ResponseModel,
} from '../../model/sen_comment/sen_comment_models';
import type { PagerOptions } from '../../widget/pager/base_pager_repository';
import { PanelScrollController } from '../../widget/sliding_up_panel/panel_controller';
import { CommentWritingState } from './comment_writing_state';
import { readPage } from './sen_comment_list_rep';

/** Where a detail view shows: the navigator it can walk back to its first page. */
export interface DetailPageContext {
  popToFirst(): void;
}

export const DetailSource = { panel: 1, page: 2 } as const;

export class SenCommentDetailRep extends PagerMixin<SenReplyItemModel, SenReplyLevel2ResponseModel> {
  commentId = '';
  bookId = '';
  source: number = DetailSource.panel;
  /** Set by the detail view that shows, on every build; none while no detail shows. */
  pageContext: DetailPageContext | null = null;
  scrollController = new PanelScrollController();
  readonly writing = new CommentWritingState<SenReplyItemModel>();
  private _level2Data: SenReplyLevel2DataModel | null = null;
  private stamp = 0;

  get level2Data(): SenReplyLevel2DataModel | null {
    return this._level2Data;
  }

  /** The detail view has set the comment, book and source: load its first page. */
  async init(): Promise<void> {
    this.stamp++;
    this.writing.reset();
    this._level2Data = null;
    this.resetPager();
    this.setPageStateSilently(0);
    await this.onRefresh();
  }

  /** A comment that no longer exists shows the detail's empty view, whatever replies came. */
  override isPageEmpty(): boolean {
    return !this._level2Data?.comment_info;
  }

  /** The view closes: its refresh controller goes. */
  disposeController(): void {
    this.stamp++;
    this.resetPager();
  }

  protected createPagerOptions(): PagerOptions<SenReplyItemModel, SenReplyLevel2ResponseModel> {
    return {
      request: async (page) => {
        const stamp = this.stamp;
        const resp = await getSenCommentDetail({
          user_id: TokenManager.userId,
          comment_id: this.commentId,
          total: 20,
          page,
          source: this.source,
          book_id: this.bookId,
        });
        return { stamp, resp };
      },
      parse: (reply) => {
        const { stamp, resp } = reply as { stamp: number; resp: { toJson(): unknown } };
        if (stamp !== this.stamp) return null;
        const model = readPage(resp, SenReplyLevel2ResponseModel.fromJson);
        if (model) this._level2Data = model.data;
        return model;
      },
    };
  }
}
