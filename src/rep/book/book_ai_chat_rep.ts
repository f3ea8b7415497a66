// The in-book AI chat scene: the reader answers a story character in their own words and
// the character's reply streams in. The holder decides everything; its page only stages
// the lines it is handed and passes taps on.
import { createElement } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { Api } from '../../http/api';
import { CommonParams } from '../../http/common_params';
import { openEventStream, type StreamEvent } from '../../http/event_stream';
import { resetAiChat } from '../../http/request/read_requests';
import { TokenManager } from '../../http/token_manager';
import type { AiChatConfigInfoModel } from '../../model/ai_chat_config_info_model';
import { AiChatModel } from '../../model/ai_chat_model';
import { ChangeNotifier } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import type { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { EXIT_AI_CHAT_ROUTE, ExitConfirmDialog } from '../../widget/dialog/exit_confirm_dialog';
import { AvatarWidgetCtr, defaultAvatarLayout } from './visual/avatar_widget_ctr';
import { AiChatState } from './visual/reading_enums';

export const AI_CHAT_FALLBACK_LINE = '对不起，我没听懂你在说什么。';
export const AI_CHAT_APP_ID = 'com.plotvine.app';
export const AiChatToasts = { sensitive: '文本含敏感词，请重新输入', tooLong: '内容过长' } as const;

const acceptTimeoutMs = 3000;
const replyTimeoutMs = 10000;
const promptDelayMs = 500;

/** What the holder needs of the page's stage. */
export interface AiChatStage {
  show(line: AiChatModel, onShown: (line: AiChatModel) => void): void;
  endAnimation(onShown: (line: AiChatModel) => void): void;
}

/** The reply editor's text; the input sheet binds its text area to it. */
export class AiChatTextController {
  text = '';
  /** Where the cursor goes when the holder puts text in. */
  selection = 0;
}

/** The reply editor's focus; the sheet registers its text area while it is shown. */
export class AiChatFocusNode {
  element: HTMLTextAreaElement | null = null;
  requestFocus(): void {
    this.element?.focus();
  }
  unfocus(): void {
    this.element?.blur();
  }
}

export interface AiChatRepDeps {
  /** The book the scene belongs to; by default the open book of the reading page. */
  readonly book?: () => BookModel | null;
  /** Asks whether to leave; by default the app's exit dialog. */
  readonly confirmExit?: () => Promise<boolean>;
  /** Closes the scene's page with the next paragraph id. */
  readonly close?: (paragraphId: string | null) => void;
  readonly now?: () => number;
}

function openBook(): BookModel | null {
  try {
    return AppRep.readBookRep().book;
  } catch {
    return null;
  }
}

function confirmByDialog(): Promise<boolean> {
  return showDialog<boolean>(
    (close) =>
      createElement(ExitConfirmDialog, { onContinue: () => close(false), onExit: () => close(true) }),
    { routeName: EXIT_AI_CHAT_ROUTE, barrierDismissible: false, closeOnBack: false },
  ).then((v) => v === true);
}

export class BookAiChatRep extends ChangeNotifier {
  readonly createTime: number;
  score = 0;
  userName = '';
  readonly ready: Promise<void>;
  private signalReady!: () => void;
  client: AbortController | null = null;
  replyText = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly config: AiChatConfigInfoModel;
  chatView: AiChatStage | null = null;
  /** The reader's portrait: the page draws it (a holder makes no views). */
  userAvatar: AvatarWidgetCtr | null = null;
  /** The AI role's portrait URL, empty until the start has ended. */
  aiAvatar = '';
  messages: AiChatModel[] = [];
  private replyDone: { done: boolean } | null = null;
  exited = false;
  chatState: AiChatState = AiChatState.idle;
  readonly focusNode = new AiChatFocusNode();
  readonly textController = new AiChatTextController();
  awaySeconds = 0;
  speakIndex = -1;

  private readonly deps: AiChatRepDeps;
  private readonly promptTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Whether the line of the send in flight has been staged. */
  private sentStaged = false;
  private _repliesShown = 0;
  private _lastReplyShown: AiChatModel | null = null;

  constructor(config: AiChatConfigInfoModel, deps: AiChatRepDeps = {}) {
    super();
    this.config = config;
    this.deps = deps;
    this.createTime = this.now();
    this.ready = new Promise((resolve) => {
      this.signalReady = resolve;
    });
    void this.init();
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private book(): BookModel | null {
    return (this.deps.book ?? openBook)();
  }

  private get chatType(): number {
    return this.config.isNumerical ? 2 : 1;
  }

  private get sceneType(): string {
    return this.config.isNumerical ? '数值' : '文本';
  }

  // ---- derived values ----

  get lastCount(): number {
    return this.config.max_chat_count - this.messages.filter((m) => !m.isAi && !!m.message).length;
  }

  /** A target of 0 or below would divide by nothing; it counts as 1, as an absent one does. */
  get progress(): number {
    const target = this.config.scene_target_value;
    const p = this.score / (target != null && target > 0 ? target : 1);
    return Math.max(p, 0);
  }

  get lastAiMsg(): AiChatModel | null {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = this.messages[i];
      if (m?.isAi && m.message) return m;
    }
    return null;
  }

  get progressText(): string {
    return `${this.score}/${this.config.scene_target_value ?? ''}`;
  }

  get exitReason(): string {
    if (this.config.isNumerical && this.progress >= 1) return '达成目标';
    return this.lastCount > 0 ? '主动退出' : '次数耗尽';
  }

  get leaveState(): string {
    if (this.messages.length === 1) return 'ai首句页';
    switch (this.chatState) {
      case AiChatState.UserInput:
        return '输入框弹出页';
      case AiChatState.UserSpeaking:
      case AiChatState.UserFinish:
        return '用户输入页';
      case AiChatState.WaitingAi:
        return 'ai回复等待页';
      case AiChatState.AISpeaking:
      case AiChatState.AIFinish:
      case AiChatState.UserReadyInput:
        return 'ai回复文本页';
      default:
        return '';
    }
  }

  /**
   * How many of the role's lines (the opening line, a reply, its stand-in, the closing line)
   * have been shown in full. The screen reader's log says each once as this count rises; the
   * reader's own lines are theirs and are not counted.
   */
  get repliesShown(): number {
    return this._repliesShown;
  }

  get lastReplyShown(): AiChatModel | null {
    return this._lastReplyShown;
  }

  private get replyPending(): boolean {
    return this.replyDone !== null && !this.replyDone.done;
  }

  private get lastIsClosing(): boolean {
    return this.messages.at(-1)?.isFinalLine === true;
  }

  // ---- start ----

  async init(): Promise<void> {
    const book = this.book();
    try {
      await resetAiChat(book?.id ?? '', this.chatType, this.config.scene_id, TokenManager.userId);
    } catch (e) {
      LogUtil.d('ai chat reset failed', e);
    }
    if (this.exited || this.isDisposed) return;
    this.messages = [];
    this.score = this.config.scene_init_value ?? 0;
    this.messages.push(this.line(true, this.config.ai_first_chat, this.config.ai_role_name));
    const character = book?.book_character_list.find((c) => c.id === this.config.mainCharacterId);
    if (book && character) {
      const layout = book.right_avatar_size_config?.getLayoutConfig() ?? defaultAvatarLayout;
      this.userAvatar = AvatarWidgetCtr.build(character, layout, {
        bookId: book.id ?? '',
        doubleUser: false,
        screenWidth: 360,
        outfits: null,
      });
      this.userName = character.showName;
    }
    this.aiAvatar = this.config.ai_role_url;
    this.signalReady();
    this.notifyListeners();
  }

  private line(isAi: boolean, message: string | null, roleName: string, score = 0): AiChatModel {
    // The line model's text is never null: an open input line and the waiting placeholder hold "".
    const m = new AiChatModel(isAi, this.messages.length, message ?? '', null, roleName);
    m.valueDelta = score;
    return m;
  }

  async showFirst(): Promise<void> {
    await this.ready;
    this.showChat();
  }

  showChat(): void {
    if (this.exited) return;
    for (;;) {
      if (this.chatState === AiChatState.AISpeaking || this.chatState === AiChatState.UserSpeaking) return;
      const i = this.speakIndex + 1;
      const line = this.messages[i];
      if (!line) return;
      if (line.isPending && !this.replyPending) {
        this.speakIndex = i;
        continue;
      }
      this.speakIndex = i;
      if (line.isAi) this.chatState = line.isPending ? AiChatState.WaitingAi : AiChatState.AISpeaking;
      else this.chatState = line.message ? AiChatState.UserSpeaking : AiChatState.UserInput;
      this.score += line.valueDelta;
      this.notifyListeners();
      this.chatView?.show(line, this.onAnimationComplete);
      return;
    }
  }

  readonly onAnimationComplete = async (line: AiChatModel): Promise<void> => {
    if (this.exited) return;
    if (this.chatState === AiChatState.WaitingAi || this.chatState === AiChatState.UserReadyInput) return;
    if (line.index !== this.speakIndex) return;
    const current = this.messages[this.speakIndex];
    if (!current) return;
    if (current.isAi) {
      // A tap-through and the typing's own end both report the line: it counts once. The
      // scene's opening line counts too: it is typed in as the page opens, no history.
      if (current.message && current !== this._lastReplyShown) {
        this._repliesShown++;
        this._lastReplyShown = current;
      }
      this.chatState = AiChatState.AIFinish;
      this.notifyListeners();
      const t = setTimeout(() => {
        this.promptTimers.delete(t);
        this.checkNeedInput();
      }, promptDelayMs);
      this.promptTimers.add(t);
    } else if (current.message) {
      this.chatState = AiChatState.UserFinish;
      this.notifyListeners();
    }
  };

  checkNeedInput(): void {
    if (this.exited) return;
    if (this.config.isNumerical && (this.lastIsClosing || this.progress >= 1 || this.progress <= 0)) return;
    if (this.chatState === AiChatState.AIFinish && this.lastCount > 0) {
      this.chatState = AiChatState.UserReadyInput;
      this.notifyListeners();
    }
  }

  onTap(): void {
    if (this.exited) return;
    switch (this.chatState) {
      case AiChatState.WaitingAi:
        if (!this.replyPending) this.showChat();
        return;
      case AiChatState.UserReadyInput:
      case AiChatState.idle:
      case AiChatState.UserInput:
        return;
      case AiChatState.AISpeaking:
      case AiChatState.UserSpeaking:
        this.chatView?.endAnimation(this.onAnimationComplete);
        return;
      default:
        this.tapOnFinished();
    }
  }

  private tapOnFinished(): void {
    if (this.config.isNumerical) {
      if (this.lastIsClosing) {
        this.handleExitForNextProgress();
        return;
      }
      const closing =
        this.progress >= 1
          ? this.config.success_ai_chat
          : this.progress <= 0
            ? this.config.fail_ai_chat
            : undefined;
      if (closing !== undefined) {
        if (!closing) {
          this.handleExitForNextProgress();
          return;
        }
        const line = this.line(true, closing, this.config.ai_role_name);
        line.isFinalLine = true;
        this.messages.push(line);
        this.showChat();
        return;
      }
    }
    if (this.chatState !== AiChatState.AIFinish) {
      this.showChat();
      return;
    }
    if (this.lastCount > 0) {
      this.chatState = AiChatState.UserReadyInput;
      this.notifyListeners();
      return;
    }
    this.chatState = AiChatState.Finish;
    this.notifyListeners();
    this.handleExitForNextProgress();
  }

  onInput(): void {
    if (this.exited) return;
    this.messages.push(this.line(false, null, this.userName));
    this.showChat();
    this.chatState = AiChatState.UserInput;
    this.notifyListeners();
  }

  // ---- sending and the stream ----

  async send(text: string): Promise<boolean> {
    if (this.replyPending || this.exited) return false;
    void ReportConstants.report('aidialog_input', {
      visit_id: this.config.scene_id,
      type: this.sceneType,
      text,
    });
    await this._connect(text);
    return true;
  }

  private startTimer(ms: number, fire: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fire();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private acceptTimerRunning = false;

  async _connect(text: string): Promise<void> {
    LoadingUtils.show({ msg: S.current.loading });
    this.replyText = '';
    this.replyDone = { done: false };
    this.sentStaged = false;
    this.acceptTimerRunning = true;
    this.startTimer(acceptTimeoutMs, () => {
      this.acceptTimerRunning = false;
      LoadingUtils.dismiss();
      this.onSendSuccess(text);
    });
    const controller = new AbortController();
    this.client = controller;
    const book = this.book();
    let finished = false;
    try {
      const stream = openEventStream({
        url: Api.aiChatUserSendUrl,
        query: {
          user_id: TokenManager.userId,
          device_id: CommonParams.heldDeviceId || (CommonParams.get('device_id') ?? ''),
          box_pkg_name: AI_CHAT_APP_ID,
        },
        body: {
          user_id: TokenManager.userId,
          scene_id: this.config.scene_id,
          book_id: book?.id ?? null,
          chat_type: this.chatType,
          input: text,
        },
        signal: controller.signal,
      });
      for await (const event of stream) {
        if (this.client !== controller) return;
        const outcome = this.onStreamEvent(event, text);
        if (outcome === 'finish') finished = true;
        if (outcome !== 'go-on') break;
      }
    } catch (e) {
      if (this.client === controller) LogUtil.d('ai chat stream failed', e);
    }
    if (this.client !== controller) return;
    // A stream that ends before its reply after the reader's line is on stage would leave
    // the reader with nothing to tap: the fallback line stands in, as after the reply timer.
    if (!finished && this.sentStaged) this.standInReply();
    else this.close();
  }

  /** 'go-on' while more may come; 'finish' or 'rejected' end this send's stream. */
  private onStreamEvent(event: StreamEvent, input: string): 'go-on' | 'finish' | 'rejected' {
    switch (event.event) {
      case 'start':
        this.replyText = '';
        if (this.acceptTimerRunning) {
          this.acceptTimerRunning = false;
          this.cancelTimer();
          LoadingUtils.dismiss();
          this.onSendSuccess(input);
        }
        this.startTimer(replyTimeoutMs, () => this.standInReply());
        return 'go-on';
      case 'message':
        if (event.content != null) this.replyText += String(event.content);
        return 'go-on';
      case 'finish': {
        this.cancelTimer();
        const n = Number.parseInt(String(event.content ?? ''), 10);
        this.onGptEnd(Number.isNaN(n) ? 0 : n);
        this.close();
        return 'finish';
      }
      case 'sensitive_words':
        this.reject(input, AiChatToasts.sensitive);
        return 'rejected';
      case 'input_max':
        this.reject(input, AiChatToasts.tooLong);
        return 'rejected';
      default:
        return 'go-on';
    }
  }

  /**
   * A withdrawn input must not come back: the accept timer is cancelled with the stream,
   * else it would stage the withdrawn line 3 s later.
   */
  private reject(input: string, toast: string): void {
    this.acceptTimerRunning = false;
    this.close();
    this.messages = this.messages.filter((m) => m.isAi || m.message !== input);
    this.speakIndex = this.messages.length - 1;
    this.reEdit(input);
    ToastUtils.show(toast);
  }

  /** The reply timer ran out, or the stream ended without its reply. */
  private standInReply(): void {
    if (!this.client) return;
    this.close();
    this.replyText = '';
    const last = this.messages.at(-1);
    if (!(last?.isAi && last.message === AI_CHAT_FALLBACK_LINE)) {
      this.messages.push(this.line(true, AI_CHAT_FALLBACK_LINE, this.config.ai_role_name));
    }
    if (this.chatState === AiChatState.WaitingAi) this.showChat();
    else this.notifyListeners();
  }

  close(): void {
    LoadingUtils.dismiss();
    this.cancelTimer();
    this.acceptTimerRunning = false;
    if (this.replyDone) this.replyDone.done = true;
    const client = this.client;
    this.client = null;
    try {
      client?.abort();
    } catch (e) {
      LogUtil.d('ai chat stream close failed', e);
    }
  }

  onGptEnd(n: number): void {
    let text = this.replyText || AI_CHAT_FALLBACK_LINE;
    void ReportConstants.report('aidialog_output', { visit_id: this.config.scene_id, type: this.sceneType });
    this.notifyListeners();
    if (this.config.isNumerical) text += n >= 0 ? `【+${n}】` : `【${n}】`;
    this.messages.push(this.line(true, text, this.config.ai_role_name, n));
    if (this.replyDone) this.replyDone.done = true;
    if (this.chatState === AiChatState.WaitingAi) this.showChat();
  }

  onSendSuccess(text: string): void {
    if (this.exited) return;
    this.sentStaged = true;
    this.notifyListeners();
    this.textController.text = '';
    this.textController.selection = 0;
    this.messages.push(this.line(false, text, this.userName));
    const waiting = this.line(true, null, this.config.ai_role_name);
    waiting.isPending = true;
    this.messages.push(waiting);
    this.showChat();
  }

  reEdit(text: string): void {
    this.chatState = AiChatState.UserInput;
    this.textController.text = text;
    this.textController.selection = text.length;
    this.notifyListeners();
    this.focusNode.requestFocus();
  }

  async reset(): Promise<void> {
    await resetAiChat(this.book()?.id ?? '', this.chatType, this.config.scene_id, TokenManager.userId);
  }

  // ---- leaving ----

  private exitAsking = false;

  async onExit(): Promise<void> {
    if (this.exited) return;
    if (this.lastCount < 1 || (this.config.isNumerical && this.progress >= 1)) {
      this.handleExitForNextProgress();
      return;
    }
    if (this.exitAsking) return;
    this.exitAsking = true;
    try {
      const leave = await (this.deps.confirmExit ?? confirmByDialog)();
      if (leave) {
        void ReportConstants.report('aidialog_initiative', {
          leave_page: this.leaveState,
          leave_number: this.messages.filter((m) => !m.isAi && !!m.message).length,
        });
        this.handleExitForNextProgress();
      } else {
        this.focusNode.requestFocus();
      }
    } finally {
      this.exitAsking = false;
    }
  }

  handleExitForNextProgress(): void {
    if (this.exited) return;
    this.exited = true;
    // Nothing that arrives after the hand-back may change the closing page.
    this.stopAll();
    void ReportConstants.report('aidialog_leave', {
      visit_id: this.config.scene_id,
      type: this.sceneType,
      reason: this.exitReason,
      leave_number: this.config.max_chat_count - this.lastCount,
      leave_time: Math.floor((this.now() - this.createTime) / 1000) - this.awaySeconds,
    });
    const next = this.config.isNumerical
      ? this.progress >= 1
        ? this.config.success_paragraph_id
        : this.config.fail_paragraph_id
      : this.config.success_paragraph_id;
    if (this.deps.close) this.deps.close(next);
    else void AppRouter.pop(next);
  }

  updateLeaveTime(seconds: number): void {
    this.awaySeconds += seconds;
  }

  private stopAll(): void {
    if (this.client) this.close();
    this.cancelTimer();
    for (const t of this.promptTimers) clearTimeout(t);
    this.promptTimers.clear();
  }

  /** Leaving the page stops the stream and the timers, so no late event reaches its views. */
  override dispose(): void {
    this.stopAll();
    this.exited = true;
    this.chatView = null;
    this.focusNode.element = null;
    super.dispose();
  }
}
