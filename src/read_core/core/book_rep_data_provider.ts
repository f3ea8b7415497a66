import type { BookDetailsDelegate } from '../delegate/book_details_delegate';
import type { ChapterModel, Character, ChatBgModel, ChatModel, ChildPlot, ParagraphModel } from '../model';
import type { AnimationInterface } from './core_interface';

/** The kinds of data provider; a level type of `pushLevelData` names one of the level kinds. */
export type DataProviderKind = 'main' | 'dungeon' | 'default' | 'dating';

/** A change-notifying integer the portrait view listens to. */
export class CharacterNotifier {
  private _value = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  set value(next: number) {
    if (next === this._value) return;
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/**
 * Where the reader stands (chapter, sub-plot, node, index, shown messages, used-up once-items,
 * read counts) and the reading page's view state, for one line of reading: the main line, or a
 * level played inside the reader. The view-state fields belong to the app's views; the core only
 * keeps them with the position so that a level gets its own.
 */
export abstract class BookRepDataProvider {
  abstract readonly kind: DataProviderKind;

  currentChapter: ChapterModel | null = null;
  currentChildPlot: ChildPlot | null = null;
  currentParagraphModel: ParagraphModel | null = null;
  sentList: ChatModel[] = [];
  currentIndexInNode = 0;
  consumedOnceOption: string[] = [];
  consumedOnceComponent: string[] = [];
  wct = 0;
  readCount = 0;
  bookDetailsDelegate: BookDetailsDelegate | null = null;
  /** An offered option group waits for the reader's choice on this line of reading. */
  pendingOption = false;

  msgState: unknown = null;
  optionState: unknown = null;
  imageOptionState: unknown = null;
  pbState: unknown = null;
  htmlTextState: unknown = null;
  characterState: unknown = null;
  taskProgressState: unknown = null;
  turnPageContentState: unknown = null;
  animationInterfaces: AnimationInterface[] = [];
  turnPageChatList: ChatModel[] | null = null;
  multiChatCharacter1: Character | null = null;
  multiChatCharacter2: Character | null = null;
  multiChatSlots = new Map<number, Character | null>();
  showCount = 0;
  animationController1: unknown = null;
  animation1: unknown = null;
  animationController2: unknown = null;
  animation2: unknown = null;
  characterNotifier = new CharacterNotifier();
  lastFadeAnimationController: unknown = null;
  currentFadeAnimationController: unknown = null;
  lastUrl = '';
  currentUrl = '';
  bottomFadeAnimationController: unknown = null;
  topFadeAnimationController: unknown = null;
  topPlayController: unknown = null;
  bottomPlayController: unknown = null;
  isSwitching = false;
  pendingChatBgModel: ChatBgModel | null = null;
  revertBgModel: ChatBgModel | null = null;
  bottomUrlModel: ChatBgModel | null = null;
  topUrlModel: ChatBgModel | null = null;
  lastOnlyImageModel: ChatBgModel | null = null;
  lastChatBgModel: ChatBgModel | null = null;
}
