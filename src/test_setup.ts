// Shared set-up of the unit and view tests. IndexedDB is a browser facility: tests in the
// browser-like environment get the in-memory one; plain Node tests need none.
export {};

// The side-effect entry has no typings of its own; only its effect matters here.
const fakeIndexedDb: string = 'fake-indexeddb/auto';
if (typeof window !== 'undefined') await import(/* @vite-ignore */ fakeIndexedDb);
