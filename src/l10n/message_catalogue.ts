// The process-wide message catalogue: the current locale, the tables registered so far, and the
// lookup that every accessor of `S` goes through.
import { chooseLocaleName } from './locale_names';
import type { MessageLookup } from './message_lookup';

/** The locale a lookup uses when tables exist but no locale was ever made current. */
export const DEFAULT_LOOKUP_LOCALE = 'en_US';

// Undefined until the first table is registered: the catalogue is uninitialised and every
// accessor answers with its default text.
let registry: Map<string, MessageLookup> | undefined;
let currentLocale: string | undefined;
let revision = 0;
const listeners = new Set<() => void>();

export function isCatalogueInitialized(): boolean {
  return registry !== undefined;
}

/** Makes the catalogue initialised (with no tables yet) if it was not. */
export function initializeCatalogue(): void {
  registry ??= new Map();
}

export function hasRegisteredTable(name: string): boolean {
  return registry?.has(name) ?? false;
}

export function registerTable(name: string, table: MessageLookup): void {
  initializeCatalogue();
  registry!.set(name, table);
}

/** The names tables are registered under, in the order they were registered. */
export function registeredLocaleNames(): string[] {
  return registry ? [...registry.keys()] : [];
}

/** The current locale name, or undefined before any locale was loaded. */
export function currentLocaleName(): string | undefined {
  return currentLocale;
}

/** Counts the changes of the current locale: a cheap snapshot for views that follow it. */
export function localeRevision(): number {
  return revision;
}

/** Makes `name` the current locale; listeners hear of it when the name changed. */
export function setCurrentLocale(name: string): void {
  if (name === currentLocale) return;
  currentLocale = name;
  revision++;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One failing view must not keep the others on the old language; the error still surfaces.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Calls `listener` after each change of the current locale; returns the call that stops it. */
export function onLocaleChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The text of `key` in the current locale, built from `args`; `defaultText` when the catalogue is
 * uninitialised, when no table serves the current locale, or when that table lacks the key.
 */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
  if (registry === undefined) return defaultText;
  const tables = registry;
  // Set quietly: this only names the locale the lookup falls back on, no view needs to redraw.
  currentLocale ??= DEFAULT_LOOKUP_LOCALE;
  const name = chooseLocaleName(
    currentLocale,
    (n) => tables.has(n),
    (n) => n,
  );
  const entry = tables.get(name)?.entry(key);
  return entry ? entry(args) : defaultText;
}

/** Returns the catalogue to its state at start (tests only: the app's registry only grows). */
export function resetMessageCatalogue(): void {
  registry = undefined;
  currentLocale = undefined;
  revision++;
  listeners.clear();
}
