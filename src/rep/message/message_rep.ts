// The message centre's state for the whole app: the unread counts of replies, likes and
// notices; the reply and like notifications fetched in time windows and kept per user on
// the device; and the merging and paging of those windows for the message lists.

import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import {
  getMessageNotificationUnreadCount,
  getSentenceCommentsNotifyList,
  getSentenceCommentsState,
} from '../../http/request/account_requests';
import { getBookCommentsState } from '../../http/request/comment_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { AsyncLock } from '../../util/async_lock';
import { LogUtil } from '../../util/log_util';
import { parseServerTime } from '../../util/server_time';
import { ToastUtils } from '../../util/toast_utils';
import { MessageModel, MessageNotifyModel, NotifyModel } from './message_models';

/** True when a check reply says the target exists; otherwise its text (or a fallback) is shown. */
function checkPassed(resp: BaseResp | null | undefined): boolean {
  const data = resp?.data as { code?: unknown } | null | undefined;
  if (resp?.code === 1 && data?.code === 200) return true;
  // A refusal without any text of its own still tells the reader why nothing opens.
  ToastUtils.show(resp?.errorMsg || S.current.networkError);
  return false;
}

const lockTimeoutMs = 2000;
/** New notifications are fetched only while fewer than this many wait unread. */
const unreadRefreshBelow = 100;
/** Windows of at most this many notifications are folded together. */
const foldMax = 50;
/** Notifications kept per type; older windows are dropped. */
const cacheMax = 2000;
/** Empty windows skipped in a row before a list is taken to have ended. */
const emptyWindowsMax = 20;

const listKey = (type: MessageNotifyModel) => `message_list_${type}`;
const lastEndKey = (type: MessageNotifyModel) => `message_last_end_time_${type}`;
const unreadKey = (type: MessageNotifyModel) => `message_list_unread_${type}`;

function parseTime(text: string): number {
  return parseServerTime(text);
}

/** Each element's text read by `read`; elements that cannot be read are left out. */
function readList<T>(texts: readonly string[], read: (json: unknown) => T, what: string): T[] {
  const out: T[] = [];
  for (const text of texts) {
    try {
      out.push(read(JSON.parse(text)));
    } catch (e) {
      LogUtil.d(`a stored ${what} could not be read`, e);
    }
  }
  return out;
}

const countOf = (m: MessageModel | null | undefined) => m?.notify_list?.length ?? 0;
/** A window with nothing in it that still points to older ones. */
const emptyWithOlder = (m: MessageModel | null): m is MessageModel =>
  m !== null && !!m.start_time && countOf(m) === 0;

export class MessageRep extends ChangeNotifier {
  private _replyCount = 0;
  private _likeCount = 0;
  private _notificationCount = 0;
  /** Guards every read-modify-write of the window cache and of the unread lists. */
  private readonly lock = new AsyncLock(lockTimeoutMs);
  /** The count load on the way, and the one asked for while it was: at most one waits. */
  private countRun: Promise<void> | undefined;
  private countAgain: Promise<void> | undefined;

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

  /** Refreshes the three counts; a call while one runs returns at once. An error keeps the old counts. */
  /**
   * Refreshes the three unread counts. Asked again while a load is on the way (home's visit,
   * then the mine tab's), it loads once more after that one: the reply on the way may predate
   * what changed, and the later ask must not be lost to it.
   */
  loadMessageCount(): Promise<void> {
    if (!this.countRun) {
      this.countRun = this.runMessageCount().finally(() => {
        this.countRun = undefined;
      });
      return this.countRun;
    }
    this.countAgain ??= this.countRun.then(() => {
      this.countAgain = undefined;
      return this.loadMessageCount();
    });
    return this.countAgain;
  }

  private async runMessageCount(): Promise<void> {
    try {
      if (!MessageRep.showMessage) {
        this.clearAllMessageCount();
      } else {
        const [replies, likes, notices] = await Promise.all([
          this.loadAndSaveNewUnreadCount(MessageNotifyModel.Reply),
          this.loadAndSaveNewUnreadCount(MessageNotifyModel.Like),
          this.loadNotificationUnreadCount(),
        ]);
        this._replyCount = replies;
        this._likeCount = likes;
        this._notificationCount = notices;
        void this.report('收到通知');
      }
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('message counts could not be refreshed', e);
    }
  }

  async loadNotificationUnreadCount(): Promise<number> {
    const resp = await getMessageNotificationUnreadCount();
    if (resp.code !== 1) return 0;
    const count = (resp.data as { un_read_count?: unknown } | null | undefined)?.un_read_count;
    return typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  }

