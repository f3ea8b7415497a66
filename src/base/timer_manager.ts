// The shared one-second ticker of the payment holders. Nothing registers a callback in
// this build, so the ticker never starts; the holders still remove themselves when they go,
// and removal must stop the ticker once the last owner has left.
export type SecondsCallback = () => void;

export class TimerManager {
  private static _instance: TimerManager | undefined;

  static get instance(): TimerManager {
    TimerManager._instance ??= new TimerManager();
    return TimerManager._instance;
  }

  private readonly callbacks = new Map<object, SecondsCallback>();
  private ticker: ReturnType<typeof setInterval> | undefined;

  private constructor() {}

  get hasTicker(): boolean {
    return this.ticker !== undefined;
  }

  get ownerCount(): number {
    return this.callbacks.size;
  }

  removeSecondsCallback(owner: object): void {
    this.callbacks.delete(owner);
    if (this.callbacks.size === 0 && this.ticker !== undefined) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }
}
