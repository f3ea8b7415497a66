// Observable state holders: the `ChangeNotifier` base of every Rep and Ctr, the one
// subscribe function per notifier that the views' hooks share, the registry of app-wide
// holders behind `AppRep`, and the scope that page-scoped holders live in.
import { reportUncaught } from './report_uncaught';

export type Listener = () => void;

export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;
  // Bumped on every notify so React's external-store hook sees a new snapshot.
  private _version = 0;

  get version(): number {
    return this._version;
  }
  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }
  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // Walk a copy, so that a listener added meanwhile waits for the next change; skip one
    // removed meanwhile (a view unmounted by an earlier listener must not hear it).
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        listener();
      } catch (e) {
        // One faulty listener must not keep the change from the others.
        reportUncaught(e);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Anything that calls its listeners on a change: a holder, a value notifier. */
export interface Listening {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const subscribers = new WeakMap<Listening, (onChange: () => void) => () => void>();

/**
 * The subscribe function of `useSyncExternalStore` for a notifier, one per notifier: a new
 * one at every render would have React take the view's listener off and add it again after
 * each commit.
 */
export function subscribeTo(rep: Listening): (onChange: () => void) => () => void {
  let subscribe = subscribers.get(rep);
  if (!subscribe) {
    subscribe = (onChange) => {
      rep.addListener(onChange);
      return () => rep.removeListener(onChange);
    };
    subscribers.set(rep, subscribe);
  }
  return subscribe;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are keys of the registry
export type RepType<T> = abstract new (...args: any[]) => T;

/**
 * Holders looked up by their class. A holder is created on first lookup (through its
 * registered factory, else its no-argument constructor) and kept until the registry is
 * disposed; a scope falls back to its parent for types it does not own.
 */
export class RepRegistry {
  private readonly holders = new Map<RepType<unknown>, unknown>();
  private readonly factories = new Map<RepType<unknown>, () => unknown>();

  constructor(private readonly parent?: RepRegistry) {}

  /** Declares a holder of this registry, made by `factory` on first lookup. */
  register<T>(type: RepType<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  owns(type: RepType<unknown>): boolean {
    return this.factories.has(type) || this.holders.has(type);
  }

  read<T>(type: RepType<T>): T {
    const held = this.holders.get(type);
    if (held !== undefined) return held as T;
    if (!this.factories.has(type) && this.parent) return this.parent.read(type);
    const factory = this.factories.get(type) ?? (() => new (type as unknown as new () => T)());
    const made = factory() as T;
    this.holders.set(type, made);
    return made;
  }

  /** Holders made so far, in the order they were first looked up. */
  get created(): readonly unknown[] {
    return [...this.holders.values()];
  }

  dispose(): void {
    for (const holder of this.holders.values()) {
      if (holder instanceof ChangeNotifier) holder.dispose();
    }
    this.holders.clear();
  }
}

/** The registry of the app-wide holders, alive as long as the app. */
export const appRegistry = new RepRegistry();
