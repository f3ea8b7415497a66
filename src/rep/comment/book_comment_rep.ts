// The app-wide writing state of the open cover page: a new book comment or a reply to one of
// its list's comments, with the texts typed but not sent per target. The cover page binds its
// own list to it when it starts and empties the texts when it closes; its two tab rows lend
// it their controllers while they are on screen, for the steps that move them.

import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { addBookComment } from '../../http/request/comment_requests';
import { type BookCommentItemModel, BookCommentListType } from '../../model/book_comment/book_comment_models';
import { level1Text, level2Text } from '../../model/comment/comment_base';
import { AddBookCommentParams } from '../../model/sen_comment/sen_comment_save_models';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import type { TabController } from '../../widget/tab_bar/tab_controller';
import { BookVisualCoverRep } from '../book/visual/book_visual_cover_rep';
import type { BookCommentListPagerRep } from './book_comment_list_pager_rep';
import { BookCommentUtils } from './book_comment_utils';
import { PublishReason, readSaveReply } from './comment_save_reply';
import { CommentWritingState } from './comment_writing_state';

/** The draft key of a new book comment. */
export const newBookCommentKey = '书评';
/** Both book holders show this fixed text for a reply to something deleted meanwhile. */
export const bookCommentGoneText = () => S.current.bookCommentGone;

export class BookCommentRep extends ChangeNotifier {
  readonly writing = new CommentWritingState<BookCommentItemModel>();
  /** The input's text; the input view shows and edits it. */
  inputText = '';
  /** The open cover page's list, bound by `init`. */
  pagerRep: BookCommentListPagerRep | null = null;
  /** The details/discussion tabs of the cover, while they are on screen. */
  contentTabController: TabController | null = null;
  /** The hot/latest tabs of the cover, while they are on screen. */
  sortTabController: TabController | null = null;

  constructor(private readonly bookIdOf: () => string = () => AppRep.read(BookVisualCoverRep).bookId) {
    super();
  }

  get isShowInput(): boolean {
    return this.writing.isInputOpen;
  }
  get replyTarget(): BookCommentItemModel | null {
    return this.writing.replyTarget;
  }
  get targetIndex(): number {
    return this.writing.targetIndex;
  }

  init(pagerRep: BookCommentListPagerRep): void {
    this.pagerRep = pagerRep;
    this.writing.replyTarget = null;
    this.writing.targetIndex = -1;
  }

  /** The cover page closes: what was typed goes with it. */
  clear(): void {
    this.inputText = '';
    this.writing.unsentTexts.clear();
    this.writing.isInputOpen = false;
  }

  private readonly draftKeyOf = (target: BookCommentItemModel | null): string =>
    target?.comment_id ?? newBookCommentKey;

  /** The write button (no model) or a comment's reply: after the login check the input opens on its draft. */
  async onClickCommentOrReply({ model, index }: { model?: BookCommentItemModel; index?: number } = {}) {
    this._reportPublish('点击', { target: model ?? null });
    const allowed = await BookCommentUtils.checkWriteComment((reason) =>
      this._reportPublish(false, { reason, target: model ?? null }),
    );
    if (!allowed) return;
    this.inputText = this.writing.aim(model ?? null, index ?? -1, this.draftKeyOf);
    this.setShowInput(true);
  }

  onInputChanged(text: string): void {
    this.inputText = this.writing.keepDraft(text, this.draftKeyOf);
  }

  setShowInput(show: boolean): void {
    this.writing.isInputOpen = show;
    this.notifyListeners();
  }

  async onCommit(text: string): Promise<void> {
    const target = this.writing.replyTarget;
    const pager = this.pagerRep;
    const key = this.draftKeyOf(target);
    const author = target?.author;
    const body = new AddBookCommentParams({
      bookId: this.bookIdOf(),
      parentCommentId: target?.comment_id ?? '',
      level1CommentId: target?.comment_id ?? '',
      comment: text,
      isHaveEmoji: false,
      commenterId: target ? (author?.userId ?? '') : null,
      commenterType: target ? (author?.userType ?? null) : null,
    });
    const resp = await addBookComment(body.toJson());
    // Another cover page took over while the save was on its way.
    if (pager !== this.pagerRep) return;
    const outcome = readSaveReply(resp, bookCommentGoneText());
    if (outcome.kind === 'failed') {
      this._reportPublish(false, { reason: outcome.reason, text, target });
      return;
    }
    if (outcome.kind === 'rejected') {
      this._reportPublish(false, { reason: PublishReason.sensitive, text, target });
      ToastUtils.show(S.current.commentViolation);
      this.writing.unsentTexts.delete(key);
      return;
    }
    this._reportPublish(true, { id: outcome.result.id ?? '', text, target });
    this.writing.unsentTexts.delete(key);
    this.inputText = '';
    if (!target) {
      ToastUtils.show(S.current.commentSuccess);
      if (pager && pager.listType === BookCommentListType.hot) {
        this.sortTabController?.animateTo(1);
        void pager.onSelectCommentType(BookCommentListType.recent);
      } else if (pager) {
        void pager.onRefresh({ isResetLoading: false }).then(() => pager.scrollController.jumpTo(0));
      }
    } else {
      ToastUtils.show(S.current.replySuccess);
      BookCommentUtils.insertReply(target, outcome.result);
      const data = pager?.listData;
      if (data) data.total = (data.total ?? 0) + 1;
    }
    this.setShowInput(false);
  }

  _reportPublish(
    state: string | boolean,
    {
      id = '',
      text,
      reason = '',
      target,
    }: {
      id?: string;
      text?: string;
      reason?: string;
      target: BookCommentItemModel | null;
    },
  ): void {
    void ReportConstants.reportPublishComment(
      id,
      target ? level2Text : level1Text,
      target ? '点击一级书评' : '写评论入口',
      reason,
      target?.author?.userId ?? '',
      state,
      { length: text === undefined ? null : text.length },
    );
  }
}
