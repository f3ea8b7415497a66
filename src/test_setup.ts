// Shared set-up of the unit and view tests. IndexedDB is a browser facility: tests in the
// browser-like environment get the in-memory one; plain Node tests need none. Every text
// table is fetched up front, so that a test may switch locales synchronously.
// The app has the reading part put the later texts' accessors on S before any screen past the
// start reads them; a test renders such a screen on its own, so it gets them here.
import './generated/l10n_later';
import { fetchAllTexts } from './l10n/messages_all';

// The side-effect entry has no typings of its own; only its effect matters here.
const fakeIndexedDb: string = 'fake-indexeddb/auto';
if (typeof window !== 'undefined') await import(/* @vite-ignore */ fakeIndexedDb);
await fetchAllTexts();

// The sample books and the stand-in speak simplified Chinese; a test device reads it too, so
// that the stand-in answers as written. A test of the traditional script stages its own device.
const { LocaleManager } = await import('./manager/locale_manager');
LocaleManager.setDeviceLocaleReader(() => 'zh-CN');
