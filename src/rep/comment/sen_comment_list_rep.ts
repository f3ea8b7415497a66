// The app-wide holder of the level-1 sentence comments of the line the panel is open on, page
// by page, hot or latest. The number under the line follows every total a page brings.
import { AppRep } from '../../base/app_rep';
import { getSenCommentList } from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import { PagerMixin } from '../../mixin/pager_mixin';
import type { SenCommentCountConfigModel } from '../../model/sen_comment/sen_comment_count_model';
import {
  type SenCommentDataModel,
  type SenCommentItemModel,
  SenCommentResponseModel,
} from '../../model/sen_comment/sen_comment_models';
import { LogUtil } from '../../util/log_util';
import type { PagerOptions } from '../../widget/pager/base_pager_repository';
import { CommentWritingState } from './comment_writing_state';
import { SenCommentPanelRep } from './sen_comment_panel_rep';
import { SenCommentUtils } from './sen_comment_utils';
import { TextSwitchController } from './text_switch_controller';

/** Reads a paged reply; null (a failed load without a message) when it cannot be read. */
export function readPage<M>(resp: { toJson(): unknown }, read: (json: unknown) => M): M | null {
  try {
    return read(resp.toJson());
  } catch (e) {
    LogUtil.d('a comment page could not be read', e);
    return null;
  }
}

export class SenCommentListRep extends PagerMixin<SenCommentItemModel, SenCommentResponseModel> {
  readonly switchController = new TextSwitchController();
  readonly writing = new CommentWritingState();
  private _openLine: SenCommentCountConfigModel | null = null;
  private _listData: SenCommentDataModel | null = null;
  private lastReply: SenCommentResponseModel | null = null;
  // Each opening takes a new stamp: a page asked for another line is dropped when it lands.
  private openStamp = 0;

  get panel(): SenCommentPanelRep {
    return AppRep.read(SenCommentPanelRep);
  }
  get openLine(): SenCommentCountConfigModel | null {
    return this._openLine;
  }
  /** The data of the last page that carried a total (level-1 comments and their replies). */
  get listData(): SenCommentDataModel | null {
    return this._listData;
  }

  /** Starts the list over on the panel's line and loads its first page. */
  async init(): Promise<void> {
    this.panel.changeListSc();
    this.clear();
    this._openLine = this.panel.openLine;
    if (this._openLine) await this.onRefresh();
  }

  clear(): void {
    this.openStamp++;
    this.writing.reset();
    this._listData = null;
    this.lastReply = null;
    this._openLine = null;
    this.resetPager();
    this.setPageStateSilently(0);
    this.switchController.resetSilently();
  }

  protected createPagerOptions(): PagerOptions<SenCommentItemModel, SenCommentResponseModel> {
    return {
      request: async (page) => {
        const stamp = this.openStamp;
        const line = this._openLine;
        const sortMode = this.switchController.type.sortMode;
        const resp = await getSenCommentList({
          book_id: line?.book_id ?? null,
          chapter_id: line?.chapter_id ?? null,
          paragraph_id: line?.paragraph_id ?? null,
          chat_type: line?.chat_type ?? null,
          chat_id: line?.chat_or_option_id ?? null,
          user_id: TokenManager.userId,
          total: 20,
          page,
          sort_mode: sortMode,
        });
        return { stamp, resp };
      },
      parse: (reply) => this.parsePage(reply as { stamp: number; resp: { toJson(): unknown } }),
    };
  }

  private parsePage({
    stamp,
    resp,
  }: {
    stamp: number;
    resp: { toJson(): unknown };
  }): SenCommentResponseModel | null {
    if (stamp !== this.openStamp) return null;
    const model = readPage(resp, SenCommentResponseModel.fromJson);
    if (!model) return null;
    const data = model.data;
    // A page of the other order, asked before the switch: page 1 keeps what the list shows.
    if (data?.sort_mode != null && data.sort_mode !== this.switchController.type.sortMode) {
      return data.current_page === 1 ? this.lastReply : null;
    }
    if (data?.total != null) {
      this._listData = data;
      SenCommentUtils.refreshBookSenCount(data.total);
    }
    this.lastReply = model;
    return model;
  }
}
