// The state of one open partner chat: the four section controllers, the history loaded page
// by page, and each line sent over the reply stream and turned into bubbles. Nothing of the
// conversation stays on the device; every opening loads it from the server again.

import { DBUser } from '../../../../db/db_user';
import { S } from '../../../../generated/l10n';
import { Api } from '../../../../http/api';
import { CommonParams } from '../../../../http/common_params';
import {
  chatReset,
  fetchChatAvatar,
  fetchChatHistory,
  fetchDefaultChat,
} from '../../../../http/request/partner_requests';
import { TokenManager } from '../../../../http/token_manager';
import { afterNextFrame, createAfterPaintQueue } from '../../../../platform/after_paint';
import { appRegistry, ChangeNotifier } from '../../../../platform/notifier';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { AccountRep } from '../../../../rep/account/account_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { LoadingUtils } from '../../../../util/loading_utils';
import { LogUtil } from '../../../../util/log_util';
import { parseServerTime } from '../../../../util/server_time';
import { ToastUtils } from '../../../../util/toast_utils';
import { childPartner, isChildPartner } from '../../model/special_partners';
import type { ChatStreamEnd } from '../api/chat_event_controller';
import { ChatSse } from '../api/chat_sse';
import type { ChatSseModel } from '../api/chat_sse_model';
import { ChatBottomCtr, type SendType } from './chat_bottom_ctr';
import { ChatContentCtr } from './chat_content_ctr';
import { ChatEnterCtr } from './chat_enter_ctr';
import { ChatItem, type ChatResult } from './chat_item';
import { ChatScrollController } from './chat_scroll_controller';
import { ChatTopCtr } from './chat_top_ctr';

export const topicTipsKey = 'key_chat_topic_tips';
export const defaultCharacterAvatar = 'assets/images/mine/mine_header_def.webp';
export const guestAvatar = 'assets/images/shelf/mine_def_header.webp';
export const chatBusyText = (): string => S.current.partnerChatBusySend;
export const poorNetworkText = (): string => S.current.networkPoorTryLater;
const historyPageSize = 20;
const reconnectReloadMs = 2000;
const topicTipsDelayMs = 5000;
const topicTipsShownMs = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface HistoryItemJson {
  session_id?: unknown;
  create_time?: unknown;
  content?: unknown;
  speaker_type?: unknown;
  chat_id?: unknown;
}

/** The time of a history item: China Standard Time unless the text names a zone. */
function timeOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const ms = parseServerTime(text);
  return Number.isNaN(ms) ? undefined : ms;
}

export class ChatRep extends ChangeNotifier {
  readonly scrollController = new ChatScrollController();
  chatTopCtr!: ChatTopCtr;
  chatContentCtr!: ChatContentCtr;
  chatEnterCtr!: ChatEnterCtr;
  chatBottomCtr!: ChatBottomCtr;
  characterId = '';
  bookId = '';
  characterAvatar: string | undefined;
  page = 1;
  sessionId: string | undefined;
  writeFinished: boolean | undefined;
  replyFinished: boolean | undefined;
  hasMoreHistory = false;
  feedbackMode = false;
  topicTipsVisible: boolean | undefined;
  nickName: string | undefined;
  avatarGender: string | undefined;
  chatGender: string | undefined;
  /** Raised by every page-1 history request, so that a late older page is dropped. */
  private historyGeneration = 0;
  private online = true;
  private readonly onOnline = () => this.onConnectivity(true);
  private readonly onOffline = () => this.onConnectivity(false);
  /** The send whose stream is open, so that a stream of a send given up on is ignored. */
  private openSend = 0;
  /**
   * The send's reports wait for the frame after the one they were made in, in the order they
   * were made: the reply's first character is drawn without them.
   */
  private readonly sendReports = createAfterPaintQueue();

  constructor(private readonly sse: ChatSse = ChatSse.instance) {
    super();
  }

  get avatar(): string {
    return this.characterAvatar || defaultCharacterAvatar;
  }

