// The common base of the visual reading pages: the reading content (the one row of the
// newest message), taps and long presses handed to the controller, the row chosen by the
// message's kind, and the short tips of variable changes.
import { isValidElement, type ReactNode, useSyncExternalStore } from 'react';
import { appRegistry, subscribeTo } from '../../../platform/notifier';
import { VarManager } from '../../../read_core/core/var_manager';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { type ChatModel, noChangeTexts } from '../../../read_core/model/chat_model';
import { ReadMode } from '../../../read_core/read_core';
import type { ReadingPageState } from '../../../rep/book/book_rep_base';
import { BookClickEffectRep } from '../../../rep/book/visual/book_click_effect_rep';
import { BookTaskRep } from '../../../rep/book/visual/book_task_rep';
import type { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { ThemeUiManager } from '../../../rep/book/visual/theme_ui_manager';
import { VarListenerXiuxian } from '../../../rep/book/visual/var_listener_xiuxian';
import { CommonUtils } from '../../../util/common_utils';
import { BookInputBoxWidget } from '../widget/book_input_box_widget';
import { ClickEffectOptionView } from './click_effect/click_effect_option_view';
import { FemaleDialogManager } from './tips/female_dialog_manager';
import {
  type SortedLines,
  sortHaomenLines,
  sortXiuxianLines,
  sortYangyuLines,
} from './tips/female_item_var_sort';
import { installLevelViews } from './tips/level_views';
import { NormalVarDialog } from './tips/normal_var_dialog';
import { type AttrType, getVarType, onVariableChangeAnimate } from './tips/var_change_tip';
import { BookEnd } from './widget/book_end';
import { CharacterMemory } from './widget/chat_character_memory';
import { ChatImageOption } from './widget/chat_image_option';
import { ChatLine } from './widget/chat_line';
import { ChatOption } from './widget/chat_option';
import optionStyles from './widget/chat_option.module.css';
import { ChatVideo } from './widget/chat_video';
import { buildNextRowEarly, type EarlyRow, RowStage, showRowBuiltAhead } from './widget/row_stage';
import { TaskProgress } from './widget/task_progress';
import { ThemeNameCommon } from './widget/theme_containers';
import { TurnPageContent } from './widget/turn_page/turn_page_content';

export const chatScreenPageId = 'p_chat_screen';

/** Follows the controller (a reader-core notifier) the way `useRep` follows a holder. */
export function useBookVisualRep(rep: BookVisualRep): BookVisualRep {
  useSyncExternalStore(subscribeTo(rep), () => rep.version);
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
  /** Cancels the page's own loads when it is left, so that the page opened next waits on none. */
  readonly requests = new AbortController();
  private levelListener: VarListenerXiuxian | null = null;
  /** Removes the gift-pack switch listener of the open book, if one was registered. */
  removeShortPlayListener: () => void = () => {};

  /** One per reading page; the controller holds it while the book is open. */
  readonly clickEffectRep = new BookClickEffectRep();

  constructor(readonly rep: BookVisualRep) {}

  initState(): void {
    installLevelViews();
    this.rep.pageState = this;
  }

  dispose(): void {
    this.disposed = true;
    this.requests.abort();
    if (this.levelListener) VarManager.instance.removeVarInterface(this.levelListener);
    this.removeShortPlayListener();
    this.rep.clearPageState(this);
  }

  /** A book of the built-in level tables follows its level variables while the page is open. */
  addLevelListener(): void {
    if (!this.rep.isXiuXian || this.levelListener || this.disposed) return;
    this.levelListener = new VarListenerXiuxian(() => this.rep.levelModelRep);
    VarManager.instance.addVarInterface(this.levelListener);
  }

  initChapterState(): void {
    this.lastAnimatedChat = null;
  }

  /**
   * A line after a narration is built ahead of its tap: the row then turns to the other kind,
   * which shows the line as a new row would. A row of the same kind keeps what it has shown
   * (a speaker's bubble stays for the next line), which a row built anew would not.
   */
  buildRowAhead(next: () => ChatModel | null): void {
    const shown = this.rep.sentList;
    if (!this.showsMainRow() || !shown[shown.length - 1]?.isPb) return;
    const line = next();
    if (line && !line.isPb) buildNextRowEarly(line);
  }

  /** The row the page built ahead for the newest message goes on screen before the page's build. */
  showBuiltRow(): boolean {
    const rep = this.rep;
    if (!this.showsMainRow()) return false;
    return showRowBuiltAhead(buildSinglePageContent(rep, rep.sentList, undefined, this.clickEffectRep));
  }

  /** The main line's row stands on the page: not a level's, nor a turned page. */
  private showsMainRow(): boolean {
    return this.rep.readMode !== ReadMode.turnPage && this.rep.isInMain;
  }

  /** The variable and game-key texts of a newly shown message become tips, once per message. */
  async animateItemVarOrGk(chat: ChatModel | null): Promise<void> {
    if (!chat) return;
    this.clickEffectRep.onTap(chat);
    if (chat === this.lastAnimatedChat) return;
    this.lastAnimatedChat = chat;
    // Each notice shows once: the message lets go of its lists (never emptied in place).
    const copy = chat.varChangeTexts ?? noChangeTexts;
    const hadKeys = (chat.gameKeyChangeTexts?.length ?? 0) > 0;
    chat.varChangeTexts = noChangeTexts;
    chat.gameKeyChangeTexts = noChangeTexts;
    if (this.initCompleter) await this.initCompleter;
    if (copy.length > 0) {
      if (this.rep.isHaoMen || this.rep.isYangyu) this.animateFemaleItemVar(copy);
      else {
        const rest = this.xiuxianVarChange(copy);
        const loveNames = this.loveNames();
        for (const chunk of CommonUtils.constructList(rest)) {
          const kept = chunk.filter((t) => !loveNames.some((n) => n !== '' && t.includes(n)));
          this.onGameKeyOrVariableChange(kept.join('\n'));
        }
      }
    }
    if (hadKeys) this.onGameKeyOrVariableChange('');
  }

  /** Love names of the book's theme; their changes show on the theme's own display. */
  loveNames(): readonly string[] {
    return ThemeUiManager.instance.loveNameList;
  }

  /** On a cultivation book, attribute rises go to their own pop-up; the rest is returned. */
  xiuxianVarChange(texts: readonly string[]): string[] {
    if (!this.rep.isXiuXian) return [...texts];
    const sorted = sortXiuxianLines(texts, this.rep.levelModelRep?.levelModel.attributeUpTip ?? null);
    this.enqueue(sorted);
    return sorted.plain;
  }

  /** The haomen and yangyu books: the lines become their skin's pop-ups, the rest plain tips. */
  animateFemaleItemVar(texts: readonly string[]): void {
    const sorted = this.rep.isYangyu ? sortYangyuLines(texts, yangyuLiveScore()) : sortHaomenLines(texts);
    this.enqueue(sorted);
    for (const chunk of CommonUtils.constructList(sorted.plain))
      this.onGameKeyOrVariableChange(chunk.join('\n'));
  }

  private enqueue(sorted: SortedLines): void {
    const manager = FemaleDialogManager.instance;
    manager.firstQueue.push(...sorted.first);
    manager.secondQueue.push(...sorted.second);
    manager.thirdQueue.push(...sorted.third);
    if (sorted.first.length + sorted.second.length + sorted.third.length > 0) void manager.tryShow();
  }

  onGameKeyOrVariableChange(text = ''): void {
    if (this.rep.isHaoMen || this.rep.isYangyu || this.rep.isXiuXian) {
      if (text === '') return;
      FemaleDialogManager.instance.add(
        2,
        new NormalVarDialog(text, getVarType(text, this.rep.book?.vars ?? [])),
      );
      return;
    }
    this.tipQueue.push(text);
    void this.handleGkOrVarAnimate();
  }

  /** One tip at a time, in order; an empty entry (a game-key change) takes no time. */
  async handleGkOrVarAnimate(): Promise<void> {
    if (this.tipBusy) return;
    this.tipBusy = true;
    try {
      while (this.tipQueue.length > 0) {
        const text = this.tipQueue.shift() as string;
        if (this.disposed) {
          this.tipQueue.length = 0;
          break;
        }
        if (text === '') continue;
        await this.showTip(text, getVarType(text, this.rep.book?.vars ?? []));
      }
    } finally {
      this.tipBusy = false;
    }
  }

  /** The tip's view; tests stand in for it. */
  showTip: (text: string, type: AttrType) => Promise<void> = onVariableChangeAnimate;
}

/** The score of the stream that just ended ("直播奖励弹窗" is 1), or null while none ended. */
function yangyuLiveScore(): number | null {
  if (InkyLogicHelper.getVars('直播奖励弹窗')?.numValue !== 1) return null;
  return InkyLogicHelper.getVars('任务得分')?.numValue ?? 0;
}

function isTextLine(chat: ChatModel | undefined): boolean {
  return !!chat && (chat.isText || chat.isPb) && !chat.isImg && !chat.isVideo;
}

function OptionHeader({ chat }: { chat: ChatModel }) {
  const speaker = chat.isPb ? null : chat.character;
  const themed = ThemeUiManager.instance.hasDialogueSkin;
  return (
    <div
      className={optionStyles.header}
      data-testid="option-header"
      style={themed ? { marginBottom: 'calc(69 * var(--dp))', position: 'relative' } : undefined}
    >
      {speaker && themed && <ThemeNameCommon character={speaker} recap />}
      {speaker && !themed && (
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
  clickEffectRep?: BookClickEffectRep | null,
): ReactNode {
  if (shown.length === 0) return null;
  if (appRegistry.read(BookTaskRep).showTaskProgress) return <TaskProgress key="task-progress" />;
  const message = chat ?? shown[shown.length - 1];
  if (!chat) CharacterMemory.beginBuild(`${shown.length}:${message.id ?? ''}`);
  if (!message.isOption) {
    if (message.isInputInfo)
      return (
        <BookInputBoxWidget
          key="input"
          chat={message}
          onSaved={() => void rep.onTap({ canEnforcementTap: true })}
          isVisual
          isXiuXian={rep.isXiuXian}
          isYangyu={() => rep.isYangyu}
        />
      );
    // A narration and a line share one row: the next of either kind changes it rather than replacing it.
    if (message.isPb) return <ChatLine key="line" chat={message} />;
    if (message.isChapterEnd) {
      return shown.length >= 4
        ? buildSinglePageContent(rep, shown, shown[shown.length - 2], clickEffectRep)
        : null;
    }
    if (message.isBookEnd) return <BookEnd key="end" />;
    if (message.isVideo) return <ChatVideo key={`video-${message.id ?? ''}`} chat={message} />;
    return <ChatLine key="line" chat={message} />;
  }
  const effects = clickEffectRep ?? BookClickEffectRep.current;
  if (effects && BookClickEffectRep.inExperiment(rep.bookId) && effects.getOptionEntry(message))
    return <ClickEffectOptionView key="effect-option" chat={message} effects={effects} />;
  if (message.isImageOptions)
    return (
      <ChatImageOption
        key={`image-option-${message.option_group_id ?? message.paragraph_id}`}
        chat={message}
      />
    );
  const before = shown.length >= 4 ? shown[shown.length - 2] : undefined;
  if (before && isTextLine(before))
    return (
      <ChatOption
        key={`option-${message.option_group_id ?? message.paragraph_id}`}
        chat={message}
        header={<OptionHeader chat={before} />}
      />
    );
  return <ChatOption key={`option-${message.option_group_id ?? message.paragraph_id}`} chat={message} />;
}

/** The reading content: one page in page-turn reading, else the row of the newest message. */
export function buildContent(
  rep: BookVisualRep,
  shown: readonly ChatModel[],
  clickEffectRep?: BookClickEffectRep | null,
): ReactNode {
  if (rep.readMode === ReadMode.turnPage) {
    if (shown.length === 0) return null;
    return <TurnPageContent rep={rep} messages={rep.turnPageChats} ctr={rep.multiChatCtr} />;
  }
  return (
    <RowStage
      row={buildSinglePageContent(rep, shown, undefined, clickEffectRep)}
      early={(next) => earlyRowOf(rep, shown, next, clickEffectRep)}
    />
  );
}

/**
 * The row of the message that comes after the leave now playing, built as the page will build
 * it once the message is shown; only a line or narration row, and none while a click effect
 * may still change what the row shows.
 */
function earlyRowOf(
  rep: BookVisualRep,
  shown: readonly ChatModel[],
  next: ChatModel,
  clickEffectRep?: BookClickEffectRep | null,
): EarlyRow | null {
  if (rep.readMode === ReadMode.turnPage || shown.length === 0) return null;
  if (next.isOption || next.isChapterEnd || BookClickEffectRep.inExperiment(rep.bookId)) return null;
  const element = buildSinglePageContent(rep, [...shown, next], next, clickEffectRep);
  if (!isValidElement(element) || element.type !== ChatLine) return null;
  return { chat: next, builds: CharacterMemory.builds, element, over: null };
}
