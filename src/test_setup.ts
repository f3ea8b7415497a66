// Shared set-up of the unit and view tests. IndexedDB is a browser facility: tests in the
// browser-like environment get the in-memory one; plain Node tests need none.
if (typeof window !== 'undefined') await import('fake-indexeddb/auto');