  /** Makes the controllers at once; counters, avatar, topics and history arrive later. */
  setUp(bookId: string, characterId: string, characterName: string): void {
    this.characterId = characterId;
    this.bookId = bookId;
    this.chatContentCtr = new ChatContentCtr(
      {
        onSelectCountChanged: (n) => this.onItemSelectedCountChanged(n),
        onShowFeedback: () => this.showFeedback(),
        onResetBottom: () => this.resetBottomStatus(),
      },
      characterId,
      bookId,
    );
    this.chatBottomCtr = new ChatBottomCtr(
      {
        onSendMessage: (message, type, onStarted) => this.sendMessage(message, type, { onStarted }),
        onShowFeedback: () => this.showFeedback(),
        onSubmitFeedback: () => this.submitFeedback(),
        onResetChat: () => void this.resetChat(),
        onHideTopicTips: () => this.hideTopicTips(),
      },
      characterId,
      bookId,
    );
    this.chatEnterCtr = new ChatEnterCtr((done) => this.onWriteStatusChanged(done));
    this.chatTopCtr = new ChatTopCtr(() => this.hideFeedback());
    this.chatTopCtr.init(bookId, characterId, characterName);
    if (isChildPartner(characterId)) this.readChildVariables(bookId);
  }

  async init(bookId: string, characterId: string, characterName: string): Promise<void> {
    if (!this.chatTopCtr) this.setUp(bookId, characterId, characterName);
    void this._fetchAvatar();
    void this._fetchTopic();
    this.page = 1;
    void this._initTopicTips();
    await this._fetchChatHisData({ isInit: true });
    if (this.isDisposed) return;
    this.scrollController.addListener(() => this.onScroll());
    this.online = typeof navigator === 'undefined' || navigator.onLine !== false;
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
  }

  private readChildVariables(bookId: string): void {
    const read = (name: string) => InkyLogicHelper.getVarsByBook(bookId, name)?.getStringValue();
    const { sex, nickName } = childPartner.chatVariables;
    this.nickName = read(nickName);
    const value = read(sex);
    // fixed-text: the genders the chat server is asked with
    this.avatarGender = value === '0' ? '女' : value === '1' ? '男' : '未知';
    // fixed-text: as above
    this.chatGender = value === '0' ? '女' : '男';
  }

  private report(event: string, params: Record<string, unknown>): void {
    void ReportConstants.report(event, { character_id: this.characterId, book_id: this.bookId, ...params });
  }

  refreshChatTimes(): void {
    void this.chatTopCtr.refreshChatTimes().catch((e: unknown) => LogUtil.d('chat times failed', e));
  }

  getChatUrl(input: string, type: SendType): string {
    // Every value is encoded, the server's ids too: a session id holding "%" or "&" would
    // otherwise break the query or stand in for another of its keys.
    const query = [
      ['user_id', TokenManager.userId],
      ['book_id', this.bookId],
      ['character_id', this.characterId],
      ['device_id', CommonParams.heldDeviceId || (CommonParams.get('device_id') ?? '')],
      ['session_id', this.sessionId ?? ''],
      ['box_package_name', 'com.plotvine.app'],
      ['input', input],
      ['nick_name', this.nickName ?? ''],
      ['gender', this.chatGender ?? ''],
      ['is_topic', type === '话题' ? 'true' : 'false'],
    ];
    return `${Api.urlCharacterChat}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&')}`;
  }

  private get replyOpen(): boolean {
    return this.writeFinished === false || this.replyFinished === false;
  }

  private _getMyAvatar(): string {
    if (!TokenManager.hasToken) return guestAvatar;
    const avatar = appRegistry.read(AccountRep).accountInfoModel?.avatar;
    return avatar || defaultCharacterAvatar;
  }

