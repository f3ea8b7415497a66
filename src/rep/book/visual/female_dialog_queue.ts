// The one queue of the stat pop-ups. Level-ups, love changes, attribute rises and plain tips
// must never overlap, and the more important ones go first, so every kind passes through
// here: the head of the first non-empty queue shows, 100 ms after the last one went.
// The queue is plain logic so that holders below the pages (listeners, the level rep, the
// reading controller) can feed it; the kinds with views live with the reading page.

/** The base of every queued pop-up: it shows itself and reports once when it is gone. */
export abstract class FemaleBaseDialog {
  /** Set by the queue before `show`; none until then. */
  onDismiss: (() => void) | null = null;
  private reported = false;

  /** Puts the pop-up on screen; the queue does not wait for it. */
  abstract show(): void | Promise<void>;

  /**
   * Reports the pop-up gone. Only the first call counts, so a kind may call it from every
   * path that ends it (its own timer, a tap, its view taken away from outside).
   */
  dismiss(): void {
    if (this.reported) return;
    this.reported = true;
    this.onDismiss?.();
  }

  get isDismissed(): boolean {
    return this.reported;
  }
}

export const femaleDialogGapMs = 100;

export class FemaleDialogManager {
  private static _instance: FemaleDialogManager | undefined;
  static get instance(): FemaleDialogManager {
    FemaleDialogManager._instance ??= new FemaleDialogManager();
    return FemaleDialogManager._instance;
  }

  /** Level-ups and love-ups. */
  readonly firstQueue: FemaleBaseDialog[] = [];
  /** Cultivation attribute rises. */
  readonly secondQueue: FemaleBaseDialog[] = [];
  /** Affection changes, attribute rises and plain variable tips. */
  readonly thirdQueue: FemaleBaseDialog[] = [];
  private _showing = false;
  private _current: FemaleBaseDialog | null = null;

  /** The app has one queue, reached through `instance`. */
  private constructor() {}

  get isShowing(): boolean {
    return this._showing;
  }

  /** The pop-up on screen, if any. */
  get current(): FemaleBaseDialog | null {
    return this._current;
  }

  /** Appends to the tail of a queue (0 first, 1 second, 2 third) and starts the queue. */
  add(queue: 0 | 1 | 2, dialog: FemaleBaseDialog): void {
    this.queueAt(queue).push(dialog);
    void this.tryShow();
  }

  /** After 100 ms, the next pop-up if none is showing; safe to call any number of times. */
  async tryShow(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, femaleDialogGapMs));
    if (this._showing) return;
    const dialog = this.firstQueue.shift() ?? this.secondQueue.shift() ?? this.thirdQueue.shift();
    if (!dialog) {
      this._showing = false;
      return;
    }
    this._showing = true;
    this._current = dialog;
    dialog.onDismiss = () => this._onDialogDismiss(dialog);
    try {
      // A pop-up that fails to show would hold the queue for good: it counts as gone.
      const shown = dialog.show();
      if (shown instanceof Promise) shown.catch(() => dialog.dismiss());
    } catch {
      dialog.dismiss();
    }
  }

  /** Drops what waits when the reader leaves the book; a pop-up on screen still ends its turn. */
  exit(): void {
    this.firstQueue.length = 0;
    this.secondQueue.length = 0;
    this.thirdQueue.length = 0;
  }

  private _onDialogDismiss(dialog: FemaleBaseDialog): void {
    // Only the pop-up on screen may free the queue; a stale report changes nothing.
    if (this._current !== dialog) return;
    this._current = null;
    this._showing = false;
    void this.tryShow();
  }

  private queueAt(queue: 0 | 1 | 2): FemaleBaseDialog[] {
    return queue === 0 ? this.firstQueue : queue === 1 ? this.secondQueue : this.thirdQueue;
  }
}
