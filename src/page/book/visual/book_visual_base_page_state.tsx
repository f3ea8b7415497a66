// The common base of the visual reading pages: the reading content (the one row of the
// newest message), taps and long presses handed to the controller, the row chosen by the
// message's kind, and the short tips of variable changes.
import { type ReactNode, useSyncExternalStore } from 'react';
import { appRegistry } from '../../../platform/notifier';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { ReadingPageState } from '../../../rep/book/book_rep_base';
import { BookTaskRep } from '../../../rep/book/visual/book_task_rep';
import type { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { ToastUtils } from '../../../util/toast_utils';
import { BookEnd } from './widget/book_end';
import { BookInputBoxWidget } from './widget/book_input_box_widget';
import { ChatMsg } from './widget/chat_msg';
import { ChatOption } from './widget/chat_option';
import optionStyles from './widget/chat_option.module.css';
import { ChatPb } from './widget/chat_pb';

export const chatScreenPageId = 'p_chat_screen';

/** Follows the controller (a reader-core notifier) the way `useRep` follows a holder. */
export function useBookVisualRep(rep: BookVisualRep): BookVisualRep {
  useSyncExternalStore(
    (onChange) => {
      rep.addListener(onChange);
      return () => rep.removeListener(onChange);
    },
    () => rep.version,
  );
  return rep;
}

/**
 * The page's side of the controller: what the controller reaches through the data provider
 * (the change tips of a shown message), and the page's start-up completion.
 */
export class BookVisualBasePageState implements ReadingPageState {
  lastAnimatedChat: ChatModel | null = null;
  readonly tipQueue: string[] = [];
  tipBusy = false;
  initCompleter: Promise<boolean> | null = null;
  readonly createdAtMs = Date.now();
  disposed = false;

  constructor(readonly rep: BookVisualRep) {}

  initState(): void {
    this.rep.pageState = this;
  }

  dispose(): void {
    this.disposed = true;
    this.rep.clearPageState(this);
  }

  initChapterState(): void {
    this.lastAnimatedChat = null;
  }

  animateItemVarOrGk(chat: ChatModel): void {
    if (!chat || chat === this.lastAnimatedChat) return;
    this.lastAnimatedChat = chat;
    const texts = chat.varChangeTexts ?? [];
    if (texts.length > 0) {
      const copy = [...texts];
      texts.length = 0;
      for (let i = 0; i < copy.length; i += 8)
        this.onGameKeyOrVariableChange(copy.slice(i, i + 8).join('\n'));
    }
  }

  onGameKeyOrVariableChange(text = ''): void {
    this.tipQueue.push(text);
    void this.handleGkOrVarAnimate();
  }

  private async handleGkOrVarAnimate(): Promise<void> {
    if (this.tipBusy) return;
    this.tipBusy = true;
    while (this.tipQueue.length > 0 && !this.disposed) {
      const text = this.tipQueue.shift() as string;
      if (text === '') continue;
      // One tip at a time, each for its 1.9 s.
      ToastUtils.show(text, { durationMs: 1900 });
      await new Promise((r) => setTimeout(r, 1900));
    }
    this.tipBusy = false;
  }
}

function isTextLine(chat: ChatModel | undefined): boolean {
  return !!chat && (chat.isText || chat.isPb) && !chat.isImg && !chat.isVideo;
}

function OptionHeader({ chat }: { chat: ChatModel }) {
  const speaker = chat.isPb ? null : chat.character;
  return (
    <div className={optionStyles.header} data-testid="option-header">
      {speaker && (
        <div
          className={optionStyles.headerPlate}
          style={
            speaker.characterLead
              ? { right: 'calc(10 * var(--dp))', textAlign: 'right' }
              : { left: 'calc(10 * var(--dp))' }
          }
        >
          {speaker.showName}
        </div>
      )}
      {chat.display_text.replace(/<[^>]*>/g, '')}
    </div>
  );
}

/** The row of one message, by its kind; the chapter end shows the row before it when there is one to show. */
export function buildSinglePageContent(
  rep: BookVisualRep,
  shown: readonly ChatModel[],
  chat?: ChatModel,
): ReactNode {
  if (shown.length === 0) return null;
  if (appRegistry.read(BookTaskRep).showTaskProgress) return null;
  const message = chat ?? shown[shown.length - 1];
  if (!message.isOption) {
    if (message.isInputInfo)
      return (
        <BookInputBoxWidget
          key="input"
          chat={message}
          onContinue={() => void rep.onTap({ canEnforcementTap: true })}
          enable
        />
      );
    if (message.isPb) return <ChatPb key="pb" chat={message} />;
    if (message.isChapterEnd) {
      return shown.length >= 4 ? buildSinglePageContent(rep, shown, shown[shown.length - 2]) : null;
    }
    if (message.isBookEnd) return <BookEnd key="end" />;
    return <ChatMsg key="msg" chat={message} />;
  }
  if (message.isImageOptions) return <ChatOption key="image-option" chat={message} imageOptions />;
  const before = shown.length >= 4 ? shown[shown.length - 2] : undefined;
  if (before && isTextLine(before))
    return <ChatOption key="option" chat={message} compact header={<OptionHeader chat={before} />} />;
  return <ChatOption key="option" chat={message} />;
}