  async _fetchChatHisData({
    isInit = false,
    lastId,
  }: {
    isInit?: boolean;
    lastId?: string;
  } = {}): Promise<void> {
    this.writeFinished = true;
    this.replyFinished = true;
    this.refreshChatTimes();
    const page = this.page;
    if (page === 1) this.historyGeneration++;
    const generation = this.historyGeneration;
    const resp = await fetchChatHistory(this.bookId, this.characterId, page, lastId);
    if (this.isDisposed || generation !== this.historyGeneration) return;
    if (resp.code !== 1) {
      this.report('chat_visit', { state: '无网' });
      return;
    }
    const data = (resp.data ?? {}) as { list?: unknown; is_un_read?: unknown; is_retry?: unknown };
    const list = Array.isArray(data.list) ? (data.list as HistoryItemJson[]) : [];
    this.hasMoreHistory = list.length === historyPageSize;
    this.chatContentCtr.hasMoreHis = this.hasMoreHistory;
    if (page === 1) this.chatContentCtr.resetChat();
    const items: ChatItem[] = [];
    const myAvatar = this._getMyAvatar();
    for (const item of list) {
      const time = timeOf(item?.create_time);
      if (time === undefined || typeof item.content !== 'string') break;
      if (!this.sessionId && typeof item.session_id === 'string') this.sessionId = item.session_id;
      const isMine = item.speaker_type === 1;
      items.push(
        new ChatItem({
          content: item.content,
          time,
          isMine,
          avatar: isMine ? myAvatar : this.avatar,
          chatId: typeof item.chat_id === 'string' ? item.chat_id : undefined,
        }),
      );
    }
    // The list draws a page once, not once for each of its rows.
    this.chatContentCtr.addHistoryItems(items);
    if (page === 1) this.scrollController.animateToNewest();
    if (!isInit) return;
    this.report('chat_visit', { state: data.is_un_read === true ? '有未读消息' : '无未读消息' });
    const newest = list[0];
    if (data.is_retry === true && newest && typeof newest.content === 'string') {
      LoadingUtils.show({ maxDurationMs: 60_000 });
      // fixed-text: a send type, for the reports
      const sent = this.sendMessage(newest.content, '自定义', { isRetry: true });
      LoadingUtils.dismiss();
      void sent;
    }
  }

  private onScroll(): void {
    const data = this.chatContentCtr.data;
    const oldest = data[data.length - 1];
    // Whether the list is at its oldest end is asked last: it reads the list's layout, which
    // a scroll right after new rows came would have the page lay out before its frame.
    if (!this.hasMoreHistory || !oldest?.chatId || !this.scrollController.atOldest) return;
    // One older page at a time: the flag comes back with its reply.
    this.hasMoreHistory = false;
    this.page++;
    void this._fetchChatHisData({ lastId: oldest.chatId });
  }

  private onConnectivity(online: boolean): void {
    const wasOffline = !this.online;
    this.online = online;
    this.notifyListeners();
    if (!online || !wasOffline) return;
    void wait(reconnectReloadMs).then(() => {
      if (this.isDisposed || !this.online) return;
      this.page = 1;
      void this._fetchChatHisData();
    });
  }

  async _fetchAvatar(): Promise<void> {
    const resp = await fetchChatAvatar(this.characterId, this.avatarGender ?? '');
    if (this.isDisposed) return;
    const avatar = (resp.data as { avatar?: unknown } | null)?.avatar;
    if (resp.code === 1 && typeof avatar === 'string') this.characterAvatar = avatar;
    if (this.chatContentCtr.data.length > 0) this.chatContentCtr.refreshAvatar(this.avatar);
  }

  async _fetchTopic(): Promise<void> {
    const resp = await fetchDefaultChat();
    if (this.isDisposed || resp.code !== 1) return;
    const content = (resp.data as { content?: unknown } | null)?.content;
    if (!Array.isArray(content)) return;
    this.chatBottomCtr.topics.push(...content.filter((t): t is string => typeof t === 'string'));
  }

  async _initTopicTips(): Promise<void> {
    await wait(topicTipsDelayMs);
    if (!this.isDisposed) void this.showTopicTips();
  }

  async showTopicTips(): Promise<void> {
    if (this.topicTipsVisible === true || DBUser.instance.getBool(topicTipsKey, false)) return;
    void DBUser.instance.setBool(topicTipsKey, true);
    this.topicTipsVisible = true;
    this.notifyListeners();
    await wait(topicTipsShownMs);
    this.hideTopicTips();
  }

  hideTopicTips(): void {
    if (this.topicTipsVisible === false || this.isDisposed) return;
    this.topicTipsVisible = false;
    this.notifyListeners();
  }