  async updateNotificationUnreadCount(): Promise<void> {
    this._notificationCount = await this.loadNotificationUnreadCount();
    this.notifyListeners();
  }

  removeReadNotificationCount(n: number): void {
    this._notificationCount = Math.max(0, this._notificationCount - n);
    this.notifyListeners();
  }

  /** Acknowledges the counts of the list the reader looks at, with a toast of how many were new. */
  async clearMessageCount(likes: boolean, replies: boolean): Promise<void> {
    const countText = (n: number) => (n < 100 ? String(n) : S.current.ninetyNinePlus);
    if (likes && this._likeCount > 0) {
      ToastUtils.show(S.current.newLikesReceived(countText(this._likeCount)));
      this._likeCount = 0;
      await this.clearMessageUnreadList(MessageNotifyModel.Like);
    }
    if (replies && this._replyCount > 0) {
      ToastUtils.show(S.current.newRepliesReceived(countText(this._replyCount)));
      this._replyCount = 0;
      await this.clearMessageUnreadList(MessageNotifyModel.Reply);
    }
    if (likes || replies) this.notifyListeners();
  }

  clearAllMessageCount(): void {
    this._replyCount = 0;
    this._likeCount = 0;
    this._notificationCount = 0;
  }

  report(state: string): Promise<void> {
    return ReportConstants.reportMessageNotification(state, {
      replyNewMessageCount: this._replyCount,
      loveNewMessageCount: this._likeCount,
      notificationNewMessageCount: this._notificationCount,
    });
  }

  /** Fetches what came since the newest stored window into the unread list; its new length. */
  async loadAndSaveNewUnreadCount(type: MessageNotifyModel): Promise<number> {
    const stored = this.getMessageUnreadList(type);
    if (stored.length >= unreadRefreshBelow) return stored.length;
    const fetched = await this.getNewUnreadCount(type);
    return this.lock.run(async () => {
      const list = this.getMessageUnreadList(type);
      const next = [...list, ...MessageRep.removeDuplicates(list, fetched)];
      await this.saveMessageUnreadList(type, next);
      return next.length;
    });
  }

  async getNewUnreadCount(type: MessageNotifyModel): Promise<NotifyModel[]> {
    const start = this.getLastMessageModelsEndTimeToDB(type);
    const window = await this.getMessageModelFromNetwork(type, { startTime: start === '' ? null : start });
    return window?.notify_list ?? [];
  }

  /** One window from the server, stored before it is returned; null when the request failed. */
  async getMessageModelFromNetwork(
    type: MessageNotifyModel,
    {
      endTime = null,
      startTime = null,
      updateRead = false,
    }: { endTime?: string | null; startTime?: string | null; updateRead?: boolean } = {},
  ): Promise<MessageModel | null> {
    const resp = await getSentenceCommentsNotifyList(type, endTime, startTime, updateRead);
    if (resp.code !== 1) return null;
    let window: MessageModel;
    try {
      window = MessageModel.fromJson(resp.data);
    } catch (e) {
      LogUtil.d('a notification window could not be read', e);
      return null;
    }
    if (window.start_time === '') window.start_time = startTime;
    await this.saveMessageModelToDBByMode(window, type);
    return window;
  }

  async saveMessageModelToDBByMode(window: MessageModel, type: MessageNotifyModel): Promise<void> {
    if (window.start_time === window.end_time && countOf(window) === 0) return;
    await this.lock.run(async () => {
      const windows = [MessageModel.copy(window), ...this.getMessageModelsFromDB(type)];
      windows.sort(MessageRep.newestFirst);
      await this.saveMessageModelsToDB(windows, type);
    });
  }

  async saveMessageModelsToDB(windows: readonly MessageModel[], type: MessageNotifyModel): Promise<void> {
    if (windows.length > 0) await this.saveLastMessageModelsEndTimeToDB(windows[0].end_time ?? '', type);
    await DBUser.instance.setStringList(
      listKey(type),
      windows.map((w) => JSON.stringify(MessageModel.toJson(w))),
    );
  }

  getMessageModelsFromDB(type: MessageNotifyModel): MessageModel[] {
    return readList(DBUser.instance.getStringList(listKey(type)), MessageModel.fromJson, 'window');
  }

  saveLastMessageModelsEndTimeToDB(endTime: string, type: MessageNotifyModel): Promise<void> {
    return DBUser.instance.setString(lastEndKey(type), endTime);
  }

