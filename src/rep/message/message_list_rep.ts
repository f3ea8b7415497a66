// One reply or like list of the message page: pages of notifications back in time from
// the message state's windows, and the taps that open a comment or its book once the
// server says it still exists.
import { S } from '../../generated/l10n';
import { PageState } from '../../mixin/base_page_state_rep';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { MessageNotifyModel, type NotifyModel } from './message_models';
import { MessageRep } from './message_rep';

/** Where a notification leads once its comment is checked. */
export interface MessageOpeners {
  openBookComment(args: { bookId: string; commentId: string; source: number; messageType: number }): unknown;
  openSenComment(args: { bookId: string; commentId: string; type: number }): unknown;
  openBook(bookId: string, visualStatus: boolean): unknown;
}

/** A first page with fewer rows than this asks for the next window at once. */
const fillFirstPage = 10;

export class MessageListRep extends ChangeNotifier {
  pageState: number = PageState.loading;
  items: NotifyModel[] = [];
  cursor: string | null = null;
  noMore = false;
  isLoading = false;
  merged = false;

  constructor(
    readonly type: MessageNotifyModel.Reply | MessageNotifyModel.Like,
    private readonly openers: MessageOpeners,
    private readonly messages: MessageRep = appRegistry.read(MessageRep),
  ) {
    super();
  }

  clearPage(): void {
    this.cursor = null;
    this.noMore = false;
    this.items = [];
  }

  async loadData({ restart = false }: { restart?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      if (!this.merged) {
        await this.messages.mergeMessageModelsFromDB(this.type);
        this.merged = true;
      }
      if (restart) this.clearPage();
      if (this.noMore) return;
      if (this.items.length === 0) this.pageState = PageState.loading;
      const list = await this.getMessageList();
      if (list === null) {
        ToastUtils.show(S.current.networkError);
        if (this.items.length === 0) {
          this.pageState = PageState.error;
          this.notifyListeners();
        }
        return;
      }
      void this.messages.report(
        this.type === MessageNotifyModel.Reply ? '查看回复消息列表' : '查看获赞消息列表',
      );
      this.items = [...this.items, ...MessageRep.removeDuplicates(this.items, list)];
      this.pageState = this.items.length === 0 ? PageState.empty : PageState.content;
      this.notifyListeners();
    } catch (e) {
      // The cache's lock timed out: the rows stay as they are.
      LogUtil.d('message list could not load', e);
      if (this.items.length === 0) {
        this.pageState = PageState.error;
        this.notifyListeners();
      }
    } finally {
      this.isLoading = false;
    }
  }

  /** The next window's notifications; an empty list at the end; null when the request failed. */
  async getMessageList({ read = true }: { read?: boolean } = {}): Promise<NotifyModel[] | null> {
    if (this.noMore) return [];
    const window = await this.messages.loadMessage(this.type, this.cursor, { updateRead: read });
    if (window === null) return null;
    const older = !!window.start_time;
    if (!window.notify_list || window.notify_list.length === 0) {
      // An empty window with nothing older is the end of the list.
      if (!older) this.noMore = true;
      return [];
    }
    const list = [...window.notify_list];
    this.cursor = window.start_time;
    this.noMore = !older;
    if (older && this.items.length === 0 && list.length < fillFirstPage) {
      const more = await this.getMessageList({ read: false });
      if (more) list.push(...more);
    }
    return list;
  }

  async onClick(n: NotifyModel): Promise<void> {
    const commentId = n.content_id ?? '';
    if (n.notify_model === 1 || n.notify_model === 2) {
      await this.openChecked(
        () => this._onRequestBookCommentStatus(n, { isNeedCheckComment: true }),
        () =>
          this.openers.openBookComment({ bookId: n.book_id, commentId, source: 2, messageType: this.type }),
      );
    } else if (n.notify_model === 3 || n.notify_model === 4) {
      await this.openChecked(
        () => this._onRequestSenCommentStatus(n, { isNeedCheckComment: true }),
        () => this.openers.openSenComment({ bookId: n.book_id, commentId, type: this.type }),
      );
    } else {
      void ReportConstants.reportMessageNotification('点击消息');
    }
  }

  async onClickBook(n: NotifyModel): Promise<void> {
    const check =
      n.notify_model === 1 || n.notify_model === 2
        ? () => this._onRequestBookCommentStatus(n)
        : n.notify_model === 3 || n.notify_model === 4
          ? () => this._onRequestSenCommentStatus(n)
          : null;
    if (check)
      await this.openChecked(check, () => this.openers.openBook(n.book_id, n.visual_status ?? true), false);
  }

  /** A tap whose check is on its way: another tap meanwhile opens nothing more. */
  private checking = false;

  /**
   * Opens a page once the server says its comment still exists, unless the list has gone
   * meanwhile (the reader left the message page): the page would open over another screen.
   */
  private async openChecked(check: () => Promise<boolean>, open: () => void, report = true): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    if (report) void ReportConstants.reportMessageNotification('点击消息');
    try {
      if ((await check()) && !this.isDisposed) open();
    } finally {
      this.checking = false;
    }
  }

  _onRequestSenCommentStatus(n: NotifyModel, { isNeedCheckComment = false } = {}): Promise<boolean> {
    return MessageRep.loadSentenceCommentsState(
      n.book_id,
      n.chapter_id ?? '',
      n.chat_id ?? '',
      n.chat_type,
      n.paragraph_id,
      {
        commentId: isNeedCheckComment ? n.content_id : null,
        notifyModel: n.notify_model,
      },
    );
  }

  _onRequestBookCommentStatus(n: NotifyModel, { isNeedCheckComment = false } = {}): Promise<boolean> {
    return MessageRep.loadBookCommentsState(
      n.book_id,
      isNeedCheckComment ? (n.content_id ?? '') : '',
      n.notify_model,
    );
  }
}