  sendMessage(
    content: string,
    type: SendType,
    {
      isRetry = false,
      broken,
      onStarted,
    }: { isRetry?: boolean; broken?: ChatItem; onStarted?: () => void } = {},
  ): Promise<ChatResult> {
    const sendReport = (params: Record<string, unknown>) =>
      this.sendReports.schedule(() => this.report('chat_send', { type, ...params }));
    sendReport({ state: '点击' });
    const failed = (reason: string) => sendReport({ state: '发送失败', reason });
    if (this.replyOpen) {
      // fixed-text: the reasons of the send reports
      failed('gpt返回中');
      return Promise.resolve({ code: 2, msg: chatBusyText() });
    }
    if (this.chatTopCtr.characterChatTimes === 0 && this.chatTopCtr.commonChatTimes === 0) {
      // fixed-text: the reasons of the send reports
      failed('次数=0');
      this.refreshChatTimes();
      this.replyFinished = true;
      return Promise.resolve({ code: 1 });
    }
    return new Promise<ChatResult>((resolve) => {
      let completed = false;
      const complete = (result: ChatResult) => {
        if (completed) return;
        completed = true;
        if (result.code === 0) onStarted?.();
        resolve(result);
      };
      let started = false;
      const send = ++this.openSend;
      // The rows of the line and its reply, made once, before the reply starts or as it does.
      let prepared = broken !== undefined;
      const prepare = () => {
        if (prepared || completed || send !== this.openSend || this.isDisposed) return;
        prepared = true;
        const mine = isRetry
          ? undefined
          : new ChatItem({ content, avatar: this._getMyAvatar(), time: Date.now(), isMine: true });
        this.chatContentCtr.prepareReply(mine, this.avatar);
      };
      const ended = () => {
        this.replyFinished = true;
        this.refreshChatTimes();
      };
      const onEvent = (m: ChatSseModel) => {
        if (send !== this.openSend || this.isDisposed) return;
        switch (m.event) {
          case 'normal':
            started = true;
            sendReport({ state: '发送成功' });
            if (broken) {
              this.chatContentCtr.reviveBroken(broken);
              this.chatContentCtr.addEnteringChat('', this.avatar);
            } else {
              prepare();
              this.chatContentCtr.revealReply();
              if (!isRetry) this.scrollController.animateToNewest();
            }
            complete({ code: 0 });
            return;
          case 'base':
            this.chatContentCtr.addEnteringChat(m.content ?? '', this.avatar);
            this.chatEnterCtr.append(m.content ?? '');
            return;
          case 'recall':
            this.chatContentCtr.resetEnteringChat();
            this.chatEnterCtr.clear();
            return;
          case 'finish':
            if (!this.sessionId) this.sessionId = m.sessionId;
            if (!started) {
              // Answered with nothing: the line stands, no empty bubble.
              if (broken) this.chatContentCtr.removeBroken(broken);
              else if (isRetry) this.chatContentCtr.dropPending();
              else {
                prepare();
                this.chatContentCtr.revealReply({ withReply: false });
                this.scrollController.animateToNewest();
              }
              ended();
              complete({ code: 0 });
              return;
            }
            void wait(200).then(() => {
              if (send !== this.openSend || this.isDisposed) return;
              this.chatContentCtr.setupChatId(m.chatId);
              this.replyFinished = true;
              if (this.writeFinished) this.chatContentCtr.onEnterFinished();
              this.refreshChatTimes();
            });
            return;
          case 'not_have_chat_times':
          case 'count':
            // fixed-text: the reason the send report names, not shown
            failed('次数=0');
            this.chatContentCtr.dropPending();
            ended();
            complete({ code: 1 });
            return;
          case 'input_sensitive_word':
            // fixed-text: the reason the send report names, not shown
            failed('违规');
            this.chatContentCtr.dropPending();
            ended();
            complete({ code: 2, msg: m.content });
            return;
          case 'no_character':
          case 'event_input_count':
          case 'error':
            // fixed-text: the reason the send report names, not shown
            failed('网络原因');
            this.chatContentCtr.dropPending();
            ended();
            complete({ code: 2, msg: m.content });
            return;
        }
      };
      const onDone = (end: ChatStreamEnd) => {
        if (send !== this.openSend || this.isDisposed || end !== 'broken') return;
        if (this.replyFinished === true) return;
        // fixed-text: the reasons of the send reports
        failed('网络原因');
        if (started) {
          // What came stays, marked, and the typing stops where the stream did.
          this.chatEnterCtr.clear();
          this.writeFinished = true;
          this.chatContentCtr.breakEntering();
        } else {
          this.chatContentCtr.dropPending();
        }
        ended();
        complete({ code: 2 });
      };
      try {
        this.chatEnterCtr.clear();
        const events = this.sse.connect(this.getChatUrl(content, type));
        this.replyFinished = false;
        // The tap's frame first (the loading overlay), then the line and its reply are put on
        // the page, unseen, before the reply's first bytes come.
        afterNextFrame(prepare);
        events.listen({ onEvent, onDone });
      } catch (e) {
        LogUtil.d('partner chat send failed', e instanceof Error ? e.name : 'unknown');
        this.chatContentCtr.dropPending();
        this.replyFinished = true;
        complete({ code: 2 });
      }
    });
  }

