// Ties a navigator to the browser's session history, so that the back button (or the
// phone's back gesture in a browser) closes the top route. Every route owns one history
// entry, the first route too: a press on the root page lands on the entry the app started
// on, where it is a request to leave the root (which its guards answer, as a phone's back
// does) and the root's entry is put back, instead of the browser leaving the app for the
// page before it. The entries are reconciled with the stack after each change
// instead of being counted per call, so a pop made in code (which steps history back
// itself) is never taken for a press of the back button.
import type { NavigatorState } from './navigator_state';

/** The part of `window.history` the sync uses; a fake stands in for it in tests. */
export interface NavHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Called with the state of the entry the browser moved to. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function windowHistory(win: Window = window): NavHistory {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (e: PopStateEvent) => listener(e.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

const stateKey = 'plotvineNav';
// A step back that no popstate answers (a browser that dropped it) must not freeze the sync.
const lostStepMs = 1000;

interface EntryMark {
  session: string;
  depth: number;
}

export class BrowserHistorySync {
  // Which history entry we stand on: 0 is the entry the app started on.
  private depth = 0;
  private steppingBack = false;
  private handlingBack = false;
  private lostStepTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly navigatorState: NavigatorState,
    private readonly history: NavHistory,
  ) {}

  /** Starts following; the function it returns stops. */
  attach(): () => void {
    this.depth = 0;
    this.history.replaceState(this.stateFor(0, this.history.state));
    const offStack = this.navigatorState.subscribe(() => this.reconcile());
    const offPop = this.history.onPopState((state) => this.onPopState(state));
    this.reconcile();
    return () => {
      offStack();
      offPop();
      clearTimeout(this.lostStepTimer);
    };
  }

  private targetDepth(): number {
    return this.navigatorState.routes.length;
  }

  private reconcile(): void {
    if (this.steppingBack || this.handlingBack) return;
    const target = this.targetDepth();
    while (this.depth < target) {
      this.depth++;
      this.history.pushState(this.stateFor(this.depth));
    }
    if (this.depth > target) {
      // Entries past the stack are dropped by stepping back onto the one that matches;
      // its popstate is ours, not the user's.
      this.steppingBack = true;
      this.lostStepTimer = setTimeout(() => this.onPopState(this.history.state), lostStepMs);
      this.history.go(target - this.depth);
    }
  }

  private onPopState(state: unknown): void {
    const mark = this.readMark(state);
    if (!mark) this.history.replaceState(this.stateFor(0, state));
    const landed = mark?.depth ?? 0;
    if (this.steppingBack) {
      clearTimeout(this.lostStepTimer);
      this.steppingBack = false;
      this.depth = landed;
      this.reconcile();
      return;
    }
    // The user moved: each step back is one request to go back. A step forward leads
    // to routes that are gone, and reconcile steps back again.
    const steps = this.depth - landed;
    this.depth = landed;
    this.handlingBack = true;
    try {
      for (let i = 0; i < steps; i++) this.navigatorState.maybePop();
    } finally {
      this.handlingBack = false;
    }
    this.reconcile();
  }

  private readMark(state: unknown): EntryMark | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const mark = (state as Record<string, unknown>)[stateKey] as EntryMark | undefined;
    if (!mark || mark.session !== this.session || typeof mark.depth !== 'number') return undefined;
    return mark;
  }

  private stateFor(depth: number, base?: unknown): Record<string, unknown> {
    const rest = typeof base === 'object' && base !== null ? (base as Record<string, unknown>) : {};
    return { ...rest, [stateKey]: { session: this.session, depth } satisfies EntryMark };
  }
}
