// Auto-read of the visual reading page as the reading loop and the rows read it. The
// eleven speeds and their timers arrive later; until then auto-read never starts, the test
// views are off and every guide counts as the control group's.
export type AutoReadStatus = 'close' | 'autoing' | 'pause';

export class AutoRead {
  private static _instance: AutoRead | undefined;

  static get instance(): AutoRead {
    AutoRead._instance ??= new AutoRead();
    return AutoRead._instance;
  }

  private constructor() {}

  status: AutoReadStatus = 'close';
  readonly canShowNewAutoReadTest = false;
  readonly canShowLongTapAutoReadTest = false;
  readonly isBaseTest = true;
  readonly isATest = false;
  readonly isBTest = false;
  readonly isCTest = false;
  readonly speed = 1;

  get isOpen(): boolean {
    return this.status !== 'close';
  }

  /** Resets the wait per message; nothing waits yet. */
  initAwaitTimeData(): void {}

  pause(): void {
    if (this.status === 'autoing') this.status = 'pause';
  }

  close(): void {
    this.status = 'close';
  }
}
