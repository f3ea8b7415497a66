// Throttled taps. A gate is open at start; a call runs its action only while the gate is
// open, and the gate closes when the action has finished and opens again after the pause.
// Because the gate closes only after the action, a second call during a long action still
// runs it: callers rely on that (a second forced logout while the first notice is open
// goes straight to the login screen).
export class ThrottleGate {
  private open = true;

  throttle(action: () => unknown, durationMs: number): () => Promise<void> {
    return async () => {
      if (!this.open) return;
      await action();
      this.open = false;
      setTimeout(() => {
        this.open = true;
      }, durationMs);
    };
  }

  get isOpen(): boolean {
    return this.open;
  }
}

export class ThrottleUtil {
  /** The one gate shared by every throttled control of the app. */
  static readonly appGate = new ThrottleGate();

  /** A tap handler through the app-wide gate: a pause of any control blocks all of them. */
  static throttle(action: () => unknown, durationMs: number): () => Promise<void> {
    return ThrottleUtil.appGate.throttle(action, durationMs);
  }
}
