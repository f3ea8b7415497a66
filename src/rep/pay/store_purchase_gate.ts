// One store purchase at a time across the app: energy, VIP and the side goods share the
// store sheet, the waiting overlay and the makeup guard, and a second purchase started
// while one is being polled would hide the first one's outcome.
let busy = false;

export const StorePurchaseGate = {
  get isBusy(): boolean {
    return busy;
  },

  /** True when the caller may start; it must call `leave` once it ends. */
  tryEnter(): boolean {
    if (busy) return false;
    busy = true;
    return true;
  },

  leave(): void {
    busy = false;
  },
};
