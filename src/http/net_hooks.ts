// What the request layer asks of the features above it. The layer sits below every
// feature, so it never names their holders: it declares these hooks, and start-up hands
// it the implementations, as it hands the reader core its own. Until then each hook does
// nothing, so a client used on its own (tests, benchmarks) repairs nothing and logs no
// one out.

export interface NetHooks {
  /**
   * A 401 reply: log the user out with the notice. `onResult` hears whether a token was
   * held, `onConfirm` runs when the notice was closed by its button.
   */
  logoutWithDialog(onResult: (hadToken: boolean) => void, onConfirm: () => void): Promise<unknown>;
  /** Whether the shared A/B switches are loaded. */
  hasABConfig(): boolean;
  /** A fresh A/B answer's data becomes the shared switches; throws when it cannot be read. */
  applyABConfig(data: unknown): void;
  /** What an A/B repair refreshes beside the switches (the partner list, then the home page). */
  refreshWithABRepair(): Promise<void>;
  /** Whether the signed-in user's account information is held. */
  hasAccountInfo(): boolean;
  /** Fetches the account information again. */
  loadAccountInfo(): Promise<unknown>;
}

const idle: NetHooks = {
  logoutWithDialog: async () => undefined,
  hasABConfig: () => true,
  applyABConfig: () => {},
  refreshWithABRepair: async () => {},
  hasAccountInfo: () => true,
  loadAccountInfo: async () => undefined,
};

let current: NetHooks = { ...idle };

export const netHooks = {
  get current(): NetHooks {
    return current;
  },
  /** Start-up hands over its implementations; hooks not given stay as they are. */
  set(partial: Partial<NetHooks>): void {
    current = { ...current, ...partial };
  },
  /** Back to the idle hooks; for tests. */
  reset(): void {
    current = { ...idle };
  },
};
