import type { ChatModel } from '../model';

/** The reading page as the core sees it; the page registers itself in the active data provider when it starts. */
export interface BookDetailsDelegate {
  /** The row view of one message, for measuring. */
  buildItem(chat: ChatModel): unknown;
  /** Resets the page's own per-chapter state. */
  initChapterState(): void | Promise<void>;
  /** The page's variable and game-key animation of one message; the app hands it to `readChats`. */
  animateItemVarOrGk(chat: ChatModel): void;
  /** Called just before a read stores the position: the page's list is about to change. */
  beforeSaveProgress?(): void;
}
