// The app's side of the reading controller: the reader core's state machine plus what
// both reading pages share. `repType` tells which of the two pages is in use, so that
// code without a page can reach the controller that reads right now.
import { BookRepCore } from '../../read_core/core/book_rep_core';

export const BookRepType = { none: 0, detail: 1, visual: 2 } as const;
export type BookRepType = (typeof BookRepType)[keyof typeof BookRepType];

export class BookRepBase extends BookRepCore {
  /** 1 while the detail reading page is in use, 2 while the visual one is, 0 at start. */
  static repType: BookRepType = BookRepType.none;
}
