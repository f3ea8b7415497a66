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
  /** The page-turn page view now on screen. */
  turnPageContentState: unknown = null;
  /** The page-turn figure stage now on screen. */
  turnPageCharacterState: unknown = null;
  /** The page's messages, oldest first, as the page view last handed them over. */
  pageChatList: ChatModel[] | null = null;
  /** The page's last speaker who is not the lead. */
  leftCharacter: Character | null = null;
  /** The page's last speaker who is the lead. */
  rightCharacter: Character | null = null;
  /** Speaker changes on the page, keyed by the message's index in the page, in key order. */
  speakerMap = new Map<number, Character>();
  /** Rows of the page revealed so far. */
  currentIndex = 0;
  /** The page's row animations, top to bottom, in the order the rows were created. */
  contentListInterface: AnimationInterface[] = [];
  /** Which figure is drawn in front: 0 after a page is built, 1 during its first row, 2 after. */
  frontPortrait = new CharacterNotifier();
  greyLeftAnimationController: unknown = null;
  greyLeftAnimation: unknown = null;
  greyRightAnimationController: unknown = null;
  greyRightAnimation: unknown = null;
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
