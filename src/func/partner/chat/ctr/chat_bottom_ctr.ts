// The input bar's state: the text, which of its five forms shows, the topics on show and
// the heights the two panels grow to.
import { S } from '../../../../generated/l10n';
import { nextFrameDrawn } from '../../../../platform/after_paint';
import { ChangeNotifier } from '../../../../platform/notifier';
import { ToastUtils } from '../../../../util/toast_utils';
import type { ChatResult } from './chat_item';

export type BottomStatus = 0 | 1 | 2 | 3 | 4;
// fixed-text: how a line was sent, as the reports name it
export type SendType = '话题' | '自定义';

export const chatInputMax = 100;

/** A line's length as the server counts it: in characters (code points), not UTF-16 units. */
export function chatTextLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}
export const panelHeight = 163.8;
const panelCloseMs = 200;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 16),
  );

export interface ChatBottomCallbacks {
  /**
   * `onStarted` is called in the task that hears the reply begin (before the promise
   * settles), so that what the bar changes then is drawn with the reply's first row.
   */
  onSendMessage: (message: string, type: SendType, onStarted?: () => void) => Promise<ChatResult>;
  onShowFeedback: () => void;
  onSubmitFeedback: () => void;
  onResetChat: () => void;
  onHideTopicTips: () => void;
}

export class ChatBottomCtr extends ChangeNotifier {
  inputText = '';
  bottomStatus: BottomStatus = 0;
  topics: string[] = [];
  shownTopics: string[] = [];
  topicVersion = 0;
  topicPanelHeight = 0;
  plusPanelHeight = 0;

  constructor(
    readonly callbacks: ChatBottomCallbacks,
    readonly characterId: string,
    readonly bookId: string,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  async changeBottomStatus(
    status: BottomStatus,
    { inputShow = false }: { inputShow?: boolean } = {},
  ): Promise<void> {
    this.callbacks.onHideTopicTips();
    if (status === this.bottomStatus) return;
    if ((status === 0 || status === 3) && !inputShow) {
      if (this.bottomStatus === 2) {
        this.plusPanelHeight = 0;
        this.notifyListeners();
      } else if (this.bottomStatus === 1) {
        this.topicPanelHeight = 0;
        this.notifyListeners();
      }
      await wait(panelCloseMs);
      if (this.isDisposed) return;
    }
    this.bottomStatus = status;
    if (status === 1) this.refreshTopic();
    this.notifyListeners();
    await nextFrame();
    if (this.isDisposed) return;
    if (status === 1) this.topicPanelHeight = panelHeight;
    else if (status === 2) this.plusPanelHeight = panelHeight;
    else return;
    this.notifyListeners();
  }

  refreshTopic(): void {
    if (this.topics.length === 0) return;
    let candidates = this.topics.filter((t) => !this.shownTopics.includes(t));
    if (candidates.length === 0) candidates = [...this.topics];
    this.shownTopics = [];
    for (let i = 0; i < 3 && candidates.length > 0; i++) {
      const at = Math.floor(this.random() * candidates.length);
      this.shownTopics.push(...candidates.splice(at, 1));
    }
    this.topicVersion++;
    this.notifyListeners();
  }

  /** `onStarted`: as the reply begins; a typed line is cleared from the field then. */
  sendMessage({
    message,
    onStarted,
  }: {
    message?: string;
    onStarted?: () => void;
  } = {}): Promise<ChatResult> {
    // fixed-text: the send types of the reports
    const type: SendType = message === undefined ? '自定义' : '话题';
    const sent = message ?? this.inputText;
    return this.callbacks.onSendMessage(sent, type, () => {
      onStarted?.();
      if (message !== undefined) return;
      // The reply's first character is drawn first: clearing the field lays the page out
      // anew, and the frame that shows the reply's start would wait for it.
      void nextFrameDrawn().then(() => {
        if (!this.isDisposed && this.inputText === sent) this.clearInput();
      });
    });
  }

  onContentChanged(text: string): void {
    this.inputText = text;
    if (chatTextLength(text) === chatInputMax)
      ToastUtils.show(S.current.partnerChatInputTooLong(chatInputMax));
    this.notifyListeners();
  }

  clearInput(): void {
    this.onContentChanged('');
  }

  showFeedback(): void {
    this.callbacks.onShowFeedback();
  }

  hideFeedback(): void {
    void this.changeBottomStatus(2);
  }
}
