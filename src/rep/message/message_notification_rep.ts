// The notices tab of the message page: pages of 20 from the server, and marking a feedback
// thread's notices read when one of them is opened.
import { S } from '../../generated/l10n';
import { getMessageNotificationList } from '../../http/request/account_requests';
import { PageState } from '../../mixin/base_page_state_rep';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { MessageRep } from './message_rep';

/** One notice; each key is kept only when its value has its own type. */
export interface NotificationItem {
  title?: string;
  content?: string;
  time?: string;
  is_new?: boolean;
  is_read?: boolean;
  /**
   * Names the feedback thread; setRead treats all notices with the same value as one group.
   */
  root_id?: string;
  notify_model?: number;
  /**
   * Identity of a notice when pages overlap.
   */
  notify_id?: string;
}

const textKeys = ['title', 'content', 'time', 'root_id', 'notify_id'] as const;
const boolKeys = ['is_new', 'is_read'] as const;

export const NotificationItem = {
  // Arrays are refused explicitly because typeof reports them as objects too. A key of the wrong
  // type is left out, not converted: a title of 5 gives an item without title.
  fromJson(json: unknown): NotificationItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('a notice is no object');
    const v = json as Record<string, unknown>;
    const item: NotificationItem = {};
    for (const k of textKeys) if (typeof v[k] === 'string') item[k] = v[k] as string;
    for (const k of boolKeys) if (typeof v[k] === 'boolean') item[k] = v[k] as boolean;
    if (Number.isInteger(v.notify_model)) item.notify_model = v.notify_model as number;
    return item;
  },
};

/**
 * A null list means the source was no array; an empty one means there were no notices.
 */
export interface MessageNotificationModel {
  list: NotificationItem[] | null;
}

export const MessageNotificationModel = {
  /** Null elements are skipped; any other element that is no object fails the reading. */
  fromJson(json: { list: unknown }): MessageNotificationModel {
    if (!Array.isArray(json.list)) return { list: null };
    // Nulls must go before the mapping, since NotificationItem.fromJson throws on them.
    return { list: json.list.filter((e) => e !== null).map(NotificationItem.fromJson) };
  },
};

/**
 * The size is not sent with the request; it only decides when a page counts as short. It has to
 * match the server's page length: at 30, a full page of 20 would end the list at once.
 */
export const notificationPageSize = 20;

export class MessageNotificationRep extends ChangeNotifier {
  pageState: number = PageState.loading;
  model: MessageNotificationModel | null = null;
  noMore = false;
  isLoading = false;
  /**
   * The last page taken in, 0 before the first; it moves only after a page was read successfully.
   */
  page = 0;
  readonly pageSize = notificationPageSize;

  constructor(private readonly messages: MessageRep = appRegistry.read(MessageRep)) {
    super();
  }

  private get shownEmpty(): boolean {
    return !this.model?.list || this.model.list.length === 0;
  }

  /**
   * Leaves the model alone, so the old rows stay visible until page 1 replaces them, or for good
   * if the reload fails.
   */
  clearPage(): void {
    this.page = 0;
    this.noMore = false;
  }

  async loadData({ restart = false }: { restart?: boolean } = {}): Promise<void> {
    // Must come before clearPage. Otherwise a restart during a running request would set the
    // counter to 0 and that request's reply would then be counted as page 1.
    if (this.isLoading) return;
    if (restart) this.clearPage();
    if (this.noMore) return;
    if (this.shownEmpty) this.pageState = PageState.loading;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const resp = await getMessageNotificationList(this.page + 1);
      // A refusal is thrown so that it shares the handling of a broken connection or an unreadable
      // page below.
      if (resp.code !== 1) throw new Error(resp.errorMsg || 'notices failed');
      // Read before the counter moves: if an element is malformed, the next call asks for the same
      // page again. Missing data counts as an empty page, which ends the list.
      const incoming = MessageNotificationModel.fromJson({ list: resp.data ?? [] });
      void this.messages.report('查看通知消息列表');
      this.page += 1;
      if (this.model === null || this.page === 1) this.model = incoming;
      else if (this.model.list) {
        this.model.list.push(
          ...MessageNotificationRep._removeDuplicates(this.model.list, incoming.list ?? []),
        );
      }
      // Measured after nulls are dropped but before repeats are: 20 rows with one repeat still
      // count as a full page, and the next one can be asked for.
      if ((incoming.list?.length ?? 0) < this.pageSize) this.noMore = true;
      this.pageState = this.shownEmpty ? PageState.empty : PageState.content;
    } catch (e) {
      LogUtil.d('notices could not load', e);
      ToastUtils.show(S.current.networkError);
      // Rows already listed stay on screen; only an empty list switches to the error page.
      if (this.shownEmpty) this.pageState = PageState.error;
    } finally {
      // Cleared before the listeners run, so they see the finished state after success and failure
      // alike.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Compares with the rows already listed, not within the incoming page. Notices that arrive
   * between two requests can push old rows onto the next page, which is how repeats come about.
   */
  static _removeDuplicates(existing: readonly NotificationItem[], incoming: readonly NotificationItem[]) {
    const seen = new Set(existing.map((i) => i.notify_id));
    return incoming.filter((i) => !seen.has(i.notify_id));
  }

  /** Marks every notice of the tapped one's thread read and lowers the unread count by as many. */
  setRead(item: NotificationItem): void {
    let n = 0;
    for (const other of this.model?.list ?? []) {
      // An absent is_read counts as unread. Rows already read are skipped, so a second tap on the
      // same thread lowers the count by 0.
      if (other.root_id !== item.root_id || other.is_read === true) continue;
      other.is_read = true;
      other.is_new = false;
      n += 1;
    }
    this.messages.removeReadNotificationCount(n);
  }
}
