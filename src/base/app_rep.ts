// The app-wide state holders by type, for code that has no view (holders, request
// callbacks, the router). A holder is made on its first lookup and lives as long as the app.

import { appRegistry, type RepType } from '../platform/notifier';
import type { ReadingController } from './reading_controller';

// The reading holders come with the reading code, which hands over how the one in use is
// found when it loads (app_holders.ts); the start-up bundle never carries them.
let bookRepReader: (() => ReadingController) | undefined;

export class AppRep {
  /** The holder of that type. Asking for a type the start-up did not register is a programming error. */
  static read<T>(type: RepType<T>): T {
    if (!appRegistry.owns(type)) throw new Error(`${type.name} is not an app-wide holder`);
    return appRegistry.read(type);
  }

  /** The reading controller in use: the detail page's while it has set the marker, else the visual one's. */
  static readBookRep(): ReadingController {
    if (!bookRepReader) throw new Error('AppRep.readBookRep before the reading holders were loaded');
    return bookRepReader();
  }

  static setBookRepReader(reader: () => ReadingController): void {
    bookRepReader = reader;
  }
}
