import type { BookModel, ChatBgModel } from '../model';
import type { BookRepCore } from './book_rep_core';

/** The root view context as the core needs it: screen metrics and the measuring of message rows. */
export interface CoreRootContext {
  /** Logical height of the screen. */
  readonly screenHeight: number;
  /** Top padding (status bar) of the screen. */
  readonly paddingTop: number;
  /** Height of the given rows laid out together, as the reading page would draw them. */
  measureRows(rows: readonly unknown[]): Promise<number>;
}

/** The app's root navigator key; its current context is absent before the first frame. */
export interface CoreNavigatorKey {
  readonly currentContext: CoreRootContext | null;
}

/** A chat-background controller as playback drives it; both kinds take switch requests. */
export interface ChatBgRepCore {
  trySwitchBg(model: ChatBgModel): Promise<void>;
}

/**
 * The image-and-video background controller (`ChatBgRepNew`). Only it records video events
 * and reverts after a message without a background event.
 */
export interface ChatBgRepNewCore extends ChatBgRepCore {
  readonly isImageAndVideoBg: true;
  saveOrUpdateVideoEvent(id: string, videoUrl: string): void;
  tryRevertBg(): Promise<void>;
  tryRevertLastOnlyImageBg(): Promise<void>;
}

export function isChatBgRepNew(rep: ChatBgRepCore | null | undefined): rep is ChatBgRepNewCore {
  return !!rep && (rep as Partial<ChatBgRepNewCore>).isImageAndVideoBg === true;
}

/** The app's core services (`CoreRepImp`). */
export interface CoreRep {
  /** The book of the active reading controller: the open book. */
  readonly currentBook: BookModel | null;
  /** The active reading controller; the core reports story-flow faults to it and reads its data provider. */
  readonly readingRep: BookRepCore;
  readonly navigatorKey: CoreNavigatorKey;
  getChatBgRepByBookId(bookId: string): ChatBgRepCore;
  /** True when that book shows its backgrounds as a foreground video. */
  isAIForegroundVideo(bookId: string): boolean;
}

/**
 * Lets the reading controller wait for a row's reveal animation. A row starts a wait when
 * it reveals a message and ends it when the reveal finishes, whichever comes first.
 */
export abstract class AnimationInterface {
  private completer: { done: boolean; resolve: (value: boolean) => void; promise: Promise<boolean> } | null =
    null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The row's identity for `isSameInterface`. */
  abstract get interFaceId(): number;

  isSameInterface(id: number): boolean {
    return id === this.interFaceId;
  }

  get animationIsEnd(): boolean {
    return this.completer?.done ?? false;
  }

  /** Ends a pending wait with true; nothing when there is none or it has ended. */
  awaitEnd(): void {
    const c = this.completer;
    if (!c || c.done) return;
    c.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    c.resolve(true);
  }

  /** Arms a fresh end signal with no time limit: the animation counts as running until `awaitEnd`. */
  armEnd(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    let resolve: (value: boolean) => void = () => {};
    const promise = new Promise<boolean>((r) => {
      resolve = r;
    });
    this.completer = { done: false, resolve, promise };
  }

  /** Starts a new wait that ends after `ms` at the latest. */
  awaitDuration(ms: number): Promise<boolean> {
    let resolve: (value: boolean) => void = () => {};
    const promise = new Promise<boolean>((r) => {
      resolve = r;
    });
    this.completer = { done: false, resolve, promise };
    this.timer = setTimeout(() => this.awaitEnd(), ms);
    return promise;
  }
}