  /**
   * Sends the line a broken reply answers once more, whatever was said after it; the line is
   * not added again, and the new reply is written in the broken one's place.
   */
  async retryBroken(reply: ChatItem): Promise<void> {
    if (!reply.isBroken) return;
    const line = this.chatContentCtr.lineAnswered(reply);
    if (!line) return;
    LoadingUtils.show({ maxDurationMs: 60_000 });
    // fixed-text: a send type, for the reports
    const result = await this.sendMessage(line.content, '自定义', { isRetry: true, broken: reply });
    LoadingUtils.dismiss();
    if (result.code === 2) ToastUtils.show(result.msg || poorNetworkText());
  }

  onWriteStatusChanged(done: boolean): void {
    if (done === this.writeFinished) return;
    this.writeFinished = done;
    if (done && this.replyFinished === true) this.chatContentCtr.onEnterFinished();
  }

  async resetChat(): Promise<void> {
    if (this.replyOpen) {
      ToastUtils.show(S.current.partnerChatBusyTry);
      return;
    }
    const resp = await chatReset(this.bookId, this.characterId);
    if (this.isDisposed) return;
    if (resp.code === 1) {
      this.sessionId = '';
      this.chatContentCtr.resetChat();
    } else {
      ToastUtils.show(resp.errorMsg || poorNetworkText());
    }
  }

  showFeedback(): void {
    this.feedbackMode = true;
    void this.chatBottomCtr.changeBottomStatus(this.chatContentCtr.selectedItems.length > 0 ? 4 : 3);
    this.chatContentCtr.showFeedback();
    this.chatTopCtr.showFeedback();
    this.notifyListeners();
  }

  hideFeedback(): void {
    this.feedbackMode = false;
    this.chatBottomCtr.hideFeedback();
    this.chatContentCtr.hideFeedback();
    this.chatTopCtr.hideFeedback();
    this.notifyListeners();
  }

  onItemSelectedCountChanged(count: number): void {
    this.chatTopCtr.onItemSelectCountChanged(count);
    void this.chatBottomCtr.changeBottomStatus(count < 1 ? 3 : 4);
  }

  resetBottomStatus(): void {
    void this.chatBottomCtr.changeBottomStatus(0);
  }

  /** What the feedback page is handed: the ticked replies' ids and the last line without one. */
  submitFeedback(): { chatIdList: string[]; lastChatContent: string | undefined } {
    const chatIdList: string[] = [];
    let lastChatContent: string | undefined;
    for (const item of this.chatContentCtr.selectedItems) {
      if (item.chatId) chatIdList.push(item.chatId);
      else lastChatContent = item.content;
    }
    this.hideFeedback();
    this.onSubmitFeedback?.({ chatIdList, lastChatContent });
    return { chatIdList, lastChatContent };
  }

  /** The page opens the feedback page with what `submitFeedback` collected. */
  onSubmitFeedback:
    | ((args: { chatIdList: string[]; lastChatContent: string | undefined }) => void)
    | undefined;

  override dispose(): void {
    window.removeEventListener('online', this.onOnline);
    window.removeEventListener('offline', this.onOffline);
    super.dispose();
    this.scrollController.dispose();
    this.chatBottomCtr?.dispose();
    this.chatContentCtr?.dispose();
    this.chatEnterCtr?.dispose();
    this.chatTopCtr?.dispose();
    this.openSend++;
    this.sse.close();
    this.sendReports.dispose();
  }
}