  getLastMessageModelsEndTimeToDB(type: MessageNotifyModel): string {
    return DBUser.instance.getString(lastEndKey(type));
  }

  getMessageUnreadList(type: MessageNotifyModel): NotifyModel[] {
    return readList(DBUser.instance.getStringList(unreadKey(type)), NotifyModel.fromJson, 'notification');
  }

  saveMessageUnreadList(type: MessageNotifyModel, list: readonly NotifyModel[]): Promise<void> {
    return DBUser.instance.setStringList(
      unreadKey(type),
      list.map((n) => JSON.stringify(NotifyModel.toJson(n))),
    );
  }

  clearMessageUnreadList(type: MessageNotifyModel): Promise<void> {
    return this.lock.run(() => this.saveMessageUnreadList(type, []));
  }

  /** The incoming notifications whose "unique_id" none of the existing ones has, in order. */
  static removeDuplicates(existing: readonly NotifyModel[], incoming: readonly NotifyModel[]): NotifyModel[] {
    const seen = new Set(existing.map((n) => n.unique_id));
    return incoming.filter((n) => !seen.has(n.unique_id));
  }

  /** Compacts the stored windows of a type (once per list, before its first page). */
  mergeMessageModelsFromDB(type: MessageNotifyModel): Promise<void> {
    return this.lock.run(async () => {
      await this.saveMessageModelsToDB(MessageRep.mergeMessages(this.getMessageModelsFromDB(type)), type);
    });
  }

  /**
   * Folds small neighbouring windows (newest first) into one, and drops the windows past
   * the first that brings the total over the cache's size.
   */
  static mergeMessages(windows: readonly MessageModel[]): MessageModel[] {
    const out: MessageModel[] = [];
    let current: MessageModel | null = null;
    let total = 0;
    for (const w of windows) {
      const n = countOf(w);
      if (current && (countOf(current) <= foldMax || current.start_time === w.end_time) && n <= foldMax) {
        current.start_time = w.start_time;
        current.notify_list ??= [];
        current.notify_list.push(...MessageRep.removeDuplicates(current.notify_list, w.notify_list ?? []));
      } else {
        current = MessageModel.copy(w);
        out.push(current);
      }
      total += n;
      if (total > cacheMax) break;
    }
    return out.sort(MessageRep.newestFirst);
  }

  /**
   * The next window of a list, paging back in time from `cursor` (the last shown window's
   * "start_time"; null for the first page): from the stored windows where they cover the
   * span, from the server for the gaps. Empty stretches are skipped; after a run of empty
   * windows the list ends.
   */
  async loadMessage(
    type: MessageNotifyModel,
    cursor: string | null,
    {
      nativeMessages = null,
      updateRead = false,
    }: { nativeMessages?: MessageModel[] | null; updateRead?: boolean } = {},
  ): Promise<MessageModel | null> {
    const windows = nativeMessages ?? this.getMessageModelsFromDB(type);
    const fetch = (startTime: string | null, endTime: string | null) =>
      this.getMessageModelFromNetwork(type, { startTime, endTime, updateRead });
    let at = cursor;
    for (let skipped = 0; ; skipped++) {
      let result: MessageModel | null;
      if (at === null) {
        if (windows.length === 0) return fetch(null, null);
        result = await fetch(windows[0].end_time, null);
      } else {
        const cut = at;
        const index = windows.findIndex((w) => MessageRep._timeCompare(w.end_time ?? '', cut) <= 0);
        if (index < 0) return fetch(null, cut);
        const w = windows[index];
        if (w.end_time === cut) {
          if (w.start_time === w.end_time) {
            const v = windows[index + 1];
            if (!v) return null;
            if (v.end_time === w.end_time) {
              v.notify_list ??= [];
              v.notify_list.push(...(w.notify_list ?? []));
              result = v;
            } else {
              result = await fetch(v.end_time, w.start_time);
            }
          } else {
            result = w;
          }
        } else {
          result = await fetch(w.end_time, cut);
        }
      }
      if (!emptyWithOlder(result)) return result;
      if (skipped + 1 >= emptyWindowsMax) return { ...result, start_time: null };
      at = result.start_time;
    }
  }

  /** 0 when either text is empty (or no time), else the order of the two times. */
  static _timeCompare(a: string, b: string): number {
    if (a === '' || b === '') return 0;
    const d = parseTime(a) - parseTime(b);
    return Number.isNaN(d) ? 0 : Math.sign(d);
  }

  private static newestFirst(a: MessageModel, b: MessageModel): number {
    return MessageRep._timeCompare(b.end_time ?? '', a.end_time ?? '');
  }
}
