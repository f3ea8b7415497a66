// The message centre's unread counts for the whole app. The counts stay 0 until the
// message centre loads them.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getSentenceCommentsState } from '../../http/request/account_requests';
import { getBookCommentsState } from '../../http/request/comment_requests';
import { ABConfigModel } from '../../model/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';

/** True when a check reply says the target exists; otherwise its text (or a fallback) is shown. */
function checkPassed(resp: BaseResp | null | undefined): boolean {
  const data = resp?.data as { code?: unknown } | null | undefined;
  if (resp?.code === 1 && data?.code === 200) return true;
  // A refusal without any text of its own still tells the reader why nothing opens.
  ToastUtils.show(resp?.errorMsg || S.current.networkError);
  return false;
}

export class MessageRep extends ChangeNotifier {
  private _replyCount = 0;
  private _likeCount = 0;
  private _notificationCount = 0;
  private loading: Promise<void> | undefined;

  get replyCount(): number {
    return this._replyCount;
  }

  get likeCount(): number {
    return this._likeCount;
  }

  get notificationCount(): number {
    return this._notificationCount;
  }

  /**
   * The one switch of the message centre and the sentence-comment icons: on only for the
   * control group of its experiment, off while no configuration is loaded.
   */
  static get showMessage(): boolean {
    return ABConfigModel.shared?.showsMessageCentre ?? false;
  }

  /** Whether a line (or one comment on it) may still be opened; the loading overlay shows meanwhile. */
  static async loadSentenceCommentsState(
    bookId: string,
    chapterId: string,
    chatId: string,
    chatType: number | null | undefined,
    paragraphId: string | null | undefined,
    { commentId, notifyModel }: { commentId?: string | null; notifyModel?: number | null } = {},
  ): Promise<boolean> {
    const resp = await getSentenceCommentsState(
      bookId,
      chapterId,
      chatId,
      chatType,
      commentId,
      notifyModel,
      paragraphId,
    );
    return checkPassed(resp);
  }

  /** Whether a book comment still exists before a notification opens it. */
  static async loadBookCommentsState(
    bookId: string,
    commentId: string,
    notifyModel: number | null | undefined,
  ): Promise<boolean> {
    return checkPassed(await getBookCommentsState(bookId, commentId, notifyModel));
  }

  /**
   * Refreshes the unread counts, one run at a time: a second call while one runs joins it.
   * The counts themselves come with the message centre; until then they stay as they are.
   */
  loadMessageCount(): Promise<void> {
    this.loading ??= Promise.resolve()
      .then(() => this.notifyListeners())
      .finally(() => {
        this.loading = undefined;
      });
    return this.loading;
  }

  report(state: string): Promise<void> {
    return ReportConstants.reportMessageNotification(state, {
      replyNewMessageCount: this._replyCount,
      loveNewMessageCount: this._likeCount,
      notificationNewMessageCount: this._notificationCount,
    });
  }
}
