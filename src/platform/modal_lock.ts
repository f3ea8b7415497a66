// A cover the rest of the app must not be reached around (the teen-mode lock). While it is
// held the navigator opens no route and refuses the user's way back, the pages and every other
// overlay are inert, so neither a tap, nor a key, nor the history gets past it. The routes
// named as its way out (the page that lifts it, and what that page opens) may still come up
// above it and be left again; everything else waits until the holder lets go.

export class ModalLock {
  private holder: { key: string; exits: ReadonlySet<string> } | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Takes the lock under `key`; `exits` are the route names that may still open over it. */
  hold(key: string, exits: readonly string[] = []): void {
    this.holder = { key, exits: new Set(exits) };
    this.emit();
  }

  /** Lets go, when `key` holds it. */
  release(key: string): void {
    if (this.holder?.key !== key) return;
    this.holder = undefined;
    this.emit();
  }

  get isHeld(): boolean {
    return this.holder !== undefined;
  }

  /** Whether a route of this name may be used while the lock stands: any, when it does not. */
  admits(name: string): boolean {
    return this.holder === undefined || this.holder.exits.has(name);
  }

  /** For `useSyncExternalStore`: called after every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private emit(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The lock of the app's one navigator and overlay layer. */
export const modalLock = new ModalLock();
